/*
 * Pins the pure rules behind the album order confirmation: which goods are offered, how the total
 * adds up, what is loaded, and what is sent or held back. The functions are called directly with
 * literal data, without rendering or requests. Most cases are tables, so a new rule usually means
 * a new row.
 */
import {
  loadPlan,
  orderBody,
  priceRowLabel,
  shapeAdditionalSpus,
  stepperMax,
  submitBlocker,
  sumTotalPrice,
  withChosenSku,
  type AdditionalSpu,
} from './confirmAlbumOrderModel';

/**
 * A ticked item with one piece at 0.1, so it counts towards totals and orders unless a test
 * overrides that. The override is shallow: passing `sku` replaces the whole SKU.
 */
const spu = (extra: Partial<AdditionalSpu> = {}): AdditionalSpu => ({
  id: 1,
  name: '相框',
  count: 1,
  select: true,
  sku: { id: 91, price: 0.1, specValues: '' },
  ...extra,
});

describe('goods offered', () => {
  // Covers `hidden` as true and as 1, goods without a SKU list, and a SKU without spec values,
  // whose label becomes an empty string.
  it('drops hidden SKUs, chooses the first visible one and leaves out goods with none', () => {
    const shaped = shapeAdditionalSpus([
      { id: 1, additionalSkuList: [{ id: 1, hidden: true }, { id: 2, specValues: '红@XL', price: 3 }] },
      { id: 2, additionalSkuList: [{ id: 3, hidden: 1 }] },
      { id: 3 },
      { id: 4, additionalSkuList: [{ id: 4 }] },
    ]);
    expect(shaped.map((g) => [g.id, g.sku.id, g.sku.specValuesLabel, g.count, g.select])).toEqual([
      [1, 2, '红,XL', 1, false],
      [4, 4, '', 1, false],
    ]);
    // The hidden SKU is gone from the list itself and not merely passed over as the default
    // choice.
    expect(shaped[0].additionalSkuList?.map((s) => s.id)).toEqual([2]);
    expect(shapeAdditionalSpus(null)).toEqual([]);
  });
});

describe('totals', () => {
  // The first row needs decimal arithmetic, since 0.1 + 0.2 in floating point is
  // 0.30000000000000004. The second is 1.1 + 0.1 × 3 = 1.4.
  it.each([
    ['fractional file prices', [{ price: 0.1 }, { price: 0.2 }], [], '0.3'],
    ['ticked goods price × count', [{ price: 1.1 }], [spu({ count: 3 })], '1.4'],
    ['unticked goods do not count', [{ price: 1 }], [spu({ select: false })], '1'],
    ['gone goods never count', [{ price: 1 }], [spu({ hidden: true }), spu({ deleted: 1 })], '1'],
    ['free files', [{ price: 0 }, { price: null }], [], '0'],
  ])('%s', (_, lines, goods, total) => {
    expect(sumTotalPrice(lines, goods)).toBe(total);
  });
});

// "储存费" needs a pricing date on any line and a low kind on the first line. In the second row the
// date sits on the other line and still counts; in the third the first line's kind is too high.
it.each([
  [[{ pricingDate: '2024-01-01', type: 1 }], '储存费'],
  [[{ type: 2 }, { pricingDate: '2024-01-01', type: 3 }], '储存费'],
  [[{ pricingDate: '2024-01-01', type: 3 }], '销售价'],
  [[{ type: 1 }], '销售价'],
  [[], '销售价'],
])('price row label of %j is %s', (lines, label) => {
  expect(priceRowLabel(lines)).toBe(label);
});

// A stock of 0 or none at all still gives 1, so the stepper's range is never empty.
it.each([
  [{ stock: 5 }, 5],
  [{ stock: 0 }, 1],
  [{}, 1],
  [null, 1],
])('stepper maximum for %j is %i', (sku, max) => {
  expect(stepperMax(sku)).toBe(max);
});

// The count becomes max(1, min(count, stock limit)): 3 against a stock of 2 gives 2, and 4 against
// no stock gives 1.
it.each([
  ['a count above the new stock is cut to it', 3, { id: 93, stock: 2 }, 2],
  ['a count within the new stock stays', 2, { id: 93, stock: 5 }, 2],
  ['no stock on the new SKU leaves 1', 4, { id: 93, stock: 0 }, 1],
  ['a missing stock leaves 1', 4, { id: 93 }, 1],
])('choosing a SKU: %s', (_, count, sku, expected) => {
  // Starts unticked to show that choosing a SKU also ticks the item.
  const chosen = withChosenSku(spu({ count, select: false }), { ...sku, price: 1.5, specValues: '蓝@大' });
  expect([chosen.count, chosen.select, chosen.sku.id, chosen.sku.specValuesLabel]).toEqual([expected, true, 93, '蓝,大']);
  // The total must follow the cut count: in the first row 1.5 × 2 gives "3", not the 4.5 of the
  // old count.
  expect(sumTotalPrice([], [chosen])).toBe(String(1.5 * expected));
});

// The kind may arrive as text, so '1' must load the same as 1. Missing, 0 and 8 fall outside the
// known kinds and load nothing.
it.each([
  [1, 'extras'],
  ['1', 'extras'],
  [2, 'lines'],
  [7, 'lines'],
  [0, 'none'],
  [undefined, 'none'],
  [8, 'none'],
])('album kind %p loads %s', (type, plan) => {
  expect(loadPlan(type)).toBe(plan);
});

describe('the order body', () => {
  const base = { photoAlbumFileIds: '11,12', photoAlbumId: 31, userMessage: '', goods: [] as AdditionalSpu[], address: null };

  it('sends pay type and client, and no goods fields without ticked goods', () => {
    // An address is given here on purpose: without ticked goods its id must still stay out of the
    // body.
    expect(orderBody({ ...base, payType: 3, free: false, goods: [spu({ select: false })], address: { id: 5, region: '', tag: '' } })).toEqual({
      photoAlbumFileIds: '11,12',
      photoAlbumId: 31,
      userMessage: '',
      payType: 3,
      payClient: 4,
    });
  });

  it('a free order carries no pay client and the earlier pay type only when there was one', () => {
    // Checks for the key itself, because a null pay type has to be left out and not sent as null.
    expect(orderBody({ ...base, payType: null, free: true })).not.toHaveProperty('payClient');
    expect(orderBody({ ...base, payType: null, free: true })).not.toHaveProperty('payType');
    expect(orderBody({ ...base, payType: 1, free: true }).payType).toBe(1);
  });

  it('ticked goods go with the address id', () => {
    // One ticked and one unticked item, so the body must list only the first.
    const body = orderBody({ ...base, payType: 0, free: false, goods: [spu({ count: 2 }), spu({ select: false })], address: { id: 5, region: '', tag: '' } });
    expect([body.additionalItemList, body.userAddressId]).toEqual([[{ additionalSkuId: 91, count: 2 }], 5]);
  });
});

// The first row has an address and no goods yet is still blocked, as loading is checked first. In
// the last row the goods are unticked, so a missing address does not matter.
it.each([
  [false, [], { id: 1 }, 'loading'],
  [true, [spu()], null, 'address'],
  [true, [spu()], { id: 1 }, null],
  [true, [spu({ select: false })], null, null],
])('submission when loaded=%p', (loaded, goods, address, blocker) => {
  expect(submitBlocker(loaded, goods, address ? { ...address, region: '', tag: '' } : null)).toBe(blocker);
});
