// Direct uploads to object storage with a signed browser-form POST and temporary credentials.
// Files never pass through the API server; it only receives the resulting URLs.
import Base64 from 'crypto-js/enc-base64';
import Utf8 from 'crypto-js/enc-utf8';
import HmacSHA1 from 'crypto-js/hmac-sha1';
import * as Crypto from 'expo-crypto';

import { api } from './index';
import { progressSink } from './uploadProgress';
import { config } from '@/config';
import { IS_IOS, IS_WEB } from '@/platform/flags';
import { dateUtil } from '@/utils/date';
import { removeFile, tempFolder } from '@/utils/media';
import { showToast } from '@/utils/modal';
import type { MediaItem } from '@/types/media';

import type { StsCredentials } from './replies';

export type { StsCredentials };

export type UploadResult = { image: string[]; video: string[]; cover: string };

/** A `MediaItem` or any record with its upload fields. */
export type UploadItem = Pick<MediaItem, 'filename' | 'path' | 'url' | 'filePathName'> & Record<string, unknown>;

export type ProgressCallback = (percent: number) => void;

/** Policy lifetime: one hour from the start of the upload. */
const POLICY_LIFETIME_MS = 3600000;
/** 5 GiB. */
const MAX_OBJECT_BYTES = 5368709120;
/** At most one progress report per this window. */
const PROGRESS_WINDOW_MS = 500;

const MIME_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  m4v: 'video/x-m4v',
  avi: 'video/x-msvideo',
  mkv: 'video/x-matroska',
  ts: 'video/mp2t',
  m3u8: 'application/vnd.apple.mpegurl',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  pdf: 'application/pdf',
  txt: 'text/plain',
};

const SCHEMED_URI = /^(file|content|ph|assets-library):\/\//;

function ossSettings() {
  const { endpoint, bucket, username, uploadUrl } = config.oss;
  return { endpoint, bucket, username, uploadUrl: uploadUrl || undefined };
}

/** The text after the last "." of a file name (the whole name without one), case kept. */
function fileExtension(filename: string): string {
  const at = filename.lastIndexOf('.');
  return at < 0 ? filename : filename.slice(at + 1);
}

export function mimeTypeOf(filename: string): string {
  return MIME_TYPES[fileExtension(filename).toLowerCase()] ?? 'application/octet-stream';
}

/** Object keys must not be guessable, so they come from the platform's secure random source. */
function randomId(): string {
  return Crypto.randomUUID().toLowerCase();
}

/** "sts/<yyyy-MM-dd>/[folder/]<random>.<ext>", or the HLS file's own folder and name. */
export function makeObjectKey(item: UploadItem, folder?: string, now: Date = new Date()): string {
  const filename = item.filename ?? '';
  const ext = fileExtension(filename);
  let key = `sts/${dateUtil.format(now, 'yyyy-MM-dd')}/`;
  if (folder) key += `${folder}/`;
  if (ext === 'ts' || ext === 'm3u8') {
    key += `${item.filePathName || 'hls'}/${filename}`;
  } else {
    key += `${randomId()}.${ext}`;
  }
  return key;
}

function objectHost(sts: Pick<StsCredentials, 'bucket' | 'endpoint'>): string {
  return `https://${sts.bucket}.${sts.endpoint}`;
}

/** The public address of an uploaded object. */
function objectUrl(sts: Pick<StsCredentials, 'bucket' | 'endpoint'>, key: string): string {
  return `${objectHost(sts)}/${key}`;
}

/** Where the form goes: the bucket's host, unless a deployment points uploads elsewhere (tests). */
function formAddress(sts: StsCredentials): string {
  return ossSettings().uploadUrl ?? `${objectHost(sts)}/`;
}

/** The policy JSON: expires an hour after `start`, objects up to 5 GiB. */
export function buildPolicy(start: Date): string {
  const expiration = new Date(start.getTime() + POLICY_LIFETIME_MS).toISOString();
  return JSON.stringify({ expiration, conditions: [['content-length-range', 0, MAX_OBJECT_BYTES]] });
}

/** Base64 of the policy's UTF-8 bytes, and Base64 of HMAC-SHA1 over that text keyed by the secret. */
export function signPolicy(policy: string, accessKeySecret: string): { policy: string; signature: string } {
  const encoded = Base64.stringify(Utf8.parse(policy));
  const signature = Base64.stringify(HmacSHA1(encoded, accessKeySecret));
  return { policy: encoded, signature };
}

export function normalizeUri(path: string | undefined): string {
  const uri = path ?? '';
  if (uri === '' || SCHEMED_URI.test(uri)) return uri;
  // Blob and data URIs only occur in the browser, which reads them itself.
  if (/^(blob|data|https?):/.test(uri)) return uri;
  return `file://${uri}`;
}

export async function handleGetSts(): Promise<StsCredentials> {
  const { username, endpoint, bucket } = ossSettings();
  const reply = await api.getSTS({ username });
  const credentials = reply?.credentials ?? {};
  return {
    accessKeyId: credentials.accessKeyId ?? '',
    accessKeySecret: credentials.accessKeySecret ?? '',
    securityToken: credentials.securityToken ?? '',
    endpoint,
    bucket,
  };
}

export type FilePart = { uri: string; type: string; name: string };

/** Adds a local file as the form's part `field` (`file` unless given), in the form each platform's networking reads. */
export async function appendFile(form: FormData, part: FilePart, field = 'file'): Promise<void> {
  if (IS_WEB) {
    // Browsers need the bytes; React Native's networking reads the URI itself.
    const blob = await (await fetch(part.uri)).blob();
    form.append(field, new Blob([blob], { type: part.type }), part.name);
    return;
  }
  form.append(field, part as unknown as Blob);
}

function postForm(url: string, form: FormData, onProgress?: ProgressCallback): Promise<number> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', url);
    if (xhr.upload) {
      xhr.upload.onprogress = (event: ProgressEvent) => {
        if (onProgress && event.lengthComputable && event.total > 0) onProgress((event.loaded / event.total) * 100);
      };
    }
    xhr.onload = () => resolve(xhr.status);
    xhr.onerror = () => reject(new Error('上传失败'));
    xhr.ontimeout = () => reject(new Error('上传失败'));
    xhr.onabort = () => reject(new Error('上传失败'));
    xhr.send(form);
  });
}

/** Posts one file under `key`; resolves with the key on HTTP 200. */
export async function uploadFileToOss(
  item: UploadItem,
  sts: StsCredentials,
  key: string,
  onProgress?: ProgressCallback,
): Promise<string> {
  const name = item.filename || `upload_${Date.now()}`;
  const { policy, signature } = signPolicy(buildPolicy(new Date()), sts.accessKeySecret);
  const form = new FormData();
  form.append('key', key);
  form.append('policy', policy);
  form.append('OSSAccessKeyId', sts.accessKeyId);
  form.append('signature', signature);
  form.append('x-oss-security-token', sts.securityToken);
  form.append('success_action_status', '200');
  await appendFile(form, { uri: normalizeUri(item.path), type: mimeTypeOf(name), name });
  const status = await postForm(formAddress(sts), form, onProgress);
  if (status !== 200) throw new Error(`上传失败(${status})`);
  return key;
}

/**
 * Throttles progress to one report per window; values inside an open window are dropped for good.
 * The window runs on across files of one call.
 */
export function createProgressReporter(report: ProgressCallback, windowMs = PROGRESS_WINDOW_MS) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  return {
    report(percent: number) {
      if (timer) return;
      report(percent);
      timer = setTimeout(() => {
        timer = null;
      }, windowMs);
    },
    cancel() {
      if (timer) clearTimeout(timer);
      timer = null;
    },
  };
}

type Uploaded = { url: string; localFile?: string };

/**
 * Our own temporary copies (photo-library copies, HLS pieces) may go once uploaded; anything else
 * under the app's folders (camera transfers, downloads) belongs to someone else and stays.
 */
function disposableCopy(item: UploadItem, ext: string): string | undefined {
  const path = item.path;
  if (!path) return undefined;
  if (!IS_IOS && ext !== 'ts' && ext !== 'm3u8') return undefined;
  const temp = tempFolder();
  return temp && normalizeUri(path).startsWith(normalizeUri(temp)) ? path : undefined;
}

async function uploadOne(
  item: UploadItem,
  sts: StsCredentials,
  folder?: string,
  onProgress?: ProgressCallback,
): Promise<Uploaded> {
  const key = makeObjectKey(item, folder);
  try {
    await uploadFileToOss(item, sts, key, onProgress);
  } catch (e) {
    showToast({ title: '上传失败', icon: 'fail' });
    throw e;
  }
  progressSink().onIndex();
  const ext = fileExtension(item.filename ?? '');
  return { url: ext === 'ts' ? '' : objectUrl(sts, key), localFile: disposableCopy(item, ext) };
}

function hasFile(item: UploadItem | undefined | null): boolean {
  return !!item?.filename;
}

/**
 * Uploads the local items of the image list, the cover and the video list, in that order, one file at a time.
 * A failed file fails the whole call (after its "上传失败" toast): nobody should save a post with a picture
 * silently missing. Local copies are removed only when everything went up.
 */
export async function uploadFile(
  images?: UploadItem[] | null,
  videos?: UploadItem[] | null,
  cover?: UploadItem | null,
): Promise<UploadResult> {
  const imageList = images ?? [];
  const videoList = videos ?? [];
  const coverItem: UploadItem = cover ?? {};
  const result: UploadResult = { image: [], video: [], cover: '' };
  const anyLocal = imageList.some(hasFile) || videoList.some(hasFile) || hasFile(coverItem);
  if (!anyLocal) {
    result.image = imageList.map((i) => i.url ?? '');
    result.video = videoList.map((i) => i.url ?? '');
    result.cover = coverItem.url ?? '';
    return result;
  }
  const sts = await handleGetSts();
  const progress = createProgressReporter((percent) => progressSink().onPartPercent(percent));
  const localFiles: string[] = [];
  const keep = (u: Uploaded) => {
    if (u.localFile) localFiles.push(u.localFile);
    return u.url;
  };
  try {
    for (const item of imageList) {
      result.image.push(hasFile(item) ? keep(await uploadOne(item, sts, undefined, progress.report)) : item.url ?? '');
    }
    if (hasFile(coverItem)) result.cover = keep(await uploadOne(coverItem, sts, 'coverImage'));
    else if (coverItem.url) result.cover = coverItem.url;
    for (const item of videoList) {
      if (hasFile(item)) {
        const url = keep(await uploadOne(item, sts));
        if (url) result.video.push(url);
      } else {
        result.video.push(item.url ?? '');
      }
    }
  } finally {
    progress.cancel();
  }
  removeFile(localFiles);
  return result;
}

/** Uploads the local items of one list with credentials the caller already holds. */
export async function uploadFileBySts(items: UploadItem[] | null | undefined, sts: StsCredentials): Promise<string[]> {
  const urls: string[] = [];
  const localFiles: string[] = [];
  for (const item of items ?? []) {
    if (hasFile(item)) {
      const up = await uploadOne(item, sts);
      if (up.localFile) localFiles.push(up.localFile);
      urls.push(up.url);
    } else {
      urls.push(item.url ?? '');
    }
  }
  removeFile(localFiles);
  return urls;
}

/** The object-storage operations as one record. */
export const ossUpload = { handleGetSts, uploadFileToOss, uploadFile, uploadFileBySts };
export default ossUpload;
