import { api } from '@/api';

let inFlight: Promise<unknown> | null = null;

/**
 * The user detail, with one request at a time for the whole app: at start-up the tab, its feed and
 * the Discover page all ask for it at once, and they all get the answer of the same request.
 */
export function fetchUserDetail<T = Record<string, any>>(): Promise<T> {
  if (!inFlight) {
    inFlight = api.getUserDetail<T>().finally(() => {
      inFlight = null;
    });
  }
  return inFlight as Promise<T>;
}
