import React, { useEffect, useEffectEvent, useRef } from 'react';
import { View } from 'react-native';

import type { MapPageProps } from '../mapModel';

// Web side: the web view does not render in a browser, so the page sits in a sandboxed frame (no top
// navigation, no pop-ups) and only messages that its own window sends from its origin count.
export function MapPage({ uri, origin, onMessage }: MapPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const deliver = useEffectEvent((data: unknown) => onMessage(data));
  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (event.origin !== origin || !frame.current || event.source !== frame.current.contentWindow) return;
      deliver(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [origin]);
  return (
    <View style={{ flex: 1 }}>
      {React.createElement('iframe', {
        ref: frame,
        src: uri,
        title: 'map',
        sandbox: 'allow-scripts allow-same-origin',
        style: { border: 0, width: '100%', height: '100%' },
        'data-testid': 'map-frame',
      })}
    </View>
  );
}
