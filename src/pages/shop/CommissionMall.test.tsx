/*
 * Drives the commission mall through presses, scrolls and faked replies, and judges it mainly by
 * the list queries it sends. Each screen test renders, settles the pending promises, acts, settles
 * again and then compares the recorded queries or the visible text. Replies held open by a
 * deferred promise show what happens while a request is still running. The closing group checks
 * the model's pure rules without a screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { deferred, flush, renderScreen } from '@/testing';

import CommissionMall from './CommissionMall';
import { cardExtras, mallPage, pressSort, sortFields, tagPills, zoneCards } from './mallModel';

jest.mock('@/api', () => require('@/testing/api').apiModule('getBanner', 'getHomeInfo', 'getSpuPage'));
jest.mock('@/services/navigation', () => ({ navigationService: { navigate: jest.fn() } }));
jest.mock('@/services/miniNavigate', () => ({ miniNavigate: jest.fn() }));

const { api } = jest.requireMock('@/api') as { api: Record<string, jest.Mock> };
const { navigationService } = jest.requireMock('@/services/navigation') as { navigationService: { navigate: jest.Mock } };

/**
 * Builds a product of type 4, the type the mall's own queries ask for; fields in over replace the
 * defaults.
 */
const spu = (id: number, over: object = {}) => ({ id, name: `好物${id}`, mainImage: '', minPrice: 10, originalPrice: 20, sales: 1, type: 4, ...over });
/**
 * The queries in the order they were sent, the first load included.
 */
const sent = () => api.getSpuPage.mock.calls.map((c) => c[0]);
const settle = () => act(() => flush());
/**
 * Settling after the press matters: the next press works from the sort state last rendered, so the
 * new state and its reply must be in first. Takes the first match when several elements share the
 * id.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getAllByTestId(testID)[0]));
  await settle();
};
/**
 * Reads the colour from the style, or from the color prop when the style has none, so it works for
 * text and for icons alike.
 */
const arrowColour = (testID: string) => StyleSheet.flatten(screen.getAllByTestId(testID)[0].props.style ?? {}).color ?? screen.getAllByTestId(testID)[0].props.color;

// Clearing the mocks keeps their implementations, so the default replies are set anew before each
// test. They hold one icon of the commission scene and one of another scene, which lets a test see
// the filter work.
beforeEach(() => {
  jest.clearAllMocks();
  api.getBanner.mockResolvedValue(null);
  api.getHomeInfo.mockResolvedValue({
    categoryList: [{ id: 21, title: '海报' }],
    navigationList: [
      { scene: 2, title: '攻略', image: '', url: 'a' },
      { scene: 3, title: '别处', image: '', url: 'b' },
    ],
    tagSearch: '爆款,新品',
  });
  api.getSpuPage.mockResolvedValue({ data: [spu(1), spu(2)], total: 2 });
});

// The home reply is held back on purpose: the banners are asked for at once, while no list query
// goes out until it resolves. Its empty tagSearch then leaves the tag row out.
test('the list waits for the home information; banners ask no scene; icons of the commission scene only', async () => {
  const home = deferred();
  api.getHomeInfo.mockReturnValueOnce(home.promise);
  renderScreen(CommissionMall, 'CommissionMall');
  await settle();
  expect(api.getBanner).toHaveBeenCalledWith({});
  expect(api.getSpuPage).not.toHaveBeenCalled();
  await act(async () => {
    home.resolve({ navigationList: [{ scene: 2, title: '攻略' }, { scene: 3, title: '别处' }], tagSearch: '' });
    await flush();
  });
  expect(sent()).toEqual([{ type: 4, pageNo: 1, pageSize: 10 }]);
  expect(screen.getByText('攻略')).toBeTruthy();
  expect(screen.queryByText('别处')).toBeNull();
  expect(screen.queryByText('爆款')).toBeNull();
});

test('a failed read of the home information shows the failed state, not an empty list; 重试 reads it, then page 1', async () => {
  api.getHomeInfo.mockRejectedValueOnce(new Error('Network Error'));
  renderScreen(CommissionMall, 'CommissionMall');
  await settle();
  expect(screen.getByText('请检查网络连接')).toBeTruthy();
  expect(screen.queryByText('暂无数据')).toBeNull();
  expect(api.getSpuPage).not.toHaveBeenCalled();
  await act(async () => fireEvent.press(screen.getByTestId('failed-retry')));
  await settle();
  expect(api.getHomeInfo).toHaveBeenCalledTimes(2);
  expect(sent()).toEqual([{ type: 4, pageNo: 1, pageSize: 10 }]);
});

// Pressing the active tag clears it. The third query then has no tag value at all, not an empty
// one, and both presses start again from page 1.
test('a tag on, then off: the first reload carries it, the second none', async () => {
  renderScreen(CommissionMall, 'CommissionMall');
  await settle();
  await act(async () => fireEvent.press(screen.getByText('爆款')));
  await settle();
  await act(async () => fireEvent.press(screen.getByText('爆款')));
  await settle();
  expect(sent().map((q) => q.tag)).toEqual([undefined, '爆款', undefined]);
  expect(sent().every((q) => q.pageNo === 1)).toBe(true);
});

// slice(1) drops the first load. Moving to another field starts at desc again, and the default
// order sends neither sort field. Pressing it twice still sends two queries, because a press
// reloads even when the order stays the same.
test('价格 three times: desc, asc, desc; then 销量 desc; 热门 twice the default order', async () => {
  renderScreen(CommissionMall, 'CommissionMall');
  await settle();
  for (let i = 0; i < 3; i += 1) await press('sort-min_price');
  await press('sort-sales');
  await press('sort-default');
  await press('sort-default');
  expect(sent().slice(1).map((q) => [q.sortKey, q.sortType, q.pageNo])).toEqual([
    ['min_price', 'desc', 1],
    ['min_price', 'asc', 1],
    ['min_price', 'desc', 1],
    ['sales', 'desc', 1],
    [undefined, undefined, 1],
    [undefined, undefined, 1],
  ]);
});

// No layout event fires here, so the marker stays at 0 and an offset of 900 puts it at -900, past
// the -500 limit. The bar in the header is then replaced by one above the list. The second press
// must give asc, which shows that the chosen order survives the swap; a bar starting afresh would
// send desc.
test('right after the bar pins, 价格 flips the direction it shows', async () => {
  renderScreen(CommissionMall, 'CommissionMall');
  await settle();
  await press('sort-min_price');
  expect(arrowColour('sort-min_price-down')).not.toBe(arrowColour('sort-min_price-up'));
  const scroll = (y: number) =>
    act(async () => screen.UNSAFE_getByType(FlatList).props.onScroll({ nativeEvent: { contentOffset: { y }, contentSize: { height: 5000 }, layoutMeasurement: { height: 800 } } }));
  await scroll(900);
  expect(screen.getAllByTestId('sort-menu-bar')).toHaveLength(1);
  await press('sort-min_price');
  expect(sent().at(-1)).toMatchObject({ sortKey: 'min_price', sortType: 'asc' });
});

// This entry of the bar leads to another screen and is no sort order, so the count stays at the
// one query of the first load.
test('好物系列 opens the goods custom page and reloads nothing', async () => {
  renderScreen(CommissionMall, 'CommissionMall');
  await settle();
  await act(async () => fireEvent.press(screen.getByText('好物系列')));
  expect(navigationService.navigate).toHaveBeenCalledWith('CustomPage', { id: 10 });
  expect(api.getSpuPage).toHaveBeenCalledTimes(1);
});

// The old reply arrives after the tag was pressed, so it belongs to a query that no longer counts.
// Its product must not show, and the two cards on screen come from the new query.
test('a reset during a load drops the earlier reply and loads the new query', async () => {
  const first = deferred<{ data: unknown[]; total: number }>();
  api.getSpuPage.mockReturnValueOnce(first.promise);
  renderScreen(CommissionMall, 'CommissionMall');
  await settle();
  await act(async () => fireEvent.press(screen.getByText('新品')));
  await act(async () => {
    first.resolve({ data: [spu(90, { name: '旧的' })], total: 1 });
    await flush();
  });
  expect(sent().at(-1)).toMatchObject({ tag: '新品', pageNo: 1 });
  expect(screen.queryByText('旧的')).toBeNull();
  expect(screen.getAllByTestId('commission-card')).toHaveLength(2);
});

// Just the first query is rejected; the refresh gets the default reply with two products. A
// failure must not leave the list marked as busy, or the pull would send nothing.
test('a failed page lets pull-down load again', async () => {
  api.getSpuPage.mockRejectedValueOnce(new Error('500'));
  renderScreen(CommissionMall, 'CommissionMall');
  await settle();
  await act(async () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
  await settle();
  expect(api.getSpuPage).toHaveBeenCalledTimes(2);
  expect(screen.getAllByTestId('commission-card')).toHaveLength(2);
});

// The same category title also stands in the tab row, so the search is limited to the pop-up's own
// subtree. The chip's category id 21 goes out as rid.
test('a chip of the pop-up chooses its category and closes it', async () => {
  renderScreen(CommissionMall, 'CommissionMall');
  await settle();
  await act(async () => fireEvent.press(screen.getByLabelText('全部分类')));
  const pop = screen.getByTestId('commission-categories');
  await act(async () => fireEvent.press(pop.findAll((n) => n.props.children === '海报')[0]));
  await settle();
  expect(screen.queryByTestId('commission-categories')).toBeNull();
  expect(sent().at(-1)).toEqual({ type: 4, pageNo: 1, pageSize: 10, rid: 21 });
});

describe('mall rules', () => {
  // Fake sales are added before rounding: 80 + 50 = 130 shows as 100+, while a plain 80 stays a
  // number. From the ten-thousands on the unit is 万, so 12000 becomes 1.2万+. A feature text that
  // is not JSON counts as no fake sales.
  test.each([
    [80, JSON.stringify({ fakeSales: 50 }), '100+'],
    [80, undefined, 80],
    [0, '', 0],
    [12000, 'not json', '1.2万+'],
    [250000, '{}', '25万+'],
  ])('sales %p with feature %p show %p', (sales, feature, shown) => {
    expect(cardExtras(sales, feature).sales).toBe(shown);
  });

  // Cards are paired as they stand in the two columns: 1 with 2, 3 with 4, 5 with 6. Card 2 and
  // card 5 get the filler because their neighbours carry a line. A pair with two lines or none
  // needs no filler, and neither does a last card without a neighbour.
  test('a pair with one advertising line gives the other the filler; a page of 7 leaves the seventh alone', () => {
    const ad = JSON.stringify({ advertise: '返佣' });
    const page = mallPage([spu(1, { feature: ad }), spu(2), spu(3), spu(4), spu(5), spu(6, { feature: ad }), spu(7)]);
    expect(page.map((p) => p.made)).toEqual([0, 1, 0, 0, 1, 0, 0]);
    expect(page[0].advertise).toBe('返佣');
    expect(mallPage([spu(1, { feature: ad }), spu(2, { feature: ad })]).map((p) => p.made)).toEqual([0, 0]);
  });

  // The cut keeps the order of the input, so the last card kept is the hundredth.
  test('a zone of 130 gives its first 100 cards', () => {
    const cards = zoneCards(Array.from({ length: 130 }, (_, i) => ({ spuId: i + 1, sales: 1 })));
    expect(cards).toHaveLength(100);
    expect(cards[99].spuId).toBe(100);
  });

  // An empty text must give no pills, though splitting it at commas would yield one empty entry.
  test.each([
    ['', []],
    [undefined, []],
    ['爆款,新品', [{ label: '爆款', value: '爆款' }, { label: '新品', value: '新品' }]],
  ])('tagSearch %p gives the pills %p', (text, pills) => {
    expect(tagPills(text)).toEqual(pills);
  });

  // The first press of a field gives desc and a second press flips it. Going on to sales starts at
  // desc whatever direction the price had, and default leaves no sort fields.
  test('the press rule and its sort fields', () => {
    const start = { name: null, flag: true };
    const price = pressSort(start, 'min_price');
    expect(sortFields(price)).toEqual({ sortKey: 'min_price', sortType: 'desc' });
    expect(sortFields(pressSort(price, 'min_price'))).toEqual({ sortKey: 'min_price', sortType: 'asc' });
    expect(sortFields(pressSort(pressSort(price, 'min_price'), 'sales'))).toEqual({ sortKey: 'sales', sortType: 'desc' });
    expect(sortFields(pressSort(price, 'default'))).toEqual({});
  });
});
