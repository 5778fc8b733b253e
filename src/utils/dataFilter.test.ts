/*
 * Pins down how `dataFilter` rewrites records in place, following rules keyed by field name or
 * dotted path. A rule may be a text such as "append:元", a function, a record of options or a list,
 * and a whole set of rules may be one text joined by "&". Most tests are tables of rule, input and
 * expected field value, sent through `run`. Settings and added options live on the shared
 * `dataFilter` and outlast the test that sets them, so the settings test puts the defaults back.
 */
import { dataFilter, type DataRecord, type Rules, textForm } from './dataFilter';

/**
 * Returns the record it was given, because `dataFilter` changes it in place and answers undefined
 * for data that is not null.
 */
const run = (record: DataRecord, rules: Rules) => {
  dataFilter(record, rules);
  return record;
};

describe('dataFilter', () => {
  it('gives back null for null data and nothing otherwise; an empty list stays empty', () => {
    expect(dataFilter(null, { a: 'string' })).toBeNull();
    const list: DataRecord[] = [];
    expect(dataFilter(list, { a: 'string' })).toBeUndefined();
    expect(list).toEqual([]);
  });

  it('copies a code into a label field and then labels it, keeping the code', () => {
    const order = { status: 1, amount: 12.5 };
    // Order matters: the copy writes 1 into `statusLabel`, then the enum rule on that field turns
    // index 1 into 已支付, while `status` keeps its code.
    dataFilter(order, {
      status: 'copy:statusLabel',
      statusLabel: { enum: ['未支付', '已支付'] },
      amount: 'prepend:￥',
    });
    expect(order).toEqual({ status: 1, statusLabel: '已支付', amount: '￥12.5' });
  });

  it('reshapes every record of a list', () => {
    const list = [{ n: '1' }, { n: ' 2.5 ' }];
    dataFilter(list, { n: 'number' });
    expect(list).toEqual([{ n: 1 }, { n: 2.5 }]);
  });

  describe('default', () => {
    // Only null is replaced; an empty text and 0 are kept. A "default:" with nothing after the
    // colon falls back to the configured "/".
    it.each([
      ['default', null, '/'],
      ['default', undefined, undefined],
      ['default', '', ''],
      ['default', 0, 0],
      ['default:暂无', null, '暂无'],
      ['default:', null, '/'],
    ])('%s on %p gives %p', (rule, value, expected) => {
      // The undefined row leaves the field out altogether, so the check below can tell that the
      // rule did not create it.
      const rec: DataRecord = value === undefined ? {} : { f: value };
      expect(run(rec, { f: rule }).f).toEqual(expected);
      if (value === undefined) expect('f' in rec).toBe(false);
    });
  });

  // Where these differ from plain JavaScript: "0x10" is not a number, though `Number` would read
  // 16, and 1e21 and 1e-7 are written out in full digits rather than with an exponent. "boolean"
  // follows ordinary truthiness, so the text "0" and an empty list are true.
  it.each([
    ['number', '', 0],
    ['number', '  3.25 ', 3.25],
    ['number', 'abc', NaN],
    ['number', '0x10', NaN],
    ['number', true, 1],
    ['number', false, 0],
    ['number', null, 0],
    ['boolean', '0', true],
    ['boolean', [], true],
    ['boolean', 0, false],
    ['boolean', NaN, false],
    ['boolean', '', false],
    ['boolean', null, false],
    ['string', 12, '12'],
    ['string', 0.1 + 0.2, '0.30000000000000004'],
    ['string', 1e21, '1000000000000000000000'],
    ['string', 1e-7, '0.0000001'],
    ['string', true, 'true'],
    ['append:元', 12, '12元'],
    ['append:元', 'x', 'x元'],
    ['prepend:￥', 0.5, '￥0.5'],
  ])('%s on %p gives %p', (rule, value, expected) => {
    // `toEqual` treats NaN as equal to NaN, which the "number" rows need.
    expect(run({ f: value }, { f: rule }).f).toEqual(expected);
  });

  it('makes an absent field not-a-number under "number" and false under "boolean"', () => {
    // Unlike "default", these two options write a field that was absent. Absent gives NaN, whereas
    // null gives 0 in the table above.
    expect(run({}, { f: 'number' }).f).toBeNaN();
    expect(run({}, { f: 'boolean' }).f).toBe(false);
  });

  describe('compare', () => {
    // The value is compared as text, so 1 and "1" both match. What follows "?" is split at ":"
    // into the two answers, and parts beyond the second are ignored; a missing second answer gives
    // undefined. Without a "?" the result is true or false, and a "?" in first place belongs to
    // the text compared.
    it.each([
      ['compare:1?是:否', 1, '是'],
      ['compare:1?是:否', '1', '是'],
      ['compare:1?是:否', 2, '否'],
      ['compare:1?是:否:多余', 2, '否'],
      ['compare:1?是', 2, undefined],
      ['compare:1?是?后面', 1, '是'],
      ['compare:1', 1, true],
      ['compare:1', '2', false],
      ['compare:?1', '?1', true],
    ])('%s on %p gives %p', (rule, value, expected) => {
      expect(run({ f: value }, { f: rule }).f).toEqual(expected);
    });
  });

  describe('enum and mapping', () => {
    // The code is an index into the labels, as a number or as text: 1 and "1" both give 已支付.
    // "length" must give undefined although arrays have such a property.
    it.each([
      [1, '已支付'],
      ['1', '已支付'],
      [0, '未支付'],
      [2, undefined],
      ['length', undefined],
      [null, undefined],
    ])('enum of text labels on %p gives %p', (code, expected) => {
      expect(run({ f: code }, { f: 'enum:未支付,已支付' }).f).toEqual(expected);
    });

    it('looks a code up in a record of labels', () => {
      expect(run({ f: 3 }, { f: { enum: { 3: '三' } } }).f).toBe('三');
      // Inherited names such as `toString` must not count as labels.
      expect(run({ f: 'toString' }, { f: { enum: { 3: '三' } } }).f).toBeUndefined();
    });

    // Pairs are split at "," and then at ":", so in "1:一:丢掉" the third part is lost. "constructor"
    // guards against inherited names here too.
    it.each([
      ['mapping:a:甲,b:乙', 'a', '甲'],
      ['mapping:a:甲,b:乙', 'c', undefined],
      ['mapping:1:一:丢掉,2:二', 1, '一'],
      ['mapping:1:一,2:二', 'constructor', undefined],
    ])('%s on %p gives %p', (rule, code, expected) => {
      expect(run({ f: code }, { f: rule }).f).toEqual(expected);
    });

    it('takes a record for mapping', () => {
      expect(run({ f: 2 }, { f: { mapping: { 2: '二' } } }).f).toBe('二');
    });
  });

  // The separator is a comma unless one is given, so "a|b,c" split at "|" keeps its comma. A
  // number is turned into text first, and null stays null instead of becoming a list.
  it.each([
    ['array', 'a,b,c', ['a', 'b', 'c']],
    ['array:', 'a,b', ['a', 'b']],
    ['array:|', 'a|b,c', ['a', 'b,c']],
    ['array', 12, ['12']],
    ['array', null, null],
  ])('%s on %p gives %p', (rule, value, expected) => {
    expect(run({ f: value }, { f: rule }).f).toEqual(expected);
  });

  describe('date and timestamp', () => {
    // Built from local time parts, with month 2 being March, so the expected texts do not depend
    // on the machine's time zone.
    const t = new Date(2024, 2, 5, 8, 7, 9).getTime();

    // Milliseconds may come as a number or as digits in a text, and a written time is read as
    // well. Null and unreadable text both give the default "/".
    it.each([
      ['date', t, '2024-03-05 08:07:09'],
      ['date', String(t), '2024-03-05 08:07:09'],
      ['date:yyyy年M月d日', t, '2024年3月5日'],
      ['date:M/d hh:mm', '2024-03-05 08:07:09', '3/5 08:07'],
      ['date', null, '/'],
      ['date', 'not a time', '/'],
    ])('%s on %p gives %p', (rule, value, expected) => {
      expect(run({ f: value }, { f: rule }).f).toBe(expected);
    });

    it('reads a time text into milliseconds, by the default pattern or a given one', () => {
      expect(run({ f: '2024-03-05 08:07:09' }, { f: 'timestamp' }).f).toBe(t);
      // Parts the pattern does not name count as zero, so this is local midnight.
      expect(run({ f: '05/03/2024' }, { f: 'timestamp:dd/MM/yyyy' }).f).toBe(new Date(2024, 2, 5).getTime());
      expect(run({ f: null }, { f: 'timestamp' }).f).toBe('/');
      // The default pattern also expects a time of day, so a bare date gives NaN, not the "/" that
      // null gets.
      expect(run({ f: '2024-03-05' }, { f: 'timestamp' }).f).toBeNaN();
    });

    it('leaves an absent field alone', () => {
      // No key is created for either option, in contrast to "number" and "boolean".
      expect(run({}, { f: 'date', g: 'timestamp' })).toEqual({});
    });
  });

  it('renames and copies, a later rule seeing what an earlier one wrote', () => {
    // The rename removes `a` and writes 1 to `b`; the rule for `b` comes next and finds it there.
    expect(run({ a: 1 }, { a: ['rename:b'], b: 'append:!' })).toEqual({ b: '1!' });
    expect(run({ a: 1 }, { a: 'copy:b' })).toEqual({ a: 1, b: 1 });
  });

  it('keeps the value after the first ":" whole, and trims only the option', () => {
    // Only the first ":" divides option from value, so the value is " a:b " with its spaces and
    // its own colon.
    expect(run({ f: 'x' }, { f: ' append: a:b ' }).f).toBe('x a:b ');
  });

  it('reads rules given as one text exactly as the same record of text rules', () => {
    const asText = { status: 1, amount: 5, tags: 'a,b', t: null };
    // Copied before the first call, which changes `asText` in place.
    const asRecord = { ...asText };
    // "&" parts the rules and the first ":" parts field from rule, so "status:enum:未支付,已支付" puts
    // "enum:未支付,已支付" on `status`.
    dataFilter(asText, 'status:enum:未支付,已支付&amount:append:元&tags:array&t:default');
    dataFilter(asRecord, { status: 'enum:未支付,已支付', amount: 'append:元', tags: 'array', t: 'default' });
    expect(asText).toEqual(asRecord);
    // Checked against literal values too, as two equally wrong results would pass the comparison
    // above.
    expect(asText).toEqual({ status: '已支付', amount: '5元', tags: ['a', 'b'], t: '/' });
  });

  it('applies a function, given as the rule or under "function"', () => {
    expect(run({ f: 2 }, { f: (v: number) => v * 3 }).f).toBe(6);
    expect(run({ f: 2 }, { f: { function: (v: number) => v + 1 } }).f).toBe(3);
  });

  it('applies both options of a record, but only the first of a record inside a list', () => {
    // The options run in key order, each on the result of the one before: 1, then "1元", then
    // "￥1元".
    expect(run({ f: 1 }, { f: { append: '元', prepend: '￥' } }).f).toBe('￥1元');
    expect(run({ f: 1 }, { f: [{ append: '元', prepend: '￥' }] }).f).toBe('1元');
    // An option set to null is skipped, and below a rule that is null leaves the field as it was.
    expect(run({ f: 1 }, { f: { append: '元', prepend: null } }).f).toBe('1元');
    expect(run({ f: 1 }, { f: null })).toEqual({ f: 1 });
  });

  describe('paths', () => {
    it('walks nested records to the last segment', () => {
      expect(run({ a: { b: { c: 1 } } }, { 'a.b.c': 'append:!' })).toEqual({ a: { b: { c: '1!' } } });
    });

    it('applies the rest of the path to every element of a list it meets', () => {
      const two = { items: [{ price: 1 }, { price: 2 }] };
      // The path does not mention the list: "items.price" reaches `price` in each element of
      // `items`.
      dataFilter(two, { 'items.price': 'prepend:￥' });
      expect(two.items).toEqual([{ price: '￥1' }, { price: '￥2' }]);

      const three = { items: [{ sku: { price: 1 } }, { sku: { price: 2 } }] };
      dataFilter(three, { 'items.sku.price': 'append:元' });
      expect(three.items.map((i) => i.sku.price)).toEqual(['1元', '2元']);
    });

    it('treats a key that starts with "." as a plain field', () => {
      // A leading "." does not start a path, so the whole key names the field.
      expect(run({ '.a': 1 }, { '.a': 'string' })).toEqual({ '.a': '1' });
    });

    it('stops quietly where a step meets no record', () => {
      // The three paths meet null, a number and an absent field; none of them throws or creates
      // anything.
      expect(run({ a: null, b: 3 }, { 'a.c': 'string', 'b.c': 'string', 'x.y': 'string' })).toEqual({ a: null, b: 3 });
    });
  });

  it('throws at an unknown option, keeping what was already reshaped', () => {
    const list = [{ a: 1, b: 1 }, { a: 2, b: 2 }];
    expect(() => dataFilter(list, { a: 'string', b: 'nonsense' })).toThrow(/nonsense/);
    // Records are handled one after another, each through its rules in order: the first had `a`
    // done when `b` threw, and the second was not reached. Nothing is rolled back.
    expect(list).toEqual([{ a: '1', b: 1 }, { a: 2, b: 2 }]);
  });

  it('skips empty items of a text of rules', () => {
    // The trailing "&" leaves an empty item after the split, which must not be taken for an
    // unknown option.
    expect(run({ a: 1 }, 'a:string&')).toEqual({ a: '1' });
  });

  it('runs options registered with extend, chained, on the record, the field and the value', () => {
    const seen: unknown[] = [];
    const chained = dataFilter.extend({
      double: (record, field, value) => {
        seen.push([field, value]);
        // An added option writes its result to the record itself. The record is the innermost one
        // on the path, here `{ n: 4 }`.
        record[field] = record[field] * 2;
      },
    });
    expect(chained).toBe(dataFilter);
    const rec = { a: { n: 4 } };
    dataFilter(rec, { 'a.n': 'double:x:y' });
    expect(rec.a.n).toBe(8);
    // The field arrives as the last segment, "n", not "a.n", and the value is everything after the
    // first colon.
    expect(seen).toEqual([['n', 'x:y']]);
  });

  it('takes new settings for every later call', () => {
    try {
      expect(dataFilter.config({ default: '-', dateFormat: 'yyyy/MM/dd' })).toBe(dataFilter);
      expect(run({ a: null, d: new Date(2024, 0, 2).getTime() }, { a: 'default', d: 'date' })).toEqual({ a: '-', d: '2024/01/02' });
    } finally {
      // In `finally`, so a failed expectation cannot leave "-" and the short date format to later
      // tests.
      dataFilter.config({ default: '/', dateFormat: 'yyyy-MM-dd hh:mm:ss' });
    }
  });

  // Negative zero loses its sign, and false becomes a word, not an empty text.
  it.each([
    [0, '0'],
    [-0, '0'],
    [12.5, '12.5'],
    [-3, '-3'],
    [false, 'false'],
  ])('text form of %p is %p', (v, text) => {
    expect(textForm(v)).toBe(text);
  });
});
