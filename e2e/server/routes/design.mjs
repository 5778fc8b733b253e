// Fixtures of the online design pages: the one-time login ticket the design site's address carries.
import { pageOf } from '../paging.mjs';
import { signedIn } from './account.mjs';

const issued = [];
// Saved designs of the signed-in account (one has a document without a size), and its design orders.
let history;

export function reset() {
  issued.length = 0;
  history = Array.from({ length: 3 }, (_, i) => ({
    id: 9101 + i,
    templateImage: ['/fixtures/img/lake.png', '/fixtures/img/street.png', '/fixtures/img/lighthouse.png'][i],
    template: i === 2 ? '{"pages":[]}' : JSON.stringify({ resize: { width: 600, height: 800 + i * 200 } }),
    designTime: `2026-03-0${i + 1} 10:00:00`,
  }));
}
reset();

const orders = [
  { id: 9201, status: 1, createdAt: '2026-03-02 09:00:00', image: '/fixtures/img/lake.png', title: '湖景海报', designTemplateName: '湖景', designTemplateId: 4001, payAmount: 30 },
  { id: 9202, status: 0, createdAt: '2026-03-03 09:00:00', image: '/fixtures/img/street.png', title: '', designTemplateName: '街角名片', designTemplateId: 4002, payAmount: 12 },
];

export default {
  // One ticket per ask, so a test can tell a fresh address from an old one.
  'GET /api/auth/getTokenTicket': ({ headers }) => {
    const account = signedIn(headers);
    issued.push(account.detail.id);
    return `standin-ticket-${account.detail.id}-${issued.length}`;
  },
  'POST /api/design/getDesignHistoryPage': ({ body, headers }) => {
    signedIn(headers);
    return pageOf(history, body);
  },
  'GET /api/design/deleteDesignHistory': ({ query, headers }) => {
    signedIn(headers);
    history = history.filter((h) => h.id !== Number(query.id));
    return null;
  },
  // Absolute picture addresses: the screen downloads only http(s) ones.
  'POST /api/design/getDesignOrdersPage': ({ body, headers }) => {
    signedIn(headers);
    const title = String(body.title ?? '');
    const rows = orders
      .filter((o) => !title || o.title.includes(title) || o.designTemplateName.includes(title))
      .map((o) => ({ ...o, image: `http://${headers.host}${o.image}` }));
    return pageOf(rows, body);
  },
};
