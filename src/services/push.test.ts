/*
 * Drives `initJPush` and `routeNotification` through the web version of the push platform, whose
 * test kit records calls and emits events by hand. Navigation is a mock, so an opened screen shows
 * up as a recorded call. Most tests call `initJPush` first, since an emitted event reaches the
 * handlers only once the listeners are added. `kit`, `mod` and `navigate` are replaced before each
 * test and must come from the same module load.
 */
import type { PushNotificationEvent } from '@/platform/push';

type Kit = typeof import('@/platform/push/index.web').pushTestKit;
type PushModule = typeof import('./push');

// The factory requires the web module by the path the tests use for the kit, so within one
// isolated load `push` and `pushTestKit` share their state.
jest.mock('@/platform/push', () => require('@/platform/push/index.web'));
jest.mock('@/services/navigation', () => ({ navigationService: { navigate: jest.fn() } }));

let kit: Kit;
let mod: PushModule;
let navigate: jest.Mock;

// Each test gets fresh modules: the listeners are added once per process.
beforeEach(() => {
  // Both modules and the navigation mock are required inside one callback, hence from one
  // registry. Loading `./push` again also resets its `subscribed` flag; without that, only the
  // first test would add listeners to its kit.
  jest.isolateModules(() => {
    ({ pushTestKit: kit } = require('@/platform/push/index.web'));
    mod = require('./push');
    navigate = require('@/services/navigation').navigationService.navigate;
  });
  // Silences the log and records its arguments for the privacy test below.
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const opened = (extras?: Record<string, string> | null): PushNotificationEvent => ({
  notificationEventType: 'notificationOpened',
  extras,
});

// The config is required outside the isolated registry, so the settings are compared by content,
// not identity.
test('initJPush starts the service with the configured settings, listens five ways and clears the badge', () => {
  const { config } = require('@/config');
  mod.initJPush();
  expect(kit.record.inits).toEqual([config.JPushConfig]);
  expect(config.JPushConfig).toMatchObject({ channel: 'dev', production: 1 });
  expect(kit.listenerCount()).toBe(5);
  expect(kit.record.badge).toEqual({ badge: 0, appBadge: 0 });
});

// `push.init` runs on each call, while the `subscribed` flag skips adding the listeners again: two
// inits, still five listeners and one navigation.
test('a second initJPush starts the service again but a notification still opens one screen', () => {
  mod.initJPush();
  mod.initJPush();
  expect(kit.record.inits).toHaveLength(2);
  expect(kit.listenerCount()).toBe(5);
  kit.emitNotification(opened({ messageType: 'comment' }));
  expect(navigate).toHaveBeenCalledTimes(1);
});

// The type `'0'` is a non-empty string and so truthy; it parses to 0 and opens the text screen.
// Routes without params are expected as a one-element call, because an extra `undefined` argument
// would make the arrays differ in length.
test.each`
  extras                                                        | route                  | params
  ${{ messageType: 'comment' }}                                 | ${'GetComment'}        | ${undefined}
  ${{ messageType: 'goods' }}                                   | ${'GoodCollectDetail'} | ${undefined}
  ${{ messageType: 'attention' }}                               | ${'AddFocus'}          | ${undefined}
  ${{ messageType: 'auditPass', blogType: '0', blogId: '88' }}  | ${'BrowseDetail'}      | ${{ id: '88' }}
  ${{ messageType: 'auditPass', blogType: '1', blogId: '99' }}  | ${'BrowseVideoDetail'} | ${{ id: '99' }}
`('a tapped $extras.messageType notification opens $route', ({ extras, route, params }) => {
  mod.initJPush();
  kit.emitNotification(opened(extras));
  expect(navigate.mock.calls).toEqual([params ? [route, params] : [route]]);
});

// A missing or empty `blogType` leaves the kind undefined, and 2 matches neither known kind. Null
// extras are spread into an empty object, so they reach the default case instead of throwing. The
// last two rows carry a routable type but stop at the event-type check.
test.each`
  case                         | event
  ${'auditPass without type'}  | ${opened({ messageType: 'auditPass', blogId: '1' })}
  ${'auditPass, empty type'}   | ${opened({ messageType: 'auditPass', blogType: '', blogId: '1' })}
  ${'auditPass, type 2'}       | ${opened({ messageType: 'auditPass', blogType: '2', blogId: '1' })}
  ${'unknown messageType'}     | ${opened({ messageType: 'lottery' })}
  ${'no extras'}               | ${opened(undefined)}
  ${'null extras'}             | ${opened(null)}
  ${'another event type'}      | ${{ notificationEventType: 'notificationDismissed', extras: { messageType: 'comment' } }}
  ${'a notification that only arrives'} | ${{ notificationEventType: 'notificationArrived', extras: { messageType: 'comment' } }}
`('$case opens nothing', ({ event }) => {
  mod.initJPush();
  kit.emitNotification(event);
  expect(navigate).not.toHaveBeenCalled();
});

test('the handler leaves the delivered extras as they were', () => {
  const extras = { messageType: 'auditPass', blogType: '1', blogId: '5' };
  mod.routeNotification(opened(extras));
  expect(extras).toEqual({ messageType: 'auditPass', blogType: '1', blogId: '5' });
});

// Five events are emitted but four are logged: the tapped notification goes to
// `routeNotification`, which logs nothing.
test('the other push events reach the console without phone numbers, aliases or ids', () => {
  mod.initJPush();
  kit.emitConnect({ connectEnable: true });
  kit.emitLocalNotification({ notificationEventType: 'notificationArrived', extras: { phone: '13812345678' } });
  kit.emitTagAlias({ code: 0, sequence: 3, alias: 'user-4471', tags: ['vip'] });
  kit.emitMobileNumber({ code: 0, sequence: 4, phoneNumber: '13812345678' } as never);
  kit.emitNotification(opened({ messageType: 'comment', registrationId: '1a0018970a' }));
  // Serialising all calls together catches a private value in whichever argument or nested field
  // it appears.
  const logged = JSON.stringify(jest.mocked(console.info).mock.calls);
  expect(jest.mocked(console.info)).toHaveBeenCalledTimes(4);
  for (const secret of ['13812345678', 'user-4471', 'vip', '1a0018970a']) expect(logged).not.toContain(secret);
});
