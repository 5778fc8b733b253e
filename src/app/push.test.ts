/*
 * Exercises ./push against the web push module, whose test kit records start calls and emits
 * events as the service would. Navigation and storage are mocked, so a tapped notification is
 * judged by the navigate call it causes, and consent by what load yields. Every test begins with
 * newly loaded modules, and those that emit events call initJPush first, because the listeners
 * must exist by then. The last group covers how the registration id is read and unwrapped.
 */
import type { PushNotificationEvent } from '@/platform/push';

/**
 * These type queries load nothing at run time, so the modules first run inside the isolated
 * registry below.
 */
type Kit = typeof import('@/platform/push/index.web').pushTestKit;
type PushModule = typeof import('./push');

jest.mock('@/platform/push', () => require('@/platform/push/index.web'));
jest.mock('@/utils/storage', () => ({ storage: { load: jest.fn() } }));
jest.mock('@/app/navigation/navigationService', () => ({ navigationService: { navigate: jest.fn() } }));

let kit: Kit;
let webPush: typeof import('@/platform/push/index.web').push;
let mod: PushModule;
let navigate: jest.Mock;
let load: jest.Mock;

// Each test gets fresh modules: the listeners are added once per process.
beforeEach(() => {
  // The requires share one isolated registry, so kit, navigate and load belong to the very
  // instances that ./push uses; loading one outside would observe a different copy.
  jest.isolateModules(() => {
    ({ pushTestKit: kit, push: webPush } = require('@/platform/push/index.web'));
    mod = require('./push');
    navigate = require('@/app/navigation/navigationService').navigationService.navigate;
    load = require('@/utils/storage').storage.load;
  });
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const opened = (extras?: Record<string, string> | null): PushNotificationEvent => ({
  notificationEventType: 'notificationOpened',
  extras,
});

test('initJPush starts the service with the configured settings, listens five ways and clears the badge', () => {
  const { config } = require('@/config');
  mod.initJPush();
  expect(kit.record.inits).toEqual([config.JPushConfig]);
  expect(config.JPushConfig).toMatchObject({ channel: 'dev', production: 1 });
  expect(kit.listenerCount()).toBe(5);
  expect(kit.record.badge).toEqual({ badge: 0, appBadge: 0 });
});

// The starts reach two while the listener count stays at five; doubled listeners would make one
// tap navigate twice.
test('a second initJPush starts the service again but a notification still opens one screen', () => {
  mod.initJPush();
  mod.initJPush();
  expect(kit.record.inits).toHaveLength(2);
  expect(kit.listenerCount()).toBe(5);
  kit.emitNotification(opened({ messageType: 'comment' }));
  expect(navigate).toHaveBeenCalledTimes(1);
});

// For auditPass, blogType picks the detail route, '0' the post and '1' the video, and blogId
// becomes the id param as a string: '88' arrives as { id: '88' }.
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
  // Comparing whole argument lists also proves that a route without params is called with its name
  // alone.
  expect(navigate.mock.calls).toEqual([params ? [route, params] : [route]]);
});

// Each row breaks one condition for opening: a known messageType, extras present, a blogType of
// '0' or '1', or the notificationOpened event.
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

test('the other push events reach the console without phone numbers, aliases or ids', () => {
  mod.initJPush();
  kit.emitConnect({ connectEnable: true });
  kit.emitLocalNotification({ notificationEventType: 'notificationArrived', extras: { phone: '13812345678' } });
  kit.emitTagAlias({ code: 0, sequence: 3, alias: 'user-4471', tags: ['vip'] });
  kit.emitMobileNumber({ code: 0, sequence: 4, phoneNumber: '13812345678' } as never);
  kit.emitNotification(opened({ messageType: 'comment', registrationId: '1a0018970a' }));
  const logged = JSON.stringify(jest.mocked(console.info).mock.calls);
  // Five events are emitted and four log calls expected; serialising the calls lets the search
  // reach values nested in their arguments.
  expect(jest.mocked(console.info)).toHaveBeenCalledTimes(4);
  for (const secret of ['13812345678', 'user-4471', 'vip', '1a0018970a']) expect(logged).not.toContain(secret);
});

describe('readRegisterId', () => {
  // The number 1 and the string '1' both count as consent, while 0 gives '' although the service
  // holds an id.
  test.each`
    consent      | id          | result
    ${1}         | ${'abc123'} | ${'abc123'}
    ${'1'}       | ${'abc123'} | ${'abc123'}
    ${0}         | ${'abc123'} | ${''}
  `('with jpush $consent it gives "$result"', async ({ consent, id, result }) => {
    load.mockResolvedValue(consent);
    kit.record.registrationId = id;
    await expect(mod.readRegisterId()).resolves.toBe(result);
    expect(load).toHaveBeenCalledWith({ key: 'jpush' });
  });

  test('gives an empty id when consent was never stored', async () => {
    // A missing key makes load reject, and readRegisterId must turn that into an empty id, not a
    // rejection.
    load.mockRejectedValue(new Error('NotFound: jpush'));
    await expect(mod.readRegisterId()).resolves.toBe('');
  });

  test('gives an empty id when the service throws, as the phone build without a push module does', async () => {
    load.mockResolvedValue(1);
    // The explicit index.ts path reaches the native module past the mock, and its method replaces
    // the web one on the instance ./push holds.
    const native = jest.requireActual('@/platform/push/index.ts');
    jest.spyOn(webPush, 'getRegistrationID').mockImplementation(native.push.getRegistrationID);
    await expect(mod.readRegisterId()).resolves.toBe('');
  });

  // The id may come as an object's registerID or as a bare string; undefined becomes ''.
  test.each`
    handed                     | id
    ${{ registerID: 'r-1' }}   | ${'r-1'}
    ${'r-2'}                   | ${'r-2'}
    ${undefined}               | ${''}
  `('takes the id out of $handed', ({ handed, id }) => {
    expect(mod.registrationIdOf(handed)).toBe(id);
  });
});
