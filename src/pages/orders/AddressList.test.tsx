/*
 * Renders the address list with mocked API and modal modules and checks its two modes: plain
 * management, and picking an address for the screen that opened it. The route id and the store's
 * first-address flag decide the mode, so the opening helper takes both. Picks are verified through
 * the store and the navigation mock. Reloading on return needs real focus changes, so that test
 * runs in a navigator instead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setRefresh } from '@/store/actions/app';
import { updateIsCreateFirstAddress } from '@/store/actions/order';
import { deferred, flush, renderInNavigator, renderScreen, settleAnimations } from '@/testing';

import AddressList from './AddressList';
import { listAddressLabel } from './addressModel';

jest.mock('@/api', () => require('@/testing/api').apiModule('getUserAddressList', 'deleteUserAddress'));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());

const { api } = jest.requireMock('@/api') as { api: Record<'getUserAddressList' | 'deleteUserAddress', jest.Mock> };
const { showModal, showToast } = jest.requireMock('@/utils/modal') as { showModal: jest.Mock; showToast: jest.Mock };

/**
 * The two entries differ on purpose: the first is the default, with a street and a readable tag;
 * the second has a mergerName ending in a comma and a feature that cannot be parsed.
 */
const ADDRESSES = [
  { id: 7, name: '林屿', phone: '13800138000', mergerName: '北京,北京市,东城区,东华门街道', address: '湖滨路1号', main: 1, feature: '{"gender":"","tag":"家"}' },
  { id: 8, name: '阿青', phone: '13900139000', mergerName: '北京,北京市,西城区,', address: '长安街2号', main: 0, feature: 'not json' },
];

const open = async (params?: Record<string, unknown>, waiting = false) => {
  const rendered = renderScreen(AddressList, 'AddressList', {
    params,
    // Runs on the store before the first render, so the screen sees the flag from the start.
    preload: (store) => {
      if (waiting) store.dispatch(updateIsCreateFirstAddress(true));
    },
  });
  await flush();
  // The list renders the rows past its first batch on a timer: let that run inside act too.
  await settleAnimations(60);
  return rendered;
};
/**
 * The query form returns an empty array when no marks exist, which the cases outside picker mode
 * rely on.
 */
const checkMarks = () => screen.queryAllByTestId('check-circle');

// Clearing mocks keeps their implementations, so the full list is set again here; otherwise a test
// that shortens it or leaves it pending would affect the next.
beforeEach(() => {
  jest.clearAllMocks();
  api.getUserAddressList.mockResolvedValue(ADDRESSES);
  api.deleteUserAddress.mockResolvedValue(null);
});

describe('rules', () => {
  // Commas are removed, not replaced, so the trailing comma of an address without a street leaves
  // no trace. A null mergerName leaves the detail address alone.
  it.each([
    ['北京,北京市,东城区,东华门街道', '北京北京市东城区东华门街道湖滨路1号'],
    ['北京,北京市,东城区,', '北京北京市东城区湖滨路1号'],
    [null, '湖滨路1号'],
  ])('mergerName %j reads %s', (mergerName, label) => {
    expect(listAddressLabel({ mergerName, address: '湖滨路1号' })).toBe(label);
  });
});

describe('AddressList', () => {
  // getByText fails on more than one match, so each text must appear exactly once across both
  // cards.
  it('lists the entries with their labels, the default badge and a readable tag; a feature that is not JSON shows none', async () => {
    await open();
    for (const text of ['林屿', '13800138000', '默认', '家', '北京北京市东城区东华门街道湖滨路1号', '阿青', '北京北京市西城区长安街2号', '+新增收货地址']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getAllByText('默认')).toHaveLength(1);
  });

  // Renders directly and holds the reply, because an empty list and a list not yet loaded must
  // look different: the text may appear after the answer, not before.
  it('with no addresses shows "暂无数据" above the add button, and not before the answer', async () => {
    const reply = deferred<unknown>();
    api.getUserAddressList.mockReturnValue(reply.promise);
    renderScreen(AddressList, 'AddressList');
    await flush();
    expect(screen.queryByText('暂无数据')).toBeNull();
    await act(async () => reply.resolve([]));
    await flush();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.getByText('+新增收货地址')).toBeTruthy();
  });

  // In the last column null means no picker and so no marks, while [false, false] means a picker
  // with nothing chosen. The text '8' matches the numeric id 8, and 'seven' still opens a picker
  // although it matches no entry. An empty or absent id opens one just while a first address is
  // awaited.
  it.each([
    ['an opener whose address is 7', { id: 7 }, false, [true, false]],
    ['an id given as text', { id: '8' }, false, [false, true]],
    ['an id that is no number', { id: 'seven' }, false, [false, false]],
    ['an empty id while a first address is awaited', { id: '' }, true, [false, false]],
    ['no params while a first address is awaited', undefined, true, [false, false]],
    ['no params', undefined, false, null],
    ['an empty id', { id: '' }, false, null],
  ])('opened by %s: check marks %j', async (_name, params, waiting, marks) => {
    await open(params, waiting);
    const shown = checkMarks();
    if (marks === null) {
      expect(shown).toHaveLength(0);
      return;
    }
    // Comparing with true turns a mark without accessibility state into false, so the array holds
    // plain booleans.
    expect(shown.map((mark) => mark.props.accessibilityState?.checked === true)).toEqual(marks);
  });

  // Picks the entry whose feature is not JSON, so the handed-over feature must be an empty object,
  // not the raw text. The pick lands in both the order and the app slice.
  it('as a picker hands the tapped entry over with its parsed feature and goes back', async () => {
    const { store, navigation } = await open({ id: 7 });
    fireEvent.press(screen.getByText('阿青'));
    expect(store.getState().order.selectAddress).toMatchObject({ id: 8, checked: true, addressLabel: '北京北京市西城区长安街2号', feature: {} });
    expect(store.getState().app.selectAddress).toMatchObject({ id: 8 });
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // The list must not clear the flag itself, since the screen that takes the address still has to
  // read it.
  it('leaves the first-address flag to the screen that takes the pick over', async () => {
    const { store } = await open({ id: '' }, true);
    fireEvent.press(screen.getByText('林屿'));
    expect(store.getState().order.selectAddress).toMatchObject({ id: 7, checked: true, feature: { gender: '', tag: '家' } });
    expect(store.getState().order.isCreateFirstAddress).toBe(true);
  });

  // The empty object is the store's untouched starting value, so nothing was written.
  it('outside picker mode a tap on a card does nothing', async () => {
    const { store, navigation } = await open();
    fireEvent.press(screen.getByText('阿青'));
    expect(store.getState().order.selectAddress).toEqual({});
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('deletes after "确认", says "删除成功" and loads the list again; "取消" and a failure do no more', async () => {
    await open();
    // The mocked modal shows nothing, so the helper calls the dialog's success callback itself.
    // Index 1 is the second card, id 8.
    const answer = async (confirm: boolean) => {
      fireEvent.press(screen.getAllByLabelText('删除')[1]);
      const options = showModal.mock.calls.at(-1)[0];
      expect(options).toMatchObject({ title: '温馨提示', content: '确认删除吗', cancelText: '取消', confirmText: '确认' });
      await act(async () => options.success({ confirm }));
      await flush();
    };
    await answer(false);
    expect(api.deleteUserAddress).not.toHaveBeenCalled();

    // Rejects one call, so the next confirmation succeeds. In between there is no toast and the
    // list has still been read once.
    api.deleteUserAddress.mockRejectedValueOnce(new Error('busy'));
    await answer(true);
    expect(showToast).not.toHaveBeenCalled();
    expect(api.getUserAddressList).toHaveBeenCalledTimes(1);

    // The shorter reply makes the reload visible: 阿青 disappears because the list was read again.
    api.getUserAddressList.mockResolvedValue([ADDRESSES[0]]);
    await answer(true);
    expect(api.deleteUserAddress).toHaveBeenLastCalledWith({ id: 8 });
    expect(showToast).toHaveBeenCalledWith({ icon: 'success', title: '删除成功' });
    expect(api.getUserAddressList).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('阿青')).toBeNull();
  });

  // Both dialogs are opened before either is confirmed, so two confirmations arrive while the
  // first delete is pending; the second must send nothing.
  it('sends one delete at a time', async () => {
    const reply = deferred<unknown>();
    api.deleteUserAddress.mockReturnValue(reply.promise);
    await open();
    fireEvent.press(screen.getAllByLabelText('删除')[0]);
    fireEvent.press(screen.getAllByLabelText('删除')[1]);
    for (const [options] of showModal.mock.calls) await act(async () => options.success({ confirm: true }));
    expect(api.deleteUserAddress).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve(null));
    await flush();
    await settleAnimations(60);
  });

  // The add button navigates without params, and an editor without an id creates a new address.
  it('the edit icon opens the editor on the entry, the add button a new one', async () => {
    const { navigation } = await open();
    fireEvent.press(screen.getAllByLabelText('编辑')[0]);
    expect(navigation.navigate).toHaveBeenLastCalledWith('Address', { id: 7 });
    fireEvent.press(screen.getByText('+新增收货地址'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Address');
  });

  // The count is 1 after a plain return, 2 after the return with the flag set, and still 2 after
  // one more, which shows that the flag was cleared by the reload.
  it('reloads once on a return with the refresh flag set, and clears it; not on a plain return', async () => {
    const nav = await renderInNavigator({ AddressList });
    await nav.leave();
    await nav.back();
    expect(api.getUserAddressList).toHaveBeenCalledTimes(1);
    await nav.leave();
    act(() => {
      nav.store.dispatch(setRefresh(true));
    });
    await nav.back();
    await nav.leave();
    await nav.back();
    expect(api.getUserAddressList).toHaveBeenCalledTimes(2);
    expect(nav.store.getState().app.refresh).toBe(false);
    await settleAnimations(60);
  });

  // The rejection covers the first read alone; the retry falls back to the default reply from
  // beforeEach. A failure must not look like an empty list.
  it('a failed first load shows the failed state, and retry the list', async () => {
    api.getUserAddressList.mockRejectedValueOnce(new Error('offline'));
    await open();
    expect(screen.queryByText('暂无数据')).toBeNull();
    fireEvent.press(screen.getByText('重试'));
    await flush();
    expect(screen.getByText('林屿')).toBeTruthy();
  });
});
