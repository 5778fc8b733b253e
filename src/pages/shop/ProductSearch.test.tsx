/*
 * Drives the product search screen through its field, chips and buttons, and checks what reaches
 * the store, the navigation, the storage and the server. Storage decides whether the user is
 * signed in and which history is restored, so a test calls useStorage before mount. mount seeds
 * the store, renders and waits for the opening requests; submit then types and sends a text. One
 * test runs in a real navigator, because it needs to leave the screen and come back. The last
 * tests call the model's functions directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { TextInput } from 'react-native';

import { flush, renderInNavigator, renderScreen } from '@/testing';
import { updateHotSearchList, updateSearchHistory } from '@/store/actions';

import ProductSearch from './ProductSearch';
import { productListParams, restoredHistory, searchTypeOf } from './productSearchModel';

// Jest lifts these mock calls above the imports, so the factories load their helpers with require
// instead of using imported names.
jest.mock('@/api', () =>
  require('@/testing/api').apiModule({
    createSearchHistory: async () => null,
    getSearchHistory: async () => [],
    clearSearchHistory: async () => null,
  }),
);
// `load` has no behaviour here; useStorage supplies it for each test.
jest.mock('@/utils/storage', () => ({ storage: { load: jest.fn(), save: jest.fn(async () => undefined), remove: jest.fn(async () => undefined) } }));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());

const { api } = require('@/api');
const { storage } = require('@/utils/storage');

/** Storage with the given keys; any other key is missing, as the real one reports it. */
function useStorage(values: Record<string, unknown>) {
  // A missing key rejects instead of giving undefined. With `{ token: 't' }`, loading `token`
  // gives 't' and loading `searchHistory` fails with "NotFound: searchHistory".
  storage.load.mockImplementation(async ({ key }: { key: string }) => {
    if (key in values) return values[key];
    throw new Error(`NotFound: ${key}`);
  });
}

const entries = (...texts: string[]) => texts.map((content) => ({ content }));
/**
 * numbered(3) gives 词1, 词2, 词3. Histories run from newest to oldest, so the highest number is the
 * oldest entry.
 */
const numbered = (n: number) => Array.from({ length: n }, (_, i) => ({ content: `词${i + 1}` }));

/**
 * With the defaults the store's history is empty, which makes the screen look for one to restore.
 * A non-empty `history` skips that step.
 */
async function mount({ params, history = [], hot = '海报,插画' }: { params?: object; history?: { content: string }[]; hot?: string } = {}) {
  const rendered = renderScreen(ProductSearch, 'ProductSearch', {
    params,
    preload: (store) => {
      store.dispatch(updateSearchHistory(history));
      store.dispatch(updateHotSearchList(hot));
    },
  });
  // Lets the promises started on opening settle, so a test sees the restored history and not the
  // state before it.
  await act(() => flush());
  return rendered;
}

const field = () => screen.getByPlaceholderText('请输入搜索关键词');
/**
 * The pattern matches any text, so this reads the chips in the order shown. It throws when the
 * section is hidden; tests of a hidden section look for its heading instead.
 */
const historyTexts = () => within(screen.getByTestId('product-search-history')).queryAllByText(/.*/).map((t) => t.props.children);

async function submit(text: string) {
  // The text goes in first, and the field is looked up again for the submit: its handler sends the
  // value of the latest render.
  fireEvent.changeText(field(), text);
  fireEvent(field(), 'submitEditing');
  await act(() => flush());
}

beforeEach(() => {
  // Clearing drops the recorded calls but keeps implementations, so storage is set anew to empty,
  // which means signed out with nothing stored.
  jest.clearAllMocks();
  useStorage({});
});

describe('searching', () => {
  // In the second row the new text and 词1 to 词19 make 20 entries, and 词20 falls off. In the third,
  // two blanks are a non-empty string and are passed on untrimmed.
  test.each([
    ['a text already third moves to the top, the length stays', entries('a', 'b', '灯塔', 'c'), '灯塔', ['灯塔', 'a', 'b', 'c']],
    ['a new text with 20 entries drops the oldest', numbered(20), '新', ['新', ...numbered(19).map((e) => e.content)]],
    ['a text of blanks counts as a search', entries('a'), '  ', ['  ', 'a']],
  ])('%s', async (_name, history, text, expected) => {
    const { store, navigation } = await mount({ history });
    await submit(text);
    expect(store.getState().app.searchHistory.map((e) => e.content)).toEqual(expected);
    expect(navigation.navigate).toHaveBeenCalledWith('ProductList', { searchValue: text });
    expect(field().props.value).toBe(text);
  });

  // A `token` in storage is what counts as signed in; the store is not involved.
  test.each([
    ['signed in: the text goes to the server too', { token: 't' }, 1],
    ['signed out: the server is never asked', {}, 0],
  ])('%s', async (_name, stored, calls) => {
    useStorage(stored);
    await mount();
    await submit('灯塔');
    expect(api.createSearchHistory).toHaveBeenCalledTimes(calls);
    if (calls) expect(api.createSearchHistory).toHaveBeenCalledWith({ content: '灯塔' });
  });

  // The type arrives as the string '4' and leaves as the number 4. With no text there is no
  // `searchValue` in the parameters and nothing to record.
  test('an empty field opened with type 4 opens the list with only the type and records nothing', async () => {
    useStorage({ token: 't' });
    const { store, navigation } = await mount({ params: { type: '4' }, history: entries('a') });
    await submit('');
    expect(navigation.navigate).toHaveBeenCalledWith('ProductList', { type: 4 });
    expect(store.getState().app.searchHistory).toEqual(entries('a'));
    expect(api.createSearchHistory).not.toHaveBeenCalled();
  });

  // Type 0 is falsy and must still be passed on. The navigation here is a mock, so the screen
  // stays up and a second chip can be pressed after the first search.
  test('a chip searches its text, with the kind the screen was opened with', async () => {
    const { navigation } = await mount({ params: { type: 0 }, history: entries('旧词') });
    fireEvent.press(within(screen.getByTestId('product-search-hot')).getByText('插画'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('ProductList', { type: 0, searchValue: '插画' });
    fireEvent.press(within(screen.getByTestId('product-search-history')).getByText('旧词'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('ProductList', { type: 0, searchValue: '旧词' });
  });

  test('the "搜索" button shows while the field has focus and searches its text', async () => {
    // Set before mounting, so the timer that hides the button after a blur is under the test's
    // control.
    jest.useFakeTimers();
    try {
      const { navigation } = await mount();
      expect(screen.queryByText('搜索')).toBeNull();
      fireEvent(field(), 'focus');
      fireEvent.changeText(field(), '灯塔');
      // The field loses focus as the button is tapped; the button must still take the tap.
      fireEvent(field(), 'blur');
      fireEvent.press(screen.getByText('搜索'));
      expect(navigation.navigate).toHaveBeenCalledWith('ProductList', { searchValue: '灯塔' });
      fireEvent(field(), 'focus');
      fireEvent(field(), 'blur');
      // 200 ms is the whole grace period, after which the button has to be gone.
      act(() => jest.advanceTimersByTime(200));
      expect(screen.queryByText('搜索')).toBeNull();
    } finally {
      // In `finally`, so a failed assertion does not leave fake timers to the tests that follow.
      jest.useRealTimers();
    }
  });

  test('the first showing takes the keyboard with the searchValue; each return shows it again, not the last search', async () => {
    const focus = TextInput.prototype.focus as jest.Mock;
    focus.mockClear();
    // '湖' belongs to the search screen's own route and stays there while the list is open, so
    // returning restores it over the searched '山'. Each showing focuses the field once: 1 call at
    // first, 2 after the return.
    const nav = await renderInNavigator({ ProductSearch, ProductList: () => null }, { params: { searchValue: '湖' } });
    expect(field().props.value).toBe('湖');
    expect(focus).toHaveBeenCalledTimes(1);
    await submit('山');
    expect(nav.navigation.getCurrentRoute()).toMatchObject({ name: 'ProductList', params: { searchValue: '山' } });
    await nav.back();
    expect(field().props.value).toBe('湖');
    expect(focus).toHaveBeenCalledTimes(2);
  });
});

describe('restoring the history on opening', () => {
  test('a stored history of 3 shows, and no server request is made', async () => {
    useStorage({ token: 't', searchHistory: entries('a', 'b', 'c') });
    await mount();
    expect(historyTexts()).toEqual(['a', 'b', 'c']);
    expect(api.getSearchHistory).not.toHaveBeenCalled();
  });

  test('nothing stored and signed in: the server list fills it, only entries with a text, at most 20', async () => {
    useStorage({ token: 't' });
    // Three entries fall out, for an empty text, no text and a number. Of the 25 left, the first
    // 20 stay: 词1 to 词20.
    api.getSearchHistory.mockResolvedValueOnce([{ content: '' }, { nope: 1 }, { content: 5 }, ...numbered(25)]);
    const { store } = await mount();
    expect(store.getState().app.searchHistory).toEqual(numbered(20));
  });

  // Both rows queue a failing reply, but the signed-out one makes no request. The popular section
  // shows in either case, as it does not depend on the history.
  test.each([
    ['signed out', {}, 0],
    ['a failed server list', { token: 't' }, 1],
  ])('%s: the recent section stays hidden', async (_name, stored, calls) => {
    useStorage(stored);
    api.getSearchHistory.mockRejectedValueOnce(new Error('offline'));
    await mount();
    expect(api.getSearchHistory).toHaveBeenCalledTimes(calls);
    expect(screen.queryByText('最近搜索')).toBeNull();
    expect(screen.getByText('热门搜索')).toBeTruthy();
  });

  test('a history already in the store is shown as it is, storage unread', async () => {
    await mount({ history: entries('x') });
    expect(historyTexts()).toEqual(['x']);
    // Names the key, because storage may still be read for other things, such as the token.
    expect(storage.load).not.toHaveBeenCalledWith({ key: 'searchHistory' });
  });
});

describe('"清除"', () => {
  test('signed out: the section disappears at once and the stored list goes, no request', async () => {
    const { store } = await mount({ history: entries('a') });
    fireEvent.press(screen.getByText('清除'));
    await act(() => flush());
    expect(screen.queryByText('最近搜索')).toBeNull();
    expect(store.getState().app.searchHistory).toEqual([]);
    expect(storage.remove).toHaveBeenCalledWith({ key: 'searchHistory' });
    expect(api.clearSearchHistory).not.toHaveBeenCalled();
  });

  // When signed in the server goes first, and local data follows its answer: after a failure the
  // store keeps its entry and nothing is removed from storage.
  test.each([
    ['the server clears', () => undefined, true],
    ['the server fails: nothing is cleared', () => api.clearSearchHistory.mockRejectedValueOnce(new Error('busy')), false],
  ])('signed in, %s', async (_name, arrange, cleared) => {
    useStorage({ token: 't' });
    arrange();
    const { store } = await mount({ history: entries('a') });
    fireEvent.press(screen.getByText('清除'));
    await act(() => flush());
    expect(api.clearSearchHistory).toHaveBeenCalledTimes(1);
    expect(store.getState().app.searchHistory).toEqual(cleared ? [] : entries('a'));
    expect(storage.remove).toHaveBeenCalledTimes(cleared ? 1 : 0);
  });
});

// Whole numbers count, as numbers or as digit strings, and '0' gives a real 0. Fractions, mixed
// text and empty values give undefined.
test.each([
  [4, 4],
  ['4', 4],
  ['0', 0],
  [4.5, undefined],
  ['4a', undefined],
  ['', undefined],
  [null, undefined],
  [undefined, undefined],
])('a linked type %p counts as %p', (value, type) => {
  expect(searchTypeOf(value)).toBe(type);
});

// A single blank is a text and 0 is a kind, so both are kept although a looser check could drop
// either.
test('productListParams adds the kind and a non-empty text only', () => {
  expect(productListParams('', undefined)).toEqual({});
  expect(productListParams(' ', 0)).toEqual({ type: 0, searchValue: ' ' });
});

// A string or a single entry is not split or wrapped; it gives an empty history.
test('restoredHistory reads only lists', () => {
  expect(restoredHistory('a,b')).toEqual([]);
  expect(restoredHistory({ content: 'a' })).toEqual([]);
});
