import type { HiddenSceneStyle } from './types';

// The native screens detach a page that is not shown: nothing to add.
export const hiddenSceneStyle: HiddenSceneStyle = undefined;
