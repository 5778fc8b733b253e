// Named patterns for text typed into forms. None carries the g or y flag, so `test` keeps no state
// between calls; a number passed to `test` is matched through its text form ("0" for 0).

const CN = '\\u4e00-\\u9fa5';
const MONTH = '(0\\d|1[0-2])';
const DAY = '([0-2]\\d|3[01])';
const ID15 = `[1-9]\\d{7}${MONTH}${DAY}\\d{3}`;
const ID18 = `[1-9]\\d{5}[1-9]\\d{3}${MONTH}${DAY}\\d{3}[\\dX]`;
const TELEPHONE = '(\\(\\d{3,4}\\)|\\d{3,4}-|\\s)?\\d{7,14}';
/** The word of the system's manager account, accepted where an identity number is asked for. */
export const ADMIN_WORD = 'admin';
/** Every company number starts with this prefix. */
export const COMPANY_PREFIX = 'qlv_';

const rx = (source: string, flags = '') => new RegExp(source, flags);
const whole = (body: string, flags = '') => rx(`^${body}$`, flags);
const anyText = (max: number) => whole(`[\\s\\S]{0,${max}}`);

export const RegexRules = Object.freeze({
  // rules the screens apply
  num: /^[0-9]*$/,
  isNozeroNumber: /^\+?[1-9]\d*$/,
  isNozeroTwodecimal: /^(([1-9][0-9]*)|([0-9]+\.[0-9]{1,2}))$/,
  isName: /^([\u4e00-\u9fa5]{1,20}|[a-zA-Z.\s]{1,20})$/,
  isNormalEncode: /^(\w|[\u4e00-\u9fa5]){0,}$/,
  IDcard: whole(`(${ID15}|${ID18})`),
  invoiceTitle: whole(`[a-zA-Z0-9()\\uff08\\uff09${CN}]{0,50}`),

  // the rest of the table
  mobile: /^1[34578]\d{9}$/,
  telephone: whole(TELEPHONE),
  phoneNo: whole(`(1[3-8]\\d{9}|${TELEPHONE})`),
  policeNo: /^[0-9A-Za-z]{4,10}$/,
  pwd: /^[0-9A-Za-z]{6,16}$/,
  pwdToTwenty: /^[0-9A-Za-z]{6,20}$/,
  isNumAlpha: /^[0-9A-Za-z]*$/,
  isAlpha: /^[A-Za-z]*$/,
  isNumAlphaCn: /^[0-9A-Za-z\u4e00-\ufa29]*$/,
  isPostCode: /^[\d-]*$/i,
  isNumAlphaUline: /^[0-9A-Za-z_]*$/,
  isNumAndThanZero: /^(0|[1-9]\d*(\.\d+)?)$/,
  isTableName: /^[A-Za-z][A-Za-z0-9#$_-]{0,29}$/,
  isInt: /^-?\d+$/,
  isTableOtherName: /^[\u4e00-\u9fa5]{0,20}$/,
  isText_20: anyText(20),
  isText_30: anyText(30),
  isText_50: anyText(50),
  isText_100: anyText(100),
  isText_250: anyText(250),
  isNotChina: /^[^\u4e00-\u9fa5]*$/,
  IDcardAndAdmin: whole(`(${ID15}|${ID18}|${ADMIN_WORD})`),
  IDcardTrim: whole(`\\s*(${ID15}|${ID18}|${ADMIN_WORD})\\s*`),
  float_2: /^\d+(\.\d{0,2})?$/,
  float: /^\d+(\.\d*)?$/,
  num1: /^[1-9]*$/,
  companyNO: whole(`${COMPANY_PREFIX}\\w+`),
  imgType: /image\/(png|jpg|jpeg|gif)$/,
  isChina: /^[\u4e00-\u9fa5]{2,8}$/,
  Range: /^(0|[1-9]\d?|100)$/,
  regNum1_4: /^[1-9]\d{0,3}$/,
  regNum1_5: /^[1-9]\d{0,4}$/,
  regNum1_6: /^[1-9]\d{0,4}$/,
  regNum1_9: /^[1-9]\d{0,8}$/,
  regNum1_4WithZero: /^(0|[1-9]\d{0,3})$/,
  regNum1_5WithZero: /^(0|[1-9]\d{0,4})$/,
  regNum1_9WithZero: /^(0|[1-9]\d{0,8})$/,
  isTwodecimal: /^(0|[1-9]\d*)(\.\d{1,2})?$/,
  isFourdecimal: /^(0|[1-9]\d*)(\.\d{1,4})?$/,
  isOnedecimal: /^(0|[1-9]\d*)(\.\d)?$/,
  isDecimal: /^(0|[1-9]\d*)(\.\d{1,9})?$/,
  isNetUrl: /(http|https|ftp):\/\/[\w-]+(\.[\w-]+)+/,
  isNum1_9: /^\d{0,9}$/,
  isBankCard: /^[1-9](\d{14}|\d{18})$/,
  isNormal: /^[\u4e00-\u9fa5A-Za-z0-9]*$/,
});

export type RegexRuleName = keyof typeof RegexRules;

export default RegexRules;
