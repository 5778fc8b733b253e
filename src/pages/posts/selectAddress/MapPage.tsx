import React from 'react';
import { WebView } from 'react-native-webview';

import type { MapPageProps } from '../mapModel';

// Phone side: the system web view, scripts on, no DOM storage, no bouncing, no mixed content.
export function MapPage({ uri, origin, onMessage }: MapPageProps) {
  return (
    <WebView
      source={{ uri }}
      originWhitelist={[origin]}
      javaScriptEnabled
      domStorageEnabled={false}
      bounces={false}
      mixedContentMode="never"
      onShouldStartLoadWithRequest={(request) => request.url.startsWith(`${origin}/`) || request.url === origin}
      onMessage={(event) => {
        if (!String(event.nativeEvent.url ?? '').startsWith(`${origin}/`)) return;
        onMessage(event.nativeEvent.data);
      }}
      style={{ flex: 1 }}
    />
  );
}
