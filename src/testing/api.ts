// The `api` fake for `jest.mock('@/api', () => require('@/testing/api').apiModule(...))`. It imports nothing of the
// app, so it can load inside the mock factory.

type Answer = (...args: any[]) => unknown;

/**
 * The `@/api` module with the named endpoints as mocks (an entry of a record gives the mock its answer); any other
 * endpoint the code under test calls fails the test by name instead of returning undefined.
 */
export function apiModule(...endpoints: (string | Record<string, Answer>)[]) {
  const fakes: Record<string, jest.Mock> = {};
  for (const entry of endpoints) {
    if (typeof entry === 'string') fakes[entry] = jest.fn();
    else for (const [name, answer] of Object.entries(entry)) fakes[name] = jest.fn(answer);
  }
  const api = new Proxy(fakes, {
    get(target, name) {
      if (typeof name !== 'string' || name in target) return target[name as string];
      // Promise-likeness and jest's own probes ask for these; they are not endpoints.
      if (name === 'then' || name === 'asymmetricMatch' || name === '$$typeof' || name === 'toJSON') return undefined;
      throw new Error(`api.${name} has no fake in this test: name it in apiModule(...)`);
    },
  });
  return { api };
}
