/*
 * Checks the two shop record screens, design history and design orders, first through their pure
 * model functions and then by rendering the screens against mocked requests. Each screen test
 * queues replies on the shared `api` mocks, renders, lets pending promises settle, presses or
 * fires events, and then compares the recorded request arguments. The mocks are shared by the
 * whole module, so call records are cleared before each test while replies are set inside it. The
 * last block runs one scenario over both screens: how the store's refresh flag decides whether a
 * return reads page 1 again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { setRefresh } from '@/store/actions';
import { flush, renderInNavigator, renderScreen } from '@/testing';

import DesignOrderList from './DesignOrderList';
import HistoryList from './HistoryList';
import { canDownload, designOrderRow, downloadName, historyCard } from './designRecordsModel';

// Jest hoists `jest.mock` above the imports, so a factory cannot lean on imported names; that is
// why the helpers are fetched with `require` inside it.
jest.mock('@/api', () => require('@/testing/api').apiModule('getDesignHistoryPage', 'deleteDesignHistory', 'getDesignOrdersPage'));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
jest.mock('@/services/download', () => ({ downloadFileWithTip: jest.fn(async () => undefined) }));

/**
 * The same mock objects the screens receive, fetched again with types so the tests can set replies
 * and read calls.
 */
const { api } = jest.requireMock('@/api') as { api: Record<string, jest.Mock> };
const { showModal, showToast } = jest.requireMock('@/utils/modal') as { showModal: jest.Mock; showToast: jest.Mock };
const { downloadFileWithTip } = jest.requireMock('@/services/download') as { downloadFileWithTip: jest.Mock };

/**
 * The template is a JSON string, not an object, because the model parses it; this one gives a card
 * of 600 by 900.
 */
const entry = (id: number) => ({
  id,
  templateImage: `https://img.example/h${id}.png`,
  template: '{"resize":{"width":600,"height":900}}',
  designTime: '2026-03-01 10:00:00',
});
/**
 * First argument of every recorded call, in call order, so one comparison checks both the number
 * of reads and their parameters.
 */
const sentPages = (mock: jest.Mock) => mock.mock.calls.map((c) => c[0]);
/**
 * Flushing inside `act` lets the state updates that follow a resolved reply reach the rendered
 * tree before the next assertion.
 */
const settle = () => act(() => flush());

// Clears recorded calls but keeps implementations and queued one-time replies. A test must
// therefore set the replies it depends on and use up those it queues, or they carry over into the
// next one.
beforeEach(() => jest.clearAllMocks());

describe('design history', () => {
  test.each([
    ['a document with its size', '{"resize":{"width":600,"height":900}}', { width: 600, height: 900 }],
    ['a document without resize', '{"pages":[]}', {}],
    ['text that is no JSON', 'not json', {}],
    ['a zero side', '{"resize":{"width":0,"height":900}}', {}],
    ['no document', undefined, {}],
  ])('%s sizes the card by %p', (_name, template, size) => {
    const card = historyCard({ id: 1, templateImage: 'https://img.example/a.png', template });
    // The row's size is spread over two undefined sides, so a document without a usable size must
    // leave both unset. For 0 by 900, keeping the height of 900 alone would fail.
    expect({ width: card.width, height: card.height }).toEqual({ width: undefined, height: undefined, ...size });
    expect(card.mainImage).toBe('https://img.example/a.png');
  });

  test('a card reopens its design; 删除 asks, then deletes and reads page 1 again', async () => {
    // The second entry's template is not JSON, so its card has no size; it must still be drawn,
    // which the count of two tiles confirms.
    api.getDesignHistoryPage.mockResolvedValue({ data: [entry(1), { ...entry(2), template: 'x' }], total: 2 });
    api.deleteDesignHistory.mockResolvedValue(null);
    const { navigation } = renderScreen(HistoryList, 'HistoryList');
    await settle();
    expect(screen.getByText('仅保留60天的作图记录，有下载需要的作品请您及时保存哦')).toBeTruthy();
    expect(screen.getAllByTestId('wf-tile')).toHaveLength(2);
    // The press goes to the tile's first child, the card content, rather than to the tile element
    // itself.
    await act(async () => fireEvent.press(screen.getAllByTestId('wf-tile')[0].children[0] as never));
    expect(navigation.navigate).toHaveBeenCalledWith('DesignOnline', { hisId: 1, designTime: '2026-03-01 10:00:00' });

    // Index 1 is the second card, so the delete request further down must carry id 2.
    await act(async () => fireEvent.press(screen.getAllByText('删除')[1]));
    // The modal is a mock that shows nothing; the test takes the options it was given and plays
    // the user's answer by calling `success` itself.
    const ask = showModal.mock.calls[0][0];
    expect([ask.title, ask.content, ask.cancelText, ask.confirmText]).toEqual(['提示', '确定删除该设计吗', '取消', '确认']);
    // Declining comes first, so the check that nothing was deleted cannot be satisfied by a
    // request that was merely late.
    act(() => ask.success({ confirm: false }));
    await settle();
    expect(api.deleteDesignHistory).not.toHaveBeenCalled();
    act(() => ask.success({ confirm: true }));
    await settle();
    expect(api.deleteDesignHistory).toHaveBeenCalledWith({ id: 2 });
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '操作成功' }));
    // The first read is the opening, the second follows the deletion; declining the question added
    // none.
    expect(sentPages(api.getDesignHistoryPage)).toEqual([
      { pageNo: 1, pageSize: 10 },
      { pageNo: 1, pageSize: 10 },
    ]);
  });

  test('no history: the notice and the end line; a failed page lets pull-down try again', async () => {
    // Three one-time replies in order: an empty page for the opening, a failure for the first
    // pull, one entry for the second.
    api.getDesignHistoryPage.mockResolvedValueOnce({ data: [], total: 0 }).mockRejectedValueOnce(new Error('500')).mockResolvedValueOnce({ data: [entry(1)], total: 1 });
    renderScreen(HistoryList, 'HistoryList');
    await settle();
    expect(screen.getByText('没有更多了')).toBeTruthy();
    // There is no real gesture in the test renderer, so the handler is called straight from the
    // list's refresh control. The tree is searched again on each pull to get the current handler.
    const pull = () => act(async () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    await pull();
    await settle();
    // This pull reaches the server only if the failed one before it has released the loading
    // state; otherwise the count stays at 2.
    await pull();
    await settle();
    expect(api.getDesignHistoryPage).toHaveBeenCalledTimes(3);
    expect(screen.getAllByTestId('wf-tile')).toHaveLength(1);
  });

  test('ten entries of ten: the end of the list reads nothing more', async () => {
    // Ten entries with a total of 10 fill exactly one page of size 10. A full page alone could
    // suggest more to come, so the total has to stop the next read.
    api.getDesignHistoryPage.mockResolvedValue({ data: Array.from({ length: 10 }, (_, i) => entry(i + 1)), total: 10 });
    renderScreen(HistoryList, 'HistoryList');
    await settle();
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    await settle();
    expect(api.getDesignHistoryPage).toHaveBeenCalledTimes(1);
  });
});

describe('design orders', () => {
  // `over` is spread last, so a case replaces just the fields it names. Template ids start from
  // 300, which is why order 2 shows 302.
  const order = (id: number, over: object = {}) => ({
    id,
    status: 1,
    createdAt: '2026-03-02 09:00:00',
    image: `https://img.example/o${id}.png`,
    title: `订单${id}`,
    designTemplateName: `模板${id}`,
    designTemplateId: 300 + id,
    payAmount: 12,
    ...over,
  });

  // The label depends on payment alone, while downloading also needs an http(s) picture. Status 3
  // counts as paid because any number other than 0 does.
  test.each([
    ['an unpaid order', { status: 0 }, '未付款', false],
    ['a paid order', { status: 1 }, '已付款', true],
    ['a paid order of another state', { status: 3 }, '已付款', true],
    ['a paid order whose picture is no web address', { status: 1, image: 'file:///x.png' }, '已付款', false],
  ])('%s', (_name, over, label, download) => {
    const o = order(1, over);
    expect(designOrderRow(o).statusLabel).toBe(label);
    expect(canDownload(o)).toBe(download);
  });

  // An empty string and null both fall through to the template name, so order 1 is saved as 模板1.
  test.each([
    ['its title', { title: '海报' }, '海报'],
    ['the template name when the title is empty', { title: '' }, '模板1'],
    ['the template name when the title is missing', { title: null }, '模板1'],
  ])('the picture is saved under %s', (_name, over, name) => {
    expect(downloadName(order(1, over))).toBe(name);
  });

  test('cards read their labels; 立即下载 only on paid orders, with the name fallback', async () => {
    // One order for each case: unpaid, paid without a title, and paid with a picture that is no
    // web address.
    api.getDesignOrdersPage.mockResolvedValue({ data: [order(1, { status: 0 }), order(2, { title: '' }), order(3, { image: 'javascript:x' })], total: 3 });
    renderScreen(DesignOrderList, 'DesignOrderList');
    await settle();
    expect(screen.getByText('未付款')).toBeTruthy();
    expect(screen.getAllByText('已付款')).toHaveLength(2);
    expect(screen.getByText('模板编号：302')).toBeTruthy();
    // Orders 2 and 3 get a button because both are paid; the address does not affect whether the
    // button is drawn.
    const buttons = screen.getAllByText('立即下载');
    expect(buttons).toHaveLength(2);
    await act(async () => fireEvent.press(buttons[0]));
    await act(async () => fireEvent.press(buttons[1]));
    // Comparing the full call list also proves that pressing order 3's button started no download.
    expect(downloadFileWithTip.mock.calls).toEqual([[{ url: 'https://img.example/o2.png', fileType: 0, name: '模板2' }]]);
  });

  test('a search then 重置: two reads from page 1, the first with the title, the second without', async () => {
    api.getDesignOrdersPage.mockResolvedValue({ data: [order(1)], total: 1 });
    renderScreen(DesignOrderList, 'DesignOrderList');
    await settle();
    const field = screen.getByPlaceholderText('设计模板名称');
    // The text is sent both as a change and in the submit event, as a real keyboard would do.
    await act(async () => fireEvent.changeText(field, '海报'));
    await act(async () => fireEvent(field, 'submitEditing', { nativeEvent: { text: '海报' } }));
    await settle();
    await act(async () => fireEvent(field, 'focus'));
    await act(async () => fireEvent.press(screen.getByText('重置')));
    await settle();
    // The first entry is the read made on opening; the search and the reset add one each, and both
    // start again from page 1.
    expect(sentPages(api.getDesignOrdersPage)).toEqual([
      { pageNo: 1, pageSize: 10, title: '' },
      { pageNo: 1, pageSize: 10, title: '海报' },
      { pageNo: 1, pageSize: 10, title: '' },
    ]);
    expect(field.props.value).toBe('');
  });

});

// `as const` keeps the request names as literals and each row as a tuple, so the parameters keep
// their exact types.
describe.each([
  ['design history', HistoryList, 'getDesignHistoryPage', { data: [entry(1)], total: 1 }, { pageNo: 1, pageSize: 10 }],
  ['design orders', DesignOrderList, 'getDesignOrdersPage', { data: [{ id: 1, status: 1, title: 'x' }], total: 1 }, { pageNo: 1, pageSize: 10, title: '' }],
] as const)('%s and the refresh flag', (_name, Screen, request, reply, page1) => {
  test('a flag raised before the opening is only cleared; a return with it raised reads page 1 again, once', async () => {
    api[request].mockResolvedValue(reply);
    // The flag is raised before the screen first opens. The opening read already brings fresh
    // data, so the flag must be cleared without causing a second read.
    const nav = await renderInNavigator({ Screen }, { preload: (store) => store.dispatch(setRefresh(true)) });
    expect(nav.store.getState().app.refresh).toBe(false);
    expect(sentPages(api[request])).toEqual([page1]);

    // Leaving and returning with the flag down must not read; this separates the flag's effect
    // from that of merely regaining focus.
    await nav.leave();
    await nav.back();
    expect(api[request]).toHaveBeenCalledTimes(1);

    await nav.leave();
    // The braces keep the dispatched action from being returned to `act`, whose callback should
    // return nothing or a promise.
    act(() => {
      nav.store.dispatch(setRefresh(true));
    });
    await nav.back();
    await settle();
    expect(nav.store.getState().app.refresh).toBe(false);
    // Exactly two reads: the opening and the one flagged return.
    expect(sentPages(api[request])).toEqual([page1, page1]);
  });
});
