/*
 * Drives the activity editor through its rendered screen while the server calls, upload,
 * permission check, media conversion, picker and viewer are mocks. A test opens the screen, fills
 * the form with the small helpers below and presses "发布". It then reads what reached the upload
 * and save mocks, which toasts and loading calls were made, and whether the screen went back. The
 * mocks are shared by the whole file, so beforeEach clears their calls and sets the default
 * replies again. A test that needs another reply must queue it before the action that uses it.
 */
import Switch from '@ant-design/react-native/lib/switch';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { updateUserDetail } from '@/store/actions';
import { deferred, flush, renderScreen, settleAnimations } from '@/testing';
import { mockedPicker, mockedViewer } from '@/testing/media';

import AlbumActivePut from './AlbumActivePut';

// Jest lifts these mock calls above the imports, so each factory has to require its helpers itself
// and cannot use the names imported above.
jest.mock('@/api', () => require('@/testing/api').apiModule('getArticle', 'editAlbumActivity'));
jest.mock('@/api/upload', () => ({ uploadFile: jest.fn() }));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
jest.mock('@/utils/media', () => ({
  convertPHtoFile: jest.fn(async (uri: string, filename: string, type: string, extra: object) => ({ ...extra, path: `file:///copy/${filename}`, filename, type })),
}));
jest.mock('@/services/download', () => ({ checkPermission: jest.fn(async () => true) }));
// Plain text stands in for the HTML renderer, so a test can read the exact markup from the
// element's children.
jest.mock('@/sharing/ArticleHtml', () => {
  const { Text } = jest.requireActual('react-native');
  return { ArticleHtml: ({ html }: { html: string }) => <Text testID="notes-html">{html}</Text> };
});
jest.mock('@/components/ImageViewerModal', () => require('@/testing/media').imageViewerModule());
jest.mock('@/components/MediaPicker', () => require('@/testing/media').mediaPickerModule());

const { api } = jest.requireMock('@/api') as { api: Record<string, jest.Mock> };
const { uploadFile } = jest.requireMock('@/api/upload') as { uploadFile: jest.Mock };
const { showToast, showLoading, hideLoading } = jest.requireMock('@/utils/modal') as Record<string, jest.Mock>;
const picker = mockedPicker();
const viewer = mockedViewer();
const { checkPermission } = jest.requireMock('@/services/download') as { checkPermission: jest.Mock };

/**
 * A saved activity that the audit turned down: status 2 is shown as "拒绝" together with the remark.
 * Its photoAlbumId has no counterpart in the save body expected below.
 */
const refused = {
  id: 601,
  photoAlbumId: null,
  title: '湖边晨跑',
  content: '沿湖跑一圈',
  tag: '跑步',
  location: '西湖北山街',
  image: 'https://img.example/cover.jpg',
  auditStatus: 2,
  auditRemark: '封面不清晰',
};

/**
 * The address carries markup on purpose, to prove that it is displayed and sent as literal text.
 * The other fields of the pick must not turn up in the location.
 */
const mapPick = { latlng: { lat: 30.25, lng: 120.15 }, poiname: '断桥', poiaddress: '<b>北山街</b> 1号', cityname: '杭州' };

/** Renders the editor and lets the agreement switch draw its thumb inside act. */
async function open(params?: Record<string, unknown>) {
  // The user id goes into the store before the first render, because the viewer later receives it
  // as its watermark id.
  const rendered = renderScreen(AlbumActivePut, 'AlbumActivePut', { params, preload: (s) => s.dispatch(updateUserDetail({ id: 77 })) });
  await settleAnimations();
  return rendered;
}

/**
 * A placeholder given as a string must match in full, so "请输入" finds the description and not the
 * tag field "请输入活动标签".
 */
const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * The mocked picker has no interface of its own, so its submit prop is called by hand after the
 * press. The final flush lets the conversion finish and the cover land in the form. It needs an
 * empty cover, as the "添加封面" tile is rendered only then.
 */
const pickCover = async () => {
  await act(async () => fireEvent.press(screen.getByLabelText('添加封面')));
  await act(async () => picker.props.submit([{ uri: 'blob:x/1', filename: 'lake.png', type: 'image' }]));
  await flush();
};
/**
 * Calls the switch's handler directly with the wanted value, so the result does not depend on the
 * state it had before.
 */
const agree = (on: boolean) => act(async () => screen.UNSAFE_getByType(Switch).props.onChange(on));
const publish = async () => {
  await act(async () => fireEvent.press(screen.getByText('发布')));
  await flush();
};
/**
 * The request bodies of all saves so far, in call order. The options in the second argument are
 * checked separately.
 */
const sent = () => api.editAlbumActivity.mock.calls.map((c) => c[0]);

beforeEach(() => {
  jest.clearAllMocks();
  // The viewer mock outlives a test, so props left by an earlier one would otherwise look like an
  // opened viewer.
  viewer.props = null;
  uploadFile.mockImplementation(async (images: { url: string; filename?: string }[]) => ({
    image: images.map((i) => (i.filename ? `https://oss.example/${i.filename}` : i.url)),
    video: [],
    cover: '',
  }));
  api.editAlbumActivity.mockResolvedValue(true);
  api.getArticle.mockResolvedValue({ content: '<p>活动须知</p>' });
});
afterEach(() => settleAnimations());

describe('the checks of "发布"', () => {
  // The rows pin the order of the checks: cover, agreement, title, description. The second row has
  // both texts and still gets the cover message, and the third has no title yet is stopped by the
  // switch first.
  it.each([
    ['nothing filled', '请上传封面图', async () => undefined],
    ['only the title and description', '请上传封面图', async () => { type('请填写标题~', 't'); type('请输入', 'c'); }],
    ['a cover with the switch off', '请阅读并同意《澄屿活动申请说明》', async () => { await pickCover(); await agree(false); await settleAnimations(); }],
    ['a cover', '请填写标题', pickCover],
    ['a cover and a title', '请填写描述', async () => { await pickCover(); type('请填写标题~', '晨跑'); }],
  ])('%s: "%s"', async (_, toast, fill) => {
    await open();
    await fill();
    await publish();
    expect(showToast).toHaveBeenCalledWith({ title: toast, icon: 'fail' });
    // A failed check has to end before the publish run begins, so not even the loading note may
    // appear.
    expect(showLoading).not.toHaveBeenCalled();
    expect(uploadFile).not.toHaveBeenCalled();
    expect(api.editAlbumActivity).not.toHaveBeenCalled();
  });
});

describe('a new activity', () => {
  it('starts empty with the switch on, uploads the picked cover under "发布中..." and saves it, then goes back', async () => {
    const { navigation } = await open();
    expect(screen.getByText('选择地点')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Switch).props.checked).toBe(true);
    expect(screen.queryByText(/^审核状态/)).toBeNull();
    await pickCover();
    expect(checkPermission).toHaveBeenCalled();
    // The picker is opened only after the permission mock has answered true.
    expect(picker.init).toHaveBeenCalledWith({ type: 'Photos' });
    expect(picker.props).toMatchObject({ imageMax: 1, videoMax: 0, needConfirm: true });
    expect(screen.queryByLabelText('添加封面')).toBeNull();
    type('请填写标题~', '晨跑');
    type('请输入', '沿湖跑一圈');
    await publish();
    expect(showLoading).toHaveBeenCalledWith({ title: '发布中...' });
    // The upload gets the converted copy's path as url, not the blob uri that the picker handed
    // over.
    expect(uploadFile.mock.calls[0][0]).toEqual([expect.objectContaining({ url: 'file:///copy/lake.png', filename: 'lake.png' })]);
    // An empty tag is sent as empty text, while no place was chosen and so no location is
    // expected. toEqual treats a missing key and an undefined one alike.
    expect(sent()).toEqual([{ title: '晨跑', content: '沿湖跑一圈', tag: '', image: 'https://oss.example/lake.png' }]);
    expect(api.editAlbumActivity.mock.calls[0][1]).toEqual({ keepEmpty: ['tag', 'location'] });
    // The loading note must be closed with the very key that showLoading returned for it.
    expect(hideLoading).toHaveBeenCalledWith(showLoading.mock.results[0].value);
    expect(showToast).toHaveBeenCalledWith({ title: '操作成功', icon: 'success' });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a refused permission opens no picker; a pick without a picture sets no cover', async () => {
    // Only the first permission request is refused; later ones fall back to the mock's true.
    checkPermission.mockResolvedValueOnce(false);
    await open();
    await act(async () => fireEvent.press(screen.getByLabelText('添加封面')));
    expect(picker.init).not.toHaveBeenCalled();
    // Submits a video although the picker was not opened, to test the filter on its own: with no
    // image in the pick the add tile has to stay.
    await act(async () => picker.props.submit([{ uri: 'blob:v', filename: 'v.mp4', type: 'video' }]));
    await flush();
    expect(screen.getByLabelText('添加封面')).toBeTruthy();
  });

  it('the cover opens the viewer with the user id as watermark, and its close mark removes it', async () => {
    await open();
    await pickCover();
    await act(async () => fireEvent.press(screen.getByTestId('activity-cover')));
    expect(viewer.props).toMatchObject({ imaeDataUrl: ['file:///copy/lake.png'], userId: 77 });
    await act(async () => fireEvent.press(screen.getByLabelText('删除封面')));
    expect(screen.getByLabelText('添加封面')).toBeTruthy();
  });
});

describe('the place from the map', () => {
  // navigate is a mock, so no map opens. This takes the callback out of the route params, and
  // calling it plays the part of the map screen returning a pick.
  const returnData = (navigation: { navigate: jest.Mock }) => navigation.navigate.mock.calls.find((c) => c[0] === 'SelectAddress')?.[1].returnData;

  it('shows the picked address as plain text and sends only that text as location', async () => {
    const { navigation } = await open();
    fireEvent.press(screen.getByTestId('activity-place'));
    await act(async () => returnData(navigation)(mapPick));
    expect(screen.getByText('<b>北山街</b> 1号')).toBeTruthy();
    await pickCover();
    type('请填写标题~', '晨跑');
    type('请输入', '描述');
    await publish();
    expect(sent()[0].location).toBe('<b>北山街</b> 1号');
  });

  // Each row spoils one thing: coordinates given as strings, a latitude of 95 where 90 is the
  // limit, no coordinates, an object as address, or a string in place of the record. The unchanged
  // "选择地点" shows that the pick was dropped whole.
  it.each([
    ['degrees as texts', { ...mapPick, latlng: { lat: '30.25', lng: '120.15' } }],
    ['degrees out of range', { ...mapPick, latlng: { lat: 95, lng: 120 } }],
    ['no degrees', { poiaddress: '北山街' }],
    ['an address that is no text', { ...mapPick, poiaddress: { html: '<img>' } }],
    ['no record', 'north'],
  ])('a pick with %s is not taken', async (_, pick) => {
    const { navigation } = await open();
    fireEvent.press(screen.getByTestId('activity-place'));
    await act(async () => returnData(navigation)(pick));
    expect(screen.getByText('选择地点')).toBeTruthy();
  });
});

describe('editing', () => {
  it('opens filled with the audit lines and "编辑活动"; an untouched cover keeps its address with the id', async () => {
    const { navigation } = await open({ id: 601, info: refused });
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: '编辑活动' });
    expect(screen.getByPlaceholderText('请填写标题~').props.value).toBe('湖边晨跑');
    expect(screen.getByText('西湖北山街')).toBeTruthy();
    expect(screen.getByText('审核状态:拒绝')).toBeTruthy();
    expect(screen.getByText('审核回复:封面不清晰')).toBeTruthy();
    await publish();
    // A saved cover enters the upload with its url alone, so the upload mock hands the same
    // address back.
    expect(uploadFile.mock.calls[0][0]).toEqual([{ url: 'https://img.example/cover.jpg' }]);
    expect(sent()).toEqual([{ id: 601, title: '湖边晨跑', content: '沿湖跑一圈', tag: '跑步', location: '西湖北山街', image: 'https://img.example/cover.jpg' }]);
  });

  it('a cleared tag and place reach the server as empty fields', async () => {
    await open({ id: 601, info: refused });
    type('请输入活动标签', '');
    await act(async () => fireEvent.press(screen.getByLabelText('清除地点')));
    expect(screen.getByText('选择地点')).toBeTruthy();
    await publish();
    // Clearing must send empty text rather than leave the fields out, and keepEmpty has to name
    // both so that they are kept in the request.
    expect(sent()[0]).toMatchObject({ tag: '', location: '' });
    expect(api.editAlbumActivity.mock.calls[0][1].keepEmpty).toEqual(expect.arrayContaining(['tag', 'location']));
  });

  it('an activity without a cover or reply opens with the add tile and no reply line', async () => {
    // Status 0 reads "待审核". The empty image must give no cover entry at all, and the empty remark
    // must hide its line instead of showing a bare label.
    await open({ id: 602, info: { ...refused, image: '', auditStatus: 0, auditRemark: '' } });
    expect(screen.getByLabelText('添加封面')).toBeTruthy();
    expect(screen.getByText('审核状态:待审核')).toBeTruthy();
    expect(screen.queryByText(/^审核回复/)).toBeNull();
  });
});

describe('when publishing fails', () => {
  // The second row resolves normally but with an empty image list, so it covers the editor's own
  // error for a cover without an address. Both failures are queued once, which lets the second
  // publish succeed with the default upload.
  it.each([
    ['the cover upload fails', () => uploadFile.mockRejectedValueOnce(new Error('oss'))],
    ['the upload returns no address', () => uploadFile.mockResolvedValueOnce({ image: [], video: [], cover: '' })],
  ])('%s: "发布中..." closes, nothing is sent, the form stays and "发布" works again', async (_, fail) => {
    fail();
    const { navigation } = await open();
    await pickCover();
    type('请填写标题~', '晨跑');
    type('请输入', '描述');
    await publish();
    expect(hideLoading).toHaveBeenCalledWith(showLoading.mock.results[0].value);
    expect(api.editAlbumActivity).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('请填写标题~').props.value).toBe('晨跑');
    // Pressing again proves that the failed run released its busy state and that the form still
    // holds everything the checks ask for.
    await publish();
    expect(sent()).toHaveLength(1);
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('a failed save closes "发布中..." and keeps the form', async () => {
    api.editAlbumActivity.mockRejectedValueOnce(new Error('net'));
    const { navigation } = await open({ id: 601, info: refused });
    await publish();
    expect(hideLoading).toHaveBeenCalledTimes(1);
    // A failed save ends without a toast from this screen; the success toast in particular must
    // not show.
    expect(showToast).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByText('审核状态:拒绝')).toBeTruthy();
  });

  it('a second "发布" while the first runs sends nothing more', async () => {
    // The save stays pending until the test resolves it, so the second press falls inside the
    // first run. Counting after the resolve also catches a request that was merely queued.
    const save = deferred<unknown>();
    api.editAlbumActivity.mockReturnValueOnce(save.promise);
    await open({ id: 601, info: refused });
    await publish();
    await publish();
    await act(async () => save.resolve(true));
    await flush();
    expect(uploadFile).toHaveBeenCalledTimes(1);
    expect(api.editAlbumActivity).toHaveBeenCalledTimes(1);
  });
});

describe('the application notes', () => {
  // Runs before the outer afterEach, so the settling there already has real timers again.
  afterEach(() => jest.useRealTimers());

  it('show a spinner until 500 ms after the reply, each time they are opened', async () => {
    // The fake clock must be in place before the notes are opened, or their delay would run on the
    // real one.
    jest.useFakeTimers();
    await open();
    await act(async () => fireEvent.press(screen.getByText('澄屿活动申请说明')));
    await flush();
    expect(api.getArticle).toHaveBeenCalledWith({ id: 34 });
    expect(screen.getByTestId('notes-loading')).toBeTruthy();
    // At 499 ms the text must still be hidden; the one further millisecond reaches 500 and shows
    // it.
    act(() => jest.advanceTimersByTime(499));
    expect(screen.queryByTestId('notes-html')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('notes-html').props.children).toBe('<p>活动须知</p>');

    await act(async () => fireEvent.press(screen.getByLabelText('关闭')));
    // The second opening gets a reply without content. The spinner must be back even though the
    // first opening had already shown the text.
    api.getArticle.mockResolvedValueOnce({});
    await act(async () => fireEvent.press(screen.getByText('澄屿活动申请说明')));
    await flush();
    expect(screen.getByTestId('notes-loading')).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    // An article without content keeps the spinner: there is nothing to show.
    expect(screen.queryByTestId('notes-html')).toBeNull();
  });
});
