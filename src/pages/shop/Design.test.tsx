/*
 * Exercises the design home screen with its API, storage, alerts and navigation mocked, then
 * checks the pure rules of designHomeModel at the end. The defaults in beforeEach describe a
 * signed-out user and full replies, and a test overrides just the part it is about. `mount` waits
 * until the reads have settled, and `press` waits again after a tap, so assertions follow the
 * state updates. Stars, chips and the login check are followed from the press to what it sends,
 * opens or changes on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { deferred, flush, renderScreen } from '@/testing';

import Design from './Design';
import { moreQuery, pictureHeight, templateRows } from './designHomeModel';
import { tones } from '@/theme/tones';

// Jest hoists these calls above the imports, so Design already receives the mocks; the factories
// call require because they may not refer to variables of this file.
jest.mock('@/api', () =>
  require('@/testing/api').apiModule('getBanner', 'getDesignHomeInfo', 'getDesignHomeCategoryTemplateList', 'editDesignTemplateCollection'),
);
jest.mock('@/api/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
jest.mock('@/utils/storage', () => ({ storage: { load: jest.fn() } }));
jest.mock('@/services/navigation', () => ({ navigationService: { navigate: jest.fn() } }));

const { api } = jest.requireMock('@/api') as { api: Record<string, jest.Mock> };
const { showAlert } = jest.requireMock('@/api/alert') as { showAlert: jest.Mock };
const { showToast } = jest.requireMock('@/utils/modal') as { showToast: jest.Mock };
const { storage } = jest.requireMock('@/utils/storage') as { storage: { load: jest.Mock } };
const { navigationService } = jest.requireMock('@/services/navigation') as { navigationService: { navigate: jest.Mock } };

/**
 * Builds one chip with its cards. `button` is JSON text or undefined, and decides whether 查看更多 has
 * anywhere to go.
 */
const tab = (content: string, ids: number[], button?: string) => ({
  content,
  button,
  designTemplateList: ids.map((id) => ({ id, mainImage: `https://img.example/${id}.png`, isCollection: false })),
});

async function mount() {
  const rendered = renderScreen(Design, 'Design');
  await act(() => flush());
  return rendered;
}
/**
 * The first act delivers the press, the second lets the promises it started settle and render.
 */
const press = async (node: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(node));
  await act(() => flush());
};
/**
 * Takes the colour from the first node under the star that has a `name` prop, which is the icon.
 */
const starColour = (id: number) => StyleSheet.flatten(screen.getByTestId(`design-star-${id}`).findAll((n) => n.props.name)[0].props).color;

beforeEach(() => {
  jest.clearAllMocks();
  // A rejected read of storage counts as signed out; tests that need a login replace it with a
  // token.
  storage.load.mockRejectedValue(new Error('not found'));
  api.getBanner.mockResolvedValue([{ image: 'https://img.example/b.png', url: '' }]);
  api.getDesignHomeInfo.mockResolvedValue({
    designCategoryList: Array.from({ length: 50 }, (_, i) => ({ id: i + 1, title: `分类${i + 1}`, image: '' })),
  });
  // Three rows, of which only the first has tabs: the empty list and the null one must both
  // disappear.
  api.getDesignHomeCategoryTemplateList.mockResolvedValue([
    { title: '热门海报', buttonsTemplateVOList: [tab('春节', [1, 2], '{"query":{"categoryId":31,"layout":1}}'), tab('元宵', [3])] },
    { title: '空行', buttonsTemplateVOList: [] },
    { title: '无标签', buttonsTemplateVOList: null },
  ]);
  api.editDesignTemplateCollection.mockResolvedValue(null);
});

test('all fifty categories in tiles of a quarter row; the row without tabs is dropped', async () => {
  await mount();
  expect(api.getBanner).toHaveBeenCalledWith({ scene: 7 });
  const tiles = screen.getAllByTestId('design-category');
  expect(tiles).toHaveLength(50);
  // 64 is the side padding, 2 × 14, plus three gaps of 12 between four tiles. A window 390 wide
  // gives (390 - 64) / 4 = 81.5.
  expect(StyleSheet.flatten(tiles[49].props.style).width).toBeCloseTo((Dimensions.get('window').width - 64) / 4);
  expect(screen.getAllByTestId('design-row')).toHaveLength(1);
  expect(screen.queryByText('空行')).toBeNull();
});

test.each([
  ['the template rows', () => api.getDesignHomeCategoryTemplateList.mockRejectedValueOnce(new Error('Network Error'))],
  ['the categories', () => api.getDesignHomeInfo.mockRejectedValueOnce(new Error('Network Error'))],
])('a failed read of %s shows the failed state under the search and banners; 重试 shows both', async (_name, arrange) => {
  arrange();
  await mount();
  expect(screen.getByText('请检查网络连接')).toBeTruthy();
  expect(screen.queryAllByTestId('design-category')).toHaveLength(0);
  expect(screen.getByTestId('design-search')).toBeTruthy();
  expect(screen.getByTestId('design-banners')).toBeTruthy();
  await press(screen.getByTestId('failed-retry'));
  expect(screen.getAllByTestId('design-category')).toHaveLength(50);
  expect(screen.getAllByTestId('design-row')).toHaveLength(1);
  expect(api.getBanner).toHaveBeenCalledTimes(1);
});

test('a failed banner read leaves the carousel out and the page as it is', async () => {
  api.getBanner.mockRejectedValueOnce(new Error('Network Error'));
  await mount();
  expect(screen.queryByTestId('design-banners')).toBeNull();
  expect(screen.getAllByTestId('design-category')).toHaveLength(50);
});

test('a chip shows its own cards with no request; 查看更多 opens the shown tab\'s query', async () => {
  const { navigation } = await mount();
  expect(screen.getByTestId('design-card-1')).toBeTruthy();
  await press(screen.getByText('查看更多 '));
  expect(navigation.navigate).toHaveBeenLastCalledWith('TemplateList', { categoryId: 31, layout: 1 });
  await press(screen.getByText('元宵'));
  expect(screen.queryByTestId('design-card-1')).toBeNull();
  expect(screen.getByTestId('design-card-3')).toBeTruthy();
  // Both tabs arrived in the first reply, so switching needs no second read.
  expect(api.getDesignHomeCategoryTemplateList).toHaveBeenCalledTimes(1);
  // Forgets the earlier 查看更多 press, so the next check sees only what the 元宵 tab does; that tab has
  // no button.
  navigation.navigate.mockClear();
  await press(screen.getByText('查看更多 '));
  expect(navigation.navigate).not.toHaveBeenCalled();
});

test('the star twice: two requests, orange then black, 操作成功 each time', async () => {
  await mount();
  expect(starColour(1)).toBe(tones.black);
  await press(screen.getByTestId('design-star-1'));
  expect(starColour(1)).toBe(tones.starOn);
  await press(screen.getByTestId('design-star-1'));
  expect(starColour(1)).toBe(tones.black);
  // The same request serves both directions: it carries just the id, and the screen flips its own
  // flag.
  expect(api.editDesignTemplateCollection.mock.calls).toEqual([[{ id: 1 }], [{ id: 1 }]]);
  expect(showToast.mock.calls.map((c) => c[0].title)).toEqual(['操作成功', '操作成功']);
});

test('a star pressed again while its request is out sends nothing more; a failure keeps it', async () => {
  // Stays pending until it is rejected below, so the second press falls while the first request is
  // still out.
  const reply = deferred();
  api.editDesignTemplateCollection.mockReturnValueOnce(reply.promise);
  await mount();
  await press(screen.getByTestId('design-star-1'));
  await press(screen.getByTestId('design-star-1'));
  expect(api.editDesignTemplateCollection).toHaveBeenCalledTimes(1);
  await act(async () => {
    reply.reject(new Error('500'));
    await flush();
  });
  // The flag changes after a successful reply, not on the press, so there is nothing to roll back.
  expect(starColour(1)).toBe(tones.black);
  expect(showToast).not.toHaveBeenCalled();
});

test.each([
  ['我的设计', 'HistoryList'],
  ['智能证件照', 'Certificate'],
])('%s without a token shows the login alert and opens nothing; with one it opens %s', async (label, route) => {
  const { navigation } = await mount();
  await press(screen.getByText(label));
  expect(showAlert.mock.calls[0].slice(0, 2)).toEqual(['温馨提示', '请登录']);
  expect(navigation.navigate).not.toHaveBeenCalled();
  // Third argument, second button: the one that leads to the login screen.
  showAlert.mock.calls[0][2][1].onPress();
  expect(navigationService.navigate).toHaveBeenCalledWith('Login');
  storage.load.mockResolvedValue('token-1');
  await press(screen.getByText(label));
  expect(navigation.navigate).toHaveBeenCalledWith(route);
});

test('a template card opens the editor only when signed in', async () => {
  const { navigation } = await mount();
  await press(screen.getAllByText('免费编辑')[0]);
  expect(navigation.navigate).not.toHaveBeenCalled();
  storage.load.mockResolvedValue('token-1');
  await press(screen.getByTestId('design-card-2'));
  expect(navigation.navigate).toHaveBeenCalledWith('DesignOnline', { id: 2 });
});

test('蓝色 closes the colour sheet, then searches the templates for it', async () => {
  const { navigation } = await mount();
  await press(screen.getByLabelText('按颜色搜索'));
  expect(screen.getByText('请选择颜色')).toBeTruthy();
  await press(screen.getByLabelText('蓝色'));
  expect(screen.queryByText('请选择颜色')).toBeNull();
  expect(navigation.navigate).toHaveBeenCalledWith('TemplateList', { searchValue: '蓝色' });
});

describe('design home rules', () => {
  test.each([
    ['a query record', '{"query":{"categoryId":3}}', { categoryId: 3 }],
    ['no button', undefined, null],
    ['text that is no JSON', '{query:', null],
    ['a query that is no record', '{"query":"x"}', null],
    ['a query list', '{"query":[1]}', null],
    ['JSON that is no record', '[1]', null],
  ])('查看更多 of %s', (_name, button, expected) => {
    // Null means 查看更多 has nothing to open; a list is refused although it is an object in
    // JavaScript.
    expect(moreQuery({ button })).toEqual(expected);
  });

  test.each([
    [{ width: 200, height: 100 }, 90],
    [{ width: 0, height: 100 }, null],
    [{ width: 200, height: 0 }, null],
    [{ width: 200 }, null],
    [null, null],
  ])('a picture of %p at 180 wide is %p high', (natural, expected) => {
    // 180 × 100 / 200 = 90. A zero or missing side gives null, so no division by zero reaches a
    // style.
    expect(pictureHeight(180, natural)).toBe(expected);
  });

  test('rows start on their first tab; a reply that is no list gives none', () => {
    // A tab without cards still counts as a tab, so its row stays and gets `selected: 0`.
    expect(templateRows([{ title: 'a', buttonsTemplateVOList: [{}] }])).toEqual([{ title: 'a', buttonsTemplateVOList: [{}], selected: 0 }]);
    expect(templateRows(null)).toEqual([]);
  });
});
