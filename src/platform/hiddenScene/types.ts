import type { ViewStyle } from 'react-native';

/**
 * The style of a page kept mounted but not shown (a tab drawn ahead, a tab left): undefined where the
 * platform already stops drawing it.
 */
export type HiddenSceneStyle = ViewStyle | undefined;
