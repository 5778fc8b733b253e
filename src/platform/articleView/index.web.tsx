import React, { useCallback, useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { openArticleLink } from './links';
import { frameSandbox, guardedHtml, isAllowedInView, mayMessage, messageSender, startAddress } from './policy';
import type { ArticleViewProps, WebPageProps } from './types';

export type { ArticleViewProps, WebPageOptions, WebPageProps, WebPageSource } from './types';

const appOrigin = () => (typeof window === 'undefined' ? null : window.location.origin);

/**
 * A web page in a sandboxed frame under the use's rules (see `WebPageOptions`). A page without
 * scripts shares the app's origin only so its link taps can be caught; with scripts it never does.
 */
export function WebPage({ source, title = 'page', style, testID, scripts = false, pictureOrigins, allowedOrigins, outside = 'block', onMessage, onLoadStart, onLoadEnd }: WebPageProps) {
  const inline = 'html' in source;
  const start = startAddress(source, { allowedOrigins });
  const sandbox = frameSandbox(source, { scripts }, appOrigin());
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const detach = useRef<(() => void) | null>(null);

  const onClick = useCallback(
    (event: MouseEvent) => {
      const target = event.target as Element | null;
      const link = target?.closest?.('a[href]');
      if (!link) return;
      const href = link.getAttribute('href');
      if (href && isAllowedInView(href, { allowedOrigins })) return;
      event.preventDefault();
      if (outside === 'browser') openArticleLink(href);
    },
    [allowedOrigins, outside],
  );

  const watch = useCallback(
    (frame: HTMLIFrameElement | null) => {
      detach.current?.();
      detach.current = null;
      frameRef.current = frame;
      if (!frame || scripts) return;
      // Only a frame of the app's own origin can be watched; it runs nothing of its own. Its links are live as
      // soon as its document is drawn, while its load event waits for every picture and video in it: the click
      // watch goes on each new document at the next animation frame after it appears, until the load.
      let doc: Document | null = null;
      // The document being left for the next one (a new article, a link kept in the view).
      let leaving: Document | null = null;
      let pending = 0;
      const take = () => {
        const next = frame.contentDocument;
        if (!next || next === doc) return;
        doc?.removeEventListener('click', onClick);
        next.addEventListener('click', onClick);
        next.defaultView?.addEventListener('pagehide', follow);
        doc = next;
      };
      // The empty document a frame starts with is complete too: only its page's counts.
      const settled = () => !!doc && doc !== leaving && doc.URL !== 'about:blank' && doc.readyState === 'complete';
      const step = () => {
        take();
        if (!settled()) pending = requestAnimationFrame(step);
      };
      function follow() {
        leaving = doc;
        cancelAnimationFrame(pending);
        step();
      }
      const loaded = () => {
        take();
        // (a page of another origin cannot be watched: nothing is left to wait for)
        if (!frame.contentDocument || settled()) cancelAnimationFrame(pending);
      };
      frame.addEventListener('load', loaded);
      step();
      detach.current = () => {
        cancelAnimationFrame(pending);
        frame.removeEventListener('load', loaded);
        doc?.removeEventListener('click', onClick);
        doc?.defaultView?.removeEventListener('pagehide', follow);
      };
    },
    [onClick, scripts],
  );

  useEffect(() => {
    if (!onMessage) return undefined;
    const receive = (event: MessageEvent) => {
      if (event.source !== frameRef.current?.contentWindow) return;
      const sender = messageSender(event.origin, start, scripts, appOrigin());
      if (typeof event.data !== 'string' || !mayMessage(sender, { allowedOrigins, onMessage })) return;
      onMessage(event.data);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [allowedOrigins, onMessage, start, scripts]);

  const shown = inline ? source.html : start;
  // A load starts when the page shown changes, not when the caller's handler does.
  const loadStarted = useEffectEvent(() => onLoadStart?.());
  useEffect(() => {
    if (shown) loadStarted();
  }, [shown]);

  if (!inline && !start) return <View style={[styles.view, style]} testID={testID} />;
  return (
    <View style={[styles.view, style]} testID={testID}>
      <iframe
        ref={watch}
        title={title}
        sandbox={sandbox}
        referrerPolicy="no-referrer"
        onLoad={onLoadEnd ? () => onLoadEnd() : undefined}
        style={frameStyle}
        {...(inline ? { srcDoc: guardedHtml(source.html, { scripts, pictureOrigins }) } : { src: start as string })}
      />
    </View>
  );
}

/** Server HTML of an article in a sandboxed frame; links leave for a new browser tab, other schemes do nothing. */
export function ArticleView({ html, pictureOrigins, style, testID }: ArticleViewProps) {
  return <WebPage source={{ html }} pictureOrigins={pictureOrigins} title="article" outside="browser" style={style} testID={testID} />;
}

export default ArticleView;

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({
  view: { flex: 1, width: '100%' },
});
