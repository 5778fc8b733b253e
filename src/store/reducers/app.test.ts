/*
 * Calls the app reducer directly on hand-built states, without a store. The search history rules
 * get the most attention: newest first, no repeated text, at most 20 entries, bad payloads
 * ignored. The rest covers splitting the hot search text and the horizontal toggle.
 */
import { ADD_SEARCH_HISTORY, UPDATE_HORIZONTAL, UPDATE_HOT_SEARCH_LIST, UPDATE_SEARCH_HISTORY } from '../actionTypes';
import appReducer, { initialState, nextSearchHistory, type AppState, type SearchEntry } from './app';

const entries = (...texts: string[]): SearchEntry[] => texts.map((content) => ({ content }));
/**
 * t0 is the newest and t19 the oldest, so adding a text to this full list drops t19.
 */
const twenty = entries(...Array.from({ length: 20 }, (_, i) => `t${i}`));

test.each([
  ['a text already in the history moves to the front', entries('a', 'b', 'c'), 'b', entries('b', 'a', 'c')],
  ['a new text goes first', entries('a', 'b'), 'c', entries('c', 'a', 'b')],
  ['20 texts and a new one keep 20, the oldest dropped', twenty, 'new', [{ content: 'new' }, ...twenty.slice(0, 19)]],
  ['texts differing only in case are two entries', entries('Cat'), 'cat', entries('cat', 'Cat')],
  ['an empty history', [], 'x', entries('x')],
])('ADD_SEARCH_HISTORY: %s', (_label, history, text, expected) => {
  // In the first case b is taken out of a, b, c and put in front, giving b, a, c; plain prepending
  // would give b, a, b, c.
  const s = appReducer({ ...initialState, searchHistory: history }, { type: ADD_SEARCH_HISTORY, payload: { content: text } });
  expect(s.searchHistory).toEqual(expected);
  expect(s.searchHistory.length).toBeLessThanOrEqual(20);
});

test('ADD_SEARCH_HISTORY keeps the payload record itself first', () => {
  const entry = { content: 'x', extra: 1 };
  // Identity, not equality: fields beyond content, such as extra, stay with the entry.
  expect(nextSearchHistory(entries('a'), entry)[0]).toBe(entry);
});

test.each([undefined, null, {}, { content: 3 }])('ADD_SEARCH_HISTORY with payload %p leaves the history', (payload) => {
  const history = entries('a');
  const s = appReducer({ ...initialState, searchHistory: history }, { type: ADD_SEARCH_HISTORY, payload });
  // The same array comes back, so a payload without a text content does not even copy the list.
  expect(s.searchHistory).toBe(history);
});

// Empty parts are kept: 'a,,b' gives three entries, and '' gives one blank entry, just as
// split(',') does. Anything that is not a string gives an empty list.
test.each([
  ['two words with two commas between', 'a,,b', ['a', '', 'b']],
  ['an empty text', '', ['']],
  ['one word', '连衣裙', ['连衣裙']],
  ['no text at all', undefined, []],
  ['not a text', 12, []],
])('UPDATE_HOT_SEARCH_LIST with %s', (_label, payload, contents) => {
  const s = appReducer(initialState, { type: UPDATE_HOT_SEARCH_LIST, payload });
  expect(s.hotSearchList).toEqual(contents.map((content) => ({ content })));
});

test('UPDATE_HORIZONTAL toggles and ignores its payload; twice restores it', () => {
  // Each payload is the opposite of the expected result, so a reducer that stored the payload
  // would fail both steps.
  const once = appReducer(initialState, { type: UPDATE_HORIZONTAL, payload: false });
  expect(once.horizontal).toBe(true);
  const twice = appReducer(once, { type: UPDATE_HORIZONTAL, payload: true });
  expect(twice.horizontal).toBe(initialState.horizontal);
});

test('UPDATE_SEARCH_HISTORY with an empty list clears the history', () => {
  const state: AppState = { ...initialState, searchHistory: entries('a') };
  // This type replaces the list, so an empty array is a valid value here and not a payload to
  // ignore.
  expect(appReducer(state, { type: UPDATE_SEARCH_HISTORY, payload: [] }).searchHistory).toEqual([]);
});
