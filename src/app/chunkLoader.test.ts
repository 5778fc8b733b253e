import { joinedPathLoader } from './chunkLoader';

test.each([
  ['/a.js', ['/a.js']],
  ['/a.js|/s1.js|/s2.js', ['/a.js', '/s1.js', '/s2.js']],
])('%s fetches %j side by side and goes on once all are in', async (path, files) => {
  const pending: Array<() => void> = [];
  const load = jest.fn((p: string) => new Promise<void>((resolve) => pending.push(resolve)).then(() => void p));
  let done = false;
  const loading = joinedPathLoader(load)(path).then(() => (done = true));
  expect(load.mock.calls.map((c) => c[0])).toEqual(files);
  for (const resolve of pending.slice(0, -1)) resolve();
  await Promise.resolve();
  expect(done).toBe(false);
  pending[pending.length - 1]();
  await loading;
  expect(done).toBe(true);
});

test('one file that fails fails the import', async () => {
  const load = jest.fn((p: string) => (p === '/s1.js' ? Promise.reject(new Error('offline')) : Promise.resolve()));
  await expect(joinedPathLoader(load)('/a.js|/s1.js')).rejects.toThrow('offline');
});
