/*
 * Checks the courier trace screen as rendered, from the raw trace reply to the steps a user reads.
 * The API is mocked but the storage logic is real, running over an in-memory map and a movable
 * clock, so that reuse and expiry of the saved courier list are tested for real. The tests cover
 * the order of events, unusable replies, a trace handed over in the params, and the rule that the
 * courier list must be at hand before a trace is requested.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { updateOrderSku } from '@/store/actions/order';
import { flush, renderScreen } from '@/testing';
import { storage } from '@/utils/storage';

import LogisticsTrace from './LogisticsTrace';
import { colors } from '@/theme/colors';

// The real storage over memory, on a clock the test moves, so the cache's week is the storage's own expiry.
const mockClock = { now: 1_710_000_000_000 };
// The factory is hoisted above the constants, and jest accepts the outer variable because its name
// starts with mock. The clock is read inside a function on each call, so advancing it later takes
// effect. Both the plain and the secure store share one map.
jest.mock('@/utils/storage', () => {
  const actual = jest.requireActual('@/utils/storage');
  const mem = new Map<string, string>();
  const backend = {
    getItem: async (k: string) => mem.get(k) ?? null,
    setItem: async (k: string, v: string) => void mem.set(k, v),
    removeItem: async (k: string) => void mem.delete(k),
  };
  const secure = { getItem: backend.getItem, setItem: backend.setItem, deleteItem: backend.removeItem };
  return { ...actual, storage: actual.createStorage({ backend, secure, now: () => mockClock.now }) };
});
jest.mock('@/api', () => require('@/testing/api').apiModule('getLogisticsTrace', 'getLogisticsCompanyList'));

/**
 * The type names just the two endpoints this screen can reach, each as a jest mock.
 */
const { api } = jest.requireMock('@/api') as { api: Record<'getLogisticsTrace' | 'getLogisticsCompanyList', jest.Mock> };

const DAY = 86400000;
const COMPANIES = [{ code: 'SF', name: '顺丰速运' }];
/**
 * Listed oldest first, so the newest-first order seen on the screen has to come from the code
 * under test.
 */
const EVENTS = [
  { AcceptStation: '已揽收', AcceptTime: '2024-03-12 09:00:00' },
  { AcceptStation: '运输中', AcceptTime: '2024-03-12 18:30:00' },
  { AcceptStation: '派送中', AcceptTime: '2024-03-13 10:20:00' },
];
/**
 * The endpoint replies with JSON text, not an object, hence the stringify. Overrides are spread
 * last and so replace a default field of the same name.
 */
const trace = (extra: Record<string, unknown> = {}) => JSON.stringify({ LogisticCode: 'SF1234', ShipperCode: 'SF', State: 2, Traces: EVENTS, ...extra });

/**
 * Fills the store with the item before rendering and returns after the loads have settled. A test
 * may call it several times to open the screen again over the same storage.
 */
const open = async (params: Record<string, unknown> = { orderId: 9002 }) => {
  const rendered = renderScreen(LogisticsTrace, 'LogisticsTrace', {
    params,
    preload: (store) => store.dispatch(updateOrderSku({ image: '/img/a.png', productName: '晨雾湖景', kind: 3 })),
  });
  await flush();
  return rendered;
};
/**
 * Each step's first Text is its title, so the list gives the titles in display order along with
 * their styles.
 */
const stepTitles = () => screen.getAllByTestId('trace-step').map((step) => step.findAllByType(require('react-native').Text)[0]);

// The storage map lives as long as the module, so a list saved by one test would spare the next
// one its request; it is removed first. The replies are set anew because clearing mocks keeps a
// reply that an earlier test had changed.
beforeEach(async () => {
  jest.clearAllMocks();
  await storage.remove({ key: 'logisticsCompany' });
  api.getLogisticsCompanyList.mockResolvedValue(COMPANIES);
  api.getLogisticsTrace.mockResolvedValue(trace());
});

describe('LogisticsTrace', () => {
  // The item count in the text comes from kind, here 3. Only the first title has the primary
  // colour and the larger size.
  it('shows the item, the company and number, and the events newest first with the newest emphasised', async () => {
    await open();
    expect(screen.getByText('晨雾湖景')).toBeTruthy();
    expect(screen.getByText('共3种商品')).toBeTruthy();
    expect(screen.getByText('快递公司: 顺丰速运')).toBeTruthy();
    expect(screen.getByText('快递单号: SF1234')).toBeTruthy();
    const titles = stepTitles();
    expect(titles.map((t) => t.props.children)).toEqual(['派送中', '运输中', '已揽收']);
    expect(StyleSheet.flatten(titles[0].props.style)).toMatchObject({ color: colors.primary, fontSize: 16 });
    expect(StyleSheet.flatten(titles[1].props.style)).toMatchObject({ color: colors.textLight });
    expect(screen.getByText('2024-03-13 10:20:00')).toBeTruthy();
  });

  // Every row ends in the same placeholder step, but only a well-formed reply with an empty list
  // keeps its number. If Traces is not a list, the number is dropped too, although the reply
  // contains one.
  it.each([
    ['no events', trace({ Traces: [] }), '快递单号: SF1234'],
    ['a text that does not parse', '{"Traces": [', '快递单号: '],
    ['an empty reply', '', '快递单号: '],
    ['a Traces that is not a list', trace({ Traces: { a: 1 } }), '快递单号: '],
  ])('with %s shows the single step "暂无物流信息"', async (_name, reply, number) => {
    api.getLogisticsTrace.mockResolvedValue(reply);
    await open();
    expect(stepTitles().map((t) => t.props.children)).toEqual(['暂无物流信息']);
    expect(screen.getByText(number)).toBeTruthy();
  });

  it('names an unknown courier by its code', async () => {
    api.getLogisticsTrace.mockResolvedValue(trace({ ShipperCode: 'ZTO' }));
    await open();
    expect(screen.getByText('快递公司: ZTO')).toBeTruthy();
  });

  // The list is saved on the first opening. Six days later it is still used; two more make eight,
  // past the seven-day limit, so it is requested again. The counts add up across all three
  // openings.
  it('with a list saved less than 7 days ago asks only for the trace; with an older one the list first', async () => {
    await open();
    expect(api.getLogisticsCompanyList).toHaveBeenCalledTimes(1);
    mockClock.now += 6 * DAY;
    await open();
    expect(api.getLogisticsCompanyList).toHaveBeenCalledTimes(1);
    expect(api.getLogisticsTrace).toHaveBeenCalledTimes(2);

    mockClock.now += 2 * DAY;
    await open();
    expect(api.getLogisticsCompanyList).toHaveBeenCalledTimes(2);
    // Jest numbers calls across all mocks, so the two can be compared: the second list request
    // came before the third trace request.
    expect(api.getLogisticsCompanyList.mock.invocationCallOrder[1]).toBeLessThan(api.getLogisticsTrace.mock.invocationCallOrder[2]);
  });

  // A trace from the params is used only when it is not empty and a company comes with it; in
  // every other row the trace is requested. The differing numbers, PASSED and SF1234, tell which
  // source was shown.
  it.each([
    [{ orderId: 9002, logisticsTrace: trace({ LogisticCode: 'PASSED' }), logisticsCompany: 'SF' }, 0, '快递单号: PASSED'],
    [{ orderId: 9002, logisticsTrace: trace({ LogisticCode: 'PASSED' }) }, 1, '快递单号: SF1234'],
    [{ orderId: 9002, logisticsCompany: 'SF' }, 1, '快递单号: SF1234'],
    [{ orderId: 9002, logisticsTrace: '', logisticsCompany: 'SF' }, 1, '快递单号: SF1234'],
  ])('opened with %j sends %d trace requests', async (params, requests, number) => {
    await open(params);
    expect(api.getLogisticsTrace).toHaveBeenCalledTimes(requests);
    if (requests) expect(api.getLogisticsTrace).toHaveBeenCalledWith({ orderId: 9002 });
    expect(screen.getByText(number)).toBeTruthy();
  });

  // The rejection holds for one call only, so the retry gets the default list and then goes on to
  // the trace, ending with all three events.
  it('reads no trace while the company list can be had neither saved nor asked for; retry reads both', async () => {
    api.getLogisticsCompanyList.mockRejectedValueOnce(new Error('offline'));
    await open();
    expect(api.getLogisticsTrace).not.toHaveBeenCalled();
    expect(screen.getByText('请检查网络连接')).toBeTruthy();
    expect(screen.queryByText('快递公司: ')).toBeNull();
    expect(screen.queryAllByTestId('trace-step')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('failed-retry'));
    await flush();
    expect(stepTitles()).toHaveLength(3);
  });
});
