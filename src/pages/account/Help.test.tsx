/*
 * Tests three help screens against a mocked catalog request and a fake navigation object. A small
 * paged catalog stands in for the server, so the paging tests can compare requested page numbers
 * with the rows shown. Tests of the two list screens follow one order: set the catalog size,
 * render, let the first page settle, then act on the list. The menu screen takes its rows from
 * configuration, so its tests check right after rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import DrawerPage from './DrawerPage';
import Help from './Help';
import HomeHelp from './HomeHelp';
import { fakeNavigation, screenProps, settleLists } from '@/testing';

// Jest lifts this call above the imports, so the screens receive the mock when they load. The
// factory uses require because imported names are not ready at that point.
jest.mock('@/api', () => require('@/testing/api').apiModule('getArticlePageByCatalog'));

/**
 * Gives the same mock object that the screens import, so replies set here are the ones they
 * receive.
 */
const { api } = jest.requireMock('@/api') as { api: { getArticlePageByCatalog: jest.Mock } };

/**
 * Answers with pages of 10 cut from a catalog of the given size, with ids counting from 1. For a
 * total of 11, page 1 has min(10, 11) = 10 rows, page 2 has min(10, 1) = 1 row with id 11, and
 * page 3 would give -9, which the max turns into an empty page.
 */
function catalogOf(total: number) {
  api.getArticlePageByCatalog.mockImplementation(async ({ pageNo }: { pageNo: number }) => ({
    data: Array.from({ length: Math.max(0, Math.min(10, total - (pageNo - 1) * 10)) }, (_, i) => ({
      id: (pageNo - 1) * 10 + i + 1,
      title: `文章${(pageNo - 1) * 10 + i + 1}`,
      description: '简介',
      imageUrl: 'https://img.example/a.png',
      createdAt: '2026-04-02 09:30:00',
    })),
    total,
  }));
}

/**
 * An empty async act lets resolved promises and the state updates that follow them finish before
 * the test looks at the screen.
 */
const settle = () => act(async () => undefined);

/**
 * Finds the first node under the list's test id that has an onEndReached handler, so tests can
 * report the end of the list without scrolling. It searches anew at each call, so the props read
 * are the current ones.
 */
function list() {
  return screen.getByTestId('refresh-list').findAll((n) => typeof n.props.onEndReached === 'function')[0];
}

// Clears the recorded calls but keeps implementations, which is why each test that loads articles
// sets its own catalog size.
beforeEach(() => jest.clearAllMocks());

describe('Help', () => {

  afterEach(settleLists);

  it('a catalog of exactly 10 articles asks no second page and says 没有更多了', async () => {
    catalogOf(10);
    render(<Help {...screenProps('Help', { navigation: fakeNavigation() })} />);
    await settle();
    // Ten rows of a total of ten are loaded, so reaching the end must not ask for page 2, although
    // the first page was full.
    await act(async () => list().props.onEndReached());
    expect(api.getArticlePageByCatalog).toHaveBeenCalledTimes(1);
    expect(api.getArticlePageByCatalog).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10, search: 'HELP' });
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  it('11 articles: page 2 once, eleven rows; a row opens its article', async () => {
    catalogOf(11);
    const navigation = fakeNavigation();
    render(<Help {...screenProps('Help', { navigation })} />);
    await settle();
    await act(async () => list().props.onEndReached());
    // By now 11 of 11 rows are present; a further request would show up as a 3 in the page numbers
    // below.
    await act(async () => list().props.onEndReached());
    expect(api.getArticlePageByCatalog.mock.calls.map((c) => c[0].pageNo)).toEqual([1, 2]);
    expect(list().props.data.map((r: { id: number }) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    fireEvent.press(screen.getByText('文章3'));
    expect(navigation.navigate).toHaveBeenCalledWith('Article', { id: 3 });
  });

  it('a failed page clears loading, so the end of the list asks again', async () => {
    catalogOf(11);
    render(<Help {...screenProps('Help', { navigation: fakeNavigation() })} />);
    await settle();
    // The rejection is used up by one call. The next call falls back to the catalog set above, so
    // the retry succeeds.
    api.getArticlePageByCatalog.mockRejectedValueOnce(new Error('500'));
    await act(async () => list().props.onEndReached());
    await act(async () => list().props.onEndReached());
    // The repeated 2 shows that a failed page does not advance the page number; moving on to 3
    // would lose article 11.
    expect(api.getArticlePageByCatalog.mock.calls.map((c) => c[0].pageNo)).toEqual([1, 2, 2]);
    expect(list().props.data).toHaveLength(11);
  });

  it('an empty catalog shows the placeholder and not 没有更多了', async () => {
    catalogOf(0);
    render(<Help {...screenProps('Help', { navigation: fakeNavigation() })} />);
    await settle();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // queryByText returns null for missing text, where getByText would throw before the check
    // could be made.
    expect(screen.queryByText('没有更多了')).toBeNull();
  });
});

describe('HomeHelp', () => {

  afterEach(settleLists);

  // A null title means the header must be left alone. In the last row there is no type at all, and
  // the search is then an empty string instead of being absent.
  it.each([
    ['SCHOOL', '澄屿学院', { pageNo: 1, pageSize: 10, search: 'SCHOOL' }],
    ['VIDEO', '澄屿视频报道', { pageNo: 1, pageSize: 10, search: 'VIDEO' }],
    ['OTHER', null, { pageNo: 1, pageSize: 10, search: 'OTHER' }],
    [undefined, null, { pageNo: 1, pageSize: 10, search: '' }],
  ])('type %j: title %j, body %j', async (type, title, body) => {
    catalogOf(1);
    const navigation = fakeNavigation();
    // The undefined case passes no params object, which also covers opening the screen without any
    // parameters.
    render(<HomeHelp {...screenProps('HomeHelp', { navigation, params: type === undefined ? undefined : { type } })} />);
    await settle();
    if (title) expect(navigation.setOptions).toHaveBeenCalledWith({ title });
    else expect(navigation.setOptions).not.toHaveBeenCalled();
    // The HTTP client drops the empty `search`, so the sent body holds page fields only.
    expect(api.getArticlePageByCatalog).toHaveBeenCalledWith(body);
  });

  it('a card shows its date, title and description and opens its article', async () => {
    catalogOf(1);
    const navigation = fakeNavigation();
    render(<HomeHelp {...screenProps('HomeHelp', { navigation, params: { type: 'SCHOOL' } })} />);
    await settle();
    expect(screen.getByText('2026-04-02 09:30:00')).toBeTruthy();
    expect(screen.getByText('简介')).toBeTruthy();
    fireEvent.press(screen.getByText('文章1'));
    expect(navigation.navigate).toHaveBeenCalledWith('Article', { id: 1 });
  });
});

describe('DrawerPage', () => {

  afterEach(settleLists);

  // The two arrays are matched by position: the labels are pressed in order and the recorded calls
  // must carry the ids in that order. For ASK that is 14 and then 15. The ids come from the
  // configuration, so changing them there means changing them here.
  it.each([
    ['NEW', '新手帮助', ['注册登录', '条款协议', '版权知识', '上传须知'], [13, 16, 17, 27]],
    ['ASK', '常见问题', ['购买问题', '下载问题'], [14, 15]],
  ])('type %s: title %s, rows in order opening their articles', (type, title, labels, ids) => {
    const navigation = fakeNavigation();
    render(<DrawerPage {...screenProps('DrawerPage', { navigation, params: { type } })} />);
    expect(navigation.setOptions).toHaveBeenCalledWith({ title });
    labels.forEach((label) => fireEvent.press(screen.getByText(label)));
    expect(navigation.navigate.mock.calls).toEqual(ids.map((id) => ['Article', { id }]));
  });

  // 'toString' is a name that plain objects inherit, so a bare property lookup would find a
  // function instead of nothing. It must behave like an unknown type or a missing one.
  it.each([[undefined], ['toString'], ['OTHER']])('type %j: no rows and the title left alone', (type) => {
    const navigation = fakeNavigation();
    render(<DrawerPage {...screenProps('DrawerPage', { navigation, params: type === undefined ? undefined : { type } })} />);
    expect(navigation.setOptions).not.toHaveBeenCalled();
    // One label from each known group is looked for, so falling back to either group would be
    // noticed.
    expect(screen.queryByText('注册登录')).toBeNull();
    expect(screen.queryByText('购买问题')).toBeNull();
  });
});
