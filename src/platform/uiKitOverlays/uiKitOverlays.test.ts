// The browser's side: the kit's toasts and dialogs come as a chunk of their own.
const mockFetch = { fail: true };
jest.mock('./kit', () => {
  if (mockFetch.fail) throw new Error('chunk offline');
  return { kitOverlays: { toast: { marker: 'toast' }, alert: jest.fn() } };
});

import { loadKitOverlays, loadedKitOverlays } from './index.web';

test('nothing is in before the first fetch; a failed fetch is tried again and then stays in', async () => {
  expect(loadedKitOverlays()).toBeUndefined();
  await expect(loadKitOverlays()).rejects.toThrow('chunk offline');
  expect(loadedKitOverlays()).toBeUndefined();
  mockFetch.fail = false;
  const kit = await loadKitOverlays();
  expect(kit.toast).toEqual({ marker: 'toast' });
  expect(loadedKitOverlays()).toBe(kit);
  expect(await loadKitOverlays()).toBe(kit);
});
