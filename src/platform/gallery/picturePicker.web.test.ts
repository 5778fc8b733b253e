/**
 * @jest-environment jsdom
 */
import { centredSquare, picturePicker } from './picturePicker.web';

// The result is fixed whatever actions are passed, so the crop and resize are checked through the
// call's arguments, not through the returned picture.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { PNG: 'png' },
  manipulateAsync: jest.fn(async (_uri: string, _actions: unknown[], _options: unknown) => ({
    uri: 'data:image/png;base64,iVBORw0KGgo=',
    width: 750,
    height: 750,
  })),
}));
const { manipulateAsync } = jest.requireMock('expo-image-manipulator') as { manipulateAsync: jest.Mock };

const revoked: string[] = [];
/**
 * The pixel size the next loaded picture reports. It is read when the load fires, so a test may
 * change it any time before then.
 */
let pictureSize = { width: 1200, height: 800 };

beforeAll(() => {
  Object.defineProperty(globalThis, 'URL', {
    value: { createObjectURL: () => 'blob:test/chosen', revokeObjectURL: (u: string) => void revoked.push(u) },
    configurable: true,
    writable: true,
  });
  Object.defineProperty(HTMLImageElement.prototype, 'src', {
    // Ignores the address it is given: any picture loads with the current pictureSize, and onload
    // fires even when that size is 0 × 0.
    set() {
      setTimeout(() => {
        Object.defineProperties(this, { naturalWidth: { value: pictureSize.width }, naturalHeight: { value: pictureSize.height } });
        this.onload();
      }, 0);
    },
  });
  // The cropped PNG's bytes, as the browser would read them back from its address.
  globalThis.fetch = jest.fn(async () => ({ blob: async () => new Blob([new Uint8Array(8)]) })) as unknown as typeof fetch;
});

function userChooses(files: File[] | 'dismiss') {
  // Covers a single click, and checks the accept filter and single choice at the moment the
  // chooser opens, before any file is handed over.
  jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
    expect(this.accept).toBe('image/*');
    expect(this.multiple).toBe(false);
    if (files === 'dismiss') this.dispatchEvent(new Event('cancel'));
    else {
      Object.defineProperty(this, 'files', { value: files });
      this.dispatchEvent(new Event('change'));
    }
  });
}

beforeEach(() => {
  revoked.length = 0;
  // Clears the recorded calls but keeps the mocked implementation, which the "not called" checks
  // and the crop test both rely on.
  manipulateAsync.mockClear();
  pictureSize = { width: 1200, height: 800 };
});

// The side is the shorter edge and the origin is half of what is left over: (1200 - 800) / 2 =
// 200. In the second row (1600 - 801) / 2 = 399.5 must become 399, so the crop starts on a whole
// pixel and stays inside the picture.
test.each`
  width   | height  | square
  ${1200} | ${800}  | ${{ originX: 200, originY: 0, width: 800, height: 800 }}
  ${801}  | ${1600} | ${{ originX: 0, originY: 399, width: 801, height: 801 }}
  ${500}  | ${500}  | ${{ originX: 0, originY: 0, width: 500, height: 500 }}
`('a $width × $height picture is cropped to its centred square', ({ width, height, square }) => {
  expect(centredSquare(width, height)).toEqual(square);
});

test('a chosen picture is cropped square, scaled to the asked size as PNG and sent as its bytes', async () => {
  userChooses([new File([new Uint8Array(3)], 'me.jpg', { type: 'image/jpeg' })]);
  const picture = await picturePicker.pickCroppedPicture({ width: 750, height: 750 });
  // Crop comes before resize. In the other order the 1200 × 800 picture would be squeezed into 750
  // × 750, and the crop's coordinates would no longer fit it.
  expect(manipulateAsync).toHaveBeenCalledWith(
    'blob:test/chosen',
    [{ crop: { originX: 200, originY: 0, width: 800, height: 800 } }, { resize: { width: 750, height: 750 } }],
    { format: 'png' },
  );
  expect(picture).toEqual(expect.objectContaining({ width: 750, height: 750 }));
  const appended: unknown[][] = [];
  // A minimal form that records its arguments, so the blob can be inspected directly.
  picture!.appendTo({ append: (...args: unknown[]) => appended.push(args) } as unknown as FormData, 'file', 'avatar.png');
  const [[field, blob, name]] = appended as [string, Blob, string][];
  expect([field, name]).toEqual(['file', 'avatar.png']);
  // The blob returned by the stubbed fetch has no type, so image/png has to be set on the way to
  // the form.
  expect(blob.type).toBe('image/png');
  // Eight bytes is the size of the fetched crop; the chosen original has three, so this tells
  // which of the two was sent.
  expect(blob.size).toBe(8);
  // The chosen original is not needed once the crop exists.
  expect(revoked).toEqual(['blob:test/chosen']);
});

// The video row hands over a file although the input asked for images, so the type has to be
// checked again after the choice.
test.each`
  what                           | files
  ${'a dismissed chooser'}       | ${'dismiss'}
  ${'a file that is no picture'} | ${[new File(['x'], 'a.mp4', { type: 'video/mp4' })]}
`('$what counts as cancelled', async ({ files }) => {
  userChooses(files);
  await expect(picturePicker.pickCroppedPicture({ width: 750, height: 750 })).resolves.toBeNull();
  expect(manipulateAsync).not.toHaveBeenCalled();
});

test('a picture the browser cannot read is refused, and its address let go of', async () => {
  // The load itself succeeds here but yields no pixels, so there is no square to crop.
  pictureSize = { width: 0, height: 0 };
  userChooses([new File(['x'], 'bad.png', { type: 'image/png' })]);
  // Rejects rather than resolving null, which keeps an unreadable picture distinct from a
  // cancelled choice.
  await expect(picturePicker.pickCroppedPicture({ width: 750, height: 750 })).rejects.toThrow('not readable');
  expect(revoked).toEqual(['blob:test/chosen']);
});
