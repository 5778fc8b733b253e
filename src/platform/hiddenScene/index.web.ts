import type { HiddenSceneStyle } from './types';

// In a browser a tab not shown stays in the document under the shown one: its contents are skipped in layout
// and paint and left out of the accessibility tree, while their state (scroll positions included) is kept.
export const hiddenSceneStyle: HiddenSceneStyle = { contentVisibility: 'hidden' } as unknown as HiddenSceneStyle;
