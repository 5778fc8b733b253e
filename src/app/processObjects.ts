import { api } from '@/api';
import { config } from '@/config';
import { store } from '@/store';

// Code that is not a module (and debugging sessions) reaches the app's shared objects by name.
// `storage` publishes itself when its module loads. Nothing in the app calls the admin registry, so
// its tables and client load in their own chunk right after start-up, and `adminApi` is there from then on.
const eager: Record<string, unknown> = { store, api, config };

let published = false;

/** Publishes `store`, `api`, `adminApi` and `config` once; they are never replaced. */
export function publishProcessObjects(target: object = globalThis): void {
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
  import('@/api/admin')
    .then((mod) => {
      admin = mod.adminApi;
    })
    .catch(() => undefined);
  if (target === globalThis) published = true;
}
