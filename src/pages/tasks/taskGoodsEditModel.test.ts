/*
 * Pins down the editor's rules as plain input and output, without rendering a screen. The cases
 * follow a record through its life: read into editor state, changed by tags, roles, pictures and
 * times, checked for flags, and joined into the body to send. The checks and the payload start
 * from one small state builder, while the other functions get their values directly. Role labels
 * and date handling come from the real helpers, so a change there can fail these cases too.
 */
import {
  addTags,
  appendEntries,
  buildPayload,
  checkForm,
  chosenTime,
  fieldText,
  readMoment,
  readRecord,
  rewriteWorkTime,
  roleText,
  roomLeft,
  toggleRole,
  withStart,
  type EditorState,
} from './taskGoodsEditModel';

/**
 * One picture in each group keeps the picture flags out of the results, so a case about form
 * fields sees only those fields.
 */
const pics = { main: [{ url: 'm' }], carousel: [{ url: 'c' }], detail: [{ url: 'd' }] };
/**
 * `extra` is spread last so that it can replace the default pictures, tags and roles. Without it
 * `roles` is empty, which flags `workRole` in a form of type 1.
 */
const state = (form: Record<string, unknown>, extra: Partial<EditorState> = {}): EditorState => ({ form, tags: [], roles: [], ...pics, ...extra });

// The compact form loses its seconds and gains dashes. Text already rewritten does not match the
// pattern, so a second pass leaves it alone, and a date part of seven characters instead of eight
// is returned unchanged.
it.each`
  piece                    | shown
  ${'20240315 09:30:00'}   | ${'2024-03-15 09:30'}
  ${'2024-03-15 09:30'}    | ${'2024-03-15 09:30'}
  ${'2024031 09:30:00'}    | ${'2024031 09:30:00'}
`('work time $piece shows $shown', ({ piece, shown }) => {
  expect(rewriteWorkTime(piece)).toBe(shown);
});

// The outer commas of ",1,3," split into empty strings at both ends, which must be dropped to
// leave ['1', '3']. An empty `content` has to give no entries, although a bare split of '' would
// give one blank picture.
it('reads a record: times, tags, roles ",1,3," and the picture groups in order, keeping every other field', () => {
  const s = readRecord({ id: 4, workTime: '20240315 09:30:00,20240316 18:00:00', tagList: 'a,b', workRole: ',1,3,', mainImage: 'x', imageList: 'p,q', content: '', sales: 7 });
  expect(s.form).toMatchObject({ id: 4, sales: 7, workStartTime: '2024-03-15 09:30', workEndTime: '2024-03-16 18:00' });
  expect([s.tags, s.roles, s.main, s.carousel, s.detail]).toEqual([['a', 'b'], ['1', '3'], [{ url: 'x' }], [{ url: 'p' }, { url: 'q' }], []]);
});

// Both comma forms separate tags, and the blank part after the last one is dropped. Comparison
// uses the text exactly as typed, so ' 人像' with its leading blank counts as new, while input of
// blanks alone adds nothing and is not reported as repeated.
it.each`
  tags          | typed          | result              | repeated
  ${['人像']}   | ${'风光，夜景,'} | ${['人像', '风光', '夜景']} | ${false}
  ${['人像']}   | ${'人像'}      | ${['人像']}         | ${true}
  ${[]}         | ${'  '}        | ${[]}               | ${false}
  ${['人像']}   | ${' 人像'}     | ${['人像', ' 人像']} | ${false}
`('adding "$typed" to $tags gives $result', ({ tags, typed, result, repeated }) => {
  expect(addTags(tags, typed)).toEqual({ tags: result, repeated });
});

// The expected arrays also fix the order of the flags. Zero passes as a number or as text, but ''
// does not; '12.' fails for want of a digit after the point, and '1e3' because only digits and one
// point are accepted. `workRole` turns up in each type 1 row because no roles are passed, and
// `workerPhone` may be empty but not hold a letter.
it.each`
  form                                                                         | flags
  ${{ name: 'a', description: 'b', type: 0, minPrice: '0', stock: '3' }}      | ${[]}
  ${{ name: 'a', description: 'b', type: 0, minPrice: 0, stock: 0 }}          | ${[]}
  ${{ name: 'a', description: 'b', type: 0, minPrice: '', stock: '' }}        | ${['minPrice', 'stock']}
  ${{ name: 'a', description: 'b', type: 0, minPrice: '0.1', stock: ' 3' }}   | ${['stock']}
  ${{ name: 'a', description: 'b', type: 0, minPrice: '12.', stock: '-2' }}   | ${['minPrice', 'stock']}
  ${{ name: 'a', description: 'b', type: 0, minPrice: 'abc', stock: 2.5 }}    | ${['minPrice', 'stock']}
  ${{ name: 'a', description: 'b', type: 1, commission: 0, workStartTime: 's', workEndTime: 'e', workerPhone: 13800138000 }} | ${['workRole']}
  ${{ name: 'a', description: 'b', type: 1, commission: '', workStartTime: '', workEndTime: '', workerPhone: '' }} | ${['commission', 'workRole', 'workStartTime', 'workEndTime']}
  ${{ name: 'a', description: 'b', type: 1, commission: '-0.5', workStartTime: 's', workEndTime: 'e' }} | ${['commission', 'workRole']}
  ${{ name: 'a', description: 'b', type: 0, minPrice: '1e3', stock: '1.5' }}  | ${['minPrice', 'stock']}
  ${{ name: '', description: 'b', type: 0, minPrice: '-1', stock: '2' }}      | ${['name', 'minPrice']}
  ${{ name: 'a', description: 'b', type: 1, commission: '12.50', workStartTime: 's', workEndTime: 'e', workerPhone: '138x' }} | ${['workRole', 'workerPhone']}
`('flags $flags', ({ form, flags }) => {
  expect(checkForm(state(form))).toEqual(flags);
});

// Roles are wrapped in commas, so ['3', '0'] becomes ",3,0," and an empty list becomes ",,", which
// `readRecord` turns back into no roles.
it.each`
  type | roles         | workRole   | workTime
  ${1} | ${['3', '0']} | ${',3,0,'} | ${'2024-03-15 09:30,2024-03-16 18:00'}
  ${0} | ${[]}         | ${',,'}    | ${undefined}
`('type $type with roles $roles sends $workRole', ({ type, roles, workRole, workTime }) => {
  // Both times are set for either type, so the undefined `workTime` of type 0 shows that the type
  // decides, not a missing value.
  const body = buildPayload(state({ type, workStartTime: '2024-03-15 09:30', workEndTime: '2024-03-16 18:00' }, { roles, tags: ['a', 'b'] }), { main: ['M'], carousel: ['C1', 'C2'], detail: ['D'] });
  expect(body).toMatchObject({ workRole, tagList: 'a,b', mainImage: 'M', imageList: 'C1,C2', content: 'D' });
  expect(body.workTime).toBe(workTime);
});

// The empty price and stock would be flagged for a form of type 0; here type 1 skips them, leaving
// just the three groups.
it('flags every empty picture group, and only the fields of the chosen type', () => {
  const s = state({ name: 'a', description: 'b', type: 1, commission: '5', workStartTime: 's', workEndTime: 'e', minPrice: '', stock: '' }, { roles: ['2'], main: [], carousel: [], detail: [] });
  expect(checkForm(s)).toEqual(['main', 'carousel', 'detail']);
});

// A plain truthiness test would show a stored 0 as an empty input, hence the case that expects
// '0'.
it.each`
  text                     | shown
  ${'12'}                  | ${'12'}
  ${0}                     | ${'0'}
  ${12.5}                  | ${'12.5'}
  ${undefined}             | ${''}
  ${null}                  | ${''}
`('a form value $text shows as "$shown"', ({ text, shown }) => {
  expect(fieldText(text)).toBe(shown);
});

// A detail group holding 22 gives 20 - 22 = -2, which is raised to 0 so that callers never get a
// negative count.
it.each`
  group         | held  | room
  ${'main'}     | ${0}  | ${1}
  ${'main'}     | ${1}  | ${0}
  ${'carousel'} | ${19} | ${1}
  ${'carousel'} | ${20} | ${0}
  ${'detail'}   | ${22} | ${0}
`('$group holding $held may take $room more', ({ group, held, room }) => {
  expect(roomLeft(group, held)).toBe(room);
});

// With 19 held and 2 picked, the joined list of 21 is cut to 20: 'p1' takes the last place and
// 'p2' is dropped.
it('appends picked pictures in their order and never beyond the limit', () => {
  const held = Array.from({ length: 19 }, (_v, i) => ({ url: `s${i}` }));
  const out = appendEntries('carousel', held, [{ url: 'p1', path: 'p1' }, { url: 'p2', path: 'p2' }]);
  expect(out).toHaveLength(20);
  expect(out.slice(-2)).toEqual([{ url: 's18' }, { url: 'p1', path: 'p1' }]);
  expect(appendEntries('main', [], [{ url: 'a' }, { url: 'b' }])).toEqual([{ url: 'a' }]);
});

// The taps give ['3'], ['3', '0'], ['3', '0', '1'] and then ['3', '1']. A code without a label,
// such as '9', is left out of the row's text together with its comma.
it('roles keep the order of choosing; a second tap removes one; the row shows their labels', () => {
  let roles: string[] = [];
  for (const code of ['3', '0', '1', '0']) roles = toggleRole(roles, code);
  expect(roles).toEqual(['3', '1']);
  expect(roleText(['1', '3'])).toBe('摄影师,化妆师');
  expect(roleText(['9', '5'])).toBe('剪辑师');
});

// A text longer than 16 characters is parsed with seconds. Date months count from 0, so 2 is
// March. The compact form is refused here and has to pass through `rewriteWorkTime` first.
it.each`
  text                       | moment
  ${'2024-03-15 09:30'}      | ${new Date(2024, 2, 15, 9, 30)}
  ${'2024-03-15 09:30:45'}   | ${new Date(2024, 2, 15, 9, 30, 45)}
  ${'20240315 09:30:00'}     | ${undefined}
  ${'2024/03/15 09:30'}      | ${undefined}
  ${''}                      | ${undefined}
`('the pickers read "$text"', ({ text, moment }) => {
  expect(readMoment(text)).toEqual(moment);
});

// Only hours and minutes come from the second date; its day and its 59 seconds are ignored. The
// `hh` of the pattern must print 21 and 00, not a twelve-hour 09 or 12.
it('a chosen day keeps the time of day the picker opened at, hours 00 to 23', () => {
  expect(chosenTime(new Date(2024, 11, 31, 0, 0), new Date(2024, 2, 1, 21, 7, 59))).toBe('2024-12-31 21:07');
  expect(chosenTime(new Date(2025, 0, 2), new Date(2024, 2, 1, 0, 5))).toBe('2025-01-02 00:05');
});

// Only a start strictly later than the end clears it, so equal times stay. An end that cannot be
// read as a time is left as it was, because there is no moment to compare.
it.each`
  end                    | start                  | endAfter
  ${'2024-03-16 18:00'}  | ${'2024-03-17 09:00'}  | ${''}
  ${'2024-03-16 18:00'}  | ${'2024-03-16 18:00'}  | ${'2024-03-16 18:00'}
  ${'2024-03-16 18:00'}  | ${'2024-03-15 09:00'}  | ${'2024-03-16 18:00'}
  ${undefined}           | ${'2024-03-15 09:00'}  | ${undefined}
  ${'明天下午'}           | ${'2024-03-15 09:00'}  | ${'明天下午'}
`('a start $start with the end $end leaves the end "$endAfter"', ({ end, start, endAfter }) => {
  const form = withStart({ type: 1, workEndTime: end }, start);
  expect(form).toMatchObject({ type: 1, workStartTime: start });
  expect(form.workEndTime).toBe(endAfter);
});

// Joins the two rules: the start on the 20th empties the end on the 16th, and the check treats ''
// as not filled. The role is passed so that `workEndTime` is the only flag.
it('a cleared end flags the end time in the check', () => {
  const form = withStart({ name: 'a', description: 'b', type: 1, commission: '5', workStartTime: '2024-03-15 09:00', workEndTime: '2024-03-16 18:00' }, '2024-03-20 09:00');
  expect(checkForm(state(form, { roles: ['1'] }))).toEqual(['workEndTime']);
});
