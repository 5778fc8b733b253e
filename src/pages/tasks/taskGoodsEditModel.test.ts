import { addTags, buildPayload, checkForm, readRecord, rewriteWorkTime, type EditorState } from './taskGoodsEditModel';

const pics = { main: [{ url: 'm' }], carousel: [{ url: 'c' }], detail: [{ url: 'd' }] };
const state = (form: Record<string, unknown>, extra: Partial<EditorState> = {}): EditorState => ({ form, tags: [], roles: [], ...pics, ...extra });

it.each`
  piece                    | shown
  ${'20240315 09:30:00'}   | ${'2024-03-15 09:30'}
  ${'2024-03-15 09:30'}    | ${'2024-03-15 09:30'}
  ${'2024031 09:30:00'}    | ${'2024031 09:30:00'}
`('work time $piece shows $shown', ({ piece, shown }) => {
  expect(rewriteWorkTime(piece)).toBe(shown);
});

it('reads a record: times, tags, roles ",1,3," and the picture groups in order, keeping every other field', () => {
  const s = readRecord({ id: 4, workTime: '20240315 09:30:00,20240316 18:00:00', tagList: 'a,b', workRole: ',1,3,', mainImage: 'x', imageList: 'p,q', content: '', sales: 7 });
  expect(s.form).toMatchObject({ id: 4, sales: 7, workStartTime: '2024-03-15 09:30', workEndTime: '2024-03-16 18:00' });
  expect([s.tags, s.roles, s.main, s.carousel, s.detail]).toEqual([['a', 'b'], ['1', '3'], [{ url: 'x' }], [{ url: 'p' }, { url: 'q' }], []]);
});

it.each`
  tags          | typed          | result              | repeated
  ${['人像']}   | ${'风光，夜景,'} | ${['人像', '风光', '夜景']} | ${false}
  ${['人像']}   | ${'人像'}      | ${['人像']}         | ${true}
  ${[]}         | ${'  '}        | ${[]}               | ${false}
  ${['人像']}   | ${' 人像'}     | ${['人像', ' 人像']} | ${false}
`('adding "$typed" to $tags gives $result', ({ tags, typed, result, repeated }) => {
  expect(addTags(tags, typed)).toEqual({ tags: result, repeated });
});

it.each`
  form                                                                         | flags
  ${{ name: 'a', description: 'b', type: 0, minPrice: '0', stock: '3' }}      | ${[]}
  ${{ name: 'a', description: 'b', type: 0, minPrice: 0, stock: 2 }}          | ${['minPrice']}
  ${{ name: 'a', description: 'b', type: 0, minPrice: '1e3', stock: '1.5' }}  | ${['minPrice', 'stock']}
  ${{ name: '', description: 'b', type: 0, minPrice: '-1', stock: '2' }}      | ${['name', 'minPrice']}
  ${{ name: 'a', description: 'b', type: 1, commission: '12.50', workStartTime: 's', workEndTime: 'e', workerPhone: '138x' }} | ${['workRole', 'workerPhone']}
`('flags $flags', ({ form, flags }) => {
  expect(checkForm(state(form))).toEqual(flags);
});

it.each`
  type | roles         | workRole   | workTime
  ${1} | ${['3', '0']} | ${',3,0,'} | ${'2024-03-15 09:30,2024-03-16 18:00'}
  ${0} | ${[]}         | ${',,'}    | ${undefined}
`('type $type with roles $roles sends $workRole', ({ type, roles, workRole, workTime }) => {
  const body = buildPayload(state({ type, workStartTime: '2024-03-15 09:30', workEndTime: '2024-03-16 18:00' }, { roles, tags: ['a', 'b'] }), { main: ['M'], carousel: ['C1', 'C2'], detail: ['D'] });
  expect(body).toMatchObject({ workRole, tagList: 'a,b', mainImage: 'M', imageList: 'C1,C2', content: 'D' });
  expect(body.workTime).toBe(workTime);
});
