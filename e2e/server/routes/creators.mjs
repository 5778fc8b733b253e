// The creator application: one record per account. The known phone has none yet; the creator's account
// has a passed one, the shop owner's a pending one and the partner's a rejected one with a reply.
// What `editCreatorApply` received is kept in `appliedBodies`.
import { Fail } from '../fail.mjs';
import { CREATOR_PHONE, PARTNER_PHONE, SHOP_OWNER_PHONE, signedIn } from './account.mjs';

const PHOTO = '/fixtures/img/lake.png';
const record = (id, auditStatus, extra = {}) => ({
  id,
  account: '6222020200001234',
  bank: '工商银行',
  openBank: '西湖支行',
  name: '林一',
  idCardNumber: '330102199001011234',
  idCardFront: PHOTO,
  idCardBack: PHOTO,
  role: '1,0',
  isOnly: 0,
  auditStatus,
  auditRemark: '',
  ...extra,
});

let applications;
let nextId;
export const appliedBodies = [];

export function reset() {
  applications = new Map([
    [CREATOR_PHONE, record(501, 1)],
    [SHOP_OWNER_PHONE, record(502, 0)],
    [PARTNER_PHONE, record(503, 2, { auditRemark: '身份证照片不清晰' })],
  ]);
  nextId = 600;
  appliedBodies.length = 0;
}
reset();

const REQUIRED = ['account', 'bank', 'openBank', 'name', 'idCardNumber', 'idCardFront', 'idCardBack', 'role'];

export default {
  'GET /api/user/getCreatorApply': ({ headers }) => {
    const account = signedIn(headers);
    return applications.get(account.detail.username) ?? null;
  },
  'POST /api/user/editCreatorApply': ({ body, headers }) => {
    const account = signedIn(headers);
    if (REQUIRED.some((key) => !body[key])) throw new Fail('申请信息不完整');
    if (body.isOnly !== 0 && body.isOnly !== 1) throw new Fail('isOnly 有误');
    appliedBodies.push(body);
    const id = body.id ?? nextId++;
    applications.set(account.detail.username, { ...body, id, auditStatus: 0, auditRemark: '' });
    return null;
  },
};
