/*
 * Checks how the phone gallery turns media library assets into entries, with the library and the
 * file system both mocked. One page of three assets goes through getEntries, and each asset takes
 * a different path when its byte size is looked up: readable, empty and throwing.
 */
import { gallery } from './index';

jest.mock('expo-media-library/legacy', () => ({
  MediaType: { photo: 'photo', video: 'video' },
  SortBy: { creationTime: 'creationTime' },
  getAssetsAsync: jest.fn(),
  getAssetInfoAsync: jest.fn(),
}));
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: string) => {
    // The address decides the outcome: "unreadable" makes the constructor throw, "missing" reports
    // 0 bytes, and both must end as an undefined fileSize.
    if (uri.includes('unreadable')) throw new Error('no access');
    return { size: uri.includes('missing') ? 0 : 2048 };
  }),
}));

const lib = jest.requireMock('expo-media-library/legacy') as { getAssetsAsync: jest.Mock; getAssetInfoAsync: jest.Mock };

/**
 * The creation time is in milliseconds with a remainder of 123, so the expected 1709596029 shows
 * that it is rounded down to seconds.
 */
const asset = (id: string, filename: string, mediaType: string, duration = 0) => ({
  id, filename, mediaType, duration, uri: `ph://${id}`, width: 1080, height: 1920, creationTime: 1709596029123,
});

test('assets become gallery entries with MIME type, seconds, local address, size and location', async () => {
  lib.getAssetsAsync.mockResolvedValue({
    assets: [asset('a', 'IMG_1.HEIC', 'photo'), asset('b', 'clip.mp4', 'video', 12.5), asset('c', 'x.jpg', 'photo')],
    hasNextPage: true,
  });
  lib.getAssetInfoAsync.mockImplementation(async (a: { id: string }) =>
    a.id === 'a'
      ? { localUri: 'file:///dcim/IMG_1.HEIC', location: { latitude: 30.5, longitude: 114.3 } }
      : a.id === 'b'
        ? { localUri: 'file:///dcim/missing.mp4' }
        : { localUri: 'file:///dcim/unreadable.jpg' },
  );
  const page = await gallery.getEntries({ first: 100, kind: 'All' });
  expect(lib.getAssetsAsync).toHaveBeenCalledWith(expect.objectContaining({ first: 100, mediaType: ['photo', 'video'] }));
  expect(page.hasMore).toBe(true);
  expect(page.entries.map((e) => [e.type, e.timestamp, e.image.uri, e.image.fileSize, e.image.playableDuration])).toEqual([
    ['image/heic', 1709596029, 'file:///dcim/IMG_1.HEIC', 2048, 0],
    ['video/mp4', 1709596029, 'file:///dcim/missing.mp4', undefined, 12.5],
    ['image/jpeg', 1709596029, 'file:///dcim/unreadable.jpg', undefined, 0],
  ]);
  expect(page.entries[0].location).toEqual({ latitude: 30.5, longitude: 114.3 });
});
