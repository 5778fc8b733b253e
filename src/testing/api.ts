// The `api` fake for `jest.mock('@/api', () => require('@/testing/api').apiModule(...))`. It imports nothing of the
// app, so it can load inside the mock factory.

type Answer = (...args: any[]) => unknown;

/**
 * The `@/api` module with the named endpoints as mocks; an entry of a record gives its mock an answer. Only the
 * endpoints named exist, so a test can also check that the code under test had no other to call.
 */
export function apiModule(...endpoints: (string | Record<string, Answer>)[]) {
  const api: Record<string, jest.Mock> = {};
  for (const entry of endpoints) {
    if (typeof entry === 'string') api[entry] = jest.fn();
    else for (const [name, answer] of Object.entries(entry)) api[name] = jest.fn(answer);
  }
  return { api };
}
