/*
 * Drives the download service with its surroundings replaced by in-memory fakes: permissions,
 * converter, video cache, store, storage, dialogs, file system and media library. A case changes
 * that shared state, calls one function, and checks what reached the file system, the library and
 * the user. `beforeEach` puts the state back to a working iOS phone, so a case sets up only what
 * differs. The `downloads` module itself is real and sits on the mocked Expo modules; some cases
 * spy on single methods of it to play a folder choice or to look at the arguments.
 */
import { Alert, Linking, ToastAndroid } from 'react-native';

import { createFakeSavePermissions } from '@/platform/androidPermissions/fake';
import { createFakeMediaConvert } from '@/platform/mediaConvert/fake';
import { createFakeVideoCache } from '@/platform/videoCache/fake';
import { DownloadDeclined, downloads, type FolderMemory } from '@/platform/downloads';
import type { PlatformChoice } from '@/testing/platform';
import {
  callPhone,
  checkPermission,
  saveLocalToPhoto,
  downloadFileToLocal,
  downloadFileWithTip,
  handleCache,
  handleDownLoad,
  safeBaseName,
  saveToPhoto,
} from '@/services/download';

/**
 * Names used inside the `jest.mock` factories begin with `mock`: Jest moves those calls above the
 * imports and rejects factories that refer to other outer variables.
 */
const mockPlatform: PlatformChoice = { os: 'ios' };
jest.mock('@/platform/flags', () => require('@/testing/platform').platformFlags(() => mockPlatform));
const mockPerm = createFakeSavePermissions();
const mockConvert = createFakeMediaConvert();
const mockCache = createFakeVideoCache();
/**
 * The network state that the automatic video quality depends on; the `handleCache` cases fill in
 * `type` and `details.cellularGeneration`.
 */
const mockState: { app: { type: any } } = { app: { type: {} } };
const mockStorage = { values: {} as Record<string, unknown> };
const mockNavigate = jest.fn();
const mockModal = { showModal: jest.fn(), showToast: jest.fn() };
/**
 * The spinner's key is a fixed 77, so a case can prove that the spinner taken away is the one that
 * was shown.
 */
const mockKit = { loading: jest.fn(() => 77), remove: jest.fn(), info: jest.fn() };
const mockSave = jest.fn();
const mockFs = {
  existing: new Set<string>(),
  status: 200,
  downloadAsync: jest.fn(),
  deleteAsync: jest.fn(async () => undefined),
};

// The getter puts off reading `mockPerm` until the service uses it. The factory can run while the
// imports load, before that constant has its value.
jest.mock('@/platform/androidPermissions', () => ({
  get savePermissions() {
    return mockPerm.savePermissions;
  },
}));
// Only the converter is faked. The address check is the real one, so the cases with refused HLS
// addresses exercise the actual rule.
jest.mock('@/platform/mediaConvert', () => ({
  get mediaConvert() {
    return mockConvert.mediaConvert;
  },
  isSafeRemoteInput: jest.requireActual('@/platform/mediaConvert/types').isSafeRemoteInput,
}));
jest.mock('@/platform/videoCache', () => ({
  get videoCache() {
    return mockCache.videoCache;
  },
}));
jest.mock('@/store', () => ({ store: { getState: () => mockState } }));
jest.mock('@/utils/storage', () => ({
  storage: {
    load: async ({ key }: { key: string }) => {
      // A missing key rejects instead of giving undefined, so code that reads a value never stored
      // has to cope with a rejection.
      if (!(key in mockStorage.values)) throw new Error('not found');
      return mockStorage.values[key];
    },
    save: async ({ key, data }: { key: string; data: unknown }) => {
      mockStorage.values[key] = data;
    },
    remove: async ({ key }: { key: string }) => {
      delete mockStorage.values[key];
    },
  },
}));
// The arrow function looks `mockNavigate` up at the moment of the call; naming the mock directly
// could read it before it is set. The mocks below wrap their functions for the same reason.
jest.mock('@/services/navigation', () => ({
  navigationService: { navigate: (...a: unknown[]) => mockNavigate(...a) },
}));
jest.mock('@/utils/modal', () => ({
  showModal: (...a: unknown[]) => mockModal.showModal(...a),
  showToast: (...a: unknown[]) => mockModal.showToast(...a),
}));
// `__esModule` makes a default import pick the `default` object; without it the import would be
// the outer object, which has no `loading` or `info`.
jest.mock('@ant-design/react-native/lib/toast', () => ({
  __esModule: true,
  default: {
    loading: (...a: unknown[]) => (mockKit.loading as any)(...a),
    remove: (...a: unknown[]) => mockKit.remove(...a),
    info: (...a: unknown[]) => mockKit.info(...a),
  },
}));
jest.mock('expo-media-library/legacy', () => ({ saveToLibraryAsync: (...a: unknown[]) => mockSave(...a) }));
// Two different roots let an expected path show where a file went: kept files lie under docs,
// while pictures and videos of `downloadFileToLocal` pass through the cache.
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///docs/',
  cacheDirectory: 'file:///cache/',
  downloadAsync: (...a: unknown[]) => (mockFs.downloadAsync as any)(...a),
  deleteAsync: (...a: unknown[]) => (mockFs.deleteAsync as any)(...a),
  makeDirectoryAsync: async () => undefined,
  getInfoAsync: async (uri: string) => ({ exists: mockFs.existing.has(uri) }),
}));

/**
 * Changes the field and keeps the object, because the flags mock reaches `mockPlatform` through a
 * function. The platform can thus change from case to case without loading the modules again.
 */
function setOS(os: string) {
  mockPlatform.os = os;
}
/**
 * A zero timeout fires only after the promise steps already queued have run, so work begun without
 * being awaited can get on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let alert: jest.SpyInstance;
let androidToast: jest.SpyInstance;

beforeEach(() => {
  setOS('ios');
  Object.assign(mockPerm.state, { checkResult: 'granted', requestResult: 'granted', checks: 0, requests: 0, settingsOpened: 0, requestFails: false });
  mockStorage.values = { agreement: 1 };
  mockState.app.type = {};
  // Emptied in place: the fake goes on writing to this same array.
  mockConvert.calls.run.length = 0;
  mockConvert.behaviour.run = async () => ({ returnCode: 0 });
  mockCache.calls.length = 0;
  mockNavigate.mockReset();
  // Confirms at once, as if the user had pressed the button. A case that needs the dialog to stay
  // open puts its own implementation here.
  mockModal.showModal.mockReset().mockImplementation((o: any) => o.success?.({ confirm: true }));
  mockModal.showToast.mockReset();
  // Cleared and not reset, because a reset would drop the implementation that returns 77.
  mockKit.loading.mockClear();
  mockKit.remove.mockReset();
  mockKit.info.mockReset();
  // A reset also drops answers queued by an earlier case but never used, which a mere clear would
  // leave for the next one.
  mockSave.mockReset().mockResolvedValue(undefined);
  mockFs.existing.clear();
  mockFs.status = 200;
  // The download resolves whatever the status is, so a 404 does not arrive as a rejection; the
  // service has to look at `status` itself.
  mockFs.downloadAsync.mockReset().mockImplementation(async (_url: string, uri: string) => ({ status: mockFs.status, uri }));
  mockFs.deleteAsync.mockReset().mockResolvedValue(undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  androidToast = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Works on the newest alert, whose buttons are the third argument of `Alert.alert`. A label that
 * is not there presses nothing, so the mistake shows in the check that follows.
 */
const pressAlertButton = (text: string) => {
  const buttons = alert.mock.calls.at(-1)?.[2] as Array<{ text: string; onPress?: () => void }>;
  buttons.find((b) => b.text === text)?.onPress?.();
};
const deleted = () => mockFs.deleteAsync.mock.calls.map((c: unknown[]) => c[0]);

describe('checkPermission', () => {
  // A stored 0 and a value never stored, where the load rejects, have to end alike. `checks`
  // staying at 0 shows that the agreement comes before any look at the system permission.
  test.each([[0], ['missing']])('Android with agreement %p: the agreement alert, and false', async (agreement) => {
    setOS('android');
    mockStorage.values = agreement === 'missing' ? {} : { agreement };
    await expect(checkPermission()).resolves.toBe(false);
    expect(alert.mock.calls[0][0]).toBe('温馨提示');
    expect(alert.mock.calls[0][1]).toContain('由于您未同意隐私协议');
    expect(mockPerm.state.checks).toBe(0);
    pressAlertButton('阅读隐私协议');
    expect(mockNavigate).toHaveBeenCalledWith('Privacy');
  });

  test('Android, denied twice: the explanation, the system request, then "请开启存储权限" with "打开设置"', async () => {
    setOS('android');
    // `checkResult` is the state found first and `requestResult` the answer to the system request.
    // The explanation between them is confirmed by the default modal mock, so exactly one request
    // goes out.
    Object.assign(mockPerm.state, { checkResult: 'denied', requestResult: 'blocked' });
    await expect(checkPermission()).resolves.toBe(false);
    expect(mockModal.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '权限说明', showCancel: false, confirmColor: '#E73A32' }),
    );
    expect(mockPerm.state.requests).toBe(1);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['请开启存储权限', '我们需要获取您的手机存储权限，才能保存图片到您的相册']);
    pressAlertButton('打开设置');
    await flush();
    expect(mockPerm.state.settingsOpened).toBe(1);
  });

  // The columns after the label are the state found, the answer to the request, whether the
  // request throws, and the expected result. The last two rows differ only in the throw: a request
  // that breaks counts as allowed, while a plain refusal does not. "limited" and "unavailable" are
  // also enough to go on.
  test.each([
    ['limited at once', 'limited', 'denied', false, true],
    ['granted at once', 'granted', 'denied', false, true],
    ['granted on request', 'denied', 'granted', false, true],
    ['unavailable on request', 'unavailable', 'unavailable', false, true],
    ['a failing request', 'blocked', 'denied', true, true],
    ['refused on request', 'blocked', 'denied', false, false],
  ])('iOS, %s', async (_label, checkResult, requestResult, requestFails, expected) => {
    Object.assign(mockPerm.state, { checkResult, requestResult, requestFails });
    await expect(checkPermission()).resolves.toBe(expected);
    // The explaining dialog belongs to Android; on iOS the request goes out without it.
    expect(mockModal.showModal).not.toHaveBeenCalled();
    if (!expected) expect(alert.mock.calls[0][0]).toBe('请允许保存图片到您相册');
  });
});

describe('callPhone', () => {
  test('opens the dialer when it can', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // The hyphen and the space are kept in the link, unlike the characters in the error case
    // below.
    await callPhone('400-800 1234');
    expect(open).toHaveBeenCalledWith('tel:400-800 1234');
  });

  test('without a dialer it asks the user to dial by hand', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    await callPhone('13800138000');
    expect(alert).toHaveBeenCalledWith('提示', '您的设备不支持该功能，请手动拨打 13800138000', [{ text: '确定' }]);
  });

  test('an error shows "出错了：" for 1.5 s; stray characters never reach the link', async () => {
    const can = jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('boom'));
    // From "138?x=1&y=<2>" only the digits 138, 1 and 2 remain, which gives "tel:13812". The
    // rejection is caught and shown, so the call itself still resolves.
    await callPhone('138?x=1&y=<2>');
    expect(can).toHaveBeenCalledWith('tel:13812');
    expect(mockKit.info).toHaveBeenCalledWith('出错了：boom', 1.5);
  });
});

describe('saveToPhoto and handleDownLoad', () => {
  test('the extension comes from the URL path only; the copy goes once the library has it', async () => {
    // The clock is fixed because it is part of the file name. The path ends in "b.JPG", which
    // gives a lower-case "jpg"; the ".exe" that closes the query has no say.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    await saveToPhoto('https://cdn.example.com/a/b.JPG?x-oss-process=image/resize.exe');
    const target = 'file:///docs/rezo-ruder-1700000000000.jpg';
    expect(mockFs.downloadAsync).toHaveBeenCalledWith('https://cdn.example.com/a/b.JPG?x-oss-process=image/resize.exe', target);
    expect(mockSave).toHaveBeenCalledWith(target);
    expect(alert).toHaveBeenCalledWith('已保存到系统相册');
    expect(deleted()).toContain(target);
  });

  // The rows are an extension that is not accepted, no extension, text that is no URL although it
  // ends in ".jpg", and a ".jpg" found only in the fragment of an ".html" address. Each has to
  // fail before anything is fetched, and the user is still told.
  test.each([['https://cdn/a.exe'], ['https://cdn/a'], ['not a url.jpg'], ['https://cdn/a.html#.jpg']])(
    '%s is refused without a download',
    async (url) => {
      setOS('android');
      await expect(saveToPhoto(url)).rejects.toThrow();
      expect(mockFs.downloadAsync).not.toHaveBeenCalled();
      expect(androidToast).toHaveBeenCalledWith('保存失败！', ToastAndroid.SHORT);
    },
  );

  test('an HTTP error is a failure, never "saved"', async () => {
    setOS('android');
    mockFs.status = 404;
    await expect(saveToPhoto('https://cdn/a.png')).rejects.toThrow('下载失败：404');
    expect(mockSave).not.toHaveBeenCalled();
    expect(androidToast).toHaveBeenCalledWith('保存失败！', ToastAndroid.SHORT);
    expect(androidToast).not.toHaveBeenCalledWith('已保存到系统相册！', expect.anything());
  });

  // The failure is told to the user and also passed on, so the caller can tell it from a finished
  // save.
  test('a library that refuses the file is a failure', async () => {
    mockSave.mockRejectedValue(new Error('no access'));
    await expect(saveToPhoto('https://cdn/a.mp4')).rejects.toThrow('no access');
    expect(alert).toHaveBeenCalledWith('保存失败');
  });

  test('an HLS address is converted to MP4, saved, and leaves no file behind', async () => {
    await expect(handleDownLoad('https://cdn/v/index.m3u8')).resolves.toBe(true);
    const args = mockConvert.calls.run[0];
    const target = args[args.length - 1];
    // The picture is encoded again as h264 while the sound is copied unchanged. The output path is
    // the last argument, which is how these cases find it.
    expect(args).toEqual(['-i', 'https://cdn/v/index.m3u8', '-c:v', 'h264', '-preset', 'ultrafast', '-threads', '0', '-c:a', 'copy', target]);
    expect(target).toMatch(/^file:\/\/\/docs\/[0-9a-f-]{36}\.mp4$/);
    expect(mockSave).toHaveBeenCalledWith(target);
    expect(alert).toHaveBeenCalledWith('已保存到系统相册');
    expect(deleted()).toContain(target);
  });

  // The engine reports failure through a non-zero return code and not by rejecting.
  // `handleDownLoad` then answers false, where `saveToPhoto` would throw.
  test('a conversion that does not succeed saves nothing, removes the partial file and says so', async () => {
    mockConvert.behaviour.run = async () => ({ returnCode: 1 });
    await expect(handleDownLoad('https://cdn/v/index.m3u8')).resolves.toBe(false);
    expect(mockSave).not.toHaveBeenCalled();
    expect(deleted()).toContain(mockConvert.calls.run[0].at(-1));
    expect(alert).toHaveBeenCalledWith('保存失败');
  });

  // All three end in ".m3u8" and so count as HLS, but none is an https address. The last begins
  // like a command-line option and must not become an argument of the engine.
  test.each([['http://cdn/v.m3u8'], ['file:///etc/v.m3u8'], ['-i /tmp/x.m3u8']])('%s never reaches the engine', async (url) => {
    await expect(handleDownLoad(url)).resolves.toBe(false);
    expect(mockConvert.calls.run).toHaveLength(0);
    expect(alert).toHaveBeenCalledWith('保存失败');
  });

  test('any other address is saved as it is', async () => {
    await expect(handleDownLoad('https://cdn/p.webp')).resolves.toBe(true);
    expect(mockSave).toHaveBeenCalledWith(expect.stringMatching(/\.webp$/));
  });
});

describe('downloadFileToLocal', () => {
  test('an empty address fails with "下载地址为空"', async () => {
    await expect(downloadFileToLocal({ url: '', fileType: 0 })).rejects.toThrow('下载地址为空');
  });

  // A given format wins over the address: ".PDF" becomes "pdf". Without one the extension comes
  // from the URL path, so "file.psd?sig=1.exe" gives "psd", and a path without an extension gives
  // none. An empty name is replaced by the clock. Of a name or format with folders only the last
  // part stays, which keeps "../../Library/qlv-key" inside the downloads folder.
  test.each([
    [{ name: 'plan', fileFormat: '.PDF', url: 'https://d/x' }, 'file:///docs/downloads/plan.pdf'],
    [{ name: 'plan', url: 'https://d/x/file.psd?sig=1.exe' }, 'file:///docs/downloads/plan.psd'],
    [{ name: 'plan', url: 'https://d/x/file' }, 'file:///docs/downloads/plan'],
    [{ name: '', fileFormat: 'ai', url: 'https://d/x' }, 'file:///docs/downloads/1700000000000.ai'],
    [{ name: '../../Library/qlv-key', fileFormat: 'txt', url: 'https://d/x' }, 'file:///docs/downloads/qlv-key.txt'],
    [{ name: 'a/b\\..\\c', fileFormat: '../../x', url: 'https://d/x' }, 'file:///docs/downloads/c.x'],
  ])('a design file %p is saved as %s', async (req, target) => {
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    await expect(downloadFileToLocal({ fileType: 2, ...req })).resolves.toBe('documents');
    expect(mockFs.downloadAsync).toHaveBeenCalledWith(req.url, target);
    expect(mockSave).not.toHaveBeenCalled();
  });

  // "plan.pdf" and "plan(1).pdf" are taken, so the number goes on to 2; it stands before the
  // extension, which keeps the file's type.
  test('an existing file is never overwritten', async () => {
    mockFs.existing.add('file:///docs/downloads/plan.pdf');
    mockFs.existing.add('file:///docs/downloads/plan(1).pdf');
    await downloadFileToLocal({ fileType: 2, url: 'https://d/x', name: 'plan', fileFormat: 'pdf' });
    expect(mockFs.downloadAsync).toHaveBeenCalledWith('https://d/x', 'file:///docs/downloads/plan(2).pdf');
  });

  test('a design file answered with 404 fails with "下载失败：404" and leaves nothing', async () => {
    mockFs.status = 404;
    await expect(downloadFileToLocal({ fileType: 2, url: 'https://d/x.psd', name: 'p' })).rejects.toThrow('下载失败：404');
    // The status is known only when the download has ended, so the target is deleted afterwards.
    expect(deleted()).toContain('file:///docs/downloads/p.psd');
  });

  // The address has no extension, so the file type decides: 0 gives "png" and 1 gives "mp4". The
  // cache file is only a stop on the way and is deleted once the library has taken it.
  test.each([[0, 'png'], [1, 'mp4']])('file type %p goes through a .%s cache file into the library', async (fileType, ext) => {
    await expect(downloadFileToLocal({ fileType, url: 'https://d/x' })).resolves.toBe('photos');
    const target = mockFs.downloadAsync.mock.calls[0][1];
    expect(target).toMatch(new RegExp(`^file:///cache/[^/]+\\.${ext}$`));
    expect(mockSave).toHaveBeenCalledWith(target);
    expect(deleted()).toContain(target);
  });

  // The label loses its folders and its extension, so "../clip.mov" becomes "clip", and an empty
  // name becomes the clock's value. The extension is left to the kind passed beside it.
  test.each([
    [0, '湖边冲线.jpg', '湖边冲线'],
    [1, '../clip.mov', 'clip'],
    [0, '', '1700000000000'],
  ])('a file of type %p named %p is offered as %p with its kind\'s extension', async (fileType, name, label) => {
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const save = jest.spyOn(downloads, 'saveMedia').mockResolvedValue(undefined);
    await downloadFileToLocal({ fileType, url: 'https://d/x', name });
    expect(save).toHaveBeenCalledWith('https://d/x', fileType === 1 ? 'video' : 'picture', label);
  });

  test('a picture answered with 500 is not saved', async () => {
    mockFs.status = 500;
    await expect(downloadFileToLocal({ fileType: 0, url: 'https://d/x' })).rejects.toThrow('下载失败：500');
    expect(mockSave).not.toHaveBeenCalled();
  });
});

describe('downloadFileWithTip', () => {
  test('a design file: spinner, then "下载完成"', async () => {
    await downloadFileWithTip({ fileType: 2, url: 'https://d/x.psd', name: 'p' });
    // A duration of 0 keeps the spinner up until it is removed by its key, so the paths that show
    // it must also remove it.
    expect(mockKit.loading).toHaveBeenCalledWith('下载中...', 0);
    expect(mockKit.remove).toHaveBeenCalledWith(77);
    expect(alert).toHaveBeenCalledWith('下载完成', '文件已保存，可在电脑端下载后使用');
  });

  test('a 404 hides the spinner and shows "下载失败，请稍后重试"', async () => {
    mockFs.status = 404;
    // The error is not passed to the caller, so the log is the one place where its cause remains;
    // the spy keeps it out of the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await downloadFileWithTip({ fileType: 2, url: 'https://d/x.psd', name: 'p' });
    expect(mockKit.remove).toHaveBeenCalledWith(77);
    expect(mockModal.showToast).toHaveBeenCalledWith({ icon: 'fail', title: '下载失败，请稍后重试' });
    expect(error).toHaveBeenCalled();
  });

  // The permission check has already shown its own alert, so a failure toast would tell the user a
  // second time.
  test('a refused permission stops before the download and leaves no spinner', async () => {
    Object.assign(mockPerm.state, { checkResult: 'denied', requestResult: 'denied' });
    await downloadFileWithTip({ fileType: 0, url: 'https://d/x.png' });
    expect(mockFs.downloadAsync).not.toHaveBeenCalled();
    expect(mockKit.loading).not.toHaveBeenCalled();
    expect(mockModal.showToast).not.toHaveBeenCalled();
  });

  test('the spinner waits for the permission answer', async () => {
    setOS('android');
    Object.assign(mockPerm.state, { checkResult: 'denied', requestResult: 'granted' });
    let answer: (() => void) | undefined;
    // Keeps the confirmation for later instead of giving it, so the download stands still at the
    // explanation while the test looks for a spinner.
    mockModal.showModal.mockImplementation((o: any) => {
      answer = () => o.success?.({ confirm: true });
    });
    const done = downloadFileWithTip({ fileType: 0, url: 'https://d/x.png' });
    await flush();
    expect(mockKit.loading).not.toHaveBeenCalled();
    answer?.();
    await done;
    expect(mockKit.loading).toHaveBeenCalledWith('下载中...', 0);
    expect(mockKit.remove).toHaveBeenCalledWith(77);
  });

  // The expectations are functions because `androidToast` is set in `beforeEach`, long after this
  // table is built.
  test.each([
    ['android', () => expect(androidToast).toHaveBeenCalledWith('已保存到手机下载目录！', ToastAndroid.SHORT)],
    ['web', () => expect(mockModal.showToast).toHaveBeenCalledWith({ title: '已保存到手机下载目录！', icon: 'success' })],
  ])('a design file saved into the download folder on %s says "已保存到手机下载目录！"', async (os, said) => {
    setOS(os);
    jest.spyOn(downloads, 'prepare').mockResolvedValue(true);
    // The answer "downloads" selects the message about the download folder; the iOS case above
    // ends in the app's documents and shows an alert instead.
    const save = jest.spyOn(downloads, 'saveFile').mockResolvedValue('downloads');
    await downloadFileWithTip({ fileType: 2, url: 'https://d/r?hashId=1', name: '海报', fileFormat: 'PSD' });
    expect(save).toHaveBeenCalledWith('https://d/r?hashId=1', '海报.psd', expect.anything());
    expect(mockKit.remove).toHaveBeenCalledWith(77);
    said();
    expect(alert).not.toHaveBeenCalled();
  });

  test('the granted download folder is kept for the next file', async () => {
    setOS('android');
    let memory: FolderMemory | undefined;
    // Catches the object through which the granted folder is remembered, so the test can save,
    // load and forget through it against the storage mock.
    jest.spyOn(downloads, 'prepare').mockImplementation(async (m) => {
      memory = m;
      return true;
    });
    jest.spyOn(downloads, 'saveFile').mockResolvedValue('downloads');
    await downloadFileWithTip({ fileType: 2, url: 'https://d/r', name: 'p' });
    await memory?.save('content://granted');
    await expect(memory?.load()).resolves.toBe('content://granted');
    await memory?.forget();
    // Nothing is stored any more, and the storage mock rejects for a missing key, but the memory
    // has to answer null.
    await expect(memory?.load()).resolves.toBeNull();
  });

  test('closing the folder picker ends the download before the spinner, without a word', async () => {
    setOS('android');
    // False means that the user closed the picker. That is a choice and not an error, hence
    // neither spinner nor message.
    jest.spyOn(downloads, 'prepare').mockResolvedValue(false);
    const save = jest.spyOn(downloads, 'saveFile');
    await downloadFileWithTip({ fileType: 2, url: 'https://d/r', name: 'p' });
    expect(save).not.toHaveBeenCalled();
    expect(mockKit.loading).not.toHaveBeenCalled();
    expect(mockModal.showToast).not.toHaveBeenCalled();
    expect(androidToast).not.toHaveBeenCalled();
  });

  test('a folder declined while saving leaves no spinner and no failure toast', async () => {
    setOS('android');
    jest.spyOn(downloads, 'prepare').mockResolvedValue(true);
    // Here the refusal comes when the spinner is already up. `DownloadDeclined` sets it apart from
    // a real failure: the spinner goes, but no toast follows.
    jest.spyOn(downloads, 'saveFile').mockRejectedValue(new DownloadDeclined());
    await downloadFileWithTip({ fileType: 2, url: 'https://d/r', name: 'p' });
    expect(mockKit.remove).toHaveBeenCalledWith(77);
    expect(mockModal.showToast).not.toHaveBeenCalled();
  });

  test('a picture ends with the save feedback', async () => {
    setOS('android');
    await downloadFileWithTip({ fileType: 0, url: 'https://d/x.png' });
    expect(androidToast).toHaveBeenCalledWith('已保存到系统相册！', ToastAndroid.SHORT);
  });
});

describe('handleCache', () => {
  const list = [
    { qualityType: 0, url: 'https://v/orig.mp4' },
    { qualityType: 1, url: 'https://v/1080.mp4' },
    { qualityType: 2, url: 'https://v/720.mp4' },
  ];
  const cellular = (g: string) => ({ type: 'cellular', details: { cellularGeneration: g } });

  // A stored quality of 2 picks that entry directly; 0 or nothing stored means automatic. Then 4G
  // and Wi-Fi take entry 1, 5G takes entry 0 and 2G takes entry 2. 3G looks for an entry the list
  // does not have, so the address given by the caller is played.
  test.each([
    ['stored quality 2', { quality: 2 }, {}, 'https://v/720.mp4'],
    ['automatic on 4G', { quality: 0 }, cellular('4g'), 'https://v/1080.mp4'],
    ['automatic on Wi-Fi', {}, { type: 'wifi' }, 'https://v/1080.mp4'],
    ['automatic on 5G', {}, cellular('5g'), 'https://v/orig.mp4'],
    ['automatic on 2G', {}, cellular('2g'), 'https://v/720.mp4'],
    ['automatic on 3G, entry missing', {}, cellular('3g'), 'https://v/given.mp4'],
  ])('%s plays %s', async (_label, values, net, expected) => {
    mockStorage.values = values;
    mockState.app.type = net;
    const out = await handleCache('https://v/given.mp4', list);
    expect(mockCache.calls).toEqual([expected]);
    expect(out).toBe(`http://127.0.0.1/proxy?url=${encodeURIComponent(expected)}`);
  });

  // The fake cache records the addresses it is asked to proxy, so an empty list proves that it was
  // passed by.
  test('no quality list and an HLS address: the address itself, without the proxy', async () => {
    await expect(handleCache('https://v/index.m3u8')).resolves.toBe('https://v/index.m3u8');
    expect(mockCache.calls).toEqual([]);
  });

  test('no address: nothing', async () => {
    await expect(handleCache(undefined, [])).resolves.toBeUndefined();
  });

  // In the last row the given address would pass, but the stored quality 2 picks the "data:"
  // entry. The check therefore has to look at the address finally chosen, and a refused choice
  // does not fall back to the given one.
  test.each([
    ['a script address', 'javascript:alert(1)', undefined],
    ['a device file', 'file:///data/x.mp4', undefined],
    ['a protocol-relative host', '//evil.example/v.mp4', undefined],
    ['a chosen quality that fails the check', 'https://v/given.mp4', [{ qualityType: 2, url: 'data:video/mp4;base64,AAAA' }]],
  ])('%s plays nothing and never reaches the cache', async (_name, url, qualities) => {
    mockStorage.values = { quality: 2 };
    await expect(handleCache(url, qualities as never)).resolves.toBeUndefined();
    expect(mockCache.calls).toEqual([]);
  });

  // One leading slash is a path on the site and is allowed; two, as in the case above, would name
  // another host.
  test('a path on the site still plays through the cache', async () => {
    await expect(handleCache('/video/v.mp4')).resolves.toBe(`http://127.0.0.1/proxy?url=${encodeURIComponent('/video/v.mp4')}`);
  });
});

// Only the part after the last slash is kept, and a lone ".." leaves an empty string. A character
// that is not allowed becomes one underscore, so ">:" turns into two.
test.each([
  ['../../etc/passwd', 'passwd'],
  ['..', ''],
  ['设计稿 v2', '设计稿 v2'],
  ['a<b>:c', 'a_b__c'],
])('safeBaseName(%p) is %p', (input, output) => {
  expect(safeBaseName(input)).toBe(output);
});

describe('saveLocalToPhoto', () => {
  test.each([
    ['android', '/storage/ftp/a.jpg', 'file:///storage/ftp/a.jpg', true, '已保存到系统相册！'],
    ['android', 'file:///storage/ftp/a.jpg', 'file:///storage/ftp/a.jpg', false, '保存失败！'],
    ['ios', '/var/docs/a.jpg', 'file:///var/docs/a.jpg', true, '已保存到系统相册'],
    ['ios', '/var/docs/a.jpg', 'file:///var/docs/a.jpg', false, '保存失败'],
  ])('%s saves %p from %p (saved: %p) and tells %p', async (os, path, saved, ok, told) => {
    setOS(os);
    if (!ok) mockSave.mockRejectedValueOnce(new Error('disk full'));
    await expect(saveLocalToPhoto(path)).resolves.toBe(ok);
    expect(mockSave).toHaveBeenCalledWith(saved);
    if (os === 'android') expect(androidToast).toHaveBeenCalledWith(told, ToastAndroid.SHORT);
    else expect(alert).toHaveBeenCalledWith(told);
    // The file is the caller's own and not a temporary copy, so it stays in place whether or not
    // the save worked.
    expect(mockFs.deleteAsync).not.toHaveBeenCalled();
  });

  test('a refused permission saves nothing', async () => {
    mockPerm.state.checkResult = 'denied';
    mockPerm.state.requestResult = 'denied';
    await expect(saveLocalToPhoto('/a.jpg')).resolves.toBe(false);
    expect(mockSave).not.toHaveBeenCalled();
  });
});
