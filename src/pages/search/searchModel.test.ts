/*
 * Pins down the plain functions behind the search page, with no rendering involved. The history
 * cases feed each result of nextSearchHistory into the next call, as repeated searches would, and
 * the others check the conversion of loosely typed values into badges, heat, trends, tabs and row
 * ownership.
 */
import { nextSearchHistory } from '@/store/reducers/app';

import { badgeOf, formatHot, isOwnRow, parseSuggestions, tagTabs, trendOf } from './searchModel';

describe('search history', () => {
  it('a, b, a leaves two entries, a first', () => {
    let h: { content: string }[] = [];
    for (const c of ['a', 'b', 'a']) h = nextSearchHistory(h, { content: c });
    expect(h).toEqual([{ content: 'a' }, { content: 'b' }]);
  });

  it('21 distinct searches keep the newest 20', () => {
    let h: { content: string }[] = [];
    // Starts at 1, so s1 is the oldest entry and the one pushed out by the twenty-first search.
    for (let i = 1; i <= 21; i += 1) h = nextSearchHistory(h, { content: `s${i}` });
    expect(h).toHaveLength(20);
    expect(h[0].content).toBe('s21');
    expect(h.some((e) => e.content === 's1')).toBe(false);
  });
});

describe('suggestions', () => {
  // The first two rows matter most: the text "0" has a badge while the number 0 means none.
  it.each([
    ['the text "0"', '0', '荐'],
    ['the number 0', 0, undefined],
    ['empty', '', undefined],
    ['absent', undefined, undefined],
    ['"3"', '3', '沸'],
    ['unknown', '9', undefined],
  ])('badge of %s', (_name, status, title) => {
    expect(badgeOf(status)?.title).toBe(title);
  });

  it.each([
    [12.34, '12.3w'],
    ['5', '5.0w'],
    [0, undefined],
    ['', undefined],
    ['n/a', undefined],
    [null, undefined],
  ])('heat %p shows %p', (hot, shown) => {
    expect(formatHot(hot)).toBe(shown);
  });

  it('a value that is not a JSON list gives no entries; entries without a title are dropped', () => {
    expect(parseSuggestions('{oops')).toEqual([]);
    expect(parseSuggestions('{"title":"x"}')).toEqual([]);
    // The first and third entries lack a usable title and are dropped; 1.25 rounds half up to 1.3.
    expect(parseSuggestions(JSON.stringify([{ title: '' }, { title: '湖', hot: 1.25 }, { hot: 3 }]), true)).toEqual([{ title: '湖', hot: 1.25, hotShow: '1.3w' }]);
  });

  it.each([['0', 'down'], ['1', 'up'], ['', 'flat'], [undefined, 'flat']])('trend %p', (type, trend) => {
    expect(trendOf(type)).toBe(trend);
  });
});

describe('results', () => {
  it('tag tabs: "全部" then the top-level tags numbered in reply order', () => {
    // 山川 has a pid and gets no tab, so 人像 takes key 2, not 3: numbering happens after filtering.
    expect(tagTabs([{ id: 1, title: '风景' }, { id: 11, pid: 1, title: '山川' }, { id: 2, title: '人像' }]).map((t) => [t.key, t.title, t.id])).toEqual([
      [0, '全部', undefined],
      [1, '风景', 1],
      [2, '人像', 2],
    ]);
  });

  // Ids match across number and text, and a viewer without an id owns no row.
  it.each([
    [501, '501', true],
    ['12', 12, true],
    [12, 501, false],
    [12, undefined, false],
  ])('own row %p vs %p', (row, me, own) => {
    expect(isOwnRow(row, me)).toBe(own);
  });
});
