/*
 * Runs the pure functions behind the filter rows without React: sort presses, type and format
 * choices, category chips and the parsing of link values. The functions keep no state, so a test
 * feeds one result into the next call, as the row hook does with its own state. The tables cover
 * the inputs that must turn into null, undefined or 0.
 */
import { firstLevelChips, formatList, initialSorts, materialTypeOf, numericId, pressSort, toggleChoice, toggleFormat } from './materialFilterModel';

describe('sort row', () => {
  it('下载量 ×4 cycles asc, desc, none, asc', () => {
    let sorts = initialSorts();
    const sent: [string | null, string | null][] = [];
    for (let i = 0; i < 4; i += 1) {
      const r = pressSort(sorts, 0);
      // The returned entries carry the sort state; pressing the initial ones again would give asc
      // four times.
      sorts = r.entries;
      sent.push([r.sortKey, r.sortType]);
    }
    expect(sent).toEqual([['sales', 'asc'], ['sales', 'desc'], [null, null], ['sales', 'asc']]);
  });

  it('another entry resets the first', () => {
    const first = pressSort(initialSorts(), 0);
    const second = pressSort(first.entries, 2);
    expect([second.sortKey, second.sortType]).toEqual(['updated_at', 'asc']);
    expect(second.entries[0].type).toBe('default');
  });
});

describe('type and format rows', () => {
  it('图片 then 图片 again: 0, then null', () => {
    const once = toggleChoice(null, 0);
    expect(once).toBe(0);
    // The comparison is strict, so the choice 0 is not mistaken for no choice.
    expect(toggleChoice(once, 0)).toBeNull();
  });

  it.each([
    [['PSD', 'JPG'], 'tif', ['JPG', 'PSD', 'tif']],
    [[], '', null],
    [[], '  ', null],
    [['PNG'], '', ['PNG']],
  ])('chips %p with typed %p send %p', (chips, typed, sent) => {
    expect(formatList(chips, typed)).toEqual(sent);
  });

  it('a chip toggles on and off', () => {
    expect(toggleFormat(toggleFormat([], 'JPG'), 'JPG')).toEqual([]);
  });
});

describe('categories and links', () => {
  const cat = (id: number, materialType: number, sorts = 0, level = 0) => ({ id, materialType, sorts, level, title: `c${id}` });

  it('level 0 of the type, the first 16 in store order, then by sorts, highest first', () => {
    // Ids 1 to 18 get sorts 0 to 16 and then 99. The cut at 16 comes before the sorting, so id 18
    // is dropped despite its 99 and id 16, with sorts 15, leads.
    const list = [...Array.from({ length: 18 }, (_, i) => cat(i + 1, 2, i === 17 ? 99 : i)), cat(100, 0, 500), cat(101, 2, 500, 1)];
    const chips = firstLevelChips(list, 2);
    expect(chips).toHaveLength(16);
    expect(chips[0].id).toBe(16);
    expect(chips.some((c) => c.id === 18 || c.id === 100 || c.id === 101)).toBe(false);
  });

  it('an empty category list gives no chips', () => {
    expect(firstLevelChips([])).toEqual([]);
  });

  it.each([
    [2, 2],
    ['1', 1],
    [7, 0],
    ['x', 0],
    [undefined, 0],
  ])('material type %p counts as %p', (value, type) => {
    expect(materialTypeOf(value)).toBe(type);
  });

  it.each([
    [21, 21],
    ['21', 21],
    ['21a', undefined],
    [NaN, undefined],
  ])('id %p reads as %p', (value, id) => {
    expect(numericId(value)).toBe(id);
  });
});
