/*
 * Pins the pure rules of the application form: what blocks each step, what body is sent, how roles
 * toggle, and how a loaded record becomes screen state. Most cases start from one complete form
 * and spoil a single part of it, so the expected message can be traced to that part.
 */
import {
  applyRequest,
  EMPTY_APPLY_FORM,
  finalError,
  fromRecord,
  panelOf,
  stepError,
  toggleRole,
  type ApplyForm,
} from './applyModel';

/**
 * Two back pictures show that only the first is sent, and role 1 before role 0 shows that the
 * chosen order is kept, not sorted.
 */
const FULL: ApplyForm = {
  fields: { account: '6222 0000', bank: '工商银行', openBank: '西湖支行', name: '李四', idCardNumber: '330102199001011234' },
  backPics: ['https://img/back.png', 'https://img/back-2.png'],
  frontPics: ['https://img/front.png'],
  roles: [
    { label: '摄影师', value: '1' },
    { label: 'UI设计师', value: '0' },
  ],
  isOnly: false,
};
/**
 * Copies both levels, so `FULL` stays complete for the other cases.
 */
const withFields = (patch: Partial<ApplyForm['fields']>): ApplyForm => ({ ...FULL, fields: { ...FULL.fields, ...patch } });

// Some rows blank a later field too: "no bank" also clears `openBank`, yet the bank's message is
// expected, because `stepError` stops at the first failure.
test.each([
  ['nothing', 1, EMPTY_APPLY_FORM, '请上传正面照'],
  ['only the upper (back) photo: the front is checked first', 1, { ...FULL, frontPics: [] }, '请上传正面照'],
  ['only the lower (front) photo', 1, { ...FULL, backPics: [] }, '请上传背面照'],
  ['both photos', 1, FULL, null],
  ['an empty form', 2, EMPTY_APPLY_FORM, '请输入银行卡号'],
  ['no bank', 2, withFields({ bank: '', openBank: '' }), '请输入银行名称'],
  ['no branch', 2, withFields({ openBank: '' }), '请输入开户银行名称'],
  ['no name', 2, withFields({ name: '', idCardNumber: '' }), '请输入姓名'],
  ['no ID number', 2, withFields({ idCardNumber: '' }), '请输入身份证号码'],
  ['no role', 2, { ...FULL, roles: [] }, '请选择身份'],
  ['everything', 2, FULL, null],
] as const)('step %#: %s', (_what, step, form, message) => {
  expect(stepError(step, form)).toBe(message);
});

test('the request takes the first picture of each slot, roles in the chosen order and isOnly as 0 or 1', () => {
  expect(applyRequest(FULL)).toEqual({
    ...FULL.fields,
    idCardBack: 'https://img/back.png',
    idCardFront: 'https://img/front.png',
    role: '1,0',
    isOnly: 0,
  });
  expect(applyRequest({ ...FULL, isOnly: true, fields: { ...FULL.fields, id: 7 } })).toMatchObject({ isOnly: 1, id: 7 });
  // `toEqual` ignores properties that are `undefined`, so the missing `id` needs its own check.
  expect(applyRequest(FULL)).not.toHaveProperty('id');
});

// Unlike `stepError`, `finalError` keeps overwriting its message: with account, name and front
// photo empty, the front photo's text is left.
test.each([
  ['nothing empty', {}, null],
  ['only the account', { account: '' }, '请输入银行卡号'],
  ['the last empty one wins', { account: '', name: '', idCardFront: '' }, '身份证正面'],
  ['both photos', { idCardFront: '', idCardBack: '' }, '身份证背面'],
])('the final check with %s', (_what, patch, message) => {
  expect(finalError({ ...applyRequest(FULL), ...patch })).toBe(message);
});

test('a role switch removes a chosen role and appends another, leaving the old list alone', () => {
  const chosen = [{ label: '摄影师', value: '1' }];
  expect(toggleRole(chosen, { label: 'UI设计师', value: '0' }).map((r) => r.value)).toEqual(['1', '0']);
  // A fresh object with the same `value` removes the role, so roles match by value and not by
  // reference.
  expect(toggleRole(chosen, { label: '摄影师', value: '1' })).toEqual([]);
  expect(chosen).toHaveLength(1);
});

test('a loaded application with an id shows its panel; its slots, roles and switch come back', () => {
  const loaded = fromRecord({
    id: 5,
    account: '6222',
    bank: 'b',
    openBank: 'o',
    name: 'n',
    idCardNumber: 'x',
    idCardFront: 'https://img/f.png',
    idCardBack: 'https://img/b.png',
    role: '2,0',
    isOnly: 1,
    auditStatus: 2,
  });
  expect(loaded.editing).toBe(false);
  expect(loaded.auditRemark).toBe('');
  expect(loaded.form.frontPics).toEqual(['https://img/f.png']);
  expect(loaded.form.backPics).toEqual(['https://img/b.png']);
  // Labels are looked up in `RoleMap`, and the order of "2,0" is kept.
  expect(loaded.form.roles).toEqual([
    { value: '2', label: '摄像师' },
    { value: '0', label: 'UI设计师' },
  ]);
  expect(loaded.form.isOnly).toBe(true);
  expect(loaded.form.fields.id).toBe(5);
  // Without an id the record opens as a form. An empty `role` must give no roles, although
  // splitting an empty string yields one empty entry.
  const draft = fromRecord({ name: 'n', role: '' });
  expect(draft.editing).toBe(true);
  expect(draft.form.roles).toEqual([]);
  expect(draft.form.backPics).toEqual([]);
});

// An unknown state such as 3, or none at all, shows no panel.
test.each([
  [0, 'pending'],
  [1, 'pass'],
  [2, 'reject'],
  [3, null],
  [undefined, null],
])('review state %p shows panel %p', (state, panel) => {
  expect(panelOf(state)).toBe(panel);
});
