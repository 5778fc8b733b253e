import React from 'react';
import { Text } from 'react-native';

import type { ArticleViewProps } from './types';

/** Test double: shows the page text it was given, so a test can read it. */
export function ArticleView({ html, testID }: ArticleViewProps) {
  return <Text testID={testID ?? 'article-view'}>{html}</Text>;
}

export default ArticleView;
