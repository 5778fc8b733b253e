/*
 * Checks that each of the three kinds leads to the after-sale page with the right params, both for
 * a new request and for an existing one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, type TestStore } from '@/testing';
import { updateOrderSku } from '@/store/actions';

import AfterSaleSelect from './AfterSaleSelect';

/**
 * Fills the store before rendering, because the screen takes the product from there.
 */
const preload = (store: TestStore) =>
  store.dispatch(updateOrderSku({ id: 81, productName: '雪山日出摄影集', specValuesLabel: '大号,白色' }));

describe('AfterSaleSelect', () => {
  it.each([
    ['我要退款(无需退货)', 0],
    ['我要退货退款', 1],
    ['我要换货', 2],
  ])('"%s" opens a new request of kind %p', (title, type) => {
    const { navigation } = renderScreen(AfterSaleSelect, 'AfterSaleSelect', { preload });
    expect(screen.getByText('雪山日出摄影集')).toBeTruthy();
    expect(screen.getByText('大号,白色')).toBeTruthy();
    fireEvent.press(screen.getByText(title));
    expect(navigation.navigate).toHaveBeenCalledWith('AfterSale', { type, showType: 'add' }, { pop: true });
  });

  it('with an id changes that request: back to its page in edit mode', () => {
    // The route's `id` is what switches to edit mode: it must come back in the params together
    // with the new type, and `showType` turns from "add" into "edit".
    const { navigation } = renderScreen(AfterSaleSelect, 'AfterSaleSelect', { params: { id: 7001 }, preload });
    expect(screen.getByText('已收到货，需要更换已收到的货物')).toBeTruthy();
    fireEvent.press(screen.getByText('我要换货'));
    expect(navigation.navigate).toHaveBeenCalledWith('AfterSale', { type: 2, id: 7001, showType: 'edit' }, { pop: true });
  });
});
