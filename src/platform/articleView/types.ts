import type { StyleProp, ViewStyle } from 'react-native';

export interface ArticleViewProps {
  /** A complete HTML page from the server, shown without scripts, DOM storage or file access. */
  html: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
