/*
 * Checks the order list from query to button: the request body, the shaping of reply rows into
 * cards, and what a card's button says and hands on. Rows go through `albumOrderRow` first,
 * because the button's target relies on the file list it fills in.
 */
import { albumOrderQuery, albumOrderRow, albumOrderRows, orderButton, orderBuyTarget, searchFor } from './albumOrderListModel';

const files = [
  { id: 11, fileName: 'a.jpg', price: 0.1 },
  { id: 12, fileName: 'b.jpg', price: 0.2 },
  { id: 13, fileName: 'c.jpg', price: 5 },
];

// `payAmount` ends up as display text with its unit, so sums must be read from `totalPayAmount`.
test('the paid amount is read before the unit goes onto payAmount, and stays a plain decimal', () => {
  const row = albumOrderRow({ id: 1, type: 2, status: 1, payAmount: 0.30000000000000004, photoAlbumFileList: files });
  expect(row.totalPayAmount).toBe('0.30000000000000004');
  expect(row.payAmount).toBe('0.30000000000000004屿币');
  expect(row.totalCount).toBe(3);
  expect(row.statusLabel).toBe('已付款');
});

// Unreadable or absent amounts count as 0. A large one is written out in full, where
// `String(1e21)` would give "1e+21".
test.each([
  [undefined, '0'],
  [null, '0'],
  ['', '0'],
  [0, '0'],
  ['12.50', '12.5'],
  [1e21, '1000000000000000000000'],
  ['abc', '0'],
])('payAmount %p is paid %p', (payAmount, paid) => {
  expect(albumOrderRow({ id: 1, payAmount, photoAlbumFileList: [] }).totalPayAmount).toBe(paid);
});

// `Number(null)` is 0, the unpaid code, so a null status has to be ruled out before the comparison
// or it would ask for payment.
test.each([
  [0, '待付款', '立即付款'],
  [1, '已付款', '再次购买'],
  [2, '已退款', '再次购买'],
  ['0', '待付款', '立即付款'],
  [null, '', '再次购买'],
  [9, '', '再次购买'],
])('status %p reads %p with the button %p', (status, label, button) => {
  const row = albumOrderRow({ id: 1, status, photoAlbumFileList: [] });
  expect(row.statusLabel).toBe(label);
  expect(orderButton(row)).toBe(button);
});

test('a missing remark reads "/", missing files count 0, and rows that are not records are dropped', () => {
  const [row, ...rest] = albumOrderRows([{ id: 5, userMessage: null, photoAlbumFileList: null }, null, 3]);
  expect(rest).toEqual([]);
  expect(row.userMessage).toBe('/');
  expect(row.totalCount).toBe(0);
  expect(row.photoAlbumFileList).toEqual([]);
  expect(albumOrderRows(undefined)).toEqual([]);
});

// The kind is the order's own `type`; these files carry none.
test('the button hands every file of the order in the order’s own album kind', () => {
  expect(orderBuyTarget(albumOrderRow({ id: 1, type: 3, status: 0, photoAlbumFileList: files }))).toEqual({ ids: '11,12,13', type: 3 });
  expect(orderBuyTarget(albumOrderRow({ id: 1, type: 1, photoAlbumFileList: [] }))).toEqual({ ids: '', type: 1 });
});

// Null means no search, whereas a submitted empty text is still a search and sends both fields.
test('the query carries the file name and an empty trade number only once a search is made', () => {
  expect(albumOrderQuery({ pageNo: 3, pageSize: 10 }, null)).toEqual({ pageNo: 3, pageSize: 10 });
  expect(albumOrderQuery({ pageNo: 1, pageSize: 10 }, searchFor('湖边'))).toEqual({ pageNo: 1, pageSize: 10, fileName: '湖边', tradeNo: '' });
  expect(albumOrderQuery({ pageNo: 1, pageSize: 10 }, searchFor(''))).toEqual({ pageNo: 1, pageSize: 10, fileName: '', tradeNo: '' });
});
