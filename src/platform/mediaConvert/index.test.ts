/*
 * Checks the phone side of media conversion with both Expo packages mocked, along with the check
 * on remote addresses. The mocks build their file names from the options they receive, so
 * comparing the returned address also proves which quality, format and time were passed.
 */
import { isSafeRemoteInput, mediaConvert } from '@/platform/mediaConvert/index';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * the name starts with `mock`.
 */
const mockImage = { width: 0, resized: [] as number[] };
jest.mock('expo-image-manipulator', () => {
  const render = async () => ({
    width: mockImage.width,
    saveAsync: async (o: { compress: number; format: string }) => ({ uri: `file:///cache/out-${o.compress}.${o.format}` }),
  });
  const context = {
    renderAsync: render,
    // Changes the shared width, so the render after a resize reports the new size.
    resize: ({ width }: { width: number }) => {
      mockImage.resized.push(width);
      mockImage.width = width;
      return context;
    },
  };
  return { ImageManipulator: { manipulate: () => context }, SaveFormat: { JPEG: 'jpeg' } };
});
jest.mock('expo-video-thumbnails', () => ({
  getThumbnailAsync: async (uri: string, o: { time: number }) => ({ uri: `${uri}@${o.time}.jpg` }),
}));

beforeEach(() => {
  mockImage.resized = [];
});

// The last column lists the resizes expected: 4000 exceeds 1080 and gives one, 800 does not and
// gives none, while 200 differs from the exact 360 and is scaled up.
test.each([
  ['a wide picture is narrowed', 4000, { maxWidth: 1080, quality: 0.8 }, [1080]],
  ['a narrow picture keeps its size', 800, { maxWidth: 1080, quality: 0.8 }, []],
  ['a cover is scaled to the exact width, also up', 200, { maxWidth: 360, quality: 0.8, exactWidth: true }, [360]],
])('%s', async (_label, width, options, resized) => {
  mockImage.width = width;
  await expect(mediaConvert.compressImage('file:///a.png', options)).resolves.toBe('file:///cache/out-0.8.jpeg');
  expect(mockImage.resized).toEqual(resized);
});

test('the first frame is taken at time 0', async () => {
  await expect(mediaConvert.firstFrame('file:///v.mp4')).resolves.toBe('file:///v.mp4@0.jpg');
});

test('the conversion engine says clearly that it is missing', async () => {
  await expect(mediaConvert.run(['-i', 'x'])).rejects.toThrow(/not available/);
});

test.each([
  ['https://cdn.example.com/v/index.m3u8', true],
  ['HTTPS://cdn.example.com/a.m3u8', true],
  ['http://cdn.example.com/a.m3u8', false],
  ['file:///etc/passwd', false],
  ['-i https://x/a.m3u8', false],
  ['https:///nohost', false],
  ['concat:https://a|https://b', false],
])('%s may be read by the engine: %p', (url, ok) => {
  expect(isSafeRemoteInput(url)).toBe(ok);
});
