/*
 * Checks the helpers that turn comment statistics and records into display text, then mounts the
 * store's and the product's comment lists against a mocked API. `serve` answers page requests as a
 * backend holding a given number of comments, and `sent` gives back the queries a screen made, so
 * paging and filtering are judged by the requests as well as by the text shown. Screen tests
 * install their replies before rendering, because the first page is requested on opening.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import { deferred, flush, renderScreen, renderWithStore, settleLists } from '@/testing';
import CommentList from '@/pages/orders/CommentList';
import { StoreCommentList } from '@/pages/shop/StoreCommentList';
import { updateCommentStatistics } from '@/store/actions/app';

import { commentHeader, commentPills, commentStatisticsOf, prepareComment, viewerStart } from '@/components/productComments';

// Jest hoists these calls above the imports, so a factory cannot use an imported binding and
// requires its helper itself.
jest.mock('@/api', () => require('@/testing/api').apiModule('getCommentPage', 'getProductDetail'));
jest.mock('@/components/ImageViewerModal', () => require('@/testing/media').imageViewerModule());

const { api } = require('@/api');

describe('comment rules', () => {
  // In the first row 99 + 51 = 150 good comments read "100+", 2345 reads "2k+", and 99 is still
  // written out. Missing fields count as 0.
  it.each([
    ['humanised counts', { total: 2345, five: 99, four: 51, three: 99, two: 0, one: 0, hasImage: 150 }, ['全部(2k+)', '好评(100+)', '中评(99)', '差评(0)', '有图(100+)']],
    ['five and four add up', { total: 5, five: 3, four: 2 }, ['全部(5)', '好评(5)', '中评(0)', '差评(0)', '有图(0)']],
    ['no statistics', {}, ['全部(0)', '好评(0)', '中评(0)', '差评(0)', '有图(0)']],
  ])('pills with %s', (_, stats, texts) => {
    expect(commentPills(stats).map((p) => p.text)).toEqual(texts);
  });

  // The rate is the share of five and four stars: (8 + 2) / 12 = 83.3 %, shown as "83%". A share
  // of nothing is plain "0" without a percent sign, and a total of 0 or a null record gives the
  // same.
  it.each([
    ['five and four of twelve', { total: 12, five: 8, four: 2 }, '12', '83%'],
    ['none good', { total: 3, one: 3 }, '3', '0'],
    ['no comments', { total: 0 }, '0', '0'],
    ['no record', null, '0', '0'],
  ])('the product page\'s counts with %s read %p and %p', (_, record, label, rate) => {
    // The label is expected as a number although the table holds text, while the rate stays a
    // string. `toMatchObject` lets the result carry further fields.
    expect(commentStatisticsOf(record, 42)).toMatchObject({ commentTotalLabel: label === '0' ? 0 : Number(label), commentGoodRate: rate, spuId: 42 });
  });

  it('the header shows 0 for a missing label or rate', () => {
    // The percent sign belongs to the rate itself, so the fallback reads "好评度0" without one.
    expect(commentHeader({})).toEqual({ total: '0条评价', rate: '好评度0' });
    expect(commentHeader({ commentTotalLabel: '100+', commentGoodRate: '96%' })).toEqual({ total: '100+条评价', rate: '好评度96%' });
  });

  // Pictures arrive as one comma-separated string and specs joined by "@". An empty string must
  // give an empty list, not the `['']` that a bare split returns, and the `javascript:` entry is
  // dropped while its https neighbour stays.
  it.each([
    [{ imageList: 'https://a/1.png,https://a/2.png', specValues: '大号@白色' }, ['https://a/1.png', 'https://a/2.png'], '大号,白色'],
    [{ imageList: '', specValues: null }, [], ''],
    [{}, [], ''],
    [{ imageList: 'javascript:alert(1),https://a/1.png' }, ['https://a/1.png'], ''],
  ])('prepares %j', (record, images, spec) => {
    const c = prepareComment(record);
    expect(c.imageList).toEqual(images);
    expect(c.specValuesLabel).toBe(spec);
  });

  it('a picture listed twice opens at its first place', () => {
    // The start is looked up by address, so the second "a" at index 2 also opens at 0.
    expect(viewerStart(['a', 'b', 'a'], 'a')).toBe(0);
    expect(viewerStart(['a', 'b', 'c'], 'c')).toBe(2);
  });
});

/**
 * `extra` is spread last, so a test can override any default field.
 */
const comment = (id: number, extra: Record<string, unknown> = {}) => ({ id, nickname: `买家${id}`, star: 4, content: `评价${id}`, updatedAt: '2030-01-01 10:00:00', ...extra });
/**
 * Pages count from 1 and ids run on across them: with a total of 25, page 3 holds min(10, 25 - 20)
 * = 5 comments, ids 21 to 25, and page 4 is empty. The reply stays installed until the next
 * `serve`.
 */
const serve = (total: number, make = comment) =>
  api.getCommentPage.mockImplementation(async ({ pageNo, pageSize }: { pageNo: number; pageSize: number }) => ({
    data: Array.from({ length: Math.max(0, Math.min(pageSize, total - (pageNo - 1) * pageSize)) }, (_, i) => make((pageNo - 1) * pageSize + i + 1)),
    total,
  }));
/**
 * The pattern accepts a filter name followed by "(" or by the end of the text, so it finds the
 * pills both with and without counts, in render order.
 */
const commentTexts = () => screen.getAllByText(/^(全部|好评|中评|差评|有图)(\(|$)/).map((t) => t.props.children);
const sent = () => api.getCommentPage.mock.calls.map(([q]: [Record<string, unknown>]) => q);
/**
 * Nothing is laid out or scrolled in a test, so the list's own callback is called by hand; the
 * flush then lets the reply land.
 */
const endReached = async () => {
  await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached?.());
  await flush();
};

describe('StoreCommentList', () => {
  // This clears recorded calls but keeps implementations, so each test sets its own replies.
  beforeEach(() => jest.clearAllMocks());

  it('pages through 25 comments of the store and stops after the third page', async () => {
    serve(25);
    renderWithStore(<StoreCommentList tenantId={3} />);
    await flush();
    await endReached();
    await endReached();
    // Opening loads page 1 and two ends load pages 2 and 3. With 10 + 10 + 5 = 25 rows in, this
    // third end must send nothing.
    await endReached();
    expect(sent()).toEqual([1, 2, 3].map((pageNo) => ({ tenantId: 3, type: 0, pageNo, pageSize: 10 })));
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(25);
  });

  // A full page alone would suggest that more follows; here the reply's total of 10 has to end the
  // list.
  it('exactly ten comments ask for no second page and end with "没有更多了"', async () => {
    serve(10);
    renderWithStore(<StoreCommentList tenantId={3} />);
    await flush();
    await endReached();
    expect(api.getCommentPage).toHaveBeenCalledTimes(1);
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  it('a store without comments shows the empty view; a failed page shows the retry, not the empty view', async () => {
    serve(0);
    const first = renderWithStore(<StoreCommentList tenantId={3} />);
    await flush();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    first.view.unmount();

    // Only the next call fails. Later ones fall back to the standing implementation, which is
    // replaced before the retry is pressed.
    api.getCommentPage.mockRejectedValueOnce(new Error('down'));
    renderWithStore(<StoreCommentList tenantId={3} />);
    await flush();
    expect(screen.queryByText('暂无数据')).toBeNull();
    serve(3);
    fireEvent.press(screen.getByText('重试'));
    await flush();
    expect(screen.getByText('评价3')).toBeTruthy();
  });

  it('tapping the third picture opens the viewer on that comment at the third', async () => {
    serve(1, (id) => comment(id, { imageList: 'https://p/1.png,https://p/2.png,https://p/3.png,https://p/4.png,https://p/5.png' }));
    renderWithStore(<StoreCommentList tenantId={3} />);
    await flush();
    fireEvent.press(screen.getByLabelText('评价图片3'));
    // The label counts pictures from 1 and the viewer from 0, hence 2 for the third picture.
    expect(screen.getByTestId('viewer').props.children).toBe('2:https://p/1.png,https://p/2.png,https://p/3.png,https://p/4.png,https://p/5.png');
    await settleLists();
  });
});

describe('CommentList', () => {
  beforeEach(() => jest.clearAllMocks());

  it('shows the handed-over counts and reloads page 1 per filter, dropping a reply of the earlier filter', async () => {
    const slow = deferred<unknown>();
    // The once-only reply takes precedence over `serve`, so the opening request hangs while the
    // filter's request is answered normally.
    api.getCommentPage.mockImplementationOnce(() => slow.promise);
    serve(3, (id) => comment(id, { content: `有图评价${id}` }));
    renderScreen(CommentList, 'CommentList', {
      params: { spuId: 42 },
      // These counts carry no `spuId` and are accepted as they are; counts naming another product
      // are not, as the next test shows.
      preload: (store) => store.dispatch(updateCommentStatistics({ total: 150, five: 3, four: 2, hasImage: 1, commentTotalLabel: '100+', commentGoodRate: '3%' })),
    });
    expect(screen.getByText('100+条评价')).toBeTruthy();
    expect(screen.getByText('好评度3%')).toBeTruthy();
    expect(screen.getByText('好评(5)')).toBeTruthy();
    fireEvent.press(screen.getByText('有图(1)'));
    // The unfiltered reply arrives after the filter has changed to type 4, so its row must not
    // appear.
    await act(async () => slow.resolve({ data: [comment(99, { content: '旧的评价' })], total: 1 }));
    await flush();
    expect(screen.queryByText('旧的评价')).toBeNull();
    expect(screen.getByText('有图评价1')).toBeTruthy();
    expect(sent()).toEqual([
      { spuId: 42, type: 0, pageNo: 1, pageSize: 10 },
      { spuId: 42, type: 4, pageNo: 1, pageSize: 10 },
    ]);
    // Going back to an earlier filter asks for page 1 again instead of showing rows kept from
    // before.
    fireEvent.press(screen.getByText('全部(100+)'));
    await flush();
    expect(sent().at(-1)).toEqual({ spuId: 42, type: 0, pageNo: 1, pageSize: 10 });
    expect(api.getProductDetail).not.toHaveBeenCalled();
  });

  // Both cases must end in a product request: one has no counts at all, the other has counts for
  // product 8 while the screen shows 42.
  it.each([
    ['opened by a link, with no counts handed over', null],
    ['after another product\'s page', { total: 7, five: 7, commentTotalLabel: 7, commentGoodRate: '100%', spuId: 8 }],
  ])('%s, asks the product for its counts and shows none until they come', async (_, handed) => {
    serve(2);
    const detail = deferred<unknown>();
    api.getProductDetail.mockReturnValue(detail.promise);
    renderScreen(CommentList, 'CommentList', {
      params: { spuId: 42 },
      preload: (store) => (handed ? store.dispatch(updateCommentStatistics(handed)) : undefined),
    });
    await flush();
    expect(api.getProductDetail).toHaveBeenCalledWith({ spuId: 42 });
    expect(screen.getByText('评价1')).toBeTruthy();
    // The comments are already listed while the counts are pending. The pattern also catches a
    // digit after "(", so even a "(0)" would fail here.
    expect(screen.queryByText(/条评价|好评度|\(\d/)).toBeNull();
    expect(screen.getByText('全部')).toBeTruthy();
    // Good comments are 8 + 2 = 10, and 10 of 12 gives the 83% below.
    await act(async () => detail.resolve({ spu: { id: 42 }, commentStatistics: { total: 12, five: 8, four: 2, three: 1, two: 1, one: 0, hasImage: 3 } }));
    expect(screen.getByText('12条评价')).toBeTruthy();
    expect(screen.getByText('好评度83%')).toBeTruthy();
    expect(commentTexts()).toEqual(['全部(12)', '好评(10)', '中评(1)', '差评(1)', '有图(3)']);
  });

  // Unknown counts must not read as zero, so the pills drop the brackets altogether.
  it('when the counts cannot be had, the pills name the filters without counts', async () => {
    serve(1);
    api.getProductDetail.mockRejectedValue(new Error('down'));
    renderScreen(CommentList, 'CommentList', { params: { spuId: 42 } });
    await flush();
    expect(commentTexts()).toEqual(['全部', '好评', '中评', '差评', '有图']);
    expect(screen.queryByText(/条评价/)).toBeNull();
  });
});
