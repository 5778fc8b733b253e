/*
 * Checks the pure functions behind the booking sheet: which dates are offered, how hours become
 * slots, and what is sent or handed on. The current time is passed in as a fixed Tuesday at 15:30,
 * so results don't depend on the day the tests run. Slot cases share one set of slots, which works
 * because the functions under test return new objects and leave their input alone.
 */
import {
  appointmentItem,
  applyCounts,
  bookingActivityType,
  bookingQuery,
  bookingSkus,
  buildDates,
  buildSlots,
  resetSlots,
} from './appointmentModel';

// A Tuesday afternoon.
const TUESDAY = new Date(2026, 2, 17, 15, 30, 0);

describe('dates', () => {
  // From the 17th, weekday 3 is one day ahead and weekday 1 six days ahead; the search goes on
  // past the first week, and over the month's end, until it has five.
  it('gives the next five listed weekdays, starting the day after a Tuesday', () => {
    expect(buildDates({ day: '[1,3]' }, TUESDAY).map((d) => d.title)).toEqual(['3月18日', '3月23日', '3月25日', '3月30日', '4月1日']);
  });
  // Dates are compared from midnight, so 23:59 still counts as that day. The index has no leading
  // zeros, and resetSlots relies on this exact form to recognise today.
  it('starts with today when its weekday is listed, whatever the hour', () => {
    const dates = buildDates({ day: '[2]' }, new Date(2026, 2, 17, 23, 59, 0));
    expect(dates[0]).toEqual({ key: 0, title: '3月17日', index: '2026-3-17 00:00:00' });
    expect(dates.map((d) => d.key)).toEqual([0, 1, 2, 3, 4]);
  });
  // The list [7,9] parses well but matches no weekday; the stop after seven days without a hit
  // keeps the search from running forever.
  it.each([
    ['no setting', undefined],
    ['an empty list', { day: '[]' }],
    ['no weekday 0 to 6', { day: '[7,9]' }],
    ['a broken text', { day: '[1,' }],
  ])('gives none for %s', (_, setting) => {
    expect(buildDates(setting, TUESDAY)).toEqual([]);
  });
  // A fixed date is cut to its day before the comparison, so 08:00 today is kept although it is
  // already 15:30.
  it.each([
    ['a later date', '2026-04-02 09:00:00', ['4月2日']],
    ['today', '2026-03-17 08:00:00', ['3月17日']],
    ['a past date', '2026-03-16 18:00:00', []],
  ])('takes one fixed date, %s, over the weekdays', (_, activityDate, titles) => {
    expect(buildDates({ activityDate, day: '[1,3]' }, TUESDAY).map((d) => d.title)).toEqual(titles);
  });
});

describe('slots', () => {
  // Here h is the hour and c its capacity; hour 14 has capacity 0 to exercise the closed state.
  const setting = { hour: JSON.stringify([{ h: 9, c: 2 }, { h: 14, c: 0 }, { h: 18, c: 2 }, { h: 20, c: 1 }]) };
  const slots = buildSlots(setting);
  const labels = (list: { statusLabel: string }[]) => list.map((s) => s.statusLabel);
  const WEDNESDAY = '2026-3-18 00:00:00';

  // Capacity 0 is still bookable at this stage; applyCounts is what closes it.
  it('starts all bookable, in stored order', () => {
    expect(slots.map((s) => [s.time, s.number, s.status, s.statusLabel])).toEqual([
      [9, 2, 1, '预约'],
      [14, 0, 1, '预约'],
      [18, 2, 1, '预约'],
      [20, 1, 1, '预约'],
    ]);
  });

  // An hour is full when its capacity is at most the total of a single entry: 2 <= 2 is full, 2 <=
  // 1 is not. Entries for the same hour are checked one by one and not added up. Capacity 0 is
  // closed before totals are looked at, so it never reads as full.
  it.each([
    ['no bookings', [], ['预约', '不可预约', '预约', '预约']],
    ['a full hour', [{ appointmentTime: '2026-03-18 18:00:00', totalCount: 2 }], ['预约', '不可预约', '已约满', '预约']],
    ['an hour with room left', [{ appointmentTime: '2026-03-18 18:00:00', totalCount: 1 }], ['预约', '不可预约', '预约', '预约']],
    ['two entries at one hour, the second full', [
      { appointmentTime: '2026-03-18 18:00:00', totalCount: 1 },
      { appointmentTime: '2026-03-18 18:00:00', totalCount: 2 },
    ], ['预约', '不可预约', '已约满', '预约']],
    ['a booking at a capacity-0 hour', [{ appointmentTime: '2026-03-18 14:00:00', totalCount: 5 }], ['预约', '不可预约', '预约', '预约']],
    ['entries without a time', [{ totalCount: 9 }, { appointmentTime: '', totalCount: 9 }], ['预约', '不可预约', '预约', '预约']],
  ])('on a later date with %s', (_, counts, expected) => {
    expect(labels(applyCounts(slots, counts, WEDNESDAY, TUESDAY))).toEqual(expected);
  });

  // At 15:30 the current hour is 15, so 9 and 14 are closed, while 18 and 20 stay open. With one
  // booking, hour 20 reaches its capacity of 1 and becomes full.
  it("closes today's hours that have begun", () => {
    const today = '2026-3-17 00:00:00';
    expect(labels(resetSlots(slots, today, TUESDAY))).toEqual(['不可预约', '不可预约', '预约', '预约']);
    expect(labels(applyCounts(slots, [{ appointmentTime: '2026-03-17 20:00:00', totalCount: 1 }], today, TUESDAY))).toEqual([
      '不可预约',
      '不可预约',
      '预约',
      '已约满',
    ]);
  });

  // Hour 14 reads as bookable too, since resetSlots looks at the clock and not at capacity.
  it('resets a full slot when another date is asked for', () => {
    const full = applyCounts(slots, [{ appointmentTime: '2026-03-18 18:00:00', totalCount: 2 }], WEDNESDAY, TUESDAY);
    expect(labels(resetSlots(full, '2026-3-23 00:00:00', TUESDAY))).toEqual(['预约', '预约', '预约', '预约']);
  });

  // The last case is valid JSON but an object, not a list, and so gives no slots either.
  it.each([undefined, { hour: 'x' }, { hour: '{"h":9}' }])('has none for %p', (s) => {
    expect(buildSlots(s)).toEqual([]);
  });
});

// The end is the start of the following day, and the Date constructor carries it over month and
// year ends.
test.each([
  ['2026-3-31 00:00:00', { spuId: 5, startTime: '2026-3-31 00:00:00', endTime: '2026-4-1 00:00:00' }],
  ['2026-12-31 00:00:00', { spuId: 5, startTime: '2026-12-31 00:00:00', endTime: '2027-1-1 00:00:00' }],
  [null, { spuId: 5, startTime: null, endTime: null }],
])('the booking query of %p', (date, query) => {
  expect(bookingQuery(5, date)).toEqual(query);
});

// Numeric strings count like numbers; an unknown or missing kind gives an empty string instead of
// throwing.
test.each([
  [0, '14'],
  [1, '15'],
  [2, '16'],
  ['2', '16'],
  [3, ''],
  [undefined, ''],
])('goods of kind %p book as activity %p', (kind, type) => {
  expect(bookingActivityType(kind)).toBe(type);
});

// Uses hour 0 so that a truthiness check on the hour would show up as a failure.
test('the booking carries the goods, the date, the hour and the SKUs held', () => {
  const goods = { id: 88, shopSpuType: 1, name: '亲子陶艺体验' };
  expect(appointmentItem(goods, { date: '2026-3-18 00:00:00', spuId: 88 }, 0, [])).toEqual({
    activityType: '15',
    activityId: 88,
    active: 0,
    date: '2026-3-18 00:00:00',
    spuId: 88,
    spu: goods,
    skuList: [],
  });
});

// An empty image string counts as none. Without specValues the label is empty, and the field
// itself isn't added.
test('SKUs take the goods picture where they have none and read their spec values', () => {
  expect(bookingSkus([{ id: 1, image: '', specValues: '大@红' }, { id: 2, image: '/s.png' }], '/main.png')).toEqual([
    { id: 1, image: '/main.png', specValues: '大@红', specValuesLabel: '大,红' },
    { id: 2, image: '/s.png', specValuesLabel: '' },
  ]);
  expect(bookingSkus(null, '/main.png')).toEqual([]);
});
