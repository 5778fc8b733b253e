import type {
  PushConnectEvent,
  PushLocalNotificationEvent,
  PushMobileNumberEvent,
  PushNotificationEvent,
  PushService,
  PushSettings,
  PushTagAliasEvent,
} from './types';

export { PushUnavailableError } from './errors';
export type * from './types';

type Listeners = {
  connect: Set<(e: PushConnectEvent) => void>;
  notification: Set<(e: PushNotificationEvent) => void>;
  local: Set<(e: PushLocalNotificationEvent) => void>;
  tagAlias: Set<(e: PushTagAliasEvent) => void>;
  mobile: Set<(e: PushMobileNumberEvent) => void>;
};

function subscribe<T>(set: Set<T>, listener: T): () => void {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

/**
 * The browser has no push service. This one records what the app asks of it, and lets a test (or
 * the browser test's page) deliver events as the phone's service would.
 */
function createRecordingPush() {
  const listeners: Listeners = {
    connect: new Set(),
    notification: new Set(),
    local: new Set(),
    tagAlias: new Set(),
    mobile: new Set(),
  };
  const record = {
    inits: [] as PushSettings[],
    badge: null as { badge: number; appBadge: number } | null,
    registrationId: '',
  };

  const service: PushService = {
    init(settings) {
      record.inits.push({ ...settings });
    },
    addConnectEventListener: (l) => subscribe(listeners.connect, l),
    addNotificationListener: (l) => subscribe(listeners.notification, l),
    addLocalNotificationListener: (l) => subscribe(listeners.local, l),
    addTagAliasListener: (l) => subscribe(listeners.tagAlias, l),
    addMobileNumberListener: (l) => subscribe(listeners.mobile, l),
    setBadge(badge) {
      record.badge = { ...badge };
    },
    getRegistrationID(callback) {
      callback({ registerID: record.registrationId });
    },
  };

  const kit = {
    record,
    listenerCount(): number {
      return Object.values(listeners).reduce((n, set) => n + set.size, 0);
    },
    emitNotification(event: PushNotificationEvent): void {
      [...listeners.notification].forEach((l) => l(event));
    },
    emitConnect(event: PushConnectEvent): void {
      [...listeners.connect].forEach((l) => l(event));
    },
    emitLocalNotification(event: PushLocalNotificationEvent): void {
      [...listeners.local].forEach((l) => l(event));
    },
    emitTagAlias(event: PushTagAliasEvent): void {
      [...listeners.tagAlias].forEach((l) => l(event));
    },
    emitMobileNumber(event: PushMobileNumberEvent): void {
      [...listeners.mobile].forEach((l) => l(event));
    },
    reset(): void {
      Object.values(listeners).forEach((set) => set.clear());
      record.inits.length = 0;
      record.badge = null;
      record.registrationId = '';
    },
  };

  return { service, kit };
}

const recording = createRecordingPush();

export const push: PushService = recording.service;
/** Drives the web push from tests: what was recorded, and events to deliver. */
export const pushTestKit = recording.kit;

export default push;
