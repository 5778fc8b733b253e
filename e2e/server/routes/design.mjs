// Fixtures of the online design pages: the one-time login ticket the design site's address carries.
import { signedIn } from './account.mjs';

const issued = [];

export function reset() {
  issued.length = 0;
}

export default {
  // One ticket per ask, so a test can tell a fresh address from an old one.
  'GET /api/auth/getTokenTicket': ({ headers }) => {
    const account = signedIn(headers);
    issued.push(account.detail.id);
    return `standin-ticket-${account.detail.id}-${issued.length}`;
  },
};
