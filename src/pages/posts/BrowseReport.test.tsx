/*
 * Checks the report form from choosing a reason to leaving the screen, with the API, picture
 * upload, picker and viewer mocked. `open` renders the form with the given params, `pick` delivers
 * media as the picker would, and `press` taps a text and lets the pending promises settle. The
 * tests establish when submitting is possible, that pictures are uploaded before the report is
 * sent, and that a failure at either step leaves the form usable.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import BrowseReport from './BrowseReport';
import { deferred, flush, renderScreen } from '@/testing';
import { mockedPicker, mockedViewer } from '@/testing/media';
import type { MediaItem } from '@/types/media';

jest.mock('@/api', () => require('@/testing/api').apiModule('editReport'));
jest.mock('@/api/upload', () => ({ uploadFile: jest.fn() }));
jest.mock('@/platform/gallery', () => ({ releaseUploaded: jest.fn() }));
const { releaseUploaded } = jest.requireMock('@/platform/gallery') as { releaseUploaded: jest.Mock };
jest.mock('@/utils/media', () => ({
  convertPHtoFile: jest.fn(async (uri: string, filename: string, type: string, item: object) => ({ ...item, path: `file://${uri}`, filename, type })),
}));
// The 7 is a handle: the tests expect `hideLoading` to receive the very value `showLoading`
// returned.
jest.mock('@/utils/modal', () => ({ showToast: jest.fn(), showLoading: jest.fn(() => 7), hideLoading: jest.fn() }));
jest.mock('@/components/ImageViewerModal', () => require('@/testing/media').imageViewerModule());
jest.mock('@/components/MediaPicker', () => require('@/testing/media').mediaPickerModule());

const { api } = require('@/api');
const { uploadFile } = require('@/api/upload');
const { showToast, showLoading, hideLoading } = require('@/utils/modal');
const picker = mockedPicker();
const viewer = mockedViewer();

function open(params?: Record<string, unknown>) {
  return renderScreen(BrowseReport, 'BrowseReport', { params }).navigation;
}

/**
 * Reads the state announced to accessibility services, so the button must expose its disabled
 * state there and not only look grey.
 */
const submitDisabled = () => screen.getByRole('button', { name: '提交' }).props.accessibilityState?.disabled;
/**
 * The extra flush lets chained promises, such as an upload followed by the report, finish before
 * the caller goes on.
 */
const press = async (text: string) => {
  await act(async () => fireEvent.press(screen.getByText(text)));
  await flush();
};
const photo = (n: number) => ({ type: 'image', uri: `ph://${n}`, filename: `p${n}.jpg` });
async function pick(items: unknown[]) {
  await act(async () => picker.props.submit(items as MediaItem[]));
  await flush();
}

beforeEach(() => {
  jest.clearAllMocks();
  // The default is a successful report; tests that need a failure or a delay override it for one
  // call.
  api.editReport.mockResolvedValue(null);
});

// 0 is falsy, so a check for a chosen reason that relied on truthiness would keep the button
// disabled here.
it('reason 0 ("欺诈") counts as chosen: "提交" is enabled and sends it', async () => {
  const navigation = open({ id: 101, type: 0 });
  expect(screen.getByText('请选择举报原因')).toBeTruthy();
  expect(submitDisabled()).toBe(true);
  await press('欺诈');
  expect(submitDisabled()).toBe(false);
  await press('提交');
  // Without pictures the feature has no `imageList` key at all, whereas records that were not
  // passed appear as empty objects.
  expect(api.editReport).toHaveBeenCalledWith({
    reasonType: 0,
    relateId: 101,
    type: 0,
    customReason: '',
    feature: '{"blog":{},"message":{},"anchor":{}}',
  });
  expect(showToast).toHaveBeenCalledWith({ title: '举报提交成功', icon: 'success' });
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

// A reason is chosen in each row, so only the params can keep the button disabled. The last row
// has an id, but its `type` is a string instead of a number.
it.each([
  ['no id', { type: 0 }],
  ['no params', undefined],
  ['a post kind instead of a report type', { id: 101, type: 'image' }],
])('with %s "提交" stays disabled and nothing reports success', async (_name, params) => {
  const navigation = open(params as never);
  await press('色情低俗');
  expect(submitDisabled()).toBe(true);
  await press('提交');
  expect(api.editReport).not.toHaveBeenCalled();
  expect(showToast).not.toHaveBeenCalled();
  expect(navigation.goBack).not.toHaveBeenCalled();
});

it('three pictures hide "+"; removing one brings it back and the picker allows one more', async () => {
  open({ id: 1, type: 0 });
  await act(async () => fireEvent.press(screen.getByTestId('report-picture-add')));
  expect(picker.init).toHaveBeenCalledWith({ type: 'Photos' });
  expect(picker.props.imageMax).toBe(3);
  expect(picker.props.videoMax).toBe(0);
  // A video among the picked items is dropped.
  await pick([photo(1), { type: 'video', uri: 'ph://v', filename: 'v.mp4' }, photo(2)]);
  // The picker's limit is three minus the pictures held. The dropped video does not count, so it
  // goes 3, then 1 after two pictures, 0 after the third, and back to 1 after a removal.
  expect(picker.props.imageMax).toBe(1);
  await pick([photo(3)]);
  expect(screen.queryByTestId('report-picture-add')).toBeNull();
  expect(picker.props.imageMax).toBe(0);
  await act(async () => fireEvent.press(screen.getByTestId('report-picture-remove-1')));
  expect(screen.getByTestId('report-picture-add')).toBeTruthy();
  expect(picker.props.imageMax).toBe(1);
});

it('pictures go up first; their addresses lead the feature, with the text and the records', async () => {
  uploadFile.mockResolvedValue({ image: ['https://oss/1.jpg', 'https://oss/2.jpg'], video: [], cover: '' });
  open({ id: 9, type: 4, info: { id: 101 }, message: { id: 9 } });
  await pick([photo(1), photo(2)]);
  await press('骚扰');
  await act(async () => fireEvent.changeText(screen.getByPlaceholderText('请输入'), '反复私信'));
  await press('提交');
  expect(showLoading).toHaveBeenCalledWith({ title: '图片上传中' });
  // The upload gets the converted address in `url`, in the order the pictures were picked.
  expect(uploadFile.mock.calls[0][0].map((f: { url: string; filename: string }) => [f.url, f.filename])).toEqual([
    ['file://ph://1', 'p1.jpg'],
    ['file://ph://2', 'p2.jpg'],
  ]);
  expect(hideLoading).toHaveBeenCalledWith(7);
  const payload = api.editReport.mock.calls[0][0];
  expect([payload.reasonType, payload.relateId, payload.type, payload.customReason]).toEqual([5, 9, 4, '反复私信']);
  // Parsed before comparing, so the order of keys in the string does not matter. The `info` param
  // ends up under `blog`, and `anchor` stays empty because none was passed.
  expect(JSON.parse(payload.feature)).toEqual({ imageList: ['https://oss/1.jpg', 'https://oss/2.jpg'], blog: { id: 101 }, message: { id: 9 }, anchor: {} });
});

it('a failed picture upload hides "图片上传中", sends nothing and keeps the form for another try', async () => {
  uploadFile.mockRejectedValueOnce(new Error('oss down'));
  const navigation = open({ id: 1, type: 0 });
  await pick([photo(1)]);
  await press('其他');
  await press('提交');
  expect(hideLoading).toHaveBeenCalledWith(7);
  // The report depends on the uploaded addresses, so it must not go out once the upload has
  // failed.
  expect(api.editReport).not.toHaveBeenCalled();
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(screen.getByTestId('report-picture-0')).toBeTruthy();
  // The chosen picture is still needed for the next try.
  expect(releaseUploaded).not.toHaveBeenCalled();

  // The second try uses the picture still in the form, without picking again. Its local file is
  // released only now that the report has gone through.
  uploadFile.mockResolvedValueOnce({ image: ['https://oss/1.jpg'], video: [], cover: '' });
  await press('提交');
  expect(api.editReport).toHaveBeenCalledTimes(1);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(releaseUploaded.mock.calls[0][0]).toEqual(expect.arrayContaining(['file://ph://1']));
});

it('an upload that gives no address counts as failed', async () => {
  // The upload resolves here instead of rejecting, so the form has to notice the failure from the
  // reply itself.
  uploadFile.mockResolvedValueOnce({ image: [''], video: [], cover: '' });
  open({ id: 1, type: 0 });
  await pick([photo(1)]);
  await press('其他');
  await press('提交');
  expect(api.editReport).not.toHaveBeenCalled();
});

it('one submission at a time: a second "提交" while the first is out sends nothing', async () => {
  // Holding the reply open keeps the first submission in flight while the second press arrives.
  const reply = deferred();
  api.editReport.mockReturnValueOnce(reply.promise);
  const navigation = open({ id: 1, type: 0 });
  await press('欺诈');
  await press('提交');
  await press('提交');
  expect(api.editReport).toHaveBeenCalledTimes(1);
  await act(async () => reply.resolve(null));
  await flush();
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  // One toast and one step back prove that the second press was dropped, not queued until the
  // first had ended.
  expect(showToast).toHaveBeenCalledTimes(1);
});

it('a failed report keeps the form open for another try', async () => {
  // Only the first call fails; the second falls back to the success set in `beforeEach`.
  api.editReport.mockRejectedValueOnce(new Error('500'));
  const navigation = open({ id: 1, type: 0 });
  await press('欺诈');
  await press('提交');
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(showToast).not.toHaveBeenCalled();
  await press('提交');
  expect(api.editReport).toHaveBeenCalledTimes(2);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

it('the viewer opens on the tapped picture; while open it closes and opens again 1000 ms later', async () => {
  // Fake timers make the 1000 ms pause instant. The `finally` restores real ones even when an
  // expectation fails, so later tests are not affected.
  jest.useFakeTimers();
  try {
    open({ id: 1, type: 0 });
    await pick([photo(1), photo(2)]);
    await act(async () => fireEvent.press(screen.getByTestId('report-picture-1')));
    expect([viewer.props!.modalVisible, viewer.props!.currentImageIndex, viewer.props!.imaeDataUrl]).toEqual([true, 1, ['file://ph://1', 'file://ph://2']]);
    // A tap while the viewer is open first closes it. The new index is checked only after the
    // pause, when it shows again on picture 0.
    await act(async () => fireEvent.press(screen.getByTestId('report-picture-0')));
    expect(viewer.props!.modalVisible).toBe(false);
    // The timer's callback changes state, so the clock is advanced inside `act` to have the result
    // rendered before the check.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect([viewer.props!.modalVisible, viewer.props!.currentImageIndex]).toEqual([true, 0]);
    await act(async () => viewer.props!.cancel!());
    expect(viewer.props!.modalVisible).toBe(false);
  } finally {
    jest.useRealTimers();
  }
});
