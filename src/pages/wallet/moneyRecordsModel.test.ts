/*
 * Checks the rules shared by the money record screens, mostly through tables of input and expected
 * output. The functions are pure, so no mocks are needed; the comparison cases run the real
 * priceCompare first and feed its figure to compareLine, which covers the two together.
 */
import {
  commissionTypes,
  compareLine,
  dayQuery,
  daysInMonth,
  flowVariant,
  monthQuery,
  packageButtonText,
  pointsPackages,
  rankKey,
  recordTime,
  timeTypeOf,
  withdrawDetail,
  yearsUpTo,
} from './moneyRecordsModel';
import { priceCompare } from '@/utils/money';

describe('periods and dates', () => {
  // Tab 0 sends no period and the others are shifted down by one, so tab 3 sends 2.
  it.each`
    tab  | timeType
    ${0} | ${undefined}
    ${1} | ${0}
    ${2} | ${1}
    ${3} | ${2}
    ${4} | ${3}
  `('tab $tab sends timeType $timeType', ({ tab, timeType }) => {
    expect(timeTypeOf(tab)).toBe(timeType);
  });

  it('writes query dates without leading zeros', () => {
    expect(dayQuery(new Date(2024, 2, 5, 18, 30))).toBe('2024-3-5 00:00:00');
    expect(monthQuery(new Date(2024, 2, 20))).toBe('2024-3-1 00:00:00');
  });

  // Text that does not parse comes back unchanged, while a value that is no string gives an empty
  // text.
  it.each`
    text                       | shown
    ${'2024-03-05 14:07:09'}   | ${'3月5日 14:07'}
    ${'2024-12-25 08:05:00'}   | ${'12月25日 08:05'}
    ${'yesterday'}             | ${'yesterday'}
    ${'2024-03'}               | ${'2024-03'}
    ${undefined}               | ${''}
  `('the record time of $text reads $shown', ({ text, shown }) => {
    expect(recordTime(text)).toBe(shown);
  });

  // Months count from 1 here. December works because day 0 of month index 12 rolls back to 31
  // December of the same year.
  it.each`
    year    | month | days
    ${2024} | ${2}  | ${29}
    ${2023} | ${2}  | ${28}
    ${2024} | ${12} | ${31}
    ${2024} | ${4}  | ${30}
  `('$year-$month has $days days', ({ year, month, days }) => {
    expect(daysInMonth(year, month)).toBe(days);
  });

  it('offers the years from 2011', () => {
    expect(yearsUpTo(2013)).toEqual([2011, 2012, 2013]);
  });
});

describe('a withdrawal in the detail dialog', () => {
  // The record has no account, so that row falls back to "/".
  it('names the destination, shows the amount in 屿币 and "/" for what is missing', () => {
    expect(withdrawDetail({ id: 9, type: 'BANK', amount: 50, status: 1, createdAt: '2024-03-05 14:07:09' })).toEqual([
      ['提现编号', '9'],
      ['提现账户', '/'],
      ['类型', '银行卡'],
      ['提现金额', '50屿币'],
      ['提现状态', '提现成功'],
      ['创建时间', '3月5日 14:07'],
    ]);
    // Row 4 is the status; code 7 has no label, which also ends in "/".
    expect(withdrawDetail({ status: 7 })[4]).toEqual(['提现状态', '/']);
  });
});

describe('the flow variants', () => {
  // Code 5 has a different label in each trade table, so the last column tells which table a
  // variant uses; 99 is in neither and must give an empty text.
  it.each`
    screen           | type         | endpoint                | unit      | title         | button      | label5
    ${'BalanceFlow'} | ${undefined} | ${'getBalanceFlowPage'} | ${''}     | ${'屿币流水'} | ${null}     | ${'赠送积分'}
    ${'CoinFlow'}    | ${'point'}   | ${'getBalanceFlowPage'} | ${'屿币'} | ${'流水'}     | ${'充值'}   | ${'赠送积分'}
    ${'CoinFlow'}    | ${'coin'}    | ${'getCoinFlowPage'}    | ${'积分'} | ${'积分流水'} | ${'排行榜'} | ${'参与抽奖活动支出'}
  `('$screen $type', ({ screen, type, endpoint, unit, title, button, label5 }) => {
    // The assertion holds because each row of the table names a known variant; other types give
    // null, as tested below.
    const v = flowVariant(screen, type)!;
    expect([v.endpoint, v.unit, v.title, v.button?.text ?? null, v.label(5), v.label(99)]).toEqual([endpoint, unit, title, button, label5, '']);
  });

  it('reads nothing for a CoinFlow without a known type', () => {
    expect(flowVariant('CoinFlow', undefined)).toBeNull();
    expect(flowVariant('CoinFlow', 'gold')).toBeNull();
  });
});

describe('commission', () => {
  it('sends the four reward kinds on "奖励" and the other fifty on "佣金"', () => {
    expect(commissionTypes(1)).toEqual([23, 24, 25, 48]);
    const commission = commissionTypes(0);
    expect(commission).toHaveLength(50);
    // After 22 the list jumps to 26, because 23 to 25 are reward kinds; the remaining codes keep
    // the table's order.
    expect(commission.slice(20, 26)).toEqual([20, 21, 22, 26, 27, 28]);
    // 48 is the fourth reward kind, so the tail starts at 49.
    expect(commission.slice(-5)).toEqual([49, 50, 101, 102, 103]);
  });

  // A rise from 0 counts as 100% instead of dividing by zero. For 1 against 3 the change is -2/3,
  // shown with one decimal as -66.7%.
  it.each`
    today  | yesterday | text           | arrow
    ${0}   | ${0}      | ${'较昨日持平'} | ${null}
    ${7}   | ${7}      | ${'较昨日持平'} | ${null}
    ${5}   | ${0}      | ${'较昨日100%'} | ${'up'}
    ${150} | ${100}    | ${'较昨日50%'}  | ${'up'}
    ${50}  | ${100}    | ${'较昨日-50%'} | ${'down'}
    ${0}   | ${5}      | ${'较昨日-100%'} | ${'down'}
    ${1}   | ${3}      | ${'较昨日-66.7%'} | ${'down'}
  `('today $today against $yesterday reads $text', ({ today, yesterday, text, arrow }) => {
    // Only the yesterday figure is read, so the week and month amounts can stay 0.
    const figures = priceCompare({ todayAmount: today, yesterdayAmount: yesterday, weekAmount: 0, lastWeekAmount: 0, monthAmount: 0, lastMonthAmount: 0 });
    expect(compareLine('较昨日', figures.compareYesterday)).toEqual({ text, arrow });
  });
});

describe('the ranking and the packages', () => {
  // The index counts from 0 and the place from 1; padding fills up to two digits but never cuts,
  // so 99 gives "100".
  it.each`
    index | key
    ${0}  | ${'01'}
    ${3}  | ${'04'}
    ${9}  | ${'10'}
    ${99} | ${'100'}
  `('place $index reads $key', ({ index, key }) => {
    expect(rankKey(index)).toBe(key);
  });

  // The iOS list is the first four entries of the same table, so the two differ only in the last
  // package.
  it('sells four packages on iOS and five elsewhere, and names the price on the button', () => {
    expect(pointsPackages(true).at(-1)?.title).toBe('钻石套餐');
    expect(pointsPackages(false).at(-1)?.title).toBe('至尊套餐');
    expect(packageButtonText(pointsPackages(false)[1])).toBe('488元 立即购买');
    expect(packageButtonText(null)).toBe(' 立即购买');
  });
});
