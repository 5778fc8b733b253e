/*
 * Renders the four topic screens against a mocked API and checks what they request, show and
 * navigate to. Each test sets the replies, renders a screen, and flushes pending promises before
 * it looks at the output. Deferred promises hold a reply back where the state before its arrival
 * matters. The mocks are shared by all tests, so their recorded calls are cleared before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { deferred, flush, renderScreen } from '@/testing';

import CategoryTopic from './CategoryTopic';
import Topic from './Topic';
import ZoneCategoryDetails from './ZoneCategoryDetails';
import ZoneDetails from './ZoneDetails';

// Jest hoists these mock calls above the imports, so the screens load with the mocked modules. The
// factory calls require itself because it may not use variables from outside its own scope.
jest.mock('@/api', () => require('@/testing/api').apiModule('getZoneCatalogList', 'getZonePage', 'getZoneSpuDetail', 'findAllBackCategoryList', 'getSpuPage'));
jest.mock('@/services/navigation', () => ({ navigationService: { navigate: jest.fn(), push: jest.fn() } }));
/**
 * Taken through require, these are the same mocks the screens use, untyped, so mock methods can be
 * called on them without casts.
 */
const { api } = require('@/api');
const { navigationService } = require('@/services/navigation');

const CATALOGS = [
  { id: 11, title: '风景', type: 1 },
  { id: 12, title: '人像', type: 1 },
  { id: 21, title: '海报', type: 2 },
];
/**
 * Ids restart at 1 in every reply, so the first tile has id 1 whichever chip it was loaded for.
 */
const zones = (...titles: string[]) => ({ data: titles.map((title, i) => ({ id: i + 1, title, mainImage: `https://cdn.example/${i}.png` })) });

beforeEach(() => {
  // This clears recorded calls but keeps implementations. The call counts and the 'not called'
  // checks below depend on it, while a reply set in one test lives on until another replaces it.
  jest.clearAllMocks();
  api.getZoneCatalogList.mockResolvedValue(CATALOGS);
  api.getZonePage.mockResolvedValue(zones('湖光山色', '城市街景'));
});

describe('Topic', () => {
  it.each([
    [undefined, '专题合集,精选专区,节日专区', '精选专区', 1],
    [{ type: 0 }, '专题合集,精选专区,节日专区', '精选专区', 1],
    [{ type: '2' }, '专题合集,精选专区,节日专区', '节日专区', 2],
    [undefined, undefined, '巨幅图库', 1],
  ])('with params %p and CATALOG_MAP %p reads %p and asks for family %p', async (params, map, title, type) => {
    renderScreen(Topic, 'Topic', {
      params,
      // The row without a map dispatches an empty config, so its title has to come from the
      // default.
      preload: (store) => store.dispatch({ type: 'SET_CONFIG', payload: map ? { CATALOG_MAP: map } : {} }),
    });
    await flush();
    expect(screen.getByText(title)).toBeTruthy();
    expect(api.getZoneCatalogList).toHaveBeenCalledWith({ type });
    // No zoneCatalogId is expected while "全部" is chosen. A key holding undefined would pass as
    // well, since this matcher treats it as absent.
    expect(api.getZonePage).toHaveBeenCalledWith({ type });
  });

  it('offers the family\'s catalogues; the last chip tapped wins over an earlier late reply', async () => {
    const { navigation } = renderScreen(Topic, 'Topic');
    await flush();
    expect(screen.getByText('全部')).toBeTruthy();
    expect(screen.queryByText('海报')).toBeNull();
    expect(screen.getByText('湖光山色')).toBeTruthy();

    const landscapes = deferred();
    const portraits = deferred();
    // One-time replies are used up in call order: the press on 风景 takes the first promise and the
    // press on 人像 the second.
    api.getZonePage.mockReturnValueOnce(landscapes.promise).mockReturnValueOnce(portraits.promise);
    fireEvent.press(screen.getByText('风景'));
    fireEvent.press(screen.getByText('人像'));
    await flush();
    // Until a reply the old tiles stay.
    expect(screen.getByText('湖光山色')).toBeTruthy();
    landscapes.resolve(zones('风景一'));
    await flush();
    portraits.resolve(zones('人像精选'));
    await flush();
    expect(screen.queryByText('风景一')).toBeNull();
    expect(screen.getByText('人像精选')).toBeTruthy();
    expect(api.getZonePage).toHaveBeenLastCalledWith({ zoneCatalogId: 12, type: 1 });
    // The selected state is read two levels above the text, so another wrapper inside the chip
    // would break this lookup.
    expect(screen.getByText('人像').parent?.parent?.props.accessibilityState).toEqual({ selected: true });

    fireEvent.press(screen.getByText('人像精选'));
    // 1 is the id that the zones helper gives the first tile of a reply.
    expect(navigation.navigate).toHaveBeenCalledWith('ZoneDetails', { zoneId: 1 });
  });

  it('a reply without data empties the tiles; a failed chip keeps the old ones', async () => {
    renderScreen(Topic, 'Topic');
    await flush();
    api.getZonePage.mockRejectedValueOnce(new Error('down'));
    fireEvent.press(screen.getByText('风景'));
    await flush();
    // The rejection applies to one request only, and the tiles of the first load must outlive it.
    expect(screen.getByText('湖光山色')).toBeTruthy();
    // This reply succeeds but has no data, which counts as an empty result and not as a failure,
    // so the old tiles must go.
    api.getZonePage.mockResolvedValueOnce({});
    fireEvent.press(screen.getByText('人像'));
    await flush();
    expect(screen.queryByText('湖光山色')).toBeNull();
  });
});

describe('ZoneDetails', () => {
  it('shows the zone with its count, opens products by their spuId and goes to all zones', async () => {
    api.getZoneSpuDetail.mockResolvedValue({
      title: '湖光山色',
      mainImage: 'https://cdn.example/z.png',
      zoneSpuVOList: Array.from({ length: 7 }, (_, i) => ({ spuId: 500 + i, image: `https://cdn.example/${i}.png`, width: 300, height: 300 })),
    });
    renderScreen(ZoneDetails, 'ZoneDetails', { params: { zoneId: 101 } });
    await flush();
    expect(api.getZoneSpuDetail).toHaveBeenCalledWith({ zoneId: 101 });
    expect(screen.getByText('湖光山色')).toBeTruthy();
    // A string passed to getByText must match the whole text, so the count has to stand in a text
    // element of its own.
    expect(screen.getByText('7')).toBeTruthy();
    fireEvent.press(screen.getByText('全部专区'));
    // This screen leaves through the navigation service, not through the navigation object that
    // the Topic test checks.
    expect(navigationService.navigate).toHaveBeenCalledWith('Topic');
  });

  it('shows no count before the zone arrives; a failed read shows the failed state and 重试 shows the zone', async () => {
    const first = deferred<unknown>();
    // The first read stays open until the test rejects it; each later read gets the zone, which is
    // what the retry needs.
    api.getZoneSpuDetail.mockReturnValueOnce(first.promise).mockResolvedValue({ title: '湖光山色', zoneSpuVOList: [{ spuId: 501, image: 'https://cdn.example/1.png' }] });
    renderScreen(ZoneDetails, 'ZoneDetails', { params: { zoneId: 101 } });
    await flush();
    expect(screen.getByTestId('load-pending')).toBeTruthy();
    expect(screen.queryByText(/张素材/)).toBeNull();
    // Rejecting inside act lets the resulting state updates finish before the next check.
    await act(async () => first.reject(new Error('Network Error')));
    expect(screen.getByText('请检查网络连接')).toBeTruthy();
    expect(screen.queryByText('全部专区')).toBeNull();
    fireEvent.press(screen.getByTestId('failed-retry'));
    await flush();
    // Two calls: the failed read and the one started by the retry.
    expect(api.getZoneSpuDetail).toHaveBeenCalledTimes(2);
    expect(screen.getByText('湖光山色')).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
  });

  it('without a zone loads nothing', async () => {
    renderScreen(ZoneDetails, 'ZoneDetails', { params: {} });
    await flush();
    expect(api.getZoneSpuDetail).not.toHaveBeenCalled();
  });
});

describe('CategoryTopic', () => {
  // Root 31 sits at index 0 and its children follow, so tree[2] is the category with id 3102. Root
  // 32 has no children.
  const tree = [
    { id: 31, title: '主题图库', level: 0, rid: '' },
    ...Array.from({ length: 12 }, (_, i) => ({ id: 3101 + i, title: `分类${i + 1}`, level: 1, pid: 31, rid: 31 })),
    { id: 32, title: '节日', level: 0, rid: '' },
  ];

  it('shows 9 chips of 12 children and all 12 tiles; the tapped position is chosen in every block', async () => {
    api.findAllBackCategoryList.mockResolvedValue(tree);
    const { navigation } = renderScreen(CategoryTopic, 'CategoryTopic', { params: { categoryId: 31 } });
    await flush();
    expect(api.findAllBackCategoryList).toHaveBeenCalledWith({ rid: 31 });
    // 分类1 to 分类9 show twice (chip and tile), 分类10 to 分类12 once.
    expect(screen.getAllByText('分类9')).toHaveLength(2);
    expect(screen.getAllByText('分类10')).toHaveLength(1);
    // A root without children still shows its title.
    expect(screen.getByText('节日')).toBeTruthy();
    fireEvent.press(screen.getByTestId('category-tile-3102'));
    expect(navigation.navigate).toHaveBeenCalledWith('ZoneCategoryDetails', { categoryInfo: tree[2] });
    // 分类2 appears as a chip and as a tile; the first match is taken as the chip. Only the tile was
    // pressed, yet this chip is expected to be selected.
    const chip = screen.getAllByText('分类2')[0];
    expect(chip.parent?.parent?.props.accessibilityState).toEqual({ selected: true });
  });
});

describe('ZoneCategoryDetails', () => {
  // A function, so that each use reads the list's current props; an onEndReached kept from an
  // earlier render could work with old state.
  const list = () => screen.UNSAFE_getByType(FlatList);

  // Each row is wrapped in its own array because it.each spreads a row into arguments. The last
  // two rows are values that categoryInfoOf refuses: a bare string and a record without an id.
  it.each([[undefined], [{}], [{ categoryInfo: '3101' }], [{ categoryInfo: { title: '无编号' } }]])('loads nothing with params %p', async (params) => {
    renderScreen(ZoneCategoryDetails, 'ZoneCategoryDetails', { params });
    await flush();
    expect(api.getSpuPage).not.toHaveBeenCalled();
  });

  it('pages the category\'s products with the count from the first reply; a failed page can be read again', async () => {
    const rows = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, imageList: '', image: 'https://cdn.example/p.png', width: 300, height: 400 }));
    // Serves real slices of the 25 rows. With a page size of 10, for example, page 3 is slice(20,
    // 30), which holds the last five rows.
    api.getSpuPage.mockImplementation(async ({ pageNo, pageSize }: { pageNo: number; pageSize: number }) => ({ data: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: 25 }));
    renderScreen(ZoneCategoryDetails, 'ZoneCategoryDetails', { params: { categoryInfo: { id: 3101, title: '分类1' } } });
    await flush();
    expect(screen.getByText('25')).toBeTruthy();
    // Only the next request fails; the ones after it fall back to the paging implementation above.
    api.getSpuPage.mockRejectedValueOnce(new Error('down'));
    // The handler is called directly because the test renderer does no layout or scrolling that
    // would fire it. This first call meets the rejection.
    await act(async () => list().props.onEndReached?.());
    await flush();
    await act(async () => list().props.onEndReached?.());
    await flush();
    await act(async () => list().props.onEndReached?.());
    await flush();
    // One call more than the pages need: the last request expected below is still page 3.
    await act(async () => list().props.onEndReached?.());
    await flush();
    // Jest records rejected calls too, so the failed request is part of this list.
    const pages = api.getSpuPage.mock.calls.map(([q]: [{ pageNo: number; secondCategoryId: number }]) => [q.secondCategoryId, q.pageNo]);
    expect(pages[0]).toEqual([3101, 1]);
    expect(pages.at(-1)).toEqual([3101, 3]);
    // All 25 rows are there, so the failed page was neither skipped nor added twice.
    expect(list().props.data).toHaveLength(25);
  });
});
