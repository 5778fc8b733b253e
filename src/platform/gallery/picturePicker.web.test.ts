import { picturePicker, setPickedPicture } from './picturePicker.web';

afterEach(() => setPickedPicture(null));

test('without a handed-in picture, picking counts as cancelled', async () => {
  await expect(picturePicker.pickCroppedPicture({ width: 750, height: 750 })).resolves.toBeNull();
});

test('a handed-in picture is given at the asked size and goes into a form as a named file', async () => {
  setPickedPicture('data:image/png;base64,iVBORw0KGgo=');
  const picture = await picturePicker.pickCroppedPicture({ width: 750, height: 750 });
  expect(picture).toEqual(expect.objectContaining({ width: 750, height: 750 }));
  const appended: unknown[][] = [];
  const form = { append: (...args: unknown[]) => appended.push(args) } as unknown as FormData;
  picture!.appendTo(form, 'file', 'avatar.png');
  expect(appended).toHaveLength(1);
  const [field, blob, name] = appended[0] as [string, Blob, string];
  expect(field).toBe('file');
  expect(name).toBe('avatar.png');
  expect(blob.size).toBe(8);
  expect(blob.type).toBe('image/png');
});

test('a text that is not a data URL is refused', async () => {
  setPickedPicture('file:///x.png');
  await expect(picturePicker.pickCroppedPicture({ width: 1, height: 1 })).rejects.toThrow('not a data URL');
});
