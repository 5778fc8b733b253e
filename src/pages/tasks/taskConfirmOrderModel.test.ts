/*
 * Checks the arithmetic and the request data of the order confirmation: totals as decimal text,
 * the top of the count stepper, the line made from a reply, the create body and the mini-program
 * payment path. Tasks and goods part ways on the line's `type`, so one fixture of either kind runs
 * through the totals and the bodies.
 */
import { countMax, miniProgramLaunch, miniProgramPath, orderBody, shapeLines, sumTotalPrice, type TaskConfirmLine } from './taskConfirmOrderModel';

/**
 * The price 7 is a decoy: a total of 200 shows that the commission alone was counted.
 */
const task: TaskConfirmLine = { id: 9, type: 1, commission: 200, minPrice: 7, count: 1 };
const goods: TaskConfirmLine = { id: 4, type: 0, minPrice: 5, stock: 3, count: 3 };

// Plain numbers would fail two rows: 0.1 × 3 gives 0.30000000000000004, and 0.0000001 prints as
// 1e-7. Decimal's `toFixed()` without an argument keeps both exact and free of an exponent.
test.each([
  ['a task counts its commission, never a price or count', [task], '200'],
  ['goods: 3 × 5', [goods], '15'],
  ['decimal prices multiply exactly', [{ ...goods, minPrice: '0.1' }], '0.3'],
  ['a tiny price keeps plain digits', [{ ...goods, minPrice: '0.0000001', count: 1 }], '0.0000001'],
  ['a missing price counts as 0', [{ ...goods, minPrice: null }], '0'],
  ['no line', [], '0'],
])('%s', (_, lines, total) => {
  expect(sumTotalPrice(lines as TaskConfirmLine[])).toBe(total);
});

// Zero, negative and unreadable stocks fall back to 1, so the stepper's top never drops below a
// count of one.
test.each([
  [3, 3],
  ['12', 12],
  [0, 1],
  [null, 1],
  [undefined, 1],
  [-2, 1],
  ['abc', 1],
])('a stock of %p lets the count go up to %p', (stock, max) => {
  expect(countMax(stock)).toBe(max);
});

// A kept reply gains `count: 1`. An array is refused although `typeof` calls it an object, and an
// object without an id gives no line.
test.each([
  [{ id: 9, type: 1 }, [{ id: 9, type: 1, count: 1 }]],
  [null, []],
  [{}, []],
  [[{ id: 9 }], []],
])('the reply %j is kept as %j', (reply, lines) => {
  expect(shapeLines(reply)).toEqual(lines);
});

describe('the create body', () => {
  const address = { id: 7, region: '', tag: '' };

  it('a claim sends the item alone, whatever was typed or chosen', () => {
    expect(orderBody(task, { payType: 3, userMessage: '周末有空', address })).toEqual({ taskSpuId: 9 });
  });

  it.each([
    [3, { taskSpuId: 4, payClient: 4, payType: 3, userMessage: '轻拿轻放', count: 3, userAddressId: 7 }],
    // A total of 0 is created without a pay type, but still with the pay client.
    [null, { taskSpuId: 4, payClient: 4, userMessage: '轻拿轻放', count: 3, userAddressId: 7 }],
  ])('goods paid with %p', (payType, body) => {
    expect(orderBody(goods, { payType, userMessage: '轻拿轻放', address })).toEqual(body);
  });
});

describe('the mini-program payment page', () => {
  it('encodes every value, so a server value cannot add to the query, and keeps type=album', () => {
    // Unencoded, the `&userId=1` inside the trade number would become a second `userId` member of
    // the query.
    expect(miniProgramPath({ tradeNo: '2024 01&userId=1', userId: 501, price: '0.3' })).toBe(
      'pages/home/pay?tradeNo=2024%2001%26userId%3D1&userId=501&price=0.3&type=album',
    );
  });

  it('opens the page of the reply with the account and kind given', () => {
    expect(miniProgramLaunch({ tradeNo: 'T1' }, { userId: 5, price: '15', userName: 'gh_pay', miniProgramType: 2 })).toEqual({
      userName: 'gh_pay',
      miniProgramType: 2,
      path: 'pages/home/pay?tradeNo=T1&userId=5&price=15&type=album',
    });
  });

  // `miniProgramPath` would accept a missing trade number and write an empty `tradeNo=`, so the
  // launch has to stop before building the path.
  it.each([
    ['no trade number', {}, 'gh_pay'],
    ['an empty trade number', { tradeNo: '' }, 'gh_pay'],
    ['no reply', null, 'gh_pay'],
    ['no mini-program set', { tradeNo: 'T1' }, ''],
  ])('%s opens nothing', (_, reply, userName) => {
    expect(miniProgramLaunch(reply, { userId: 5, price: '15', userName, miniProgramType: 0 })).toBeNull();
  });
});
