/*
 * Mounts the category browser with a chosen category list in the store and checks what both panes
 * show and where taps lead. The two builders make first and second level records, mount puts them
 * in the store, and leftLabels and tileIds read the drawn ids back in display order. Most
 * expectations are therefore plain lists of ids, which cover selection, filtering and sorting at
 * once.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/testing';
import { updateCategoryList } from '@/store/actions';

import Category, { NO_CATEGORIES } from './Category';
import { rootEntries, tilesOf, type BackCategory } from './categoryModel';

/**
 * Carries neither pid nor rid by default, so the record acts as its own root unless a case
 * overrides that.
 */
const top = (id: number, sorts: number, over: Partial<BackCategory> = {}): BackCategory => ({ id, level: 0, sorts, title: `根${id}`, ...over });
/**
 * Sets pid and rid to the same root, which a tile needs in order to show; a case can break that
 * through the overrides.
 */
const second = (id: number, root: number | string, sorts = 0, over: Partial<BackCategory> = {}): BackCategory => ({
  id,
  pid: root,
  rid: root,
  level: 1,
  sorts,
  title: `子${id}`,
  image: `https://img.example/${id}.png`,
  ...over,
});

// Jest lifts this call above the imports, so the factory loads its module with require instead of
// using an imported name.
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
const { showToast } = jest.requireMock('@/utils/modal') as { showToast: jest.Mock };

// The toast mock is shared by the whole file; without this, calls from an earlier test would be
// counted in a later one.
beforeEach(() => jest.clearAllMocks());

/**
 * The screen builds its left pane once, in a state initialiser, so the list has to be in the store
 * before the first render.
 */
function mount(list: BackCategory[]) {
  return renderScreen(Category, 'Category', { preload: (store) => store.dispatch(updateCategoryList(list)) });
}

/**
 * Cuts the prefix off each test id, which leaves ids as text; that is why the expectations are
 * strings.
 */
const leftLabels = () => screen.queryAllByTestId(/^category-root-/).map((n) => n.props.testID.replace('category-root-', ''));
const tileIds = () => screen.queryAllByTestId(/^category-tile-/).map((n) => n.props.testID.replace('category-tile-', ''));

describe('left pane', () => {
  // In the tie at sorts 5, id 20 comes before 30 although it is stored after it. In the third case
  // text comparison would put "2" above "10"; the expected order shows that numbers are compared.
  test.each([
    ['ids 30, 20, 10 with sorts 5, 5, 1 read 20, 30, 10', [top(30, 5), top(20, 5), top(10, 1)], ['20', '30', '10']],
    ['higher sorts first whatever the id', [top(1, 0), top(2, 9), top(3, 4)], ['2', '3', '1']],
    ['sorts given as text weigh as numbers', [top(1, '2' as unknown as number), top(2, '10' as unknown as number)], ['2', '1']],
    ['second-level records stay out', [top(1, 0), second(5, 1)], ['1']],
  ])('%s', (_name, list, expected) => {
    mount(list);
    expect(leftLabels()).toEqual(expected);
  });

  test('without categories (a reloaded or typed address) it says there is nothing to show and goes back', () => {
    const { navigation } = mount([]);
    expect(leftLabels()).toEqual([]);
    expect(tileIds()).toEqual([]);
    // Comparing the complete call list also proves that the message appears exactly once.
    expect(showToast.mock.calls).toEqual([[{ title: NO_CATEGORIES }]]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('with categories it stays', () => {
    const { navigation } = mount([top(1, 0)]);
    expect(showToast).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('right pane', () => {
  test('the first entry is selected at start; its tiles by sorts descending, store order on ties', () => {
    // 102 leads with sorts 5, 101 and 103 tie at 1 and keep their stored order, and 201 belongs to
    // the other root.
    mount([top(10, 9), second(101, 10, 1), second(102, 10, 5), second(103, 10, 1), top(20, 1), second(201, 20)]);
    expect(tileIds()).toEqual(['102', '101', '103']);
  });

  // In the third case the root's rid of 7 replaces its id of 10, so the child of 7 shows and the
  // child of 10 does not.
  test.each([
    ['a record whose rid differs from its pid never shows', [top(10, 0), second(101, 10), second(102, 10, 0, { rid: 99 })], ['101']],
    ['a top-level record with an empty rid roots at its own id', [top(10, 0, { rid: '' }), second(101, 10)], ['101']],
    ['a top-level record with its own rid roots there', [top(10, 0, { rid: 7 }), second(101, 10), second(71, 7)], ['71']],
    ['ids given as text match numbers', [top(10, 0), second(101, '10')], ['101']],
    ['a disabled category shows like any other', [top(10, 0, { status: 1 }), second(101, 10, 0, { status: 1 })], ['101']],
  ])('%s', (_name, list, expected) => {
    mount(list);
    expect(tileIds()).toEqual(expected);
  });

  test('a tap on another entry marks it and shows its tiles', () => {
    mount([top(10, 9), second(101, 10), top(20, 1), second(201, 20), second(202, 20)]);
    fireEvent.press(screen.getByText('根20'));
    expect(tileIds()).toEqual(['201', '202']);
    fireEvent.press(screen.getByText('根10'));
    expect(tileIds()).toEqual(['101']);
  });

  test('a tile opens the product list with the root and its own id; a tile without a picture still shows its title', () => {
    const { navigation } = mount([top(10, 0), second(101, 10, 0, { image: '' })]);
    expect(screen.getByText('子101')).toBeTruthy();
    fireEvent.press(screen.getByTestId('category-tile-101'));
    // The first id is the tile's rid and equals the root's id here.
    expect(navigation.navigate).toHaveBeenCalledWith('ProductList', { firstCategoryId: 10, secondCategoryId: 101 });
  });
});

test('the search field opens the search entry instead of taking input; back goes back', () => {
  const { navigation } = mount([]);
  const field = screen.getByPlaceholderText('请输入搜索关键词');
  expect(field.props.value).toBe('');
  // The handler blurs the field through currentTarget, so the event has to bring one along.
  fireEvent(field, 'focus', { currentTarget: { blur: jest.fn() } });
  expect(navigation.navigate).toHaveBeenCalledWith('ProductSearch');
  fireEvent.press(screen.getByLabelText('返回'));
  expect(navigation.goBack).toHaveBeenCalled();
});

test('rootEntries and tilesOf take only lists', () => {
  expect(rootEntries(null)).toEqual([]);
  expect(tilesOf(undefined, 1)).toEqual([]);
  // An undefined root id matches nothing, even when the list has records.
  expect(tilesOf([second(1, 2)], undefined)).toEqual([]);
});
