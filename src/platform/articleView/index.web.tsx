import React, { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { openArticleLink } from './links';
import type { ArticleViewProps } from './types';

export type { ArticleViewProps } from './types';

// Same origin so this page can catch link taps inside the frame; with no "allow-scripts" nothing in the
// article itself runs, and without "allow-forms", "allow-popups" or "allow-top-navigation" it cannot leave.
const SANDBOX = 'allow-same-origin';

/** Server HTML in a sandboxed frame; links leave for a new browser tab, other schemes do nothing. */
export function ArticleView({ html, style, testID }: ArticleViewProps) {
  const detach = useRef<(() => void) | null>(null);

  const onClick = useCallback((event: MouseEvent) => {
    const target = event.target as Element | null;
    const link = target?.closest?.('a[href]');
    if (!link) return;
    event.preventDefault();
    openArticleLink(link.getAttribute('href'));
  }, []);

  const watch = useCallback(
    (frame: HTMLIFrameElement | null) => {
      detach.current?.();
      detach.current = null;
      if (!frame) return;
      const attach = () => {
        const doc = frame.contentDocument;
        if (!doc) return;
        doc.addEventListener('click', onClick);
        detach.current = () => doc.removeEventListener('click', onClick);
      };
      frame.addEventListener('load', attach);
      attach();
    },
    [onClick],
  );

  return (
    <View style={[styles.view, style]} testID={testID}>
      <iframe ref={watch} title="article" srcDoc={html} sandbox={SANDBOX} style={frameStyle} />
    </View>
  );
}

export default ArticleView;

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({
  view: { flex: 1, width: '100%' },
});
