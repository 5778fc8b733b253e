import React from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import { openArticleLink } from './links';
import { guardedHtml, isAllowedInView, isOwnPage, mayMessage, startAddress } from './policy';
import type { ArticleViewProps, WebPageProps } from './types';

export type { ArticleViewProps, WebPageOptions, WebPageProps, WebPageSource } from './types';

type Request = WebViewNavigation & { isTopFrame?: boolean };

/**
 * A web page in the phone's web view under the use's rules (see `WebPageOptions`): never mixed
 * content or file access, no new windows, and no bridge unless the use handles messages.
 */
export function WebPage({
  source,
  style,
  testID,
  scripts = false,
  pictureOrigins,
  domStorage = false,
  allowedOrigins,
  outside = 'block',
  onMessage,
  onLoadStart,
  onLoadEnd,
}: WebPageProps) {
  const inline = 'html' in source;
  const start = startAddress(source, { allowedOrigins });
  if (!inline && !start) return <View testID={testID} style={[styles.view, style]} />;

  const onShouldStartLoadWithRequest = (request: Request) => {
    if (inline && isOwnPage(request.url)) return true;
    if (isAllowedInView(request.url, { allowedOrigins })) return true;
    // Frames inside a page without scripts (an article's video) load where they are.
    if (!scripts && request.isTopFrame === false) return true;
    if (outside === 'browser') openArticleLink(request.url);
    return false;
  };
  const bridge = onMessage
    ? (event: WebViewMessageEvent) => {
        if (mayMessage(event.nativeEvent.url, { allowedOrigins, onMessage })) onMessage(event.nativeEvent.data);
      }
    : undefined;

  return (
    <WebView
      testID={testID}
      style={[styles.view, style]}
      // Every address goes through the decision below; the kit's own list would open unknown ones itself.
      originWhitelist={['*']}
      source={inline ? { html: guardedHtml(source.html, { scripts, pictureOrigins }) } : { uri: start as string }}
      javaScriptEnabled={scripts}
      domStorageEnabled={domStorage}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowsFullscreenVideo
      textZoom={100}
      scrollEnabled
      bounces={false}
      showsVerticalScrollIndicator={false}
      scalesPageToFit
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onMessage={bridge}
      onLoadStart={onLoadStart ? () => onLoadStart() : undefined}
      onLoadEnd={onLoadEnd ? () => onLoadEnd() : undefined}
    />
  );
}

/** Server HTML of an article: no script, storage or file access; links leave for the browser. */
export function ArticleView({ html, pictureOrigins, style, testID }: ArticleViewProps) {
  return <WebPage source={{ html }} pictureOrigins={pictureOrigins} outside="browser" style={style} testID={testID} />;
}

export default ArticleView;

const styles = StyleSheet.create({
  view: { flex: 1, width: '100%' },
});
