import { api } from '@/api';
import { config } from '@/config';
import { store } from '@/store';
import { afterFirstContent } from '@/utils/firstContent';

// Code that is not a module (and debugging sessions) reaches the app's shared objects by name.
// `storage` publishes itself when its module loads. Nothing in the app calls the admin registry, so
// its tables and client load in their own chunk once the first screen has drawn its content (never
// ahead of it), and `adminApi` is there from then on.
const eager: Record<string, unknown> = { store, api, config };

let published = false;

type Schedule = (work: () => void) => unknown;

/**
 * Publishes `store`, `api`, `adminApi` and `config` once; they are never replaced. `later` decides
 * when the admin registry's chunk is fetched.
 */
export function publishProcessObjects(target: object = globalThis, later: Schedule = afterFirstContent): void {
  if (published && target === globalThis) return;
  for (const [name, value] of Object.entries(eager)) {
    Object.defineProperty(target, name, { value, writable: false, enumerable: false, configurable: false });
  }
  let admin: unknown;
  Object.defineProperty(target, 'adminApi', {
    get: () => admin,
    enumerable: false,
    configurable: false,
  });
  later(() => {
    import('@/api/admin')
      .then((mod) => {
        admin = mod.adminApi;
      })
      .catch(() => undefined);
  });
  if (target === globalThis) published = true;
}
