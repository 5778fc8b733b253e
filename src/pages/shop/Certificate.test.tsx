/*
 * Mounts the certificate screen with faked services and checks which address reaches its web page,
 * what a picture message does, and when the loading toast comes and goes. Each screen test mounts
 * first and lets the load settle, then reads the web page's props or calls its handlers as the
 * page itself would. The last group calls the address functions directly, without a screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { flush, renderScreen } from '@/testing';

import Certificate from './Certificate';
import { certificateAddress, pageOnSite, pictureAddress } from './certificateModel';

jest.mock('@/api', () => require('@/testing/api').apiModule({ getTokenTicket: async () => 'tk-5' }));
jest.mock('@/api/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
jest.mock('@/platform/articleView', () => require('@/platform/articleView/fake'));
jest.mock('@/services/download', () => ({ downloadFileWithTip: jest.fn(async () => undefined) }));
jest.mock('@/services/navigation', () => ({ navigationService: { navigate: jest.fn() } }));
// Keeps the real config and replaces just the two addresses, so the expected origin and the
// signed-in address are fixed here.
jest.mock('@/config', () => {
  const actual = jest.requireActual('@/config');
  return { ...actual, config: { ...actual.config, url: 'https://site.example', certificateUrl: 'https://site.example/#/pages/design/certificate' } };
});

const { api } = require('@/api');
const { showAlert } = require('@/api/alert');
const { showLoading, hideLoading, showToast } = require('@/utils/modal');
const { downloadFileWithTip } = require('@/services/download');
const { navigationService } = require('@/services/navigation');

/**
 * The screen picks its address asynchronously, so the flush inside act lets that load finish
 * before a test looks at the result.
 */
async function mount(params?: object) {
  const rendered = renderScreen(Certificate, 'Certificate', { params });
  await act(() => flush());
  return rendered;
}
/**
 * Throws when no web page is mounted, so tests that expect a blank screen use queryByTestId
 * instead.
 */
const page = () => screen.UNSAFE_getByProps({ testID: 'certificate-page' }).props;

// Clears recorded calls but keeps implementations, so the ticket goes on being tk-5 unless a test
// overrides it for one call.
beforeEach(() => jest.clearAllMocks());

test('without url: the ticket signs the ID-photo page in, ending with the pay client and the hidden bar', async () => {
  await mount();
  expect(api.getTokenTicket).toHaveBeenCalledTimes(1);
  expect(page().source).toEqual({ uri: 'https://site.example/#/pages/design/certificate/?value=tk-5&payClient=4&visibleNav=hidden' });
  expect(page().allowedOrigins).toEqual(['https://site.example']);
  expect(page().outside).toBe('block');
});

test('with url on the site: that address unchanged, and no ticket asked', async () => {
  await mount({ url: 'https://site.example/query.html?id=3' });
  expect(api.getTokenTicket).not.toHaveBeenCalled();
  expect(page().source).toEqual({ uri: 'https://site.example/query.html?id=3' });
});

// The origin must match in full: scheme, host and port. The look-alike host begins with the site's
// own address, so a plain prefix comparison would let it through.
test.each([
  ['another host', 'https://evil.example/query.html'],
  ['plain http of the site', 'http://site.example/query.html'],
  ['a look-alike host', 'https://site.example.evil.example/'],
  ['a script address', 'javascript:alert(1)'],
])('with url on %s the screen stays blank', async (_name, url) => {
  await mount({ url });
  expect(screen.queryByTestId('certificate-page')).toBeNull();
  expect(api.getTokenTicket).not.toHaveBeenCalled();
});

// The cancel button has no handler, so the confirm button at index 1 is the one to press. The
// alert does not stop the load: the address is still built, with an empty value.
test('an empty ticket asks for a login and still loads the page; 确定 opens Login', async () => {
  api.getTokenTicket.mockResolvedValueOnce('');
  await mount();
  const [title, text, buttons] = showAlert.mock.calls[0];
  expect([title, text, buttons.map((b: { text: string }) => b.text)]).toEqual(['温馨提示', '请登录', ['取消', '确定']]);
  buttons[1].onPress();
  expect(navigationService.navigate).toHaveBeenCalledWith('Login');
  expect(page().source.uri).toContain('/?value=&payClient=4');
});

// The rejection holds for one call, so the retry gets tk-5 and the page appears.
test('a failed ticket request shows the failed state, no page; 重试 signs the page in', async () => {
  api.getTokenTicket.mockRejectedValueOnce(new Error('Network Error'));
  await mount();
  expect(screen.queryByTestId('certificate-page')).toBeNull();
  expect(screen.getByText('请检查网络连接')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('failed-retry')));
  expect(api.getTokenTicket).toHaveBeenCalledTimes(2);
  expect(page().source.uri).toContain('payClient=4');
});

// Each accepted message starts its own download. The file address and the empty message each give
// one toast instead, hence two.
test('two picture messages give two downloads; a message that is no http(s) address saves nothing', async () => {
  await mount();
  await act(async () => {
    page().onMessage('https://img.example/a.png');
    page().onMessage('https://img.example/b.png');
    page().onMessage('file:///etc/passwd');
    page().onMessage('');
  });
  expect(downloadFileWithTip.mock.calls).toEqual([
    [{ url: 'https://img.example/a.png', fileType: 0, name: '证件照' }],
    [{ url: 'https://img.example/b.png', fileType: 0, name: '证件照' }],
  ]);
  expect(showToast).toHaveBeenCalledTimes(2);
  expect(showToast).toHaveBeenCalledWith({ title: '下载失败，请稍后重试' });
});

// The start handler first clears an earlier toast, but none is open here, so the single
// hideLoading call comes from the load's end.
test('the loading toast shows per load and goes when the load ends, failed or not', async () => {
  await mount();
  act(() => page().onLoadStart());
  expect(showLoading).toHaveBeenCalledWith({ title: '加载中...' });
  act(() => page().onLoadEnd());
  expect(hideLoading).toHaveBeenCalledTimes(1);
});

describe('the address rules', () => {
  // Host case is ignored in the comparison, yet the address comes back as it was given. Port 444
  // makes another origin, and a null origin or a non-string address gives null.
  test.each([
    ['https://site.example/a', 'https://site.example', 'https://site.example/a'],
    ['https://SITE.example/a', 'https://site.example', 'https://SITE.example/a'],
    ['https://site.example:444/a', 'https://site.example', null],
    ['https://site.example/a', null, null],
    [42, 'https://site.example', null],
  ])('pageOnSite(%p, %p) = %p', (url, origin, expected) => {
    expect(pageOnSite(url, origin)).toBe(expected);
  });

  // Spaces around the address are trimmed. Unlike the pages, pictures may come over plain http,
  // but an address without a scheme is refused.
  test.each([
    [' https://img.example/a.png ', 'https://img.example/a.png'],
    ['http://img.example/a.png', 'http://img.example/a.png'],
    ['data:image/png;base64,xx', null],
    ['//img.example/a.png', null],
    [null, null],
  ])('pictureAddress(%p) = %p', (message, expected) => {
    expect(pictureAddress(message)).toBe(expected);
  });

  // Left raw, a&b=c would end the value at a and add a parameter b.
  test('the ticket is percent-encoded', () => {
    expect(certificateAddress('https://s.example/#/c', 'a&b=c')).toBe('https://s.example/#/c/?value=a%26b%3Dc&payClient=4&visibleNav=hidden');
  });
});
