/*
 * Pins down which codes the lookup helpers match and which give `undefined`. Small tables built
 * with `constant` are shared across cases, which is fine because lookups only read them. The last
 * test covers the freezing itself.
 */
import {
  constant,
  enumCode,
  enumName,
  listLabel,
  mapLabel,
  optionLabel,
  optionOf,
  type Code,
} from './lookup';

const list = constant(['a', 'b', 'c']);
/**
 * Key 1 is a deliberate gap; code `null` matches because `String(null)` is the key 'null'.
 */
const map = constant({ 0: 'zero', 2: 'two', null: 'nil' } as Record<string, string>);

describe('listLabel', () => {
  test.each<[unknown, string | undefined]>([
    [0, 'a'],
    [2, 'c'],
    ['1', 'b'],
    [3, undefined],
    [-1, undefined],
    [1.5, undefined],
    [NaN, undefined],
    ['01', undefined],
    [' 1', undefined],
    ['', undefined],
    ['length', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('code %p → %p', (code, want) => {
    // Plain `Number()` would turn '01' and ' 1' into 1 and '' into 0, finding labels by accident.
    expect(listLabel(list, code as Code)).toBe(want);
  });
});

describe('mapLabel', () => {
  test.each<[unknown, string | undefined]>([
    [0, 'zero'],
    ['2', 'two'],
    [1, undefined],
    [null, 'nil'],
    [undefined, undefined],
    ['toString', undefined],
    ['constructor', undefined],
    ['__proto__', undefined],
  ])('code %p → %p', (code, want) => {
    expect(mapLabel(map, code as Code)).toBe(want);
  });
});

describe('options', () => {
  // Matching is by `===`, so 0 and '1' each match only in their own type.
  const options = constant([
    { label: 'all', value: '' },
    { label: 'zero', value: 0 },
    { label: 'text one', value: '1' },
  ]);

  test.each<[unknown, string | undefined]>([
    ['', 'all'],
    [0, 'zero'],
    ['0', undefined],
    ['1', 'text one'],
    [1, undefined],
    [null, undefined],
  ])('value %p → %p', (value, want) => {
    expect(optionLabel(options, value)).toBe(want);
  });

  test('optionOf gives the record itself', () => {
    expect(optionOf(options, 0)).toBe(options[1]);
  });
});

describe('enum name lookups', () => {
  // B and C share 3, so declaration order decides the name returned.
  const table = constant({ A: 1, B: 3, C: 3 });

  test('by member name, own members only', () => {
    expect(enumCode(table, 'B')).toBe(3);
    expect(enumCode(table, 'D')).toBeUndefined();
    expect(enumCode(table, 'toString')).toBeUndefined();
  });

  test('by code gives the first name carrying it', () => {
    expect(enumName(table, 3)).toBe('B');
    expect(enumName(table, '3')).toBeUndefined();
    expect(enumName(table, 2)).toBeUndefined();
  });
});

test('constant freezes nested records', () => {
  const t = constant({ rows: [{ select: false }] });
  expect(Object.isFrozen(t)).toBe(true);
  // `Object.freeze` is shallow, so each level is checked separately.
  expect(Object.isFrozen(t.rows)).toBe(true);
  expect(Object.isFrozen(t.rows[0])).toBe(true);
  // `Reflect.set` reports a refused write as false, where a strict-mode assignment would throw.
  expect(Reflect.set(t.rows[0], 'select', true)).toBe(false);
  expect(t.rows[0].select).toBe(false);
});
