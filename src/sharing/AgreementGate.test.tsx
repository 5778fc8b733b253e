/*
 * Runs the first-start agreement dialog against an in-memory storage, a mocked network listener
 * and a mocked article API. The tests set what is stored and which platform is reported, mount the
 * gate, press a button or a link, and check three results: the value saved, whether the dialog is
 * still open, and whether network listening has begun. The article popup has its own group with
 * fake timers, because its text appears only after a delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';
import { Provider } from 'react-redux';

import { AgreementGate } from './AgreementGate';
import { createTestStore } from '@/testing';

const flags = { IS_IOS: false };
// Getters rather than plain values let a test change `flags.IS_IOS` after the modules have loaded;
// the component sees the new value at its next read.
jest.mock('@/platform/flags', () => ({
  get IS_IOS() {
    return flags.IS_IOS;
  },
  get IS_ANDROID() {
    return !flags.IS_IOS;
  },
  IS_WEB: false,
}));

jest.mock('@/utils/storage', () => {
  const { createFakeStorage } = jest.requireActual('@/testing/fakes');
  return { storage: createFakeStorage() };
});
jest.mock('@/api', () => require('@/testing/api').apiModule('getEffectArticle'));

/**
 * The listeners handed to `subscribe` are collected here so that a test can play a network change
 * by calling one. The `mock` prefix is what Jest requires of outer variables used inside a mock
 * factory.
 */
const mockNetListeners: ((s: object) => void)[] = [];
const mockUnsubscribe = jest.fn();
jest.mock('@/platform/netInfo', () => ({
  netInfo: {
    subscribe: jest.fn((l: (s: object) => void) => {
      mockNetListeners.push(l);
      return mockUnsubscribe;
    }),
  },
}));

const { storage } = require('@/utils/storage');
const { api } = require('@/api');
const { netInfo } = require('@/platform/netInfo');

async function mountGate() {
  const store = createTestStore();
  const view = render(
    <Provider store={store}>
      <AgreementGate />
    </Provider>,
  );
  // Reading the stored agreement is asynchronous; the empty `act` lets it finish, so the dialog
  // has made up its mind before a test looks.
  await act(async () => {});
  return { store, view };
}

beforeEach(() => {
  jest.clearAllMocks();
  storage.entries.clear();
  // Emptied in place, since the mock keeps pushing to this same array.
  mockNetListeners.length = 0;
  flags.IS_IOS = false;
});

// The 0 that a refusal stores asks again at the next start, just like nothing stored, while 'yes'
// counts as accepted as much as 1 does.
test.each`
  stored       | asks
  ${undefined} | ${true}
  ${0}         | ${true}
  ${1}         | ${false}
  ${'yes'}     | ${false}
`('stored agreement $stored asks: $asks', async ({ stored, asks }) => {
  if (stored !== undefined) storage.entries.set('agreement', stored);
  await mountGate();
  expect(!!screen.queryByText('用户协议及隐私政策')).toBe(asks);
  // Accepted earlier: Android listens to the network at once, without asking.
  expect(netInfo.subscribe).toHaveBeenCalledTimes(asks ? 0 : 1);
});

// The links are nested inside the sentence, so it is matched as one joined text, link titles
// included. A full-width comma in place of an ASCII one would fail here.
test('the dialog shows the texts exactly, with ASCII commas and the two links', async () => {
  await mountGate();
  expect(screen.getByText('感谢您信任并使用【澄屿】')).toBeTruthy();
  expect(
    screen.getByText(
      '\u2003\u2003 我们非常重视您的个人信息和隐私保护,为了更好的保障您的个人权益,在您使用我们的产品前,请您认真阅读《用户协议》和《隐私政策》的全部内容,同意并接受全部条款后开始使用我们的产品和服务',
    ),
  ).toBeTruthy();
  expect(screen.getByText('不同意')).toBeTruthy();
  expect(screen.getByText('同意')).toBeTruthy();
});

test('the back button leaves the dialog open and stores nothing', async () => {
  await mountGate();
  // The article popup is a `Modal` as well, so the one that is visible has to be picked out.
  const dialog = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible)!;
  act(() => dialog.props.onRequestClose());
  await act(async () => {});
  expect(screen.getByText('用户协议及隐私政策')).toBeTruthy();
  // `has` tells an unanswered question from a refusal, which would have stored 0.
  expect(storage.entries.has('agreement')).toBe(false);
});

test('"同意" stores 1, closes, and on Android reports every network state to the store', async () => {
  const { store } = await mountGate();
  fireEvent.press(screen.getByText('同意'));
  await act(async () => {});
  expect(storage.entries.get('agreement')).toBe(1);
  expect(screen.queryByText('用户协议及隐私政策')).toBeNull();
  expect(netInfo.subscribe).toHaveBeenCalledTimes(1);
  // The reducer keeps the whole state object under `app.type`, not just its `type` text.
  const state = { type: 'cellular', isConnected: true, details: { cellularGeneration: '4g' } };
  act(() => mockNetListeners[0](state));
  expect(store.getState().app.type).toEqual(state);
});

test('"同意" on iOS stores 1 and subscribes to nothing', async () => {
  flags.IS_IOS = true;
  await mountGate();
  fireEvent.press(screen.getByText('同意'));
  await act(async () => {});
  expect(storage.entries.get('agreement')).toBe(1);
  expect(netInfo.subscribe).not.toHaveBeenCalled();
});

test('"不同意" stores 0, closes and starts nothing', async () => {
  await mountGate();
  fireEvent.press(screen.getByText('不同意'));
  await act(async () => {});
  expect(storage.entries.get('agreement')).toBe(0);
  expect(screen.queryByText('用户协议及隐私政策')).toBeNull();
  expect(netInfo.subscribe).not.toHaveBeenCalled();
});

// An agreement stored beforehand makes the gate subscribe on mounting, which gives the unmount
// something to end.
test('unmounting ends the network subscription', async () => {
  storage.entries.set('agreement', 1);
  const { view } = await mountGate();
  view.unmount();
  expect(mockUnsubscribe).toHaveBeenCalledTimes(1);
});

// The dialog closes without waiting for the save, so a storage error cannot trap the user in it.
test('a failed save still hides the dialog', async () => {
  storage.save.mockRejectedValueOnce(new Error('disk full'));
  await mountGate();
  fireEvent.press(screen.getByText('同意'));
  await act(async () => {});
  expect(screen.queryByText('用户协议及隐私政策')).toBeNull();
});

describe('article popup', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each`
    link                   | title         | effect
    ${'agreement-service'} | ${'用户协议'} | ${'SERVICE_AGREEMENT'}
    ${'agreement-privacy'} | ${'隐私政策'} | ${'PRIVACY_AGREEMENT'}
  `('$title loads its article and shows it 500 ms after the reply', async ({ link, title, effect }) => {
    api.getEffectArticle.mockResolvedValue({ content: '<p>第一条&nbsp;内容</p><script>x()</script>' });
    await mountGate();
    fireEvent.press(screen.getByTestId(link));
    // Lets both the reply and the dynamically imported article view arrive; the 500 ms start only
    // after that.
    await act(async () => {});
    expect(api.getEffectArticle).toHaveBeenCalledWith({ effect });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    // At 499 ms the text is still held back, and one more millisecond brings it out.
    act(() => jest.advanceTimersByTime(499));
    expect(screen.queryByText('第一条 内容')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('第一条 内容')).toBeTruthy();
    // The script in the reply must not surface as readable text.
    expect(screen.queryByText(/x\(\)/)).toBeNull();
    // A tap outside closes the popup; the dialog stays.
    fireEvent.press(screen.getByTestId('article-outside'));
    expect(screen.queryByTestId('article-popup')).toBeNull();
    expect(screen.getByText('用户协议及隐私政策')).toBeTruthy();
  });

  // A failure never starts the timer, and a reply without content ends in an empty text; both
  // leave the dots in place.
  test.each`
    case               | reply
    ${'a failure'}     | ${() => Promise.reject(new Error('x'))}
    ${'no content'}    | ${() => Promise.resolve({ title: 't' })}
  `('$case leaves the loading dots', async ({ reply }) => {
    // Passing the function itself creates the rejected promise only when the article is asked for.
    // The 1000 ms below go well past the delay, so a late text would be noticed.
    api.getEffectArticle.mockImplementation(reply);
    await mountGate();
    fireEvent.press(screen.getByTestId('agreement-privacy'));
    await act(async () => {});
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('list-loading')).toBeTruthy();
  });
});
