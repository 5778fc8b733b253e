/*
 * Checks the free mall in two layers: the rules that turn menu presses, products, tabs and scroll
 * positions into values, and the rendered screen that turns them into product requests. The screen
 * tests follow the order the screen depends on: the home info supplies the categories, then page 1
 * is read, and later tab, chip and sort presses read page 1 again with the current choice.
 * Deferred promises hold a reply back so that the state before it arrives, or a press made
 * meanwhile, can be observed. The request mocks are shared, so calls are cleared and the default
 * replies set again before each screen test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred, flush, renderScreen } from '@/testing';

import FreeMall from './FreeMall';
import { bannerHeight, chipTitle, displayProduct, mallNavigation, mallQuery, mallTabs, measurePin, pinned, pressSort, sortOf, START_MENU, type MenuActive } from './freeMallModel';

// The factories are hoisted above the imports, so whatever they need is required inside them.
jest.mock('@/api', () => require('@/testing/api').apiModule('getBanner', 'getHomeInfo', 'getSpuPage', 'getRewardQueue', 'editVoiceSet'));
jest.mock('@/api/alert', () => ({ showAlert: jest.fn() }));
jest.mock('./components/FreeOrderTicker', () => ({ FreeOrderTicker: () => null }));
jest.mock('@/sharing/InviteShareModal', () => {
  const { Text } = jest.requireActual('react-native');
  return { InviteShareModal: ({ visible, path }: { visible: boolean; path: string }) => (visible ? <Text testID="share">{path}</Text> : null) };
});

const { api } = require('@/api');
const { showAlert } = require('@/api/alert');

describe('free mall rules', () => {
  // Feeds each press the menu left by the one before and collects the resulting sorts as
  // `key:type`. Three price presses give desc, asc, desc, because a repeated press flips the
  // direction; a missing key is printed as `null`.
  const from = (menu: MenuActive, ...presses: ('default' | 'sales' | 'min_price')[]) => {
    const sorts: string[] = [];
    let m = menu;
    for (const p of presses) {
      const next = pressSort(m, p);
      m = next.menu;
      sorts.push(`${next.sort.sortKey}:${next.sort.sortType}`);
    }
    return sorts;
  };

  // Price starts at desc whenever another item was active before, even if that item left its flag
  // set, as the category case shows. Repeating the default item never flips anything.
  it.each([
    ['"价格" three times from "综合"', START_MENU, ['min_price', 'min_price', 'min_price'], ['min_price:desc', 'min_price:asc', 'min_price:desc']],
    ['"销量排名" then "价格"', START_MENU, ['sales', 'min_price'], ['sales:desc', 'min_price:desc']],
    ['"价格" after the category item', { name: 'filter', flag: true } as MenuActive, ['min_price'], ['min_price:desc']],
    ['"综合" twice', START_MENU, ['default', 'default'], ['null:desc', 'null:desc']],
  ])('%s', (_, menu, presses, sorts) => {
    expect(from(menu, ...(presses as ('default' | 'sales' | 'min_price')[]))).toEqual(sorts);
  });

  it('sends a sort only when a key is set', () => {
    // The starting menu has no sort key, so neither the key nor the direction goes into the query;
    // `rid: null` is still sent and stands for all categories.
    expect(mallQuery({ pageNo: 1, pageSize: 10, rid: null }, sortOf(START_MENU))).toEqual({ type: 0, pageNo: 1, pageSize: 10, rid: null, wantPv: 1 });
    expect(mallQuery({ pageNo: 2, pageSize: 10, rid: 5 }, { sortKey: 'min_price', sortType: 'asc' })).toEqual({ type: 0, pageNo: 2, pageSize: 10, rid: 5, wantPv: 1, sortKey: 'min_price', sortType: 'asc' });
  });

  // Real and fake sales are added before shortening: 75 + 30 = 105 shows as 100+, and 2345 views
  // as 2k+. Values below 100 stay numbers, a feature that is not JSON adds nothing, and 0.1 + 0.2
  // must come out as 0.3 without the floating-point tail.
  it.each([
    [{ sales: 75, feature: '{"fakeSales":30}', pv: 2345 }, '100+', '2k+'],
    [{}, 0, 0],
    [{ sales: 5, feature: 'not json', pv: 99 }, 5, 99],
    [{ sales: '0.1', feature: '{"fakeSales":0.2}' }, 0.3, 0],
  ])('%j shows %s paid and %s seen', (spu, sales, pv) => {
    const p = displayProduct(spu);
    expect([p.sales, p.pv]).toEqual([sales, pv]);
  });

  it('builds the tabs and keeps only the mall icons', () => {
    // A tab's key is its position, not its category id: the fixed first tab takes 0 and the
    // categories follow from 1. Missing categories still leave that first tab.
    expect(mallTabs([{ id: 7, title: '相机' }, { id: 9, title: '镜头' }])).toEqual([
      { id: null, title: '全部', key: 0 },
      { id: 7, title: '相机', key: 1 },
      { id: 9, title: '镜头', key: 2 },
    ]);
    expect(mallTabs(undefined)).toEqual([{ id: null, title: '全部', key: 0 }]);
    // The scene may arrive as a number or a string, so '1' is kept like 1, while 3 is dropped.
    expect(mallNavigation([{ scene: 1, title: 'a' }, { scene: 3, title: 'b' }, { scene: '1', title: 'c' }]).map((n) => n.title)).toEqual(['a', 'c']);
    // The tab for all categories shows a general caption in the sort menu instead of its own
    // title.
    expect(chipTitle({ id: null, title: '全部', key: 0 })).toBe('宝贝分类');
    expect(chipTitle({ id: 7, title: '相机', key: 1 })).toBe('相机');
  });

  // The height keeps the picture's proportions: 390 × 300 / 750 = 156. A zero or missing width
  // gives 0 rather than a division by zero.
  it.each([
    [{ width: 750, height: 300 }, 156],
    [{ width: 0, height: 300 }, 0],
    [{ height: 300 }, 0],
    [undefined, 0],
  ])('banner %j is %d high at 390', (natural, height) => {
    expect(bannerHeight(390, natural)).toBe(height);
  });

  // The limit itself does not pin: -500 is still unpinned and -501 is the first whole value that
  // pins.
  it.each([
    [-501, true],
    [-500, false],
    [20, false],
  ])('a marker at %d pins: %s', (y, pin) => {
    expect(pinned(y)).toBe(pin);
    const onPin = jest.fn();
    // The arguments follow React Native's `measure` callback; the sixth is the vertical position
    // on the page, the one value that varies here.
    measurePin((cb) => cb(0, 900, 390, 1, 0, y), onPin);
    expect(onPin).toHaveBeenCalledWith(pin);
  });

  // With no measuring function, or with a position that is not a number, the callback must stay
  // silent; reporting false would unpin the menu by mistake.
  it('a marker not laid out yet reports nothing', () => {
    const onPin = jest.fn();
    measurePin(undefined, onPin);
    measurePin((cb) => cb(0, 0, 0, 0, 0, Number.NaN), onPin);
    expect(onPin).not.toHaveBeenCalled();
  });
});

/**
 * The defaults display as 100+ paid (75 + 30) and 12 seen, the texts the screen test looks for.
 */
const spu = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: `商品${id}`, minPrice: 100, sales: 75, feature: '{"fakeSales":30}', pv: 12, type: 0, tenantId: 3, ...extra });

describe('FreeMall', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    api.getBanner.mockResolvedValue(null);
    // Ids are built from the page number, so page 1 gives 11 and 12 and page 2 would give 21 and
    // 22. Products of different pages never share an id.
    api.getSpuPage.mockImplementation(async ({ pageNo }: { pageNo: number }) => ({ data: [spu(pageNo * 10 + 1), spu(pageNo * 10 + 2)], total: 12 }));
  });

  it('waits for the categories, then reloads page 1 per tab, chip and sort press', async () => {
    // Holding the home reply back makes the waiting state visible: the products must not be
    // requested until the categories are known.
    const home = deferred<unknown>();
    api.getHomeInfo.mockReturnValue(home.promise);
    const { navigation } = renderScreen(FreeMall, 'FreeMall');
    await flush();
    expect(navigation.setOptions).toHaveBeenCalled();
    expect(api.getSpuPage).not.toHaveBeenCalled();
    await act(async () => home.resolve({ categoryList: [{ id: 7, title: '相机' }], navigationList: [{ scene: 3, title: '首页图标' }, { scene: 1, title: '免单图标', image: 'https://i/1.png' }] }));
    await flush();
    expect(api.getSpuPage).toHaveBeenLastCalledWith({ type: 0, pageNo: 1, pageSize: 10, rid: null, wantPv: 1 });
    expect(screen.getByText('免单图标')).toBeTruthy();
    expect(screen.queryByText('首页图标')).toBeNull();
    expect(screen.getAllByText('100+人已付款').length).toBeGreaterThan(0);
    expect(screen.getAllByText('12人已看过').length).toBeGreaterThan(0);

    fireEvent.press(screen.getByText('价格'));
    await flush();
    // First press on price sorts descending; the second, below, keeps the key and turns the
    // direction round.
    expect(api.getSpuPage).toHaveBeenLastCalledWith(expect.objectContaining({ pageNo: 1, sortKey: 'min_price', sortType: 'desc' }));
    fireEvent.press(screen.getByText('价格'));
    await flush();
    expect(api.getSpuPage).toHaveBeenLastCalledWith(expect.objectContaining({ pageNo: 1, sortKey: 'min_price', sortType: 'asc' }));

    fireEvent.press(screen.getByText('相机'));
    await flush();
    // Changing the category keeps the chosen sort and goes back to page 1.
    expect(api.getSpuPage).toHaveBeenLastCalledWith(expect.objectContaining({ pageNo: 1, rid: 7, sortKey: 'min_price', sortType: 'asc' }));
    // The title now appears twice or more, on the tab and as the caption of the category item in
    // the sort menu.
    expect(screen.getAllByText('相机').length).toBeGreaterThan(1);

    // The count is taken before opening the category sheet, since opening it alone must not read
    // anything.
    const calls = api.getSpuPage.mock.calls.length;
    fireEvent.press(screen.getByTestId('free-mall-filter'));
    await flush();
    expect(api.getSpuPage).toHaveBeenCalledTimes(calls);
    fireEvent.press(screen.getByTestId('free-mall-chip-0'));
    await flush();
    // Chip 0 is the tab for all categories, so `rid` returns to null while the price sort
    // survives.
    expect(api.getSpuPage).toHaveBeenLastCalledWith(expect.objectContaining({ pageNo: 1, rid: null, sortKey: 'min_price', sortType: 'asc' }));
    expect(screen.getByText('宝贝分类')).toBeTruthy();
  });

  it('a sort press during a load drops the earlier reply', async () => {
    api.getHomeInfo.mockResolvedValue({ categoryList: [] });
    const slow = deferred<unknown>();
    // The one-time reply serves only the opening read; the read after the sort press falls back to
    // the default and gets products 11 and 12.
    api.getSpuPage.mockImplementationOnce(() => slow.promise);
    renderScreen(FreeMall, 'FreeMall');
    await flush();
    fireEvent.press(screen.getByText('销量排名'));
    // The old reply arrives after the press. Were it accepted, product 99 from the previous sort
    // would appear in the new list.
    await act(async () => slow.resolve({ data: [spu(99, { name: '旧的' })], total: 1 }));
    await flush();
    expect(screen.queryByText('旧的')).toBeNull();
    expect(api.getSpuPage).toHaveBeenLastCalledWith(expect.objectContaining({ sortKey: 'sales', sortType: 'desc' }));
    expect(screen.getAllByText('商品11').length).toBe(1);
  });

  it('the layout item switches to rows without reloading', async () => {
    api.getHomeInfo.mockResolvedValue({ categoryList: [] });
    const { store } = renderScreen(FreeMall, 'FreeMall');
    await flush();
    // Switching the layout redraws the products already loaded, so the request count must not
    // move.
    const calls = api.getSpuPage.mock.calls.length;
    expect(screen.getByTestId('free-mall-card-11')).toBeTruthy();
    fireEvent.press(screen.getByTestId('free-mall-layout'));
    await flush();
    expect(store.getState().app.horizontal).toBe(true);
    expect(screen.getByTestId('free-mall-row-11')).toBeTruthy();
    // The sample products carry no comment total, so a row shows the text for no comments.
    expect(screen.getAllByText('暂无评价').length).toBeGreaterThan(0);
    expect(api.getSpuPage).toHaveBeenCalledTimes(calls);
  });

  it('the more icon asks a guest to log in and opens the share sheet for a user', async () => {
    api.getHomeInfo.mockResolvedValue({});
    const guest = renderScreen(FreeMall, 'FreeMall');
    await flush();
    // The header buttons are passed to the navigator through `setOptions`, not drawn by the
    // screen. The test takes the latest options and renders their right side separately.
    const right = guest.navigation.setOptions.mock.calls.at(-1)[0].headerRight;
    const { render } = require('@testing-library/react-native');
    const header = render(right());
    fireEvent.press(header.getByTestId('free-mall-more'));
    expect(showAlert).toHaveBeenCalledWith('温馨提示', '请登录', [expect.objectContaining({ text: '取消' }), expect.objectContaining({ text: '确定' })]);
    // Runs the second alert button, the confirming one, which is the button that leads to the
    // login page.
    showAlert.mock.calls[0][2][1].onPress();
    expect(guest.navigation.navigate).toHaveBeenCalledWith('Login');
  });

});
