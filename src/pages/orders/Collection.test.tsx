/*
 * Runs the favourites screen against a small in-memory server whose rows really disappear on a
 * delete, so paging after a delete can be followed from end to end. The confirmation dialog is
 * mocked, and the tests press its buttons by calling the handlers passed to it. Fake timers are on
 * in each test and are switched back afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { flush, renderScreen, settleAnimations } from '@/testing';

import Collection from './Collection';

jest.mock('@/api', () => require('@/testing/api').apiModule('getCollectionPage', 'deleteCollection'));
// The mock draws no dialog; it only records its arguments, and the third one is the list of
// buttons.
jest.mock('@/api/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());

/**
 * `requireMock` returns the same mocked modules that the screen uses, so calls recorded there can
 * be checked here.
 */
const { api } = jest.requireMock('@/api') as { api: Record<string, jest.Mock> };
const { showAlert } = jest.requireMock('@/api/alert') as { showAlert: jest.Mock };
const { showToast } = jest.requireMock('@/utils/modal') as { showToast: jest.Mock };

const row = (id: number) => ({ id, spuId: 500 + id, name: `收藏${id}`, mainImage: `https://img.example/${id}.png`, categoryId: 70 + id });

// The server's favourites: a page is a slice of what is left.
let server: ReturnType<typeof row>[] = [];
function serve() {
  // Reads `server` at the time of each call. After a delete the later rows move up, so page 2
  // starts one favourite further along than before.
  api.getCollectionPage.mockImplementation(async ({ pageNo, pageSize }: { pageNo: number; pageSize: number }) => ({
    data: server.slice((pageNo - 1) * pageSize, pageNo * pageSize),
    total: server.length,
  }));
  api.deleteCollection.mockImplementation(async ({ id }: { id: number }) => {
    server = server.filter((r) => r.id !== id);
    return null;
  });
}

async function settle() {
  await flush();
  await settleAnimations(60);
}

// The list's rows (the virtualised list draws only the first ones).
const names = () => (screen.UNSAFE_getByType(FlatList).props.data as { name: string }[]).map((r) => r.name);
/**
 * Takes the buttons from the latest dialog and finds one by its label, so the order of the buttons
 * does not matter.
 */
const lastAlertButton = (text: string) => showAlert.mock.calls.at(-1)[2].find((b: { text: string }) => b.text === text);
const endReached = () => act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  // Twelve favourites make one full page of ten and a second page of two.
  server = Array.from({ length: 12 }, (_, i) => row(i + 1));
  serve();
});
afterEach(() => jest.useRealTimers());

it('a delete then the next page skips no favourite and repeats none', async () => {
  renderScreen(Collection, 'Collection');
  await settle();
  expect(names()).toHaveLength(10);
  // The third delete button belongs to id 3, which sits in the middle of the loaded page.
  await act(async () => fireEvent.press(screen.getAllByText('删除')[2]));
  expect(showAlert.mock.calls.at(-1).slice(0, 2)).toEqual(['温馨提示', '确认删除该收藏吗？']);
  await act(async () => lastAlertButton('确认').onPress());
  await settle();
  expect(api.deleteCollection).toHaveBeenCalledTimes(1);
  expect(api.deleteCollection).toHaveBeenCalledWith({ id: 3 });
  expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '删除成功' }));
  // Not reloaded: one page read so far.
  expect(api.getCollectionPage).toHaveBeenCalledTimes(1);
  // Nine rows are held and the server has eleven. Page 1 is read again and adds only favourite 11,
  // making ten; the next call reads page 2 and adds favourite 12. Asking for page 2 straight away
  // would have skipped favourite 11.
  await endReached();
  await settle();
  await endReached();
  await settle();
  const expected = server.map((r) => r.name);
  expect(names()).toEqual(expected);
  expect(expected).toHaveLength(11);
  // All eleven rows are held now, so this call must not send a request; the pages read remain 1, 1
  // and 2.
  await endReached();
  await settle();
  expect(api.getCollectionPage.mock.calls.map((c) => c[0].pageNo)).toEqual([1, 1, 2]);
});

it.each([
  ['cancelled', '取消', 0],
  ['failed', '确认', 1],
])('a %s delete keeps the row and shows no toast', async (_name, button, requests) => {
  // This outlives the test, since `clearAllMocks` keeps implementations; `serve` in `beforeEach`
  // puts the working delete back.
  if (button === '确认') api.deleteCollection.mockRejectedValue(new Error('500'));
  renderScreen(Collection, 'Collection');
  await settle();
  await act(async () => fireEvent.press(screen.getAllByText('删除')[0]));
  // The cancel button has no `onPress`, hence the optional call.
  await act(async () => lastAlertButton(button).onPress?.());
  await settle();
  expect(api.deleteCollection).toHaveBeenCalledTimes(requests);
  expect(names()[0]).toBe('收藏1');
  expect(screen.getAllByTestId('collection-row').length).toBeGreaterThan(0);
  expect(showToast).not.toHaveBeenCalled();
});

it('the buttons do not open the product; the card does; 查看相似 lists the category', async () => {
  const { navigation } = renderScreen(Collection, 'Collection');
  await settle();
  await act(async () => fireEvent.press(screen.getAllByText('查看相似')[1]));
  await act(async () => fireEvent.press(screen.getAllByText('删除')[1]));
  // Comparing the whole list of calls also proves that neither button press reached the card
  // behind it. Category 72 is 70 plus the id of the second row.
  expect(navigation.navigate.mock.calls).toEqual([['ProductList', { backCategoryId: 72, categoryTitle: '相似商品' }]]);
  await act(async () => fireEvent.press(screen.getAllByTestId('collection-row')[1]));
  expect(navigation.navigate).toHaveBeenLastCalledWith('ProductDetail', { spuId: 502 });
});

it('deleting the only favourite leaves the empty placeholder', async () => {
  // The fakes read the variable on each call, so replacing the array is enough and `serve` need
  // not run again.
  server = [row(1)];
  renderScreen(Collection, 'Collection');
  await settle();
  await act(async () => fireEvent.press(screen.getByText('删除')));
  await act(async () => lastAlertButton('确认').onPress());
  await settle();
  expect(screen.queryAllByTestId('collection-row')).toHaveLength(0);
  expect(screen.getByText('暂无数据')).toBeTruthy();
});
