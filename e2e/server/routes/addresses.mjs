// The signed-in user's delivery addresses (in memory, per account, until reset) and the region levels below the
// provinces for 北京 and 上海, down to streets.
import { Fail } from '../fail.mjs';
import { signedIn } from './account.mjs';

/**
 * Keyed by `level:pid`, pid being the parent's `value`: 110100 leads to '3:110100', whose 110101
 * leads to '4:110101'. An unlisted pair gets an empty list.
 */
const areas = {
  // level 2: cities of a province
  '2:110000': [{ value: 110100, label: '北京市' }],
  '2:310000': [{ value: 310100, label: '上海市' }],
  // level 3: districts of a city
  '3:110100': [
    { value: 110101, label: '东城区' },
    { value: 110102, label: '西城区' },
  ],
  '3:310100': [{ value: 310101, label: '黄浦区' }],
  // level 4: streets of a district
  '4:110101': [
    { value: 110101001, label: '东华门街道' },
    { value: 110101002, label: '景山街道' },
  ],
  '4:110102': [{ value: 110102001, label: '西长安街街道' }],
  '4:310101': [{ value: 310101001, label: '南京东路街道' }],
};

/**
 * Keyed by the account object, not the phone, so the list survives a phone change, which moves the
 * same object.
 */
let byAccount = new Map();
let nextId = 700;

export function reset() {
  byAccount = new Map();
  nextId = 700;
}
reset();

/**
 * Hands out the stored array itself, so the handlers' changes to it persist.
 */
function mine(headers) {
  const account = signedIn(headers);
  if (!byAccount.has(account)) byAccount.set(account, []);
  return byAccount.get(account);
}

/**
 * Returns the live record for edits; the read handlers copy it before answering.
 */
function addressOf(list, id) {
  const found = list.find((a) => a.id === Number(id));
  if (!found) throw new Fail('地址不存在');
  return found;
}

const FIELDS = ['name', 'phone', 'province', 'city', 'area', 'street', 'address', 'mergerName', 'main', 'feature'];

export default {
  'GET /api/common/getAreaList': ({ query }) => areas[`${Number(query.level)}:${Number(query.pid)}`] ?? [],
  'GET /api/user/getUserAddressList': ({ headers }) => mine(headers).map((a) => ({ ...a })),
  'GET /api/user/getUserAddress': ({ query, headers }) => ({ ...addressOf(mine(headers), query.id) }),
  'POST /api/user/editUserAddress': ({ body, headers }) => {
    const list = mine(headers);
    if (!/^\d{11}$/.test(String(body.phone ?? ''))) throw new Fail('手机号格式不正确');
    // Takes only the listed fields the body has, so an edit leaves the others alone and cannot
    // change `id`.
    const record = Object.fromEntries(FIELDS.filter((f) => f in body).map((f) => [f, body[f]]));
    // Runs before the record is stored, so the new main address keeps its 1 while the others drop
    // to 0.
    if (Number(record.main) === 1) for (const a of list) a.main = 0;
    if (body.id !== undefined && body.id !== null) {
      Object.assign(addressOf(list, body.id), record);
    } else {
      list.push({ id: nextId++, main: 0, ...record });
    }
    return null;
  },
  'GET /api/user/deleteUserAddress': ({ query, headers }) => {
    const list = mine(headers);
    // An unknown id throws inside addressOf, so indexOf never gives -1, with which splice would
    // remove the last address.
    list.splice(list.indexOf(addressOf(list, query.id)), 1);
    return null;
  },
};
