/*
 * Checks that the push service without a module accepts calls harmlessly, except the request for
 * the id.
 */
import { push, PushUnavailableError } from './index';

test('without a push module the phone side starts quietly, listens to nothing and refuses the id', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  push.init({ appKey: 'k', channel: 'dev', production: 1 });
  // The second start must add no warning, hence the single call expected below.
  push.init({ appKey: 'k', channel: 'dev', production: 1 });
  expect(warn).toHaveBeenCalledTimes(1);
  const stop = push.addNotificationListener(() => undefined);
  expect(() => stop()).not.toThrow();
  expect(() => push.setBadge({ badge: 0, appBadge: 0 })).not.toThrow();
  const callback = jest.fn();
  // The error is thrown synchronously and the callback stays uncalled.
  expect(() => push.getRegistrationID(callback)).toThrow(PushUnavailableError);
  expect(callback).not.toHaveBeenCalled();
  warn.mockRestore();
});
