import { navigationService } from '@/services/navigation';
import { config } from '@/config';
import { push, type PushNotificationEvent } from '@/platform/push';
import { BlogTypeEnum } from '@/utils/enums/content';

/**
 * Opens the screen a notification is about. Only a tap counts: a notification that merely
 * arrives while the app runs must not pull the user out of the screen they are on.
 */
export function routeNotification(event: PushNotificationEvent | null | undefined): void {
  if (!event || event.notificationEventType !== 'notificationOpened') return;
  const extras = { ...(event.extras ?? {}) };
  switch (extras.messageType) {
    case 'comment':
      navigationService.navigate('GetComment');
      return;
    case 'goods':
      navigationService.navigate('GoodCollectDetail');
      return;
    case 'attention':
      navigationService.navigate('AddFocus');
      return;
    case 'auditPass': {
      const kind = extras.blogType ? Number.parseInt(extras.blogType, 10) : undefined;
      const id = extras.blogId as string;
      if (kind === BlogTypeEnum.TEXT) navigationService.navigate('BrowseDetail', { id });
      else if (kind === BlogTypeEnum.VIDEO) navigationService.navigate('BrowseVideoDetail', { id });
      return;
    }
    default:
  }
}

// Push events carry phone numbers, aliases and ids: only their kind and result code are logged.
function logPushEvent(kind: string, summary: Record<string, unknown>): void {
  // eslint-disable-next-line no-console -- diagnostics of the push service go to the console only
  console.info(`push ${kind}`, summary);
}

let subscribed = false;

/**
 * Starts the push service (again, on every call), listens to it, and clears the badge. Listeners
 * are added once per process, so one notification never opens its screen twice.
 */
export function initJPush(): void {
  push.init(config.JPushConfig);
  if (!subscribed) {
    subscribed = true;
    push.addConnectEventListener((e) => logPushEvent('connect', { connectEnable: e?.connectEnable }));
    push.addNotificationListener(routeNotification);
    push.addLocalNotificationListener((e) =>
      logPushEvent('local notification', { notificationEventType: e?.notificationEventType }),
    );
    push.addTagAliasListener((e) => logPushEvent('tag/alias', { code: e?.code, sequence: e?.sequence }));
    push.addMobileNumberListener((e) => logPushEvent('mobile number', { code: e?.code, sequence: e?.sequence }));
  }
  push.setBadge({ badge: 0, appBadge: 0 });
}

