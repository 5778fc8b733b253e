import { PushUnavailableError } from './errors';
import type { PushService } from './types';

export { PushUnavailableError };

export type * from './types';

// No push module is linked into this build. Starting it and listening are harmless no-ops (no
// notification can arrive); asking for the registration id fails, so callers send an empty id.
let warned = false;
const none = () => () => undefined;

export const push: PushService = {
  init() {
    if (!warned) {
      warned = true;
      console.warn('push: no push module is linked; notifications are off');
    }
  },
  addConnectEventListener: none,
  addNotificationListener: none,
  addLocalNotificationListener: none,
  addTagAliasListener: none,
  addMobileNumberListener: none,
  setBadge() {},
  getRegistrationID() {
    throw new PushUnavailableError();
  },
};

export default push;
