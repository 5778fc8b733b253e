/*
 * Renders the SpuUpload and SpuEdit screens, works their controls the way a user would, and checks
 * what leaves them: dispatched upload actions, the body of the save request, toasts, modals and
 * navigation. The API, file upload, media and storage modules are replaced by mocks, and so are
 * the action creators. Picks are made by calling the picker mock's submit prop, and answers to
 * dialogs by calling the success callback given to showModal. Mocks are shared by all tests, so
 * calls are cleared before each one, and switch animations are settled after each one. The last
 * block runs one loading, failing and retrying scenario over both screens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { rootReducer, type RootState } from '@/store';

import SpuEdit from './SpuEdit';
import SpuUpload from './SpuUpload';
import { deferred, flush, recordDispatches, renderScreen, settleAnimations } from '@/testing';
import { mockedPicker } from '@/testing/media';

// Jest lifts these mock calls above the imports, so a factory cannot use the imported helpers and
// has to require what it needs inside its own body.
jest.mock('@/api', () =>
  require('@/testing/api').apiModule(
    'getBlogDetail',
    'getUserDetail',
    'getLocation',
    'getSpuEditDetail',
    'getCategoryInfo',
    {
      // The save tests read what this was called with and not what it returned, so a null reply is
      // enough.
      editSpuAndSku: async () => null,
    },
  ),
);
jest.mock('@/api/upload', () => ({ uploadFile: jest.fn() }));
jest.mock('@/utils/storage', () => ({ storage: { load: jest.fn(async () => { throw new Error('NotFound'); }), save: jest.fn(), remove: jest.fn() } }));
jest.mock('@/services/download', () => ({ checkPermission: jest.fn(async () => true) }));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
jest.mock('@/store/actions', () => ({
  uploadBlog: jest.fn((payload) => ({ type: 'TEST_UPLOAD_BLOG', payload })),
  uploadProduct: jest.fn((payload) => ({ type: 'TEST_UPLOAD_PRODUCT', payload })),
  updateUserDetail: jest.fn((payload) => ({ type: 'TEST_USER', payload })),
}));
// The picked item's own fields are kept in both image steps. The `compressed` mark is what later
// tells a published picture from one saved in a draft.
jest.mock('@/utils/media', () => ({
  convertPHtoFile: jest.fn(async (uri: string, filename: string, type: string, item: object) => ({ ...item, path: uri, filename, type })),
  compressImageWithUrl: jest.fn(async (items: object[]) => items.map((i) => ({ ...i, compressed: true }))),
  compressVideo: jest.fn(async (item: { path: string }) => item),
}));
jest.mock('@/components/ImageViewerModal', () => require('@/testing/media').imageViewerModule());
jest.mock('@/components/VideoThumbPlayer', () => require('@/testing/media').videoThumbModule());
jest.mock('@/components/MediaPicker', () => require('@/testing/media').mediaPickerModule());
jest.mock('@/components/DragSortGrid', () => require('@/testing/media').dragSortGridModule());

const { api } = require('@/api');
const { uploadFile } = require('@/api/upload');
const { showToast, showModal } = require('@/utils/modal');
const picker = mockedPicker();
/**
 * UNSAFE_getAllByType matches by component identity, so these must be the same components the
 * screens render, not wrappers or copies.
 */
const Switch = require('@ant-design/react-native/lib/switch').default;
const Stepper = require('@ant-design/react-native/lib/stepper').default;

// The editors' action creators are stand-ins the reducers ignore: the tests read what was dispatched.
function openUpload(params?: object, state: Partial<RootState> = {}) {
  // Filled by preload while renderScreen runs, before the return reads it. The tests look at the
  // same array after later presses, so it has to be the live record and not a snapshot. `void`
  // keeps the assignment's value from becoming preload's result.
  let dispatched: ReturnType<typeof recordDispatches> = [];
  const out = renderScreen(SpuUpload, 'SpuUpload', { params, state, preload: (s) => void (dispatched = recordDispatches(s)) });
  return { ...out, dispatched };
}

function openEdit(params: object, state: Partial<RootState> = {}) {
  let dispatched: ReturnType<typeof recordDispatches> = [];
  const out = renderScreen(SpuEdit, 'SpuEdit', { params, state, preload: (s) => void (dispatched = recordDispatches(s)) });
  return { ...out, dispatched };
}

/**
 * Starts from the reducer's initial user state so that just the detail differs; the cast lets a
 * detail with two fields stand for a full one.
 */
const userState = (type: number): Partial<RootState> => ({
  user: { ...rootReducer(undefined, { type: '@@init' }).user, detail: { id: 503, type } as never },
});

/**
 * `extra` is spread last, so it can add a location or a capture time and could also override the
 * defaults.
 */
const pic = (n: number, extra: object = {}) => ({ uri: `file:///p${n}.jpg`, filename: `p${n}.jpg`, type: 'image', ...extra });

function upload(type: number) {
  const out = openUpload(undefined, userState(type));
  // Filters when called, not when the screen is mounted, so it also sees actions dispatched by
  // presses made after upload() returned.
  return { ...out, of: (t: string) => out.dispatched.filter((a) => a.type === t).map((a) => a.payload) };
}

/**
 * Order matters to the callers: [0] is the post switch, on at the start, and [1] is "发布到云笺", off
 * at the start. The query is repeated on each call so that onChange comes from the current render.
 */
const switches = () => screen.UNSAFE_getAllByType(Switch);
const fill = (title: string, content: string) => {
  fireEvent.changeText(screen.getByPlaceholderText('有趣的标题会有更多赞哦~'), title);
  fireEvent.changeText(screen.getByPlaceholderText('请输入'), content);
};
// Answering may flip a switch, whose thumb then animates.
const confirmModal = async (confirm: boolean) => {
  // Answers the most recent modal; confirm and cancel are always opposite, as with a real
  // two-button dialog.
  await act(async () => showModal.mock.calls.at(-1)[0].success({ confirm, cancel: !confirm }));
  await settleAnimations();
};

beforeEach(() => {
  // Clears recorded calls but keeps implementations. Indexes such as calls[0] therefore count from
  // the start of the test, while a mockResolvedValue set by one test lasts until another replaces
  // it.
  jest.clearAllMocks();
});

// The switches animate their thumbs whenever they mount or flip.
afterEach(() => settleAnimations());

describe('work upload', () => {
  it.each([
    [2, true],
    [1, false],
  ])('opened with an id (auditStatus %p) shows the linked products and the review remark only when rejected: %p', async (auditStatus, remarked) => {
    // The remark is present in both cases, so its absence on screen for auditStatus 1 comes from
    // the status and not from missing data.
    api.getBlogDetail.mockResolvedValue({
      id: 88,
      title: '湖',
      content: '晨',
      auditStatus,
      remark: '图片模糊',
      imageList: 'https://x/1.png',
      spuList: [
        { id: 51, mainImage: 'https://x/s51.png' },
        { id: 52, mainImage: 'javascript:alert(1)' },
      ],
    });
    openUpload({ id: 88 }, userState(1));
    await settleAnimations();
    expect(api.getBlogDetail).toHaveBeenCalledWith(expect.objectContaining({ id: 88 }));
    const strip = screen.getByTestId('editor-products');
    // Host elements have a string type and are skipped. One image can pass its source down through
    // several nested components, which is why the next line removes repeats. The second product's
    // address is not a web one and must come out as undefined.
    const sources = strip.findAll((n) => typeof n.type !== 'string' && n.props.source !== undefined).map((n) => n.props.source?.uri);
    expect([...new Set(sources)]).toEqual(['https://x/s51.png', undefined]);
    expect(screen.queryByText('审核回复:图片模糊') !== null).toBe(remarked);
  });

  it('"发布到云笺" with three pictures asks first; cancel keeps all three, confirm keeps the first', async () => {
    upload(1);
    await act(async () => picker.props.submit([pic(1), pic(2), pic(3)]));
    await settleAnimations();
    act(() => switches()[1].props.onChange(true));
    await settleAnimations();
    // Nothing is removed when the switch is pressed; the pictures are cut down after the answer,
    // which the two rounds below check with 3 left on cancel and 1 on confirm.
    expect(showModal.mock.calls[0][0]).toMatchObject({ title: '温馨提示', content: '发布到云笺只需上传一件作品', cancelColor: '#333333', confirmColor: '#FF2A41' });
    await confirmModal(false);
    expect(screen.queryAllByTestId(/^editor-picture-\d$/)).toHaveLength(3);
    // The price row stands for work mode here: it must stay absent after a cancel, since the
    // switch has to remain off.
    expect(screen.queryByText('屿币价格')).toBeNull();
    act(() => switches()[1].props.onChange(true));
    await settleAnimations();
    await confirmModal(true);
    expect(screen.queryAllByTestId(/^editor-picture-\d$/)).toHaveLength(1);
    expect(screen.getByText('屿币价格')).toBeTruthy();
    // The limit reads 1 even though one picture is already held, unlike the carousel of the work
    // editor, where the pictures present are subtracted.
    expect([picker.props.imageMax, picker.props.videoMax, picker.props.only]).toEqual([1, 1, true]);
  });

  it('a work: price "0", then no category, then the payload with syncBlog and keywords', async () => {
    const { of, navigation } = upload(1);
    await act(async () => picker.props.submit([pic(1)]));
    await settleAnimations();
    // A single picture already meets the one-work rule, so the switch turns on without a modal to
    // answer.
    act(() => switches()[1].props.onChange(true));
    await settleAnimations();
    fill('雾', '湖');
    fireEvent.press(screen.getByTestId('work-publish'));
    // Both price and category are missing at this point, so this toast also fixes the order of the
    // checks: price first, then category.
    expect(showToast).toHaveBeenLastCalledWith({ title: '请输入价格', icon: 'fail' });
    act(() => screen.UNSAFE_getByType(Stepper).props.onChange('12.5'));
    fireEvent.press(screen.getByTestId('work-publish'));
    expect(showModal.mock.calls.at(-1)[0]).toMatchObject({ content: '未选择类目', confirmText: '立即前往' });
    await confirmModal(true);
    expect(navigation.navigate).toHaveBeenCalledWith('SelectCategory', expect.objectContaining({ returnData: expect.any(Function) }));
    // Plays the part of the category page, which hands its choice back through the callback passed
    // in the route params.
    act(() => navigation.navigate.mock.calls.at(-1)[1].returnData({ id: 211, title: '水彩' }));
    fireEvent.changeText(screen.getByPlaceholderText('使用#隔开关键词'), 'a##b');
    fireEvent.press(screen.getByTestId('work-publish'));
    const [payload] = of('TEST_UPLOAD_PRODUCT');
    // 'a##b' splits at each # into 'a', '' and 'b'; the empty piece is dropped, giving 'a,b'. The
    // price stays the string the stepper gave, and syncBlog is the number 1 here while a post
    // carries a boolean.
    expect(payload).toMatchObject({ categoryId: 211, price: '12.5', name: '雾', description: '湖', syncBlog: 1, tagList: 'a,b', firstTagId: '', secondTagId: '' });
    expect(payload.fileUrl.filename).toBe('p1.jpg');
    expect(navigation.popToTop).toHaveBeenCalled();
  });

  it('a user of type 2 sees no switches and posts with syncBlog true', async () => {
    const { of } = upload(2);
    expect(screen.UNSAFE_queryAllByType(Switch)).toHaveLength(0);
    await act(async () => picker.props.submit([pic(1)]));
    await settleAnimations();
    fill('t', 'c');
    await act(async () => fireEvent.press(screen.getByTestId('editor-publish')));
    // auditStatus 0 goes with publishing; the draft test below expects 3.
    expect(of('TEST_UPLOAD_BLOG')[0]).toMatchObject({ syncBlog: true, auditStatus: 0 });
    // Pictures are compressed when a post is published, not when they are picked.
    expect(of('TEST_UPLOAD_BLOG')[0].imageList[0].compressed).toBe(true);
    expect(of('TEST_UPLOAD_BLOG')[0]).not.toHaveProperty('tenantId');
  });

  it('a second "发布" while the pictures are being compressed publishes nothing more', async () => {
    const { compressImageWithUrl } = jest.requireMock('@/utils/media') as { compressImageWithUrl: jest.Mock };
    const compressed = deferred<object[]>();
    // Holds the first press inside compression so the second one lands while it is still running.
    // It applies once, so later tests get the ordinary implementation back.
    compressImageWithUrl.mockImplementationOnce(() => compressed.promise);
    const { of, navigation } = upload(2);
    await act(async () => picker.props.submit([pic(1)]));
    await settleAnimations();
    fill('t', 'c');
    fireEvent.press(screen.getByTestId('editor-publish'));
    fireEvent.press(screen.getByTestId('editor-publish'));
    await act(async () => compressed.resolve([{ ...pic(1), compressed: true }]));
    await flush();
    // Counted after the compression has resolved and its followers have run; checking earlier
    // would pass even if both presses were going to publish.
    expect(of('TEST_UPLOAD_BLOG')).toHaveLength(1);
    expect(navigation.popToTop).toHaveBeenCalledTimes(1);
  });

  it('both switches off: "发布" does nothing, a draft still saves with syncBlog false', async () => {
    const { of } = upload(1);
    await act(async () => picker.props.submit([pic(1)]));
    await settleAnimations();
    fill('t', 'c');
    // The second switch is off from the start, so turning this one off leaves no target to publish
    // to.
    act(() => switches()[0].props.onChange(false));
    await settleAnimations();
    await act(async () => fireEvent.press(screen.getByTestId('editor-publish')));
    expect(of('TEST_UPLOAD_BLOG')).toHaveLength(0);
    fireEvent.press(screen.getByText('保存并退出'));
    expect(of('TEST_UPLOAD_BLOG')[0]).toMatchObject({ syncBlog: false, auditStatus: 3 });
    // A draft leaves with the pictures as picked, so no compression mark may appear.
    expect(of('TEST_UPLOAD_BLOG')[0].imageList[0].compressed).toBeUndefined();
  });

  it('a pick with a position fills the place; one without clears it; an unreadable capture time keeps the date', async () => {
    // The place row shows ad_info.city, so '杭州' can come from this reply alone and not from the
    // picked coordinates.
    api.getLocation.mockResolvedValue({ address: '湖滨路1号', ad_info: { name: '西湖', city: '杭州', location: { lat: 30.2, lng: 120.1 } } });
    upload(1);
    await act(async () => picker.props.submit([pic(1, { location: { latitude: 30, longitude: 120 }, createTime: '2024-05-01 08:00:00' })]));
    await settleAnimations();
    expect(api.getLocation).toHaveBeenCalledWith({ latitude: 30, longitude: 120 });
    act(() => switches()[1].props.onChange(true));
    await settleAnimations();
    expect(screen.getAllByText('杭州').length).toBeGreaterThan(0);
    expect(screen.getByText('2024-05-01')).toBeTruthy();
    // No location and a capture time that is no date, in one pick: the place must be cleared while
    // the date from the first pick stays at 2024-05-01.
    await act(async () => picker.props.submit([pic(2, { createTime: 'unknown' })]));
    await settleAnimations();
    expect(screen.queryByText('杭州')).toBeNull();
    expect(screen.getByText('2024-05-01')).toBeTruthy();
  });
});

/**
 * A function, so each load gets a fresh object and edits made in one test cannot reach the next.
 */
const detail = () => ({
  spu: { id: 61, name: '雾中湖', description: '清晨', tagList: 'a,b', categoryId: 21, hidden: 0, videoUrl: '', mainImage: 'https://x/c.png', imageList: 'https://x/1.png,https://x/2.png,https://x/3.png' },
  skuList: [
    { id: 1, price: 5, originalPrice: 9, hidden: 0 },
    { id: 2, price: 8, originalPrice: 6, hidden: 1 },
  ],
  categoryList: [{ id: 1, title: '图片' }, { id: 21, title: '节日海报' }],
  spuAttributeList: [{ id: 9, attributeId: 71, value: 'old', attributeValue: '横版' }],
});

/**
 * Offers the keywords b and c; b is already among the work's tags 'a,b', and c is new.
 */
function edit() {
  return openEdit({ id: 61 }, { app: { ...rootReducer(undefined, { type: '@@init' }).app, webConfig: { KEYWORD: 'b,c' } } });
}

const body = () => api.editSpuAndSku.mock.calls.at(-1)[0];
const steppers = () => screen.UNSAFE_getAllByType(Stepper);

describe('work editor', () => {
  // Runs after the outer beforeEach, so the calls are cleared first and these replies are then put
  // in place.
  beforeEach(() => {
    api.getSpuEditDetail.mockResolvedValue(detail());
    api.getCategoryInfo.mockResolvedValue({ attributeList: [{ id: 71, options: '["横版","竖版"]' }] });
    // Echoes the addresses it is given, so the saved body can be compared directly with the loaded
    // record.
    uploadFile.mockImplementation(async (images: { url: string }[], videos: { url: string }[], cover: { url: string }) => ({
      image: images.map((i) => i.url),
      video: videos.map((v) => v.url),
      cover: cover.url,
    }));
  });

  it('saves the loaded work: prices, shelf flags, keywords and attributes; the banner ends 500 ms later', async () => {
    // Must be on before the screen mounts, so that the 500 ms delay is scheduled on the fake
    // clock.
    jest.useFakeTimers();
    try {
      const { dispatched, navigation } = edit();
      await flush();
      expect(screen.getByDisplayValue('雾中湖')).toBeTruthy();
      fireEvent.press(screen.getByTestId('spu-keyword-b'));
      fireEvent.press(screen.getByTestId('spu-keyword-c'));
      fireEvent.press(screen.getByTestId('spu-submit'));
      // The total counts three carousel pictures and one cover; videoUrl is empty and adds
      // nothing.
      expect(dispatched.find((a) => a.type === 'RESET_UPLOAD')?.payload).toEqual({ image: 'https://x/c.png', total: 4 });
      expect(navigation.popToTop).toHaveBeenCalled();
      await flush();
      // minPrice and maxPrice are the lowest and highest sku prices, 5 and 8. Pressing b, which
      // was already there, neither repeats nor removes it, and c is appended, hence 'a,b,c'.
      expect(body().spu).toMatchObject({ minPrice: 5, maxPrice: 8, originalPrice: 8, tagList: 'a,b,c', hidden: 0, isVirtual: 1, categoryId: 21, feature: '{}', imageList: 'https://x/1.png,https://x/2.png,https://x/3.png' });
      expect(body().skuList.map((s: { hidden: number }) => s.hidden)).toEqual([0, 1]);
      expect(body().isSkuChange).toBe(false);
      // The record's own id and its value 'old' are left out of the saved attribute.
      expect(body().spuAttributeList).toEqual([{ attributeId: 71, attributeValue: '横版' }]);
      // The save has already gone out here, so this shows that the banner waits for the timer and
      // not just for the request.
      expect(dispatched.some((a) => a.type === 'UPDATE_LOADING')).toBe(false);
      act(() => jest.advanceTimersByTime(500));
      expect(dispatched.filter((a) => a.type === 'UPDATE_LOADING')).toEqual([{ type: 'UPDATE_LOADING', payload: false }]);
    } finally {
      // In finally, so a failed expectation does not leave fake timers on for the afterEach and
      // the tests that follow.
      jest.useRealTimers();
    }
  });

  it('a failed file upload sends no save and still ends the banner', async () => {
    jest.useFakeTimers();
    try {
      uploadFile.mockRejectedValueOnce(new Error('oss down'));
      const { dispatched } = edit();
      await flush();
      fireEvent.press(screen.getByTestId('spu-submit'));
      await flush();
      expect(api.editSpuAndSku).not.toHaveBeenCalled();
      // The banner has to end on the failure path too, or it would stay up with no upload running.
      act(() => jest.advanceTimersByTime(500));
      expect(dispatched.filter((a) => a.type === 'UPDATE_LOADING')).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a stepper at "0" is refused', async () => {
    edit();
    await settleAnimations();
    act(() => steppers()[0].props.onChange('0'));
    fireEvent.press(screen.getByTestId('spu-submit'));
    expect(showToast).toHaveBeenLastCalledWith({ title: '请输入商品价格和划线价', icon: 'fail' });
    // The price check comes before any file is sent, so a refused form uploads nothing.
    expect(uploadFile).not.toHaveBeenCalled();
  });

  it.each([
    ['another category', 22, true],
    ['the same category', 21, false],
  ])('choosing %s sends isSkuChange %p', async (_n, id, change) => {
    const { navigation } = edit();
    await settleAnimations();
    fireEvent.press(screen.getByTestId('spu-category'));
    await act(async () => navigation.navigate.mock.calls.at(-1)[1].returnData({ id, title: 'x' }));
    await settleAnimations();
    expect(api.getCategoryInfo).toHaveBeenLastCalledWith({ id });
    fireEvent.press(screen.getByTestId('spu-submit'));
    await settleAnimations();
    // The flag compares with the loaded category 21: choosing 22 gives true, while choosing 21
    // again gives false although a choice was made.
    expect(body().isSkuChange).toBe(change);
    expect(body().spu.categoryId).toBe(id);
  });

  it('three carousel pictures leave six for the picker; the add tile goes at nine', async () => {
    edit();
    await settleAnimations();
    await act(async () => fireEvent.press(screen.getByTestId('spu-file-add')));
    // The carousel holds nine at most, so 9 - 3 = 6 are left; submitting those six fills it and
    // removes the add tile.
    expect(picker.props.imageMax).toBe(6);
    await act(async () => picker.props.submit([1, 2, 3, 4, 5, 6].map((n) => pic(n))));
    await settleAnimations();
    expect(screen.queryByTestId('spu-file-add')).toBeNull();
  });
});

describe('editing a loaded record', () => {
  const blog = { id: 9, title: '雾中湖', content: 'c', imageList: 'https://x/a.png', auditStatus: 2, remark: '', feature: '' };
  // Mounts and replies are wrapped in functions because the table is built before any beforeEach
  // has run; each is called inside its own test.
  it.each([
    ['a work', () => edit(), 'getSpuEditDetail', () => detail(), 'spu-submit'],
    [
      'a post of the work upload editor',
      () => openUpload({ id: 9 }, userState(2)),
      'getBlogDetail',
      () => blog,
      'editor-publish',
    ],
  ])('%s: until it arrives nothing can be saved; a failed read shows the failed state and 重试 fills the editor', async (_name, mount, endpoint, reply, submit) => {
    api.getCategoryInfo.mockResolvedValue({ attributeList: [] });
    let fail!: (e: Error) => void;
    // The first read hangs until the test rejects it, and the retry gets the record. The promise
    // executor runs at once, so `fail` is set before the screen mounts.
    api[endpoint].mockReturnValueOnce(new Promise((_r, reject) => (fail = reject))).mockResolvedValue(reply());
    mount();
    await flush();
    expect(screen.getByTestId('load-pending')).toBeTruthy();
    // The submit button is absent, not merely disabled, both while loading and after a failure, so
    // an empty form cannot be saved over the record.
    expect(screen.queryByTestId(submit)).toBeNull();
    await act(async () => fail(new Error('Network Error')));
    expect(screen.getByText('请检查网络连接')).toBeTruthy();
    expect(screen.queryByTestId(submit)).toBeNull();
    fireEvent.press(screen.getByTestId('failed-retry'));
    await flush();
    expect(api[endpoint]).toHaveBeenCalledTimes(2);
    expect(screen.getByDisplayValue('雾中湖')).toBeTruthy();
    expect(screen.getByTestId(submit)).toBeTruthy();
    // Opening an existing record must not call the picker's init, not even across the failure and
    // the retry.
    expect(picker.init).not.toHaveBeenCalled();
  });
});
