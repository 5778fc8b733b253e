/*
 * Tests the user's and the publisher's order lists through their rendered screens, with
 * getTaskOrderPage as the one API call named for mocking. serve plays the server by cutting pages
 * out of an array, and bodies reads back what the screens asked for, so most cases act on the
 * screen and then compare the last request. The final block runs both lists inside a navigator to
 * check when the store's refresh flag causes a reload. The flush after an action lets pending
 * replies reach the screen before anything is expected.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setRefresh } from '@/store/actions/app';
import { deferred, flush, renderInNavigator, renderScreen, settleAnimations } from '@/testing';

import TaskOrderList from './TaskOrderList';
import TaskOrderManage from './TaskOrderManage';
import type { TaskOrder } from './taskOrderModel';

// Jest lifts this call above the imports, so the factory has to load its helper with require
// instead of using an imported name.
jest.mock('@/api', () => require('@/testing/api').apiModule('getTaskOrderPage'));

/**
 * Returns the same mocked module the screens import, so replies set here are the ones they
 * receive.
 */
const { api } = jest.requireMock('@/api') as { api: Record<'getTaskOrderPage', jest.Mock> };

/**
 * The name contains the id, so a test can find order 2 by the text 任务2; extra overrides any
 * default.
 */
const order = (id: number, extra: Partial<TaskOrder> = {}): TaskOrder => ({
  id,
  productName: `任务${id}`,
  totalPayAmount: 30,
  taskStatus: 1,
  status: 2,
  taskSpu: { type: 1 },
  ...extra,
});
/**
 * Pages count from 1: with 12 orders and a page size of 10, page 2 returns the last two rows and a
 * total of 12.
 */
const serve = (all: TaskOrder[]) => async (body: { pageNo: number; pageSize: number }) => ({
  data: all.slice((body.pageNo - 1) * body.pageSize, body.pageNo * body.pageSize),
  total: all.length,
});
/**
 * Bodies are in call order: index 0 is the opening request and at(-1) the latest.
 */
const bodies = () => api.getTaskOrderPage.mock.calls.map((c) => c[0]);
const input = () => screen.getByPlaceholderText('商品/任务名称');
const submit = async (text: string) => {
  fireEvent.changeText(input(), text);
  fireEvent(input(), 'submitEditing');
  await flush();
};
/**
 * Drops the paging fields, so a comparison covers only the filters.
 */
const strip = ({ pageNo: _pageNo, pageSize: _pageSize, ...rest }: Record<string, unknown>) => rest;

beforeEach(() => {
  // Clearing forgets recorded calls but not implementations, so the single-order default is set
  // again to replace whatever the previous test served.
  jest.clearAllMocks();
  api.getTaskOrderPage.mockImplementation(serve([order(1)]));
});

describe('TaskOrderList', () => {
  // Order 1 has an empty tenant name and must show the fallback 澄屿, while order 2 shows its own.
  it('shows the task tabs and cards with badge, fallback name, price, remark; a card opens the detail', async () => {
    api.getTaskOrderPage.mockImplementation(
      serve([order(1, { taskStatus: 6, remark: '图片不清晰', tenantName: '' }), order(2, { tenantName: '小岛', taskStatus: 9 })]),
    );
    const { navigation } = renderScreen(TaskOrderList, 'TaskOrderList', { params: { type: 1 } });
    await flush();
    await settleAnimations(60);
    // A word can be both a tab and a badge, so one or more matches are accepted here.
    for (const t of ['全部', '待确认', '已确认', '已拒绝', '进行中', '已完成', '佣金结算', '澄屿', '小岛', '30屿币', '审核备注', '图片不清晰']) {
      expect(screen.getAllByText(t).length).toBeGreaterThan(0);
    }
    // Only order 1 has a remark, so a second heading would mean that cards without one draw the
    // row too.
    expect(screen.getAllByText('审核备注')).toHaveLength(1);
    // The first tab still sends its filter key, with an empty value.
    expect(bodies()[0]).toEqual({ pageNo: 1, pageSize: 10, taskStatus: '', taskSpuType: 1 });
    fireEvent.press(screen.getByText('任务2'));
    expect(navigation.navigate).toHaveBeenCalledWith('TaskOrderDetail', { orderId: 2 });
  });

  // '12.50' loses its trailing zero, and a missing or empty amount reads as a dash.
  it.each([
    ['missing', '-', undefined],
    ['empty', '-', ''],
    ['a decimal text', '12.5屿币', '12.50'],
  ])('an amount that is %s reads "%s"', async (_, text, totalPayAmount) => {
    api.getTaskOrderPage.mockImplementation(serve([order(1, { totalPayAmount: totalPayAmount as never })]));
    renderScreen(TaskOrderList, 'TaskOrderList', { params: { type: 1 } });
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
    // The query matches the whole text, so it would catch a unit printed without a number.
    expect(screen.queryByText('屿币')).toBeNull();
  });

  // Type 0 filters by status and type 1 by taskStatus, so the same tab position sends a different
  // key for each type.
  it.each`
    type | tab         | filter
    ${0} | ${'已关闭'} | ${{ status: 5, taskSpuType: 0 }}
    ${0} | ${'未付款'} | ${{ status: 0, taskSpuType: 0 }}
    ${1} | ${'待确认'} | ${{ taskStatus: 1, taskSpuType: 1 }}
    ${1} | ${'已完成'} | ${{ taskStatus: 5, taskSpuType: 1 }}
  `('type $type tab $tab sends $filter from page 1', async ({ type, tab, filter }) => {
    renderScreen(TaskOrderList, 'TaskOrderList', { params: { type } });
    await flush();
    fireEvent.press(screen.getByText(tab));
    await flush();
    expect(bodies().at(-1)).toEqual({ pageNo: 1, pageSize: 10, ...filter });
  });

  // The boundary is tested from both sides: 18 digits go out as tradeNo, 17 digits as name. Both
  // also go out as productName, and taskStatus 4 from the chosen tab stays through the searches
  // and the cancel.
  it('searches a trade number then a name, hides the tabs, keeps the tab filter, and cancel brings all back', async () => {
    renderScreen(TaskOrderList, 'TaskOrderList', { params: { type: 1 } });
    await flush();
    fireEvent.press(screen.getByText('进行中'));
    await flush();
    await submit('123456789012345678');
    expect(screen.queryByText('待确认')).toBeNull();
    expect(strip(bodies().at(-1))).toEqual({ taskStatus: 4, tradeNo: '123456789012345678', productName: '123456789012345678', taskSpuType: 1 });
    await submit('12345678901234567');
    expect(strip(bodies().at(-1))).toEqual({ taskStatus: 4, name: '12345678901234567', productName: '12345678901234567', taskSpuType: 1 });
    fireEvent.press(screen.getByText('取消'));
    await flush();
    expect(screen.getByText('待确认')).toBeTruthy();
    expect(strip(bodies().at(-1))).toEqual({ taskStatus: 4, taskSpuType: 1 });
  });

  // toEqual treats a key holding undefined like an absent one, so this proves that no value is
  // sent for either.
  it('submitting an empty text shows the tabs and sends neither name nor tradeNo', async () => {
    renderScreen(TaskOrderList, 'TaskOrderList', { params: { type: 0 } });
    await flush();
    await submit('相机');
    expect(screen.queryByText('未付款')).toBeNull();
    await submit('');
    expect(screen.getByText('未付款')).toBeTruthy();
    expect(strip(bodies().at(-1))).toEqual({ status: '', taskSpuType: 0 });
  });

  // The first request hangs on a promise the test controls. The tab press sends a second one that
  // is answered first, and then the old reply arrives and must not replace the new rows.
  it('drops a reply made for the previous tab when the tab changes while it is pending', async () => {
    const late = deferred<unknown>();
    api.getTaskOrderPage.mockImplementationOnce(() => late.promise);
    api.getTaskOrderPage.mockImplementation(serve([order(7, { productName: '待确认的单' })]));
    renderScreen(TaskOrderList, 'TaskOrderList', { params: { type: 1 } });
    await flush();
    fireEvent.press(screen.getByText('待确认'));
    await act(async () => late.resolve({ data: [order(3, { productName: '旧的单' })], total: 1 }));
    await flush();
    expect(screen.queryByText('旧的单')).toBeNull();
    expect(screen.getByText('待确认的单')).toBeTruthy();
    expect(bodies().at(-1)).toMatchObject({ taskStatus: 1 });
  });

  // Only the first call rejects; the request after the tab press falls back to the default and
  // brings order 1.
  it('a failed page shows the retry state, and a later tab change still loads', async () => {
    api.getTaskOrderPage.mockRejectedValueOnce(new Error('offline'));
    renderScreen(TaskOrderList, 'TaskOrderList', { params: { type: 1 } });
    await flush();
    expect(screen.getByText('重试')).toBeTruthy();
    fireEvent.press(screen.getByText('已确认'));
    await flush();
    expect(screen.getByText('任务1')).toBeTruthy();
  });
});

describe('TaskOrderManage', () => {
  // Order 1 has no total, so its commission is shown as the amount. The request also carries
  // taskSpuUserId, which the user's own list does not send.
  it('opens without tabs, asks for the publisher orders and shows the buyer, badges, type pill and buttons', async () => {
    api.getTaskOrderPage.mockImplementation(
      serve([
        order(1, { userNickname: '买家甲', taskSpu: { type: 0 }, status: 0, logisticsStatus: 0, count: 2, totalPayAmount: null, commission: '8.5' }),
        order(2, { userNickname: '工人乙', taskStatus: 5 }),
      ]),
    );
    const { navigation } = renderScreen(TaskOrderManage, 'TaskOrderManage', { params: { type: 1 } });
    await flush();
    await settleAnimations(60);
    expect(screen.queryByText('待确认')).toBeNull();
    expect(bodies()[0]).toEqual({ pageNo: 1, pageSize: 10, taskStatus: '', taskSpuType: 1, taskSpuUserId: 1 });
    // getByText fails on two matches, so each of these labels must appear exactly once.
    for (const t of ['买家甲', '未付款', '未发货', '商品', '任务1 x2', '8.5屿币', '发货', '工人乙', '任务完成待审核', '任务', '审核任务']) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    fireEvent.press(screen.getByText('审核任务'));
    expect(navigation.navigate).toHaveBeenCalledWith('TaskOrderDetail', { isManage: true, orderId: 2 });
  });

  // Covers both ways the tab bar changes here: cancelling a search reveals it, and the next search
  // hides it while status 2 is still sent.
  it('shows the tab bar after a cancelled search, and keeps a chosen tab through a later name search', async () => {
    renderScreen(TaskOrderManage, 'TaskOrderManage', { params: { type: 0 } });
    await flush();
    await submit('相机');
    fireEvent.press(screen.getByText('取消'));
    await flush();
    fireEvent.press(screen.getByText('已付款'));
    await flush();
    await submit('镜头');
    expect(screen.queryByText('已付款')).toBeNull();
    expect(strip(bodies().at(-1))).toEqual({ status: 2, name: '镜头', productName: '镜头', taskSpuType: 0, taskSpuUserId: 1 });
  });
});

// Each screen sits in a one-entry object, so its key can serve as the route name in the navigator.
describe.each([
  ['TaskOrderList', { TaskOrderList }],
  ['TaskOrderManage', { TaskOrderManage }],
])('%s and the refresh flag', (_name, screens) => {
  it('opened with the flag raised reads page 1 once and clears it; a return with it raised reads page 1 again, a return without it nothing', async () => {
    // The flag is raised before the first render, when the opening load and the flag could each
    // cause a request; the single body below shows they do not add up to two.
    const nav = await renderInNavigator(screens, { params: { type: 1 }, preload: (store) => void store.dispatch(setRefresh(true)) });
    expect(nav.store.getState().app.refresh).toBe(false);
    expect(bodies()).toHaveLength(1);
    await nav.leave();
    await nav.back();
    expect(bodies()).toHaveLength(1);
    await nav.leave();
    // Raised while the list is out of view, so the reload is expected on return.
    act(() => {
      nav.store.dispatch(setRefresh(true));
    });
    await nav.back();
    expect(nav.store.getState().app.refresh).toBe(false);
    expect(bodies()).toHaveLength(2);
    // Equal bodies show that the reload starts from page 1 with the same filters.
    expect(bodies()[1]).toEqual(bodies()[0]);
  });
});
