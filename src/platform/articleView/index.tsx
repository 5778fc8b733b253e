import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { isOwnPage, openArticleLink } from './links';
import type { ArticleViewProps } from './types';

export type { ArticleViewProps } from './types';

type Request = WebViewNavigation & { isTopFrame?: boolean };

/** Server HTML in the phone's web view: no script, storage or file access; links leave for the browser. */
export function ArticleView({ html, style, testID }: ArticleViewProps) {
  const onShouldStartLoadWithRequest = (request: Request) => {
    if (isOwnPage(request.url)) return true;
    // Frames inside the page load where they are; only the page itself is kept from moving.
    if (request.isTopFrame === false) return true;
    openArticleLink(request.url);
    return false;
  };
  return (
    <WebView
      testID={testID}
      style={[styles.view, style]}
      originWhitelist={['about:*', 'data:*']}
      source={{ html }}
      javaScriptEnabled={false}
      domStorageEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsFullscreenVideo
      textZoom={100}
      mixedContentMode="always"
      scrollEnabled
      bounces={false}
      showsVerticalScrollIndicator={false}
      scalesPageToFit
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
    />
  );
}

export default ArticleView;

const styles = StyleSheet.create({
  view: { flex: 1, width: '100%' },
});
