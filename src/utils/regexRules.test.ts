/*
 * Runs every rule of `RegexRules` against texts it must accept and texts it must refuse, one table
 * row per rule. The rows drive the parameterised test, and their names are also compared with the
 * keys of `RegexRules`, so a rule cannot be added or removed without its row. The remaining tests
 * guard what callers share: the rules are single objects used everywhere, so they must hold no
 * position between calls and must not be replaced.
 */
import { ADMIN_WORD, COMPANY_PREFIX, RegexRules, type RegexRuleName } from './regexRules';

/**
 * Eight digits, then month 01, day 01 and three more digits. The three rules that take identity
 * numbers share this sample.
 */
const ID15 = '110105850101123';
/**
 * Six digits, four more for 1985, month 01, day 01, three digits and the closing X. Only the
 * capital X fits; the `IDcard` row refuses the same number with a small one.
 */
const ID18 = '11010519850101123X';
/**
 * One character over the limit of 20 that `isName` and `isTableOtherName` set.
 */
const CN21 = '中'.repeat(21);

// rule, texts that must match, texts that must not
const table: [RegexRuleName, (string | number)[], (string | number)[]][] = [
  ['num', ['', '0', '0123', 123], ['1.5', '-1', '12a', ' 1', '１']],
  ['isNozeroNumber', ['1', '+7', '10', 25], ['0', 0, '01', '1.5', '-1', '', '++1']],
  ['isNozeroTwodecimal', ['1', '25', '0.5', '0.00', '01.25', '3.1'], ['0', '', '1.234', '.5', '1.', '-1']],
  ['isName', ['张三', '中'.repeat(20), 'John Smith', 'J.R. Tolkien'], ['', '张三John', CN21, 'a'.repeat(21), '张3']],
  ['isNormalEncode', ['', 'abc_123', '中国银行', '招商银行abc'], ['中国 银行', 'a-b', '银行!']],
  ['IDcard', [ID15, ID18, '110105198500011231', '110105198512311234'], ['11010519850101123x', '010105850101123', '1101051985130112', '110105198501321234', '1101051985010112345']],
  ['invoiceTitle', ['', '某某公司（北京）', 'ABC(1)', '中'.repeat(50)], ['中'.repeat(51), '公司-1', 'a b', '公司，']],
  ['mobile', ['13812345678', '18800000000', '14012345678'], ['12812345678', '16812345678', '1381234567', '138123456789']],
  ['telephone', ['1234567', '(010)12345678', '0755-12345678', ' 12345678', '12345678901234'], ['123456', '(01)1234567', '010 12345678', '123456789012345', '0755_1234567']],
  ['phoneNo', ['16812345678', '13812345678', '0755-1234567'], ['123456', '1381234567a']],
  ['policeNo', ['ab12', 'A1B2C3D4E5'], ['abc', 'A1B2C3D4E5F', 'ab-12']],
  ['pwd', ['abc123', 'a'.repeat(16)], ['abc12', 'a'.repeat(17), 'abc 123', 'abc_123']],
  ['pwdToTwenty', ['abc123', 'a'.repeat(20)], ['abc12', 'a'.repeat(21)]],
  ['isNumAlpha', ['', 'abc123'], ['abc_1', '中']],
  ['isAlpha', ['', 'abcXYZ'], ['abc1', 'a b']],
  ['isNumAlphaCn', ['', 'abc中文123', '\ufa29'], ['a_b', '中 文']],
  ['isPostCode', ['', '100000', '123-456'], ['10000a', '1 2']],
  ['isNumAlphaUline', ['', 'a_1_B'], ['a-b', 'a.b']],
  ['isNumAndThanZero', ['0', '1', '10.5', '1.123456'], ['0.5', '01', '1.', '', '-1']],
  ['isTableName', ['a', 'user_table#1$-x', 'a' + 'b'.repeat(29)], ['1abc', '_abc', 'a' + 'b'.repeat(30), 'a b', '']],
  ['isInt', ['0', '-12', '007'], ['', '-', '1.0', '+1']],
  ['isTableOtherName', ['', '中'.repeat(20)], [CN21, 'abc']],
  ['isText_20', ['', 'x'.repeat(20), 'a\nb'], ['x'.repeat(21)]],
  ['isText_30', ['y'.repeat(30)], ['y'.repeat(31)]],
  ['isText_50', ['z'.repeat(50)], ['z'.repeat(51)]],
  ['isText_100', ['w'.repeat(100)], ['w'.repeat(101)]],
  ['isText_250', ['v'.repeat(250), '中'.repeat(250)], ['v'.repeat(251)]],
  ['isNotChina', ['', 'abc 123 !'], ['abc中']],
  ['IDcardAndAdmin', [ID15, ID18, ADMIN_WORD], [` ${ID18}`, 'Admin', '']],
  ['IDcardTrim', [` ${ID18} `, `\t${ADMIN_WORD}`, ID15], [`${ID18}x`, 'root']],
  ['float_2', ['1', '1.', '1.5', '12.34'], ['1.234', '.5', '', '-1']],
  ['float', ['1', '1.', '1.23456'], ['.5', '', '1.2.3']],
  ['num1', ['', '123456789'], ['10', '0']],
  ['companyNO', [`${COMPANY_PREFIX}abc_1`], [COMPANY_PREFIX, 'abc_1', `${COMPANY_PREFIX}a-b`]],
  ['imgType', ['image/png', 'data:image/jpeg', 'xx image/gif'], ['image/bmp', 'image/png;base64', 'image/svg']],
  ['isChina', ['中国', '中'.repeat(8)], ['中', '中'.repeat(9), '中国a']],
  ['Range', ['0', '7', '99', '100'], ['101', '00', '05', '-1', '']],
  ['regNum1_4', ['1', '9999'], ['0', '10000', '0123']],
  ['regNum1_5', ['1', '99999'], ['0', '100000']],
  ['regNum1_6', ['1', '99999'], ['100000', '999999', '123456']],
  ['regNum1_9', ['1', '999999999'], ['0', '1000000000']],
  ['regNum1_4WithZero', ['0', '1', '9999'], ['00', '10000']],
  ['regNum1_5WithZero', ['0', '99999'], ['00', '100000']],
  ['regNum1_9WithZero', ['0', '999999999'], ['01', '1000000000']],
  ['isTwodecimal', ['0', '0.5', '12.34'], ['01', '1.234', '1.', '']],
  ['isFourdecimal', ['0.1234', '5'], ['0.12345', '00.1']],
  ['isOnedecimal', ['0.5', '5'], ['0.55', '5.']],
  ['isDecimal', ['0.123456789', '7'], ['0.1234567890', '07']],
  ['isNetUrl', ['http://a.b', 'see https://www.example-site.com/x?y', 'ftp://files.host_1.cn'], ['http://localhost', 'mailto://a.b', 'https:/a.b']],
  ['isNum1_9', ['', '123456789'], ['1234567890', '1a']],
  ['isBankCard', ['6'.repeat(15), '6'.repeat(19)], ['0'.repeat(15), '6'.repeat(16), '6'.repeat(18), '6'.repeat(20)]],
  ['isNormal', ['', '中文abc123'], ['中文_', 'a b']],
];

describe('RegexRules', () => {
  it('has exactly the 52 rules of the table, none keeping state between tests', () => {
    // Both lists are sorted, so the order of rows is free, but a missing, extra or repeated row
    // fails.
    expect(Object.keys(RegexRules).sort()).toEqual(table.map(([name]) => name).sort());
    expect(table).toHaveLength(52);
    // With a g or y flag, `test` starts from the `lastIndex` left by the call before, and the
    // answer would depend on earlier use.
    for (const rule of Object.values(RegexRules)) expect(rule.global || rule.sticky).toBe(false);
  });

  it.each(table)('%s', (name, accepted, refused) => {
    const rule = RegexRules[name];
    // Collects every wrong answer of the row, so one failure names them all rather than the first.
    // Numbers in the table are cast only for the compiler: `test` turns them into text itself, so
    // 0 is tried as "0" and `isNozeroNumber` refuses it. `JSON.stringify` keeps blanks and line
    // breaks visible in the message.
    const wrong = [
      ...accepted.filter((t) => !rule.test(t as string)).map((t) => `refused ${JSON.stringify(t)}`),
      ...refused.filter((t) => rule.test(t as string)).map((t) => `accepted ${JSON.stringify(t)}`),
    ];
    expect(wrong).toEqual([]);
  });

  it('gives the same answer when asked twice', () => {
    // A g flag would leave `lastIndex` at 2 after the first "12"; the second search would start
    // there, `^` could not match, and the answer would be false.
    expect([RegexRules.num.test('12'), RegexRules.num.test('12')]).toEqual([true, true]);
  });

  it('is frozen', () => {
    // The freeze is shallow: it stops a rule from being replaced, added or removed, but the
    // `RegExp` objects inside stay writable.
    expect(Object.isFrozen(RegexRules)).toBe(true);
  });
});
