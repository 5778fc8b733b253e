/*
 * Fixes the rules behind the task order lists: tabs and their filters, the search, the page
 * request, and the badges, buttons and amount on a card. Kind 0 stands for goods and kind 1 for
 * tasks, and most cases check that the two don't mix. The functions are called directly with small
 * orders and odd values such as null or numeric text, with no request made.
 */
import {
  manageAmount,
  manageBadges,
  manageButtons,
  orderKind,
  ownBadge,
  pageRows,
  searchOf,
  statusTabs,
  tabFilter,
  taskOrderPageBody,
  type TaskOrder,
} from './taskOrderModel';

describe('status tabs', () => {
  // A tab's position is not its status code. For goods the code is one less, so tab 3 sends 2; for
  // tasks the two agree from tab 1 on. Tab 0 sends an empty status for either kind.
  it.each`
    kind | index | filter
    ${0} | ${0}  | ${{ status: '' }}
    ${0} | ${1}  | ${{ status: 0 }}
    ${0} | ${3}  | ${{ status: 2 }}
    ${0} | ${6}  | ${{ status: 5 }}
    ${1} | ${0}  | ${{ taskStatus: '' }}
    ${1} | ${1}  | ${{ taskStatus: 1 }}
    ${1} | ${3}  | ${{ taskStatus: 3 }}
    ${1} | ${5}  | ${{ taskStatus: 5 }}
  `('kind $kind tab $index sends $filter and nothing of the other kind', ({ kind, index, filter }) => {
    expect(tabFilter(kind, index)).toEqual(filter);
  });

  it('titles the tabs of each kind in order', () => {
    // The positions matter as much as the words, since tabFilter is given only an index.
    expect(statusTabs(0).map((t) => t.title)).toEqual(['全部', '未付款', '已取消', '已付款', '待评价', '已完成', '已关闭']);
    expect(statusTabs(1).map((t) => t.title)).toEqual(['全部', '待确认', '已确认', '已拒绝', '进行中', '已完成']);
  });

  // Only zero, as number or text, means goods; anything else here, even a missing type, falls to
  // tasks.
  it.each([[0, 0], ['0', 0], [1, 1], [2, 1], [undefined, 1], ['x', 1]])('type %p lists kind %p', (type, kind) => {
    expect(orderKind(type)).toBe(kind);
  });
});

describe('search', () => {
  // Eighteen digits make an order number. One digit fewer, or a letter at the end, turns the same
  // text into a name search, and an empty text searches nothing.
  it.each`
    text                     | search
    ${'123456789012345678'}  | ${{ tradeNo: '123456789012345678' }}
    ${'12345678901234567'}   | ${{ name: '12345678901234567' }}
    ${'12345678901234567a'}  | ${{ name: '12345678901234567a' }}
    ${'相机'}                | ${{ name: '相机' }}
    ${''}                    | ${{}}
  `('"$text" searches $search', ({ text, search }) => {
    expect(searchOf(text)).toEqual(search);
  });

  it('sends the bar text as productName beside the submitted search, and the publisher flag only when managing', () => {
    const body = taskOrderPageBody(
      { pageNo: 2, pageSize: 10 },
      { kind: 1, tab: 2, search: searchOf('123456789012345678'), text: '123456789012345678', manage: true },
    );
    // The same text appears twice because the submitted search and the current bar text are
    // separate inputs.
    expect(body).toEqual({
      pageNo: 2,
      pageSize: 10,
      taskStatus: 2,
      tradeNo: '123456789012345678',
      productName: '123456789012345678',
      taskSpuType: 1,
      taskSpuUserId: 1,
    });
    const own = taskOrderPageBody({ pageNo: 1, pageSize: 10 }, { kind: 0, tab: 0, search: {}, text: '' });
    // The empty status stays in the body, while the empty bar text and the publisher flag leave no
    // value behind.
    expect(own).toEqual({ pageNo: 1, pageSize: 10, status: '', taskSpuType: 0 });
  });
});

describe('cards', () => {
  // The parameter is unknown and then cast, so the tables can pass null or '5' where the type
  // expects a number.
  const task = (taskStatus: unknown): TaskOrder => ({ id: 1, taskStatus: taskStatus as number, taskSpu: { type: 1 } });
  const goods = (status: unknown, logisticsStatus: unknown): TaskOrder => ({
    id: 2,
    status: status as number,
    logisticsStatus: logisticsStatus as number,
    taskSpu: { type: 0 },
  });

  it.each`
    order                  | kind | badge
    ${task(6)}             | ${1} | ${'佣金结算'}
    ${task(1)}             | ${1} | ${'待发布者确认'}
    ${task(9)}             | ${1} | ${undefined}
    ${task(null)}          | ${1} | ${undefined}
    ${goods(0, 0)}         | ${0} | ${'未付款'}
    ${goods('5', 0)}       | ${0} | ${'已关闭'}
  `('own list badge of $order.taskStatus/$order.status is $badge', ({ order, kind, badge }) => {
    // A code without a label, 9 here, gives undefined just as null does, while the text '5' is
    // read like the number.
    expect(ownBadge(order, kind)).toBe(badge);
  });

  it.each`
    order             | badges                   | buttons
    ${goods(0, 0)}    | ${['未付款', '未发货']}  | ${['发货']}
    ${goods(2, 1)}    | ${['已付款', '已发货']}  | ${[]}
    ${goods(2, null)} | ${['已付款']}            | ${[]}
    ${task(1)}        | ${['待发布者确认']}      | ${['确认任务']}
    ${task(5)}        | ${['任务完成待审核']}    | ${['审核任务']}
    ${task(0)}        | ${['未接受']}            | ${[]}
    ${task(6)}        | ${['佣金结算']}          | ${[]}
    ${task(7)}        | ${['审核拒绝']}          | ${[]}
  `('publisher card shows $badges and $buttons', ({ order, badges, buttons }) => {
    // A null shipment status gives no shipment badge and no shipping button. An unpaid order with
    // status 0 for both still offers "发货" on this card.
    expect(manageBadges(order)).toEqual(badges);
    expect(manageButtons(order)).toEqual(buttons);
  });

  it.each`
    totalPayAmount | commission | amount
    ${'0.30'}      | ${5}       | ${'0.3'}
    ${null}        | ${'12.5'}  | ${'12.5'}
    ${''}          | ${null}    | ${'0'}
  `('amount of $totalPayAmount / $commission is $amount', ({ totalPayAmount, commission, amount }) => {
    // Amounts come back as text without trailing zeros. The total wins when present, null falls
    // through to the commission, and with neither the result is '0'.
    expect(manageAmount({ id: 1, totalPayAmount, commission })).toBe(amount);
  });

  it('counts only a list as a page', () => {
    expect(pageRows({ data: { id: 1 } })).toEqual([]);
    expect(pageRows(null)).toEqual([]);
    // Null entries are dropped from a real list, so later code can read each row's fields.
    expect(pageRows({ data: [null, { id: 3 }] })).toEqual([{ id: 3 }]);
  });
});
