/*
 * Checks the product picker's rules: which products a choice may hold, the button's text, the
 * route a product opens and the shape of a page request. `toggleChoice` returns a new list with a
 * refusal flag, so the tests thread each returned list into the next call, as a screen holding the
 * choice would.
 */
import { confirmLabel, productDetailRoute, productQuery, toggleChoice, type PickerProduct } from './productPickerModel';

const p = (id: number, extra: Partial<PickerProduct> = {}): PickerProduct => ({ id, name: `p${id}`, ...extra });

describe('the choice', () => {
  it('a fourth product is refused; removing one lets another in', () => {
    let choice: PickerProduct[] = [];
    for (const id of [1, 2, 3]) choice = toggleChoice(choice, p(id)).choice;
    // The choice already holds three, so the fourth is refused and the list comes back with the
    // same contents.
    const fourth = toggleChoice(choice, p(4));
    expect(fourth.refused).toBe(true);
    expect(fourth.choice.map((c) => c.id)).toEqual([1, 2, 3]);
    // This starts from the three-item `choice` again, since the refused call did not change it.
    const removed = toggleChoice(choice, p(2));
    expect([removed.refused, removed.choice.map((c) => c.id)]).toEqual([false, [1, 3]]);
    expect(toggleChoice(removed.choice, p(4)).choice.map((c) => c.id)).toEqual([1, 3, 4]);
  });

  it('is kept by id: the same product from another page is the chosen one', () => {
    const choice = toggleChoice([], p(7)).choice;
    // The search reply gives a new record of product 7 (its id as text here).
    expect(toggleChoice(choice, { id: '7', name: 'p7' }).choice).toEqual([]);
    // Three chosen and one of them pressed again: always allowed.
    const full = [p(1), p(2), p(3)];
    // Membership is tested before the limit; with the order swapped, a full choice could not be
    // reduced.
    expect(toggleChoice(full, p(3)).refused).toBe(false);
  });
});

it.each([
  [0, '确认添加'],
  [2, '确认添加（2）'],
])('with %i chosen the button reads %s', (n, text) => {
  expect(confirmLabel(n)).toBe(text);
});

// The second row has a `spuId` of 91 yet opens with 6, because only merchant goods use that field.
// Both routes name their parameter `spuId`.
it.each([
  ['merchant goods open their own detail by spuId', p(5, { spuType: 1, spuId: 90 }), 'ShopSpuDetail', 90],
  ['other products open the shop detail by id', p(6, { spuType: 0, spuId: 91 }), 'ProductDetail', 6],
  ['no type counts as the shop', p(8), 'ProductDetail', 8],
])('%s', (_name, product, route, spuId) => {
  expect(productDetailRoute(product)).toEqual({ name: route, params: { spuId } });
});

// With empty text the `name` key is left out altogether, not sent empty.
it('the page request sends a keyword only after a search with text', () => {
  expect(productQuery({ pageNo: 1, pageSize: 10 }, '')).toEqual({ pageNo: 1, pageSize: 10 });
  expect(productQuery({ pageNo: 2, pageSize: 10 }, '湖')).toEqual({ pageNo: 2, pageSize: 10, name: '湖' });
});
