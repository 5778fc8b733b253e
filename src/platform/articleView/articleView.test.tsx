/*
 * Covers link handling, the pure policy functions and the phone web view, without loading a real
 * page. The web view is mocked as a plain view that keeps its props, so tests read its settings
 * and call its navigation and message callbacks directly. `Linking.openURL` is spied on to see
 * which addresses leave for the browser. The web frame itself is not rendered; only the functions
 * that choose its sandbox and name its message sender are tested.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { ArticleView } from './index';
import { openArticleLink } from './links';

// `View` is required inside the factory because the hoisted mock cannot use the file's imports.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View {...props} testID="webview" /> };
});

beforeEach(() => {
  jest.clearAllMocks();
  // The spy must return a promise, since `openArticleLink` chains `.catch` on the result.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

// Only http and https pass, in either letter case; an empty address fails the same pattern.
test.each([
  ['https://example.com/a', true],
  ['HTTP://example.com', true],
  ['javascript:alert(1)', false],
  ['tel:10086', false],
  ['file:///etc/hosts', false],
  ['intent://scan/#Intent;end', false],
  ['', false],
])('a tapped link %s opens the system browser: %s', (url, opens) => {
  openArticleLink(url);
  expect((Linking.openURL as jest.Mock).mock.calls.length > 0).toBe(opens);
});

test('the phone web view runs no script, keeps no storage or files, and never moves off its page', () => {
  const { plainPagePolicy } = jest.requireActual('./policy');
  const { getByTestId } = render(<ArticleView html="<p>x</p>" />);
  const props = getByTestId('webview').props;
  expect(props).toMatchObject({ javaScriptEnabled: false, domStorageEnabled: false, allowFileAccess: false, source: { html: `<meta http-equiv="Content-Security-Policy" content="${plainPagePolicy()}"><p>x</p>` } });
  // The article passes no `allowedOrigins`, so only the inline page's own load may stay in the
  // view. Any other top-frame address is refused and offered to `openArticleLink`.
  const decide = props.onShouldStartLoadWithRequest;
  expect(decide({ url: 'about:blank', isTopFrame: true })).toBe(true);
  expect(decide({ url: 'https://example.com/x', isTopFrame: true })).toBe(false);
  expect(Linking.openURL).toHaveBeenCalledWith('https://example.com/x');
  expect(decide({ url: 'sms:10086', isTopFrame: true })).toBe(false);
  // The count stays at 1: the `sms:` address was refused by the view and then dropped by
  // `openArticleLink` too.
  expect(Linking.openURL).toHaveBeenCalledTimes(1);
});

describe('the web-page rules', () => {
  const { frameSandbox, guardedHtml, isAllowedInView, mayMessage, messageSender, plainPagePolicy } = jest.requireActual('./policy');
  const design = ['https://design.example'];

  // Origins are compared whole, scheme and host, never by prefix, which is why the look-alike host
  // fails. The user-info address yields no origin at all, because the host pattern stops at "@"
  // and then expects "/", "?", "#" or the end.
  test.each([
    ['an allowed origin', 'https://design.example/editor?x=1', design, true],
    ['the origin in other case', 'HTTPS://Design.Example/', design, true],
    ['another host', 'https://evil.example/', design, false],
    ['a look-alike host', 'https://design.example.evil.example/', design, false],
    ['user info before the host', 'https://design.example@evil.example/', design, false],
    ['plain http of the origin', 'http://design.example/', design, false],
    ['any https', 'https://bank.example/pay', 'any-https', true],
    ['http under any https', 'http://bank.example/pay', 'any-https', false],
    ['a file', 'file:///data/x.html', 'any-https', false],
    ['no list', 'https://design.example/', undefined, false],
  ])('in the view: %s', (_name, url, allowedOrigins, expected) => {
    expect(isAllowedInView(url, { allowedOrigins })).toBe(expected);
  });

  // Inline HTML is refused before its origin is even looked at, and without a handler no address
  // is accepted.
  test.each([
    ['a page of the allowed origin', 'https://design.example/p', true, true],
    ['inline HTML', 'about:blank', true, false],
    ['another origin', 'https://evil.example/p', true, false],
    ['no handler', 'https://design.example/p', false, false],
  ])('the bridge takes a message of %s: %s', (_name, url, handler, expected) => {
    expect(mayMessage(url, { allowedOrigins: design, onMessage: handler ? () => undefined : undefined })).toBe(expected);
  });

  // Scripts together with `allow-same-origin` on the app's own origin would let the page reach the
  // app's storage, so the `localhost:8081` page loses that flag while `design.example` keeps it.
  test.each([
    ['an article (no scripts) keeps the app origin to catch links', { html: '<p/>' }, false, 'allow-same-origin'],
    ['inline HTML with scripts runs without any origin', { html: '<form/>' }, true, 'allow-scripts allow-forms'],
    ['a page address with scripts has its own origin', { uri: 'https://design.example/' }, true, 'allow-scripts allow-forms allow-same-origin'],
    ['a page of the app origin never gets it', { uri: 'http://localhost:8081/x' }, true, 'allow-scripts allow-forms'],
  ])('web frame: %s', (_name, source, scripts, sandbox) => {
    expect(frameSandbox(source, { scripts }, 'http://localhost:8081')).toBe(sandbox);
  });

  // A sandboxed frame without an origin of its own reports "null". That counts as the opened page
  // only if scripts are on and the start address has the app's origin; otherwise the sender
  // becomes "null/".
  test.each([
    ['a page of another origin, by its origin', 'https://design.example', 'https://design.example/p', true, 'https://design.example/'],
    ['the opaque frame of an app-origin page the view opened', 'null', 'http://localhost:8081/cert', true, 'http://localhost:8081/cert'],
    ['an opaque sender while the view shows another origin', 'null', 'https://design.example/p', true, 'null/'],
    ['an opaque sender of a page without scripts', 'null', 'http://localhost:8081/cert', false, 'null/'],
    ['an opaque sender with no page opened', 'null', null, true, 'null/'],
  ])('web message sender: %s', (_name, origin, start, scripts, sender) => {
    expect(messageSender(origin, start, scripts, 'http://localhost:8081')).toBe(sender);
    // Both origins are on the list, so a refusal can only come from the sender: "null/" is no
    // http(s) address and has no origin to match.
    expect(mayMessage(messageSender(origin, start, scripts, 'http://localhost:8081'), { allowedOrigins: ['https://design.example', 'http://localhost:8081'], onMessage: () => undefined })).toBe(sender !== 'null/');
  });

  test('inline HTML with scripts gets a policy of https loads and posts only', () => {
    const guarded = guardedHtml('<html><body>x</body></html>', { scripts: true });
    // The policy has to come first, as a meta policy does not cover content placed before it.
    expect(guarded.startsWith('<meta http-equiv="Content-Security-Policy"')).toBe(true);
    expect(guarded).toContain('form-action https:');
    expect(guarded.endsWith('<html><body>x</body></html>')).toBe(true);
  });

  test('an article without scripts shows pictures only from the given hosts and loads no frame or stylesheet', () => {
    const guarded = guardedHtml('<p>x</p>', { pictureOrigins: ['https://IMG.qlv.example/', 'https://img.qlv.example', 'javascript:alert(1)', 'http://127.0.0.1:8080'] });
    expect(guarded).toBe(
      `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; img-src data: https://img.qlv.example http://127.0.0.1:8080; ` +
        `media-src data: https://img.qlv.example http://127.0.0.1:8080; style-src 'unsafe-inline'; frame-src 'none'; form-action 'none'; base-uri 'none'"><p>x</p>`,
    );
    // With no hosts given, only `data:` pictures and media remain.
    expect(plainPagePolicy()).toBe("default-src 'none'; img-src data:; media-src data:; style-src 'unsafe-inline'; frame-src 'none'; form-action 'none'; base-uri 'none'");
  });
});

describe('WebPage on the phone', () => {
  const { WebPage } = require('./index');

  test('inline bank HTML: scripts, no storage, never mixed content, no bridge, only https moves', () => {
    // `outside` is left at its default of "block", so refused addresses are not passed to the
    // browser, as the last check confirms.
    const { getByTestId } = render(<WebPage source={{ html: '<form/>' }} scripts allowedOrigins="any-https" />);
    const props = getByTestId('webview').props;
    expect(props).toMatchObject({ javaScriptEnabled: true, domStorageEnabled: false, allowFileAccess: false, mixedContentMode: 'never' });
    expect(props.onMessage).toBeUndefined();
    const decide = props.onShouldStartLoadWithRequest;
    expect(decide({ url: 'about:blank', isTopFrame: true })).toBe(true);
    expect(decide({ url: 'https://bank.example/pay', isTopFrame: true })).toBe(true);
    expect(decide({ url: 'http://bank.example/pay', isTopFrame: true })).toBe(false);
    // Subframes are let through only on pages without scripts; here scripts are on, so a frame
    // meets the same https rule as the top page.
    expect(decide({ url: 'http://bank.example/frame', isTopFrame: false })).toBe(false);
    expect(decide({ url: 'file:///sdcard/x', isTopFrame: true })).toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  test('a page address outside its origins is not loaded at all', () => {
    const { queryByTestId } = render(<WebPage source={{ uri: 'https://evil.example/' }} scripts allowedOrigins={['https://design.example']} testID="page" />);
    // `startAddress` gives null, so an empty view with the caller's `testID` is rendered in place
    // of the web view. `queryByTestId` is used because `getByTestId` throws when nothing matches.
    expect(queryByTestId('webview')).toBeNull();
  });

  test('the bridge passes on only the messages of a page on an allowed origin', () => {
    const onMessage = jest.fn();
    const { getByTestId } = render(<WebPage source={{ uri: 'https://design.example/e' }} scripts domStorage allowedOrigins={['https://design.example']} onMessage={onMessage} />);
    const props = getByTestId('webview').props;
    expect(props.source).toEqual({ uri: 'https://design.example/e' });
    // The check uses the address each message reports, not the one the view opened with, so a page
    // that has moved elsewhere loses the bridge. `/e#2` still has the allowed origin, and its data
    // arrives as the unparsed string.
    props.onMessage({ nativeEvent: { url: 'https://evil.example/', data: '{"type":"route"}' } });
    props.onMessage({ nativeEvent: { url: 'https://design.example/e#2', data: '{"type":"download"}' } });
    expect(onMessage.mock.calls).toEqual([['{"type":"download"}']]);
  });
});
