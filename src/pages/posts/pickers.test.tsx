/*
 * Runs the tag and category screens against a mocked API, from the load to the value handed back.
 * `mount` passes `returnData` as a route parameter and returns it with the navigation mock, so
 * each test can check what the opener receives. Tests set the API reply before mounting, then
 * flush pending promises with an empty async `act` before they look at the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import BrowseTag from './BrowseTag';
import SelectCategory from './SelectCategory';
import { renderScreen } from '@/testing';

// Jest hoists this call above the imports, so the screens load with the mock; the factory calls
// `require` itself because it cannot rely on imported bindings.
jest.mock('@/api', () => require('@/testing/api').apiModule('getAllTagCategoryList', 'getAllCategoryList'));
const { api } = require('@/api');

const tags = [
  { id: 1, title: '风景', sorts: 1, image: 'https://x/i.png' },
  { id: 2, title: '人像', sorts: 3 },
  { id: 11, pid: 1, level: 1, title: '山川', hots: 12345 },
];

function mount(Screen: typeof BrowseTag | typeof SelectCategory) {
  const returnData = jest.fn();
  const options = { params: { returnData } };
  const { navigation } = Screen === BrowseTag ? renderScreen(BrowseTag, 'BrowseTag', options) : renderScreen(SelectCategory, 'SelectCategory', options);
  return { navigation, returnData };
}

// Clears recorded calls so that the counts start from zero, but keeps implementations: a reply set
// with `mockResolvedValue` outlives its test.
beforeEach(() => jest.clearAllMocks());

test('a child tag goes back once and is handed over once, even when tapped twice', async () => {
  api.getAllTagCategoryList.mockResolvedValue(tags);
  const { navigation, returnData } = mount(BrowseTag);
  await act(async () => undefined);
  // 人像 sorts first and is selected: it has no children
  expect(screen.queryByText('#山川')).toBeNull();
  fireEvent.press(screen.getByText('风景'));
  expect(screen.getByText('1.2万+')).toBeTruthy();
  fireEvent.press(screen.getByText('#山川'));
  // The mocked `goBack` leaves the screen mounted, so a second tap can still reach the row.
  fireEvent.press(screen.getByText('#山川'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(returnData).toHaveBeenCalledTimes(1);
  expect(returnData.mock.calls[0][0]).toMatchObject({ id: 11, pid: 1, title: '山川' });
  // Jest numbers calls across all mocks, so a smaller number proves that going back came before
  // handing over the value.
  expect(navigation.goBack.mock.invocationCallOrder[0]).toBeLessThan(returnData.mock.invocationCallOrder[0]);
});

test('a failed load leaves both panes empty and returns nothing', async () => {
  api.getAllTagCategoryList.mockRejectedValue(new Error('offline'));
  const { navigation, returnData } = mount(BrowseTag);
  await act(async () => undefined);
  expect(screen.queryByText('风景')).toBeNull();
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(returnData).not.toHaveBeenCalled();
});

test('the category picker asks for type 1 and heads its groups', async () => {
  api.getAllCategoryList.mockResolvedValue([
    { id: 1, materialType: 1, title: '手绘' },
    { id: 2, materialType: 0, title: '节日' },
    { id: 21, pid: 2, level: 1, title: '春节' },
  ]);
  const { returnData } = mount(SelectCategory);
  await act(async () => undefined);
  expect(api.getAllCategoryList).toHaveBeenCalledWith({ type: 1 });
  expect(screen.getByText('精品图片')).toBeTruthy();
  expect(screen.getByText('素材图片')).toBeTruthy();
  // 节日 has type 0 and sorts ahead of 手绘, so it is the selected row and its child shows without a
  // tap on the left.
  fireEvent.press(screen.getByText('#春节'));
  expect(returnData.mock.calls[0][0]).toMatchObject({ id: 21, title: '春节' });
});

test.each([
  ['tags', BrowseTag, 'getAllTagCategoryList', [{ id: 1, title: '风景' }], '风景'],
  ['categories', SelectCategory, 'getAllCategoryList', [{ id: 2, materialType: 0, title: '节日' }, { id: 21, pid: 2, level: 1, title: '春节' }], '#春节'],
])('a failed read of the %s shows the failed state; 重试 reads again and shows the menu', async (_name, Screen, endpoint, rows, shown) => {
  // The two one-time replies are used up in order: the load on mount fails, the retry succeeds.
  api[endpoint].mockRejectedValueOnce(new Error('500')).mockResolvedValueOnce(rows);
  mount(Screen);
  await act(async () => undefined);
  expect(screen.getByTestId('failed-state')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('重试')));
  expect(api[endpoint]).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('failed-state')).toBeNull();
  expect(screen.getByText(shown)).toBeTruthy();
});

test.each([
  ['tags', BrowseTag, 'getAllTagCategoryList'],
  ['categories', SelectCategory, 'getAllCategoryList'],
])('while the %s are on their way a loading sign stands in for the panes', async (_name, Screen, endpoint) => {
  // A promise that never settles holds the screen in its loading state.
  api[endpoint].mockReturnValueOnce(new Promise(() => undefined));
  mount(Screen);
  await act(async () => undefined);
  expect(screen.getByTestId('load-pending')).toBeTruthy();
});
