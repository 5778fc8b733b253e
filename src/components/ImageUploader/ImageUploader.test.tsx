import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { deferred, flush } from '@/testing';
import { mockedPicker } from '@/testing/media';
import type { MediaItem } from '@/types/media';

import { ImageUploader } from './index';
import { picturesToUpload, remainingCount } from './rules';

jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
jest.mock('@/services/download', () => ({ checkPermission: jest.fn(async () => true) }));
jest.mock('@/services/plainUpload', () => ({
  storedToken: jest.fn(async () => 'tok-1'),
  uploadPictures: jest.fn(),
}));
jest.mock('@/utils/media', () => ({
  convertPHtoFile: jest.fn(async (uri: string, filename: string, type: string) => ({ path: `${uri}#copy`, filename, type })),
}));
jest.mock('@/platform/gallery', () => ({ releaseUploaded: jest.fn() }));
// The picker sheet and the viewer are tested on their own; here the picker records how it was opened and answers
// as a user would, and the viewer reads what it shows.
jest.mock('@/components/MediaPicker', () => require('@/testing/media').mediaPickerModule());
jest.mock('@/components/ImageViewerModal', () => require('@/testing/media').imageViewerModule());

const mockPicker = mockedPicker();
const { checkPermission } = require('@/services/download');
const { storedToken, uploadPictures } = require('@/services/plainUpload');
const { showLoading, hideLoading, showToast } = require('@/utils/modal');
const { releaseUploaded } = require('@/platform/gallery');

const picture = (n: number, type = 'image'): MediaItem => ({ uri: `blob:pic-${n}`, filename: `${n}.jpg`, type });

const A = 'https://cdn.example/a.png';
const B = 'https://cdn.example/b.png';
const C = 'https://cdn.example/c.png';

/** An owner as every form holds the field: appends what comes back, removes the reported index. */
function Owner({ initial, max }: { initial: string[]; max?: number }) {
  const [list, setList] = useState(initial);
  return (
    <ImageUploader
      imageList={list}
      max={max}
      onImageUpload={(urls) => setList((l) => l.concat(urls))}
      onDeleteImage={(i) => setList((l) => l.filter((_, at) => at !== i))}
    />
  );
}

const tiles = () => screen.queryAllByTestId(/^image-uploader-picture-/).length;

async function tapAdd() {
  fireEvent.press(screen.getByTestId('image-uploader-add'));
  await act(() => flush());
}

async function pick(items: MediaItem[]) {
  await act(async () => {
    mockPicker.props.submit(items);
    await flush();
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  mockPicker.reset();
  checkPermission.mockResolvedValue(true);
  storedToken.mockResolvedValue('tok-1');
});

test.each([
  // max, attached, add tile shown, picker limit
  [3, 0, true, 3],
  [3, 1, true, 2],
  [3, 3, false, null],
  [1, 0, true, 1],
  [20, 19, true, 1],
])('max %i with %i attached: add tile %s, picker limited to %s', async (max, attached, shown, limit) => {
  render(<Owner initial={[A, B, C].slice(0, attached).concat(Array(Math.max(0, attached - 3)).fill(A))} max={max} />);
  expect(tiles()).toBe(attached);
  if (!shown) {
    expect(screen.queryByTestId('image-uploader-add')).toBeNull();
    return;
  }
  await tapAdd();
  expect(checkPermission).toHaveBeenCalledTimes(1);
  expect(mockPicker.opened).toEqual([{ imageMax: limit, videoMax: 0, type: 'Photos' }]);
});

test('uploads the picked pictures in the picker order and hands the addresses to the owner', async () => {
  uploadPictures.mockResolvedValue([B, C]);
  render(<Owner initial={[A]} max={3} />);
  await tapAdd();
  await pick([picture(1), picture(2)]);
  expect(uploadPictures).toHaveBeenCalledWith(['blob:pic-1#copy', 'blob:pic-2#copy'], 'tok-1');
  expect(showLoading).toHaveBeenCalledWith({ title: '图片上传中' });
  expect(hideLoading).toHaveBeenCalledTimes(1);
  expect(tiles()).toBe(3);
  expect(screen.queryByTestId('image-uploader-add')).toBeNull();
  expect(showToast).not.toHaveBeenCalled();
  expect(releaseUploaded).toHaveBeenCalledWith(['blob:pic-1', 'blob:pic-2']);
});

test('a picker that returns too many is trimmed to the remaining count, videos left out', async () => {
  uploadPictures.mockResolvedValue([B]);
  render(<Owner initial={[A]} max={2} />);
  await tapAdd();
  await pick([picture(1, 'video'), picture(2), picture(3)]);
  expect(uploadPictures).toHaveBeenCalledWith(['blob:pic-2#copy'], 'tok-1');
  expect(releaseUploaded).toHaveBeenCalledWith(['blob:pic-1', 'blob:pic-3']);
});

test.each([
  ['a failed request', () => uploadPictures.mockRejectedValue(new Error('offline'))],
  ['a reply without a list of addresses', () => uploadPictures.mockResolvedValue(null)],
])('%s adds nothing, removes the loading toast and shows "上传失败"', async (_name, arrange) => {
  arrange();
  render(<Owner initial={[A]} max={3} />);
  await tapAdd();
  await pick([picture(1)]);
  expect(tiles()).toBe(1);
  expect(hideLoading).toHaveBeenCalledTimes(1);
  expect(showToast).toHaveBeenCalledWith({ icon: 'fail', title: '上传失败' });
});

test.each([
  ['a refused permission', () => checkPermission.mockResolvedValue(false), false],
  ['no stored token', () => storedToken.mockResolvedValue(''), true],
])('%s ends silently without a request', async (_name, arrange, opens) => {
  arrange();
  render(<Owner initial={[]} max={3} />);
  await tapAdd();
  expect(mockPicker.opened.length > 0).toBe(opens);
  if (opens) await pick([picture(1)]);
  expect(uploadPictures).not.toHaveBeenCalled();
  expect(showLoading).not.toHaveBeenCalled();
  expect(showToast).not.toHaveBeenCalled();
});

test('taps while an upload runs are ignored; the add tile works again once it ended', async () => {
  const reply = deferred<string[]>();
  uploadPictures.mockReturnValueOnce(reply.promise);
  render(<Owner initial={[]} max={3} />);
  await tapAdd();
  await pick([picture(1)]);
  await tapAdd();
  expect(mockPicker.opened).toHaveLength(1);
  await act(async () => {
    reply.resolve([A]);
    await flush();
  });
  expect(tiles()).toBe(1);
  await tapAdd();
  expect(mockPicker.opened).toHaveLength(2);
  expect(mockPicker.opened[1].imageMax).toBe(2);
});

test('a tap on the second of three pictures opens the viewer on it, over all of them', async () => {
  render(<Owner initial={[A, B, C]} max={3} />);
  expect(screen.queryByTestId('viewer')).toBeNull();
  fireEvent.press(screen.getByTestId('image-uploader-picture-1'));
  expect(screen.getByTestId('viewer').props.children).toBe(`1:${A},${B},${C}`);
});

test('the delete mark reports its index; the grid changes only when the owner removes the entry', () => {
  const onDeleteImage = jest.fn();
  const { rerender } = render(<ImageUploader imageList={[A, B, C]} max={3} onDeleteImage={onDeleteImage} />);
  fireEvent.press(screen.getByTestId('image-uploader-delete-1'));
  expect(onDeleteImage).toHaveBeenCalledWith(1);
  expect(tiles()).toBe(3);
  expect(screen.queryByTestId('image-uploader-add')).toBeNull();
  rerender(<ImageUploader imageList={[A, C]} max={3} onDeleteImage={onDeleteImage} />);
  expect(tiles()).toBe(2);
  expect(screen.getByTestId('image-uploader-add')).toBeTruthy();
});

test('children replace the default add tile and open the picker', async () => {
  const { Text } = require('react-native');
  render(
    <ImageUploader imageList={[]} max={3}>
      <Text>上传凭证</Text>
    </ImageUploader>,
  );
  fireEvent.press(screen.getByText('上传凭证'));
  await act(() => flush());
  expect(mockPicker.opened).toHaveLength(1);
});

test.each([
  [3, 0, 3],
  [3, 5, 0],
  [1, 1, 0],
  [Number.NaN, 0, 0],
])('remainingCount(%p, %p) is %p', (max, attached, left) => {
  expect(remainingCount(max, attached)).toBe(left);
});

test('picturesToUpload keeps order, drops videos and entries without an address', () => {
  const items = [picture(1), picture(2, 'video'), { type: 'image' }, picture(3), picture(4)];
  expect(picturesToUpload(items, 2).map((m) => m.uri)).toEqual(['blob:pic-1', 'blob:pic-3']);
  expect(picturesToUpload(items, 0)).toEqual([]);
});
