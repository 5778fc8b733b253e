/*
 * Drives the whole picker, grid and tiles included, through its ref and through presses, against
 * an in-memory gallery in place of the platform one. The fake records reads, notices, alerts and
 * releases, and the tests compare those records with what is on screen. One gallery object is
 * shared by the tests, so it is reset before each of them. Nested groups then switch on the file
 * chooser or the storage permission.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { type FakeGallery, galleryEntry } from '@/platform/gallery/fake';
import type { MediaItem } from '@/types/media';
import { settleLists } from '@/testing';

import { MediaPicker, type MediaPickerRef } from './index';

// Jest lifts this call above the imports, so the factory has to load the fake itself instead of
// using an imported name. Both exports are one object, whichever way the gallery is imported.
jest.mock('@/platform/gallery', () => {
  const { createFakeGallery } = jest.requireActual('@/platform/gallery/fake');
  const gallery = createFakeGallery();
  return { gallery, default: gallery };
});
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
jest.mock('@/utils/permissions', () => ({
  getCheckPermissionPromise: jest.fn(),
  hasAndroidPermission: jest.fn(),
  supportedMimeTypesByTheBackEnd: ['image/jpeg'],
}));

/**
 * This is the same instance the picker imports, so changing it here changes what the component
 * sees.
 */
const { gallery } = jest.requireMock('@/platform/gallery') as { gallery: FakeGallery };
const { showModal } = jest.requireMock('@/utils/modal') as { showModal: jest.Mock };
const perms = jest.requireMock('@/utils/permissions') as { getCheckPermissionPromise: jest.Mock; hasAndroidPermission: jest.Mock };

const pics = Array.from({ length: 4 }, (_, i) => galleryEntry(i));
/**
 * 1200 seconds is 20 minutes, over the 15 minutes the picker accepts for a video.
 */
const long = galleryEntry(10, { type: 'video/mp4', duration: 1200 });

beforeEach(() => {
  gallery.setEntries([...pics, long]);
  // The record arrays are emptied in place, which keeps the references held by the fake valid.
  gallery.reads.length = 0;
  gallery.notices.length = 0;
  gallery.alerts.length = 0;
  gallery.releases.length = 0;
  // The picker decides by the presence of this method whether files are chosen or browsed, so it
  // has to be removed, not just stubbed.
  delete gallery.chooseFiles;
  gallery.needsStoragePermission = false;
  gallery.noticeStyle = 'toast';
  // Clears recorded calls only; resolved values set by an earlier test stay, which is why the
  // permission tests set their own.
  jest.clearAllMocks();
});

/**
 * Mounts the picker, opens it through the ref and waits for the first picture. It therefore needs
 * a gallery that holds pics[0]; tests with other contents or a failing read mount the picker
 * themselves.
 */
async function openPicker(props: Partial<React.ComponentProps<typeof MediaPicker>> = {}, type?: string) {
  const ref = createRef<MediaPickerRef>();
  const submit = jest.fn<void, [MediaItem[]]>();
  const close = jest.fn();
  render(<MediaPicker ref={ref} submit={submit} close={close} {...props} />);
  // The async act lets the promises started by init settle before the test goes on.
  await act(async () => ref.current!.init(type ? { type } : undefined));
  await waitFor(() => expect(screen.getByTestId(`gallery-tile-${pics[0].image.uri}`)).toBeTruthy());
  return { ref, submit, close };
}

const tap = (n: number | ReturnType<typeof galleryEntry>) =>
  fireEvent.press(screen.getByTestId(`gallery-tile-${typeof n === 'number' ? pics[n].image.uri : n.image.uri}`));

test('picks in order, numbers the tiles, and submits the selection', async () => {
  const { submit, close } = await openPicker({ imageMax: 9 });
  // An empty grid asks for one page: 100 plus the 0 entries it holds.
  expect(gallery.reads[0]).toEqual({ first: 100, kind: 'All' });
  tap(2);
  tap(0);
  // Badges come in grid order, not picking order: picture 0 was tapped second and shows 2, picture
  // 2 was tapped first and shows 1.
  expect(screen.getAllByTestId('gallery-tile-badge').map((b) => String(b.props.children))).toEqual(['2', '1']);
  fireEvent.press(screen.getByText('确定(2)'));
  expect(submit).toHaveBeenCalledTimes(1);
  // The submitted list keeps the picking order, so picture 2 comes before picture 0.
  expect(submit.mock.calls[0][0].map((m) => m.uri)).toEqual([pics[2].image.uri, pics[0].image.uri]);
  expect(submit.mock.calls[0][0][0]).toMatchObject({ type: 'image', filename: '2.jpg', width: 1080, height: 1440 });
  // Submitting hides the sheet without the close callback; that one belongs to the close icon.
  expect(close).not.toHaveBeenCalled();
});

test('tapping a selected tile removes it and the other numbers close up', async () => {
  await openPicker();
  tap(0);
  tap(1);
  tap(2);
  // The selection goes from 0, 1, 2 to 0, 2, and since badges are list positions, picture 2 moves
  // from 3 to 2.
  tap(1);
  expect(screen.getAllByTestId('gallery-tile-badge').map((b) => String(b.props.children))).toEqual(['1', '2']);
  expect(screen.getByText('确定(2)')).toBeTruthy();
  // The tray's list renders its later rows on a timer.
  await settleLists();
});

test('a refused tap shows its message and leaves the selection', async () => {
  const { submit } = await openPicker({ imageMax: 1 });
  tap(0);
  // The limit of 1 is already used up by picture 0, so this tap must change nothing but the
  // notices.
  tap(1);
  expect(gallery.notices).toEqual(['当前图片最多选择1张！']);
  // The video is refused for its 20 minutes, not for the picture limit.
  tap(long);
  expect(gallery.notices).toEqual(['当前图片最多选择1张！', '视频长度不得超过15分钟！']);
  fireEvent.press(screen.getByText('确定(1)'));
  expect(submit.mock.calls[0][0].map((m) => m.uri)).toEqual([pics[0].image.uri]);
});

test('iOS shows the picture limit without the exclamation mark', async () => {
  // The notice style is handed to the refusal rule, which picks the wording by it.
  gallery.noticeStyle = 'alert';
  // With a limit of 0 the very first tap is refused, so no selection has to be built up.
  await openPicker({ imageMax: 0 });
  tap(3);
  expect(gallery.notices).toEqual(['当前图片最多选择0张']);
});

test('needConfirm returns the one tapped entry at once, whatever the limits', async () => {
  // The tapped video breaks two rules, a limit of 0 and the length, yet goes through because this
  // mode submits before the rules are asked.
  const { submit } = await openPicker({ needConfirm: true, videoMax: 0 });
  tap(long);
  expect(submit).toHaveBeenCalledTimes(1);
  expect(submit.mock.calls[0][0]).toHaveLength(1);
  expect(submit.mock.calls[0][0][0]).toMatchObject({ uri: long.image.uri, type: 'video', playableDuration: 1200 });
  expect(gallery.notices).toEqual([]);
});

test('removing the last item in the tray hides the confirm button', async () => {
  await openPicker();
  tap(0);
  // The tray's delete button removes by uri from the same selection the tiles use, so the badge
  // has to vanish as well.
  fireEvent.press(screen.getByTestId(`media-tray-delete-${pics[0].image.uri}`));
  expect(screen.queryByText(/确定\(/)).toBeNull();
  expect(screen.queryAllByTestId('gallery-tile-badge')).toHaveLength(0);
  await settleLists();
});

test('the close icon hides the sheet and then calls close', async () => {
  const { close, submit } = await openPicker();
  fireEvent.press(screen.getByTestId('media-picker-close'));
  expect(close).toHaveBeenCalledTimes(1);
  expect(submit).not.toHaveBeenCalled();
});

// Hiding the sheet passes the uris the screen took: an empty list after the close icon, the
// submitted ones after a confirmation.
test('the sheet lets go of the files it was not given back: none on close, all but the taken on submit', async () => {
  await openPicker();
  fireEvent.press(screen.getByTestId('media-picker-close'));
  await openPicker({ imageMax: 9 });
  tap(1);
  fireEvent.press(screen.getByText('确定(1)'));
  // The first list comes from the closed picker, the second from the one that submitted picture 1.
  expect(gallery.releases).toEqual([[], [pics[1].image.uri]]);
});

describe('a platform that chooses files (the web)', () => {
  const chosen = galleryEntry(20, { image: { uri: 'blob:x/20', width: 600, height: 400 } });
  let asks: { kind: string; multiple: boolean }[];
  beforeEach(() => {
    asks = [];
    // The gallery starts empty, so a tile can only appear once the chooser has delivered its file.
    gallery.setEntries([]);
    // The fake adds the file to the gallery before it resolves, because the picker ignores the
    // returned entries except for their count and reads the gallery again.
    gallery.chooseFiles = jest.fn(async (query) => {
      asks.push(query);
      gallery.setEntries([chosen]);
      return [chosen];
    });
  });

  // The first row takes the kind from the first default tab, the second from the requested type.
  // Several files may be chosen unless a single tap already submits, so multiple is the opposite
  // of needConfirm.
  test.each`
    type         | needConfirm | ask
    ${undefined} | ${false}    | ${{ kind: 'All', multiple: true }}
    ${'Photos'}  | ${true}     | ${{ kind: 'Photos', multiple: false }}
  `('opening ($type) asks for files at once, and the chosen ones fill the grid', async ({ type, needConfirm, ask }) => {
    const ref = createRef<MediaPickerRef>();
    const submit = jest.fn();
    render(<MediaPicker ref={ref} submit={submit} needConfirm={needConfirm} imageMax={9} />);
    await act(async () => ref.current!.init(type ? { type } : undefined));
    // Exactly one request: opening asks by itself, without a press on the chooser cell.
    expect(asks).toEqual([ask]);
    await waitFor(() => expect(screen.getByTestId(`gallery-tile-${chosen.image.uri}`)).toBeTruthy());
    fireEvent.press(screen.getByTestId(`gallery-tile-${chosen.image.uri}`));
    // With needConfirm the tap on the tile has submitted already and there is no confirm button to
    // press.
    if (!needConfirm) fireEvent.press(screen.getByText('确定(1)'));
    expect(submit.mock.calls[0][0]).toEqual([expect.objectContaining({ uri: 'blob:x/20', type: 'image', width: 600, height: 400 })]);
  });

  test('the first cell opens the chooser again for the tab shown, and the selection rules still hold', async () => {
    const ref = createRef<MediaPickerRef>();
    render(<MediaPicker ref={ref} imageMax={1} />);
    await act(async () => ref.current!.init());
    await waitFor(() => expect(screen.getByTestId(`gallery-tile-${chosen.image.uri}`)).toBeTruthy());
    const second = galleryEntry(21, { image: { uri: 'blob:x/21', width: 600, height: 400 } });
    // Replaces the chooser for the next call only; the opening has already used the standard one.
    (gallery.chooseFiles as jest.Mock).mockImplementationOnce(async (query) => {
      asks.push(query);
      gallery.setEntries([second, chosen]);
      return [second];
    });
    // This pick fills the limit of 1 before the second file arrives.
    fireEvent.press(screen.getByTestId(`gallery-tile-${chosen.image.uri}`));
    // Awaiting here lets the chooser's promise resolve and the grids be rebuilt.
    await act(async () => fireEvent.press(screen.getByTestId('gallery-choose')));
    expect(asks[1]).toEqual({ kind: 'All', multiple: true });
    await waitFor(() => expect(screen.getByTestId(`gallery-tile-${second.image.uri}`)).toBeTruthy());
    // The grid was read again, yet the earlier pick stays selected and counts against the limit.
    expect(screen.getByText('确定(1)')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`gallery-tile-${second.image.uri}`));
    // The new file is refused because the selection lives in the picker and not in the grid that
    // was rebuilt.
    expect(gallery.notices).toEqual(['当前图片最多选择1张！']);
  });

  test('without a chooser (the phone) there is no chooser cell', async () => {
    // Undoes the group's own setup, which runs before this test and installs a chooser.
    delete gallery.chooseFiles;
    gallery.setEntries(pics);
    await openPicker();
    expect(screen.queryByTestId('gallery-choose')).toBeNull();
  });
});

test('reopening after a submission starts empty and reads from the start', async () => {
  const { ref } = await openPicker();
  tap(0);
  fireEvent.press(screen.getByText('确定(1)'));
  // Drops the reads of the first opening, so the list below shows the second one alone.
  gallery.reads.length = 0;
  await act(async () => ref.current!.init({ type: 'Photos' }));
  // A grid that had kept its 5 entries would ask for 105; 100 shows that a new one was built.
  await waitFor(() => expect(gallery.reads).toEqual([{ first: 100, kind: 'Photos' }]));
  expect(screen.queryAllByTestId('gallery-tile-badge')).toHaveLength(0);
  expect(screen.getByText('照片')).toBeTruthy();
  // Asking for one kind leaves a single tab, so the video tab must be gone.
  expect(screen.queryByText('视频')).toBeNull();
});

test('a failed gallery read clears loading so a pull-down reads again', async () => {
  // Only the next read fails; the one after it succeeds, which the recovery relies on.
  gallery.failNextRead();
  const ref = createRef<MediaPickerRef>();
  render(<MediaPicker ref={ref} />);
  await act(async () => ref.current!.init());
  await waitFor(() => expect(gallery.reads).toHaveLength(1));
  // The grid ignores a pull-down while a read is running, so the loading state has to end first.
  await waitFor(() => expect(screen.queryByTestId('list-loading')).toBeNull());
  const { RefreshControl } = jest.requireActual('react-native');
  // The refresh handler is called directly on the control, in place of a real pull gesture.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await waitFor(() => expect(screen.getByTestId(`gallery-tile-${pics[0].image.uri}`)).toBeTruthy());
  // The failed read counts too: one failure and one success.
  expect(gallery.reads).toHaveLength(2);
});

test('a failed gallery read shows the failed state, not the empty one; 重试 reads again', async () => {
  gallery.failNextRead();
  const ref = createRef<MediaPickerRef>();
  render(<MediaPicker ref={ref} />);
  await act(async () => ref.current!.init());
  await waitFor(() => expect(screen.getByTestId('failed-state')).toBeTruthy());
  // A failed read must not look like a gallery without pictures.
  expect(screen.queryByText('暂无数据')).toBeNull();
  await act(async () => fireEvent.press(screen.getByText('重试')));
  await waitFor(() => expect(screen.getByTestId(`gallery-tile-${pics[0].image.uri}`)).toBeTruthy());
  expect(gallery.reads).toHaveLength(2);
  // The failed flag is cleared as the new read starts, so the message does not linger beside the
  // tiles.
  expect(screen.queryByTestId('failed-state')).toBeNull();
});

describe('storage permission (Android)', () => {
  beforeEach(() => {
    // Runs after the outer setup, which sets the flag back to false before each test.
    gallery.needsStoragePermission = true;
  });

  test('a held permission opens the sheet without a dialog', async () => {
    perms.getCheckPermissionPromise.mockResolvedValue(true);
    await openPicker();
    expect(showModal).not.toHaveBeenCalled();
  });

  test('without it the explanation dialog comes first; a grant then opens the sheet', async () => {
    perms.getCheckPermissionPromise.mockResolvedValue(false);
    perms.hasAndroidPermission.mockResolvedValue(true);
    const ref = createRef<MediaPickerRef>();
    render(<MediaPicker ref={ref} />);
    await act(async () => ref.current!.init());
    // The dialog stands in front of the system request: the picker asks for the permission only in
    // its success callback.
    expect(showModal).toHaveBeenCalledTimes(1);
    const opts = showModal.mock.calls[0][0];
    expect(opts).toMatchObject({
      title: '权限说明',
      content: '当您使用APP时，会在发布、内容保存、消息、分享、资料编辑、反馈时访问存储权限。不授权上述权限，不影响APP其他功能使用',
      showCancel: false,
      confirmColor: '#E73A32',
    });
    // Nothing has been read yet, so the sheet has not opened behind the dialog.
    expect(gallery.reads).toHaveLength(0);
    // The mocked dialog never answers on its own; the test plays the user's confirmation.
    await act(async () => opts.success({ confirm: true }));
    await waitFor(() => expect(gallery.reads).toHaveLength(1));
  });

  test('a refusal leaves the sheet closed and offers the settings', async () => {
    perms.getCheckPermissionPromise.mockResolvedValue(false);
    perms.hasAndroidPermission.mockResolvedValue(false);
    const ref = createRef<MediaPickerRef>();
    render(<MediaPicker ref={ref} />);
    await act(async () => ref.current!.init());
    await act(async () => showModal.mock.calls[0][0].success({ confirm: true }));
    // The refused request ends in the settings alert, with the later button listed before the one
    // that opens the settings.
    expect(gallery.alerts).toEqual([
      { title: '请开启本地存储访问权限', message: '我们需要获取您的相册权限，才能获取您的图片信息', buttons: ['稍后再说', '打开设置'] },
    ]);
    expect(gallery.reads).toHaveLength(0);
  });
});
