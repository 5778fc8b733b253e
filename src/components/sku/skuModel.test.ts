/*
 * Checks the SKU choice model as pure functions, without rendering: building it from a list,
 * tapping chips, validating a typed count and dealing the picture columns. The chip tests share
 * one small stock list and compare statuses as "value:status" strings. A status depends on the
 * other chosen values, so an expected row has to be read together with the selected combination.
 * The layout tests use their own items, because there only the proportions and the screen width
 * matter.
 */
import { buildSkuModel, isValidCount, layoutSkuPicker, rerenderSku, selectSku, type Sku, type SkuModel } from './skuModel';

const sku = (id: number, specValues: string, stock: number, over: Partial<Sku> = {}): Sku => ({
  id,
  spuId: 5,
  tenantId: 2,
  specNames: '颜色@尺码',
  specValues,
  stock,
  image: '',
  ...over,
});

/**
 * Three of the four combinations exist: 红@M is sold out and 蓝@S is absent. Both count as no stock.
 */
const RED_BLUE = [sku(1, '红@S', 3), sku(2, '红@M', 0), sku(3, '蓝@M', 2)];
const statuses = (m: SkuModel) => m.specValuesList.map((col) => col.map((o) => `${o.value}:${o.status}`));

describe('building the choice model', () => {
  it('without a default SKU: the first is chosen; 蓝 and M have no stock with it', () => {
    // With 红 and S chosen, 蓝 is looked up as 蓝@S (absent) and M as 红@M (stock 0), so both go
    // inactive.
    const m = buildSkuModel(RED_BLUE)!;
    expect(m.selectedSku?.id).toBe(1);
    expect(m.specNames).toEqual(['颜色', '尺码']);
    expect(m.selectedSpecValues).toEqual(['红', 'S']);
    expect(statuses(m)).toEqual([
      ['红:active', '蓝:inactive'],
      ['S:active', 'M:inactive'],
    ]);
    expect(m.specValuesMap).toEqual({ '红@S': 3, '红@M': 0, '蓝@M': 2 });
  });

  it('with the second SKU as default: 红 and M end inactive, 蓝 and S choosable, and the sold-out SKU stays chosen', () => {
    const list = RED_BLUE.map((s) => (s.id === 2 ? { ...s, isDefault: 1 } : s));
    // With 红 and M chosen, both chips look up 红@M, which has stock 0, and so lose their active
    // mark. 蓝 is checked as 蓝@M (2) and S as 红@S (3).
    const m = buildSkuModel(list)!;
    expect(m.selectedSku?.id).toBe(2);
    expect(statuses(m)).toEqual([
      ['红:inactive', '蓝:default'],
      ['S:default', 'M:inactive'],
    ]);
  });

  it('marks the preselected values active even where an earlier SKU carries them', () => {
    // SKU 1 adds 红 as a default chip first; the preselected SKU 2 must then overwrite that entry,
    // or the chosen 红 would not look chosen.
    const list = [sku(1, '红@S', 3), sku(2, '红@M', 4, { isDefault: 1 })];
    expect(statuses(buildSkuModel(list)!)).toEqual([['红:active'], ['S:default', 'M:active']]);
  });

  it('gives SKUs without a picture the product picture, and labels their values', () => {
    const m = buildSkuModel([sku(1, '红@S', 1), sku(2, '蓝@S', 1, { image: 'https://x/own.png' })], { productImage: 'https://x/main.png' })!;
    expect(m.skuList.map((s) => [s.image, s.specValuesLabel])).toEqual([
      ['https://x/main.png', '红,S'],
      ['https://x/own.png', '蓝,S'],
    ]);
  });

  it('keeps earlier stock entries and overwrites those loaded again', () => {
    // 绿@L stays in the stock map although no loaded SKU has it, and it adds no chip to the
    // columns.
    const m = buildSkuModel([sku(1, '红@S', 7)], { previousMap: { '红@S': 1, '绿@L': 4 } })!;
    expect(m.specValuesMap).toEqual({ '红@S': 7, '绿@L': 4 });
  });

  // The extra brackets make the empty list an argument; a bare [] would be a row without
  // arguments.
  it.each([[[]], [null], [undefined]])('builds nothing from %p', (list) => {
    expect(buildSkuModel(list as Sku[] | null)).toBeNull();
  });
});

describe('tapping chips', () => {
  const base = () => buildSkuModel(RED_BLUE)!;

  it.each([
    ['an inactive chip', 0, '蓝'],
    ['an active chip', 0, '红'],
    ['an active chip of the second column', 1, 'S'],
  ])('%s changes nothing', (_label, column, value) => {
    const m = base();
    const option = m.specValuesList[column].find((o) => o.value === value)!;
    // toBe checks identity: a tap that is ignored returns the very same model, not an equal copy.
    expect(selectSku(m, option, column)).toBe(m);
  });

  it('a default chip becomes active, picks the matching SKU and re-checks the stock', () => {
    const list = [sku(1, '红@S', 3), sku(2, '红@M', 1), sku(3, '蓝@M', 2)];
    let m = buildSkuModel(list)!;
    // 红 stays chosen, so the key becomes 红@M and finds SKU 2. S is rechecked as 红@S (3) and 蓝 as
    // 蓝@M (2), so both stay choosable.
    m = selectSku(m, { value: 'M', status: 'default' }, 1);
    expect(m.selectedSku?.id).toBe(2);
    expect(m.selectedSpecValues).toEqual(['红', 'M']);
    expect(statuses(m)).toEqual([
      ['红:active', '蓝:default'],
      ['S:default', 'M:active'],
    ]);
    // The key is now 蓝@M. 红 is rechecked as 红@M, which has stock 1 and stays choosable.
    m = selectSku(m, { value: '蓝', status: 'default' }, 0);
    expect(m.selectedSku?.id).toBe(3);
    // 蓝@S does not exist
    expect(statuses(m)).toEqual([
      ['红:default', '蓝:active'],
      ['S:inactive', 'M:active'],
    ]);
  });

  it('a combination that matches no SKU leaves none chosen', () => {
    const m = buildSkuModel([sku(1, '红@S', 1), sku(2, '蓝@M', 1)])!;
    // 蓝 is inactive beside S; opened by hand to reach the missing 蓝@S
    const open = { ...m, specValuesList: m.specValuesList.map((c) => c.map((o) => ({ ...o, status: o.status === 'inactive' ? ('default' as const) : o.status }))) };
    // The tap replaces only the first value, so the key is 蓝@S and the search through the list
    // finds nothing.
    const next = selectSku(open, { value: '蓝', status: 'default' }, 0);
    expect(next.selectedSku).toBeNull();
  });

  it('rerenderSku turns a chip back to default once its combination is in stock', () => {
    const m = buildSkuModel(RED_BLUE)!;
    // Only the map changes here; the stock inside skuList does not, which shows that statuses are
    // read from the map.
    const restocked = rerenderSku({ ...m, specValuesMap: { ...m.specValuesMap, '红@M': 5 } });
    expect(statuses(restocked)[1]).toEqual(['S:active', 'M:default']);
  });
});

// A leading plus passes, but a leading zero, a sign of minus, a fraction and empty text do not.
test.each([
  ['1', true],
  ['+3', true],
  ['120', true],
  ['0', false],
  ['01', false],
  ['1.5', false],
  ['-2', false],
  ['', false],
  ['abc', false],
])('count %p accepted: %p', (text, ok) => {
  expect(isValidCount(text)).toBe(ok);
});

describe('the picture picker layout', () => {
  const ids = (entries: { item: { id: number } }[]) => entries.map((e) => e.item.id);

  it('on a 400-wide screen deals 1:1, 1:2, 1:1, 1:1 left, right, left, left and ends the right column with the logo', () => {
    const list = [
      { id: 1, width: 1, height: 1 },
      { id: 2, width: 1, height: 2 },
      { id: 3, width: 1, height: 1 },
      { id: 4, width: 1, height: 1 },
    ];
    const l = layoutSkuPicker(list, 400);
    expect([l.columnWidth.toNumber(), l.cap.toNumber()]).toEqual([200, 600]);
    // The heights are listed left column first, so the 400 of item 2 comes last.
    expect([...l.left, ...l.right].map((e) => e.calcHeight.toNumber())).toEqual([200, 200, 200, 400]);
    expect([ids(l.left), ids(l.right)]).toEqual([[1, 3, 4], [2]]);
    expect(l.right.map((e) => e.row)).toEqual([0]);
    expect(l.left.map((e) => e.row)).toEqual([0, 1, 2]);
    // The left column ends at 600 and the right at 400: 600 - 400 - 16 = 184.
    expect([l.leftFiller.toNumber(), l.rightFiller.toNumber()]).toEqual([0, 184]);
  });

  it('adds at most the cap for a very tall SKU', () => {
    // The column is 200 wide, so a 1:10 item is 2000 high by calculation, but the running height
    // grows by the cap of 600.
    const l = layoutSkuPicker([{ id: 1, width: 1, height: 10 }, { id: 2, width: 1, height: 1 }, { id: 3, width: 1, height: 1 }], 400);
    // left grows by 600 only, so 2 and 3 both go right
    expect([ids(l.left), ids(l.right)]).toEqual([[1], [2, 3]]);
    expect(l.left[0].calcHeight.toNumber()).toBe(2000);
    expect([l.leftFiller.toNumber(), l.rightFiller.toNumber()]).toEqual([0, 184]);
  });

  // Missing, zero and NaN sizes are treated alike: the height becomes the column width, half of
  // 300.
  it.each<[{ id: number; width?: number; height?: number }]>([
    [{ id: 1 }],
    [{ id: 1, width: 0, height: 3 }],
    [{ id: 1, width: 2, height: Number.NaN }],
  ])('places %p as a square', (item) => {
    const l = layoutSkuPicker([item], 300);
    expect(l.left[0].calcHeight.toNumber()).toBe(150);
  });

  it('keeps decimals exact', () => {
    // The column is 187.5 wide. Multiplying by the height before dividing by 3 gives exactly 62.5;
    // dividing 1 by 3 first would leave a rounded tail.
    const l = layoutSkuPicker([{ id: 1, width: 3, height: 1 }], 375);
    expect(l.left[0].calcHeight.toString()).toBe('62.5');
  });
});
