import { api } from '@/api';
import { config } from '@/config';
import { store } from '@/store';

// Code that is not a module (and debugging sessions) reaches the app's shared objects by name.
// `storage` publishes itself when its module loads. The admin registry is published as a lazy
// getter: nothing in the app calls it, so its tables are not evaluated at start-up.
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
    get() {
      if (admin === undefined) admin = require('../api/admin').adminApi;
      return admin;
    },
    enumerable: false,
    configurable: false,
  });
  if (target === globalThis) published = true;
}
