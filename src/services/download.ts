// Saving pictures, videos and design files from the network, the storage-permission check before it,
// the dialer, and the choice of a video's playable address.
import Toast from '@ant-design/react-native/lib/toast';
import * as FileSystem from 'expo-file-system/legacy';
import { saveToLibraryAsync } from 'expo-media-library/legacy';
import { Alert, Linking, ToastAndroid } from 'react-native';

import { IS_ANDROID, IS_IOS } from '@/platform/flags';
import { navigationService } from '@/services/navigation';
import { savePermissions, type PermissionStatus } from '@/platform/androidPermissions';
import { DownloadDeclined, downloads, type FolderMemory, type SavedTo } from '@/platform/downloads';
import { isSafeRemoteInput, mediaConvert } from '@/platform/mediaConvert';
import { videoCache } from '@/platform/videoCache';
import { store } from '@/store';
import { colors } from '@/theme/colors';
import { FileTypeEnum } from '@/utils/enums';
import { guid } from '@/utils/format';
import { removeFile, workFolder } from '@/utils/media';
import { safeImageUri } from '@/utils/safeUri';
import { showModal, showToast } from '@/utils/modal';
import { STORAGE_PERMISSION_TEXT, STORAGE_PERMISSION_TITLE } from '@/utils/permissionTexts';
import { storage } from '@/utils/storage';

const FILE_VIDEO = FileTypeEnum.VIDEO;
const FILE_DESIGN = FileTypeEnum.DESIGN_FILE;

export type DownloadRequest = {
  url: string;
  /** 0 picture, 1 video, 2 design file. */
  fileType?: number;
  /** Design files: file name without extension. */
  name?: string;
  /** Design files: extension, with or without a leading ".". */
  fileFormat?: string;
};

export type VideoQuality = { qualityType: number | string; url: string };

const AGREEMENT_REFUSED =
  '由于您未同意隐私协议，我们不能使用相应功能，请阅读并同意隐私协议后，再继续操作，感谢您的理解。';

function allowed(status: PermissionStatus): boolean {
  return status === 'granted' || status === 'limited';
}

async function agreementAccepted(): Promise<boolean> {
  try {
    const value: unknown = await storage.load({ key: 'agreement' });
    return !(value === 0 || value === '0');
  } catch {
    return false;
  }
}

function explainPermission(): Promise<void> {
  return new Promise((resolve) =>
    showModal({
      title: STORAGE_PERMISSION_TITLE,
      content: STORAGE_PERMISSION_TEXT,
      showCancel: false,
      confirmColor: colors.primary,
      success: () => resolve(),
    }),
  );
}

/**
 * Resolves true once saving to the photo library is allowed, false after a refusal (the user has been told
 * why and where to change it). Never rejects.
 */
export async function checkPermission(): Promise<boolean> {
  const android = IS_ANDROID;
  if (android && !(await agreementAccepted())) {
    Alert.alert('温馨提示', AGREEMENT_REFUSED, [
      { text: '稍后再说', style: 'cancel' },
      { text: '阅读隐私协议', onPress: () => navigationService.navigate('Privacy') },
    ]);
    return false;
  }
  const [title, description] = android
    ? ['请开启存储权限', '我们需要获取您的手机存储权限，才能保存图片到您的相册']
    : ['请允许保存图片到您相册', '我们需要获取您的相册权限，才能保存图片到您的相册'];
  let status: PermissionStatus;
  try {
    status = await savePermissions.check();
  } catch {
    status = 'unavailable';
  }
  if (status !== 'blocked' && status !== 'denied' && status !== 'unavailable') return true;
  if (android) await explainPermission();
  let answer: PermissionStatus;
  try {
    answer = await savePermissions.request();
  } catch {
    return true;
  }
  if (allowed(answer) || answer === 'unavailable') return true;
  Alert.alert(title, description, [
    { text: '稍后再说', style: 'cancel' },
    { text: '打开设置', onPress: () => void savePermissions.openSettings().catch(() => undefined) },
  ]);
  return false;
}

export async function callPhone(phone: string): Promise<void> {
  // Only what a dialer understands, so a server value cannot smuggle anything else into the link.
  const number = String(phone ?? '').replace(/[^\d+*#,;\s-]/g, '');
  const url = `tel:${number}`;
  try {
    if (await Linking.canOpenURL(url)) {
      await Linking.openURL(url);
    } else {
      Alert.alert('提示', `您的设备不支持该功能，请手动拨打 ${number}`, [{ text: '确定' }]);
    }
  } catch (e) {
    Toast.info(`出错了：${e instanceof Error ? e.message : String(e)}`, 1.5);
  }
}

/** Android: a short system toast; iOS: an alert with a title only. */
function saveFeedback(ok: boolean): void {
  if (IS_ANDROID) {
    ToastAndroid.show(ok ? '已保存到系统相册！' : '保存失败！', ToastAndroid.SHORT);
  } else if (IS_IOS) {
    Alert.alert(ok ? '已保存到系统相册' : '保存失败');
  } else {
    showToast({ title: ok ? '已保存到系统相册' : '保存失败', icon: ok ? 'success' : 'fail' });
  }
}

const MEDIA_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic', 'heif', 'mp4', 'mov', 'm4v']);

/** The extension of the URL's path (never its query or fragment), when it is a media type we can save. */
function mediaExtension(url: string): string | null {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return null;
  }
  const m = /\.([A-Za-z0-9]+)$/.exec(path);
  const ext = m?.[1].toLowerCase();
  return ext && MEDIA_EXTENSIONS.has(ext) ? ext : null;
}

async function fetchTo(url: string, target: string): Promise<void> {
  let status: number;
  try {
    ({ status } = await FileSystem.downloadAsync(url, target));
  } catch (e) {
    removeFile([target]);
    throw e;
  }
  if (status !== 200) {
    removeFile([target]);
    throw new Error(`下载失败：${status}`);
  }
}

/** Converts an HLS stream to MP4 and saves it; any other address goes to `saveToPhoto`. */
export async function handleDownLoad(url: string): Promise<boolean> {
  if (!url.endsWith('.m3u8')) {
    try {
      await saveToPhoto(url);
      return true;
    } catch {
      return false;
    }
  }
  if (!isSafeRemoteInput(url)) {
    saveFeedback(false);
    return false;
  }
  const target = `${workFolder()}${guid()}.mp4`;
  try {
    const result = await mediaConvert.run([
      '-i', url, '-c:v', 'h264', '-preset', 'ultrafast', '-threads', '0', '-c:a', 'copy', target,
    ]);
    if (result.returnCode !== 0) throw new Error(`conversion failed (${result.returnCode})`);
    await saveToLibraryAsync(target);
    saveFeedback(true);
    return true;
  } catch {
    saveFeedback(false);
    return false;
  } finally {
    removeFile([target]);
  }
}

/**
 * Downloads a picture or video and saves it to the photo library. Every failure is told to the user and
 * rejects; the downloaded copy is removed once the library holds it.
 */
export async function saveToPhoto(url: string): Promise<void> {
  const ext = mediaExtension(url);
  if (!ext) {
    saveFeedback(false);
    throw new Error('不支持的文件类型');
  }
  const target = `${workFolder()}rezo-ruder-${Date.now()}.${ext}`;
  try {
    await fetchTo(url, target);
    await saveToLibraryAsync(target);
  } catch (e) {
    saveFeedback(false);
    throw e;
  } finally {
    removeFile([target]);
  }
  saveFeedback(true);
}

/**
 * Saves a file already on the phone (a received or fetched picture) to the photo library, after the
 * permission check, and tells the user how it ended. Resolves whether it was saved; never rejects.
 */
export async function saveLocalToPhoto(uri: string): Promise<boolean> {
  if (!(await checkPermission())) return false;
  try {
    await saveToLibraryAsync(uri.startsWith('/') ? `file://${uri}` : uri);
  } catch {
    saveFeedback(false);
    return false;
  }
  saveFeedback(true);
  return true;
}

/** A server-given name as a plain base name: no folders, no dots in front, only safe characters. */
export function safeBaseName(name: string | undefined): string {
  const last = String(name ?? '').split(/[\\/]/).pop() ?? '';
  return last
    .replace(/[^\p{L}\p{N}_\-. ]/gu, '_')
    .replace(/^[.\s]+/, '')
    .replace(/\s+$/, '')
    .slice(0, 120);
}

function designExtension(req: DownloadRequest): string {
  if (req.fileFormat) {
    const ext = req.fileFormat.replace(/^\./, '').toLowerCase().replace(/[^a-z0-9]/g, '');
    return ext ? `.${ext}` : '';
  }
  const beforeQuery = req.url.split('?')[0].split('#')[0];
  const m = /\.([A-Za-z0-9]+)$/.exec(beforeQuery);
  return m ? `.${m[1]}` : '';
}

// The download folder the user granted once (Android), kept so the system's picker is not shown again.
const downloadFolder: FolderMemory = {
  load: async () => {
    try {
      const uri: unknown = await storage.load({ key: 'downloadFolder' });
      return typeof uri === 'string' && uri ? uri : null;
    } catch {
      return null;
    }
  },
  save: (uri) => storage.save({ key: 'downloadFolder', data: uri }),
  forget: () => storage.remove({ key: 'downloadFolder' }),
};

/**
 * Saves one bought file where the user finds it: a design file as its name and format in the phone's download
 * folder (the app's documents on iOS, the browser's downloads on the web), a picture or video in the photo library.
 * Resolves where it went.
 */
export async function downloadFileToLocal(req: DownloadRequest): Promise<SavedTo | 'photos'> {
  if (!req?.url) throw new Error('下载地址为空');
  if (Number(req.fileType) === FILE_DESIGN) {
    const name = `${safeBaseName(req.name) || String(Date.now())}${designExtension(req)}`;
    return downloads.saveFile(req.url, name, downloadFolder);
  }
  const kind = Number(req.fileType) === FILE_VIDEO ? 'video' : 'picture';
  // The file is saved as its kind ("湖边.jpg" is offered as "湖边.png"), so a name's own extension goes.
  const label = safeBaseName(req.name).replace(/\.[A-Za-z0-9]{1,5}$/, '');
  await downloads.saveMedia(req.url, kind, label || String(Date.now()));
  return 'photos';
}

/** A short notice: the system toast on Android, the kit's toast elsewhere. */
function savedNotice(text: string): void {
  if (IS_ANDROID) ToastAndroid.show(text, ToastAndroid.SHORT);
  else showToast({ title: text, icon: 'success' });
}

/**
 * Downloads with a spinner and tells the user how it ended. The spinner comes after the permission
 * check, so it can never be left on screen behind a permission dialog nobody answers.
 */
export async function downloadFileWithTip(req: DownloadRequest): Promise<void> {
  if (!(await checkPermission())) return;
  // The folder is asked for before the spinner too; a user who closes the picker has chosen not to save.
  if (Number(req?.fileType) === FILE_DESIGN && !(await downloads.prepare(downloadFolder))) return;
  const key = Toast.loading('下载中...', 0);
  const hide = () => Toast.remove(key);
  try {
    const savedTo = await downloadFileToLocal(req);
    hide();
    if (savedTo === 'downloads') savedNotice('已保存到手机下载目录！');
    else if (savedTo === 'documents') Alert.alert('下载完成', '文件已保存，可在电脑端下载后使用');
    else saveFeedback(true);
  } catch (e) {
    hide();
    if (e instanceof DownloadDeclined) return;
    console.error(e);
    showToast({ icon: 'fail', title: '下载失败，请稍后重试' });
  }
}

/** Automatic quality from the network: 5G the original, 4G 1080P, 3G 540P, other mobile 720P, others 1080P. */
function autoQuality(net: any): number {
  if (net?.type !== 'cellular') return 1;
  switch (net?.details?.cellularGeneration) {
    case '5g':
      return 0;
    case '4g':
      return 1;
    case '3g':
      return 3;
    default:
      return 2;
  }
}

async function chosenQuality(): Promise<number> {
  try {
    const stored = Number(await storage.load({ key: 'quality' }));
    if (stored) return stored;
  } catch {
    // no choice stored: automatic
  }
  return autoQuality((store.getState() as any).app?.type);
}

/**
 * The address to play: the stored or automatic quality's entry, through the local cache unless it is HLS.
 * Every video address comes from the server, so it passes the one address check first: anything else plays
 * nothing.
 */
export async function handleCache(url: string | undefined, qualityList?: VideoQuality[] | null): Promise<string | undefined> {
  let chosen = url;
  if (qualityList && qualityList.length) {
    const byType = new Map(qualityList.map((q) => [Number(q.qualityType), q.url]));
    chosen = byType.get(await chosenQuality()) ?? url;
  }
  chosen = safeImageUri(chosen);
  if (!chosen) return undefined;
  if (chosen.endsWith('.m3u8')) return chosen;
  return videoCache.proxyUrl({ url: chosen });
}
