import React from 'react';
import { Text } from 'react-native';

import type { ArticleViewProps, WebPageProps } from './types';

/** Test double: shows the page text it was given, so a test can read it. */
export function ArticleView({ html, testID }: ArticleViewProps) {
  return <Text testID={testID ?? 'article-view'}>{html}</Text>;
}

/** Test double: shows the HTML or the address; a test reads the rules from its props. */
export function WebPage(props: WebPageProps) {
  const { source, testID } = props;
  return <Text testID={testID ?? 'web-page'}>{'html' in source ? source.html : source.uri}</Text>;
}

export default ArticleView;
