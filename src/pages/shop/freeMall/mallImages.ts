/*
 * Resolves four image paths through `resourceImage` once, when the module loads, and exports the
 * results as constants.
 */
import { resourceImage } from '@/utils/resource';

export const FREE_TAG = resourceImage('resource/free-tag.png');
export const ARROW_DOWN = resourceImage('resource/arrow-down-small.png');
export const LAYOUT_ROWS = resourceImage('resource/layout-rows.png');
export const LAYOUT_GRID = resourceImage('resource/layout-grid.png');
