/*
 * Checks when the privacy screen asks for consent, what each answer stores, and how a failed
 * article request is handled. `mount` waits for both the stored answer and the article before a
 * test looks at the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { flush, renderScreen } from '@/testing';

import { Privacy } from './Privacy';

jest.mock('@/api', () => require('@/testing/api').apiModule('getEffectArticle'));
jest.mock('@/utils/storage', () => {
  const { createFakeStorage } = jest.requireActual('@/testing/fakes');
  return { storage: createFakeStorage() };
});

const { api } = require('@/api');
const { storage } = require('@/utils/storage');

async function mount() {
  const { navigation } = renderScreen(Privacy, 'Privacy');
  await flush();
  return navigation;
}

// The reply is set again each time because `clearAllMocks` keeps implementations, and one test
// makes the request fail for good.
beforeEach(() => {
  jest.clearAllMocks();
  storage.entries.clear();
  api.getEffectArticle.mockResolvedValue({ title: '隐私政策', content: '<p style="max-width:100px">我们保护您的信息。</p>' });
});

// A missing entry counts as no consent, just like 0. The article and the title must appear in all
// three cases.
test.each([
  ['stored 0', 0, true],
  ['missing', undefined, true],
  ['stored 1', 1, false],
])('with agreement %s the consent buttons show: %s', async (_label, stored, buttons) => {
  if (stored !== undefined) storage.entries.set('agreement', stored);
  const navigation = await mount();
  expect(api.getEffectArticle).toHaveBeenCalledWith({ effect: 'PRIVACY_AGREEMENT' });
  expect(navigation.setOptions).toHaveBeenCalledWith({ title: '隐私政策' });
  expect(screen.getByText('我们保护您的信息。')).toBeTruthy();
  expect(screen.queryByText('我同意') !== null).toBe(buttons);
  expect(screen.queryByText('我拒绝') !== null).toBe(buttons);
});

// Storage starts empty, so finding 0 after a refusal proves it was written and not merely absent.
test.each([
  ['我同意', 1],
  ['我拒绝', 0],
])('"%s" stores %i and goes back', async (label, value) => {
  const navigation = await mount();
  fireEvent.press(screen.getByText(label));
  await flush();
  expect(storage.entries.get('agreement')).toBe(value);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

// Reading the consent must not depend on the article: the answer is stored although no title was
// ever set.
test('a failed article request still leaves the buttons usable', async () => {
  api.getEffectArticle.mockRejectedValue(new Error('offline'));
  const navigation = await mount();
  expect(navigation.setOptions).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('我同意'));
  await flush();
  expect(storage.entries.get('agreement')).toBe(1);
});

test('a failed article request shows the failed state above the buttons; 重试 shows the text and its title', async () => {
  // Only the first request fails, so the retry falls back to the reply from `beforeEach`.
  api.getEffectArticle.mockRejectedValueOnce(new Error('Network Error'));
  const navigation = await mount();
  expect(screen.getByText('请检查网络连接')).toBeTruthy();
  expect(screen.getByText('我拒绝')).toBeTruthy();
  fireEvent.press(screen.getByTestId('failed-retry'));
  await flush();
  expect(api.getEffectArticle).toHaveBeenCalledTimes(2);
  expect(screen.getByText('我们保护您的信息。')).toBeTruthy();
  expect(navigation.setOptions).toHaveBeenCalledWith({ title: '隐私政策' });
});
