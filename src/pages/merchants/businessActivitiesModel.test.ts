/*
 * Pins the rules of the activity form model, from the form's edits through its checks to the text
 * that is sent and read back. Forms are built with the model's own functions, so a break in
 * applyTicks or confirmSlot can also show up in the tests of checks and features. Every edit
 * returns a new form, which lets one form serve several expectations. Key order and exact strings
 * are compared on purpose, since the stored feature is a text.
 */
import {
  applyTicks,
  buildFeature,
  checkForm,
  chooseType,
  closeSlot,
  confirmSlot,
  emptyForm,
  headCountOf,
  readRegister,
  registerBody,
  routeIdOf,
  weekdaySummary,
  type ActivityForm,
} from './businessActivitiesModel';

/**
 * Months count from 0, so this is 1 June 2024, 10:30 local time. It serves as the page's opening
 * moment and as a plain valid date.
 */
const OPENED = new Date(2024, 5, 1, 10, 30, 0);
/**
 * Slots start at 8:00, so 9 gives index 1 and 14 gives index 6. The 8 must stay equal to
 * FIRST_HOUR.
 */
const slotIndex = (hour: number) => hour - 8;
const chosenHours = (form: ActivityForm) => form.slots.filter((s) => s.chosen).map((s) => [s.value, s.count]);

/** A form that passes the common checks, of the given type. */
function filled(type: ActivityForm['type'], over: Partial<ActivityForm> = {}): ActivityForm {
  // Overrides are spread last, so a case can blank a field again. Weekdays, slots and dates stay
  // empty, as the type's own checks need them to be set by each case.
  return { ...emptyForm(), type, title: '湖畔茶艺', price: '99', amount: '20', activeImage: ['https://img/m.png'], infoList: ['https://img/d.png'], ...over };
}

/**
 * Goes through applyTicks so that ticks, weekdays and summary agree. The order of `days` does not
 * matter: [3, 1] is applied as [1, 3].
 */
const withDays = (form: ActivityForm, days: number[]) => applyTicks({ ...form, ticks: form.ticks.map((_, d) => days.includes(d)) });

describe('checks, first failure wins', () => {
  // A booking that passes every check, with Monday applied and 9:00 open for 2 people. The cases
  // below spoil it field by field.
  const ready0 = withDays(confirmSlot(filled(0), slotIndex(9), 2), [1]);
  // Several rows leave two faults in the form to prove the order: with title and price both blank,
  // the title's message must come back. Equal start and end times pass because only a start later
  // than the end is refused.
  it.each<[string, ActivityForm, string | null]>([
    ['no type', { ...ready0, type: null, title: '' }, '请选择活动类型'],
    ['no title', { ...ready0, title: '', price: '' }, '请输入活动标题'],
    ['no price', { ...ready0, price: '', amount: '' }, '请输入服务价格'],
    ['a stock emptied again', { ...ready0, amount: '' }, '请输入总库存'],
    ['no main picture', { ...ready0, activeImage: [], infoList: [] }, '请上传服务主图'],
    ['no detail picture', { ...ready0, infoList: [] }, '请上传详情图'],
    ['booking without weekdays', { ...ready0, weekdays: [] }, '请选择星期'],
    ['booking without a slot', closeSlot(ready0, slotIndex(9)), '请选择时间'],
    ['a complete booking', ready0, null],
    ['trial price without weekdays', withDays(filled(3), []), '请选择星期'],
    ['flash sale without a start', filled(1, { activityPrice: '', activityAmount: '' }), '请选择时间'],
    ['flash sale without its price', filled(1, { startTime: OPENED }), '请输入活动价'],
    ['flash sale without its stock', filled(1, { startTime: OPENED, activityPrice: '9' }), '请输入活动库存'],
    ['bargain without an end', filled(2, { startTime: OPENED }), '请选择时间'],
    ['bargain ending before it starts', filled(2, { startTime: new Date(2024, 5, 2), endTime: new Date(2024, 5, 1), activityPrice: '' }), '时间区间错误'],
    ['bargain with equal times', filled(2, { startTime: OPENED, endTime: new Date(OPENED), activityPrice: '9', activityAmount: '5' }), null],
    ['bargain without its stock', filled(2, { startTime: OPENED, endTime: OPENED, activityPrice: '9' }), '请输入活动库存'],
    ['sign-up without a date', confirmSlot(filled(4), 0, 1), '请选择日期'],
    ['sign-up without a slot', filled(4, { eventDate: OPENED }), '请选择时间'],
    // The carousel picture and the video are optional.
    ['a complete sign-up', confirmSlot(filled(4, { eventDate: OPENED, serviceList: [] }), 0, 1), null],
  ])('%s', (_, form, message) => expect(checkForm(form)).toBe(message));
});

// The digits-only test runs before the conversion, so "2." is refused although Number would read
// it as 2. "0" is all digits but falls below the minimum of 1.
it.each([
  ['2', 2],
  ['12', 12],
  ['0', null],
  ['2.5', null],
  ['2.', null],
  ['', null],
  ['-1', null],
  ['abc', null],
])('head count %j reads %j', (text, count) => expect(headCountOf(text)).toBe(count));

// An empty list reads 关闭 here, while a fresh form's summary is an empty string until weekdays are
// applied.
it.each([
  [[0, 1, 2, 3, 4, 5, 6], '每日'],
  [[], '关闭'],
  [[1, 3], '周一 周三'],
])('weekdays %j read %j', (days, summary) => expect(weekdaySummary(days)).toBe(summary));

it('applies the ticks Sunday first; ticking everything reads 每日', () => {
  // The ticks at positions 3 and 5 become weekdays 3 and 5, Wednesday and Friday.
  const form = { ...emptyForm(), ticks: [false, false, false, true, false, true, false] };
  expect(applyTicks(form)).toMatchObject({ weekdays: [3, 5], weekdaySummary: '周三 周五' });
  expect(applyTicks({ ...form, ticks: form.ticks.map(() => true) }).weekdaySummary).toBe('每日');
});

describe('slots', () => {
  it('a closed slot keeps its head count; confirming sets it', () => {
    const form = confirmSlot(filled(0), slotIndex(9), 3);
    const closed = closeSlot(form, slotIndex(9));
    expect(closed.slots[slotIndex(9)]).toMatchObject({ chosen: false, count: 3 });
    expect(chosenHours(confirmSlot(closed, slotIndex(9), 4))).toEqual([[9, 4]]);
  });

  it('type 4 keeps one slot: a second confirm replaces the first', () => {
    // For type 4, confirmSlot unchooses every slot before it sets the new one, so 9:00 is dropped
    // and only 14:00 with 5 people is left.
    const form = confirmSlot(confirmSlot(filled(4), slotIndex(9), 2), slotIndex(14), 5);
    expect(chosenHours(form)).toEqual([[14, 5]]);
  });

  it('a switch to type 4 keeps only the earliest chosen slot; a switch between other types keeps all', () => {
    // The later hour is confirmed first, which shows that "earliest" means position in the day and
    // not the order of confirming.
    const several = confirmSlot(confirmSlot(filled(0), slotIndex(15), 3), slotIndex(10), 2);
    expect(chosenHours(chooseType(several, 3))).toEqual([[10, 2], [15, 3]]);
    const single = chooseType(several, 4);
    expect(chosenHours(single)).toEqual([[10, 2]]);
    // Parsed twice because `hour` is a JSON text inside the feature's JSON text.
    expect(JSON.parse(JSON.parse(buildFeature({ ...single, eventDate: OPENED })).hour)).toEqual([{ h: 10, c: 2 }]);
  });

  it('choosing a type keeps what was typed under another', () => {
    // The flash sale's price and start stay on the form for a switch back; buildFeature does not
    // write them for type 0.
    const form = chooseType(filled(1, { activityPrice: '9', startTime: OPENED }), 0);
    expect(form).toMatchObject({ type: 0, title: '湖畔茶艺', activityPrice: '9', startTime: OPENED });
  });
});

describe('feature', () => {
  it('a booking: the common keys, then day and hour as nested JSON texts, slots in hour order', () => {
    const form = withDays(confirmSlot(confirmSlot(filled(0, { serviceList: ['https://img/s.png'] }), slotIndex(14), 3), slotIndex(9), 2), [3, 1]);
    // Compared as a whole string to fix key order and the escaping of the nested texts. Days were
    // given as 3, 1 and 14:00 was confirmed before 9:00, yet both lists come out ascending.
    expect(buildFeature(form)).toBe(
      '{"price":"99","amount":"20","activeImage":["https://img/m.png"],"serviceList":["https://img/s.png"],"infoList":["https://img/d.png"],"videoUrl":"","day":"[1,3]","hour":"[{\\"h\\":9,\\"c\\":2},{\\"h\\":14,\\"c\\":3}]"}',
    );
  });

  it.each<[string, ActivityForm, string[], Record<string, unknown>]>([
    [
      'a flash sale',
      filled(1, { startTime: new Date(2024, 2, 5, 9, 5, 0), activityPrice: '9.9', activityAmount: '5' }),
      ['startDate', 'activityPrice', 'activityAmount'],
      { startDate: '2024-3-5 9:5:0', activityPrice: '9.9', activityAmount: '5' },
    ],
    [
      'a bargain',
      filled(2, { startTime: new Date(2024, 2, 5, 9, 5, 0), endTime: new Date(2024, 11, 25, 18, 30, 7), activityPrice: '9', activityAmount: '5' }),
      ['startDate', 'endDate', 'activityPrice', 'activityAmount'],
      { startDate: '2024-3-5 9:5:0', endDate: '2024-12-25 18:30:7' },
    ],
    ['a sign-up without weekdays', confirmSlot(filled(4, { eventDate: new Date(2024, 2, 5) }), slotIndex(20), 30), ['activityDate', 'day', 'hour'], { activityDate: '2024-3-5', day: '[]', hour: '[{"h":20,"c":30}]' }],
  ])('%s: its keys follow the common six in order', (_, form, keys, values) => {
    const feature = JSON.parse(buildFeature(form));
    // Object.keys follows insertion order, so this fails if a key moves, is missing or is added.
    expect(Object.keys(feature)).toEqual(['price', 'amount', 'activeImage', 'serviceList', 'infoList', 'videoUrl', ...keys]);
    expect(feature).toMatchObject(values);
  });

  it('a sign-up keeps weekdays applied under a booking', () => {
    // checkForm asks no weekdays of type 4, but chooseType leaves them in place and buildFeature
    // still writes them, here Sunday and Saturday.
    const form = chooseType(withDays(confirmSlot(filled(0), 0, 1), [0, 6]), 4);
    expect(JSON.parse(buildFeature({ ...form, eventDate: OPENED })).day).toBe('[0,6]');
  });

  it('the body carries the id only when editing', () => {
    const form = confirmSlot(withDays(filled(0), [1]), 0, 1);
    // Comparing the keys proves that `id` is left out altogether, not present with the value
    // undefined.
    expect(Object.keys(registerBody(form))).toEqual(['type', 'title', 'feature']);
    expect(registerBody({ ...form, id: 88 })).toMatchObject({ id: 88, type: 0, title: '湖畔茶艺' });
  });
});

describe('the edit load', () => {
  // Keys stand in the order buildFeature writes them for a booking, which the unchanged round trip
  // needs to match as a string. Keys in `over` that are new land at the end.
  const feature = (over: object = {}) =>
    JSON.stringify({ price: '99', amount: '20', activeImage: ['https://img/m.png'], serviceList: [], infoList: ['https://img/d.png'], videoUrl: '', day: '[1,3]', hour: '[{"h":9,"c":2},{"h":14,"c":3}]', ...over });

  it('reads a booking back: fields, ticks, summary and slots', () => {
    const form = readRegister(88, { id: 88, type: 0, title: '湖畔茶艺', feature: feature() }, OPENED);
    expect(form).toMatchObject({ id: 88, type: 0, title: '湖畔茶艺', price: '99', amount: '20', activeImage: ['https://img/m.png'], infoList: ['https://img/d.png'], weekdays: [1, 3], weekdaySummary: '周一 周三' });
    expect(form.ticks).toEqual([false, true, false, true, false, false, false]);
    expect(chosenHours(form)).toEqual([[9, 2], [14, 3]]);
    // Sent again unchanged, the feature is what was stored.
    expect(buildFeature(form)).toBe(feature());
  });

  it('reads the dates without leading zeros; missing ones fall back to the opening moment', () => {
    const bargain = readRegister(7, { type: 2, title: 't', feature: feature({ startDate: '2024-3-5 9:5:0', endDate: '2024-12-25 18:30:7' }) }, OPENED);
    expect(bargain.startTime).toEqual(new Date(2024, 2, 5, 9, 5, 0));
    expect(bargain.endTime).toEqual(new Date(2024, 11, 25, 18, 30, 7));
    // A stored activityDate takes precedence over startDate, and the one result fills both
    // eventDate and startTime.
    const signUp = readRegister(7, { type: 4, title: 't', feature: feature({ activityDate: '2024-3-5' }) }, OPENED);
    expect(signUp.eventDate).toEqual(new Date(2024, 2, 5));
    // An event sign-up keeps one slot, also from what was stored.
    expect(chosenHours(signUp)).toEqual([[9, 2]]);
    const booking = readRegister(7, { type: 0, title: 't', feature: feature() }, OPENED);
    // toEqual compares dates by time, so the copies readRegister makes of the opening moment
    // match.
    expect([booking.eventDate, booking.startTime, booking.endTime]).toEqual([OPENED, OPENED, OPENED]);
  });

  it.each([['{bad'], ['[1,2]'], ['null'], [42]])('an unreadable feature %j gives the empty form of that registration', (stored) => {
    // Each stored value fails differently: broken JSON, an array, a JSON null, and a number that
    // is neither text nor object. The stored type and title are dropped too, and the dates stay
    // null instead of taking the opening moment.
    expect(readRegister(89, { id: 89, type: 0, title: '旧的报名', feature: stored }, OPENED)).toEqual(emptyForm(89));
  });

  it('a missing feature keeps the type and title; unreadable nested lists give no days or slots', () => {
    // A missing feature counts as an empty object, not an unreadable one, so reading goes on and
    // the summary becomes 关闭.
    expect(readRegister(5, { type: 3, title: '体验' }, OPENED)).toMatchObject({ type: 3, title: '体验', price: '', weekdays: [], weekdaySummary: '关闭' });
    // Hour 30 would be index 22, past the 16 slots, and is skipped without losing the valid entry
    // after it: hour 8 lands at index 0.
    const form = readRegister(5, { type: 0, title: 't', feature: feature({ day: '{x', hour: '[{"h":30,"c":1},{"h":8,"c":4}]' }) }, OPENED);
    expect(form.weekdays).toEqual([]);
    expect(chosenHours(form)).toEqual([[8, 4]]);
  });
});

// The whole text must be digits before it is parsed, since parseInt alone would take "12abc" as
// 12. Parsing is in base 10, so "088" gives 88.
it.each([
  [88, 88],
  ['88', 88],
  ['088', 88],
  ['abc', undefined],
  ['12abc', undefined],
  ['', undefined],
  [undefined, undefined],
  [1.5, undefined],
])('route id %j edits %j', (param, id) => expect(routeIdOf(param)).toBe(id));
