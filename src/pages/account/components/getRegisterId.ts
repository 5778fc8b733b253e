import { push, type RegistrationIdResult } from '@/platform/push';
import { withTimeout } from '@/utils/async';
import { storage } from '@/utils/storage';

function idOf(answer: RegistrationIdResult | null | undefined): string {
  if (answer && typeof answer === 'object') {
    if (!('registerID' in answer)) return '';
    const { registerID } = answer as { registerID: unknown };
    return typeof registerID === 'string' || typeof registerID === 'number' ? String(registerID) : '';
  }
  return typeof answer === 'string' || typeof answer === 'number' ? String(answer) : '';
}

/** How long a login waits for the push service before it goes on without a registration id. */
export const REGISTER_ID_WAIT_MS = 3000;

function askPushService(): Promise<string> {
  return new Promise((resolve) => {
    try {
      push.getRegistrationID((answer) => resolve(idOf(answer)));
    } catch {
      resolve('');
    }
  });
}

/**
 * The push registration id sent with a login, or '' (which the HTTP client leaves out of the
 * request). Only a user who consented to push (`jpush` is 1) is asked for one, for at most
 * `REGISTER_ID_WAIT_MS`. Never rejects.
 */
export async function getRegisterId(): Promise<string> {
  let consent: unknown;
  try {
    consent = await storage.load({ key: 'jpush' });
  } catch {
    return '';
  }
  if (consent !== 1) return '';
  // A push service that never answers must not leave the login buttons waiting for good.
  return withTimeout(askPushService(), REGISTER_ID_WAIT_MS).catch(() => '');
}

export default getRegisterId;
