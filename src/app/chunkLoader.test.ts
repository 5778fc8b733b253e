/*
 * Checks how a chunk path is turned into file names and how the loader fetches them: started
 * together, finished with the last one, failed as a whole.
 */
import { chunkFiles, joinedPathLoader } from './chunkLoader';

/**
 * Places 0 to 2 are `a`, `s1` and `s2`, and `more0` sits at 3. So `z` (35) is `more32`, and `16`
 * (36 + 6 = 42) is `more39`, the last entry.
 */
const LISTED = ['/x/a.js', '/x/s1.js', '/x/s2.js', ...Array.from({ length: 40 }, (_, i) => `/x/more${i}.js`)].join('|');

test.each([
  ['/a.js', ['/a.js']],
  ['/a.js|/s1.js|/s2.js', ['/a.js', '/s1.js', '/s2.js']],
  ['~0.1.2', ['/x/a.js', '/x/s1.js', '/x/s2.js']],
  // Places past 9 are written in base 36.
  ['~0.z.16', ['/x/a.js', '/x/more32.js', '/x/more39.js']],
])('%s names %j', (path, files) => {
  expect(chunkFiles(path, LISTED)).toEqual(files);
});

test.each([
  ['/a.js', ['/a.js']],
  ['/a.js|/s1.js|/s2.js', ['/a.js', '/s1.js', '/s2.js']],
  ['~0.1.2', ['/x/a.js', '/x/s1.js', '/x/s2.js']],
])('%s fetches %j side by side and goes on once all are in', async (path, files) => {
  const pending: Array<() => void> = [];
  const load = jest.fn((p: string) => new Promise<void>((resolve) => pending.push(resolve)).then(() => void p));
  let done = false;
  const loading = joinedPathLoader(load, () => LISTED)(path).then(() => (done = true));
  expect(load.mock.calls.map((c) => c[0])).toEqual(files);
  // All but the last file arrive; with a single file the slice is empty and nothing is released
  // yet.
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

test('a place the list does not hold fails the import and fetches nothing', async () => {
  const load = jest.fn(() => Promise.resolve());
  // `1z` is 36 + 35 = 71, past the 43 listed files. The check comes before any fetch, so the known
  // place 0 is not loaded either.
  await expect(joinedPathLoader(load, () => LISTED)('~0.1z')).rejects.toThrow('unknown chunk ~0.1z');
  await expect(joinedPathLoader(load, () => undefined)('~0')).rejects.toThrow('unknown chunk ~0');
  expect(load).not.toHaveBeenCalled();
});
