// The phone's push service as the app uses it. A notification's extras are texts set by our server.

export interface PushSettings {
  appKey: string;
  channel: string;
  production: number;
}

export type PushExtras = Record<string, string | undefined>;

export interface PushNotificationEvent {
  /** "notificationArrived" (reached the phone) or "notificationOpened" (the user tapped it). */
  notificationEventType: string;
  messageID?: string;
  title?: string;
  content?: string;
  extras?: PushExtras | null;
}

export interface PushConnectEvent {
  connectEnable: boolean;
}

export interface PushLocalNotificationEvent {
  notificationEventType?: string;
  messageID?: string;
  extras?: PushExtras | null;
}

export interface PushTagAliasEvent {
  code: number;
  sequence?: number;
  tag?: string;
  tags?: string[];
  alias?: string;
}

export interface PushMobileNumberEvent {
  code: number;
  sequence?: number;
}

/** The service hands the id either as a record or as the bare text. */
export type RegistrationIdResult = { registerID: string } | string;

export type Unsubscribe = () => void;

export interface PushService {
  /** Starts the service; may be called again, which starts it again. */
  init(settings: PushSettings): void;
  addConnectEventListener(listener: (event: PushConnectEvent) => void): Unsubscribe;
  addNotificationListener(listener: (event: PushNotificationEvent) => void): Unsubscribe;
  addLocalNotificationListener(listener: (event: PushLocalNotificationEvent) => void): Unsubscribe;
  addTagAliasListener(listener: (event: PushTagAliasEvent) => void): Unsubscribe;
  addMobileNumberListener(listener: (event: PushMobileNumberEvent) => void): Unsubscribe;
  setBadge(badge: { badge: number; appBadge: number }): void;
  /** Calls back with this installation's id; throws when the service is not available. */
  getRegistrationID(callback: (result: RegistrationIdResult) => void): void;
}
