// The API's own upload endpoints (one file, several files) take multipart forms outside the endpoint
// registry: a plain request with none of the API client's rules (no envelope check, no alerts, no login
// redirect), so the callers read the reply themselves.
import { UPLOAD_TIMEOUT_MS } from '@/api';
import { appendFile } from '@/api/upload';
import { config } from '@/config';
import { storage } from '@/utils/storage';

/** Every picture part goes up under this name, whatever its real format: the server names the stored file. */
export const PICTURE_PART_NAME = 'image.png';
/** The part type the multi-file endpoint expects of each part. */
const PART_TYPE = 'multipart/form-data';

const HTTP_URL = /^https?:\/\/\S+$/i;

/** The stored login token, or the empty text when none is stored. */
export async function storedToken(): Promise<string> {
  try {
    const token: unknown = await storage.load({ key: 'token' });
    return token == null ? '' : String(token);
  } catch {
    return '';
  }
}

/**
 * Posts the form with the bearer token and resolves the reply body read as JSON (null when it is no JSON).
 * Rejects on a network failure, an error status, or after `UPLOAD_TIMEOUT_MS` (the request is then aborted).
 * The runtime writes the multipart content type itself, with the boundary the server needs to read the parts.
 */
export async function postUploadForm(url: string, form: FormData, token: string, post: typeof fetch = fetch): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), UPLOAD_TIMEOUT_MS);
  try {
    const reply = await post(url, {
      method: 'POST',
      headers: { accept: 'application/json', Authorization: `Bearer ${token}` },
      body: form,
      signal: controller.signal,
    });
    if (!reply.ok) throw new Error(`upload answered ${reply.status}`);
    const text = await reply.text();
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return null;
    }
  } finally {
    clearTimeout(timer);
  }
}

function successValue(reply: unknown): unknown {
  if (!reply || typeof reply !== 'object') return undefined;
  const { code, value } = reply as { code?: unknown; value?: unknown };
  return code === '000000' ? value : undefined;
}

/** The stored file's address of a single-file reply: only a successful envelope with an http(s) address counts. */
export function uploadedUrlOf(reply: unknown): string | null {
  const value = successValue(reply);
  return typeof value === 'string' && HTTP_URL.test(value) ? value : null;
}

/**
 * The stored files' addresses of a multi-file reply: only a successful envelope whose value is a list of
 * http(s) addresses counts, anything else (an entry that is no address included) is a failed upload.
 */
export function uploadedUrlsOf(reply: unknown): string[] | null {
  const value = successValue(reply);
  if (!Array.isArray(value) || !value.every((u) => typeof u === 'string' && HTTP_URL.test(u))) return null;
  return value as string[];
}

/** Uploads one form to the single-file endpoint; resolves the stored address or null. */
export async function uploadSingleForm(form: FormData, token: string): Promise<string | null> {
  return uploadedUrlOf(await postUploadForm(config.updateImage, form, token));
}

const PICTURE_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  // The gallery hands HEIC pictures over converted to JPEG.
  heic: 'image/jpeg',
};

/** A picture's MIME type by the extension of its file name; JPEG when the name tells nothing. */
export function pictureMimeType(fileName: string): string {
  const at = fileName.lastIndexOf('.');
  return (at >= 0 && PICTURE_TYPES[fileName.slice(at + 1).toLowerCase()]) || 'image/jpeg';
}

/**
 * Uploads local pictures in one request to the multi-file endpoint, one part "files" per picture in the
 * given order, each named "image.png". With `fileNames` each part carries its picture's own MIME type
 * (as the creator application's ID photos must), else the type the endpoint's other callers send. Resolves the stored addresses, or null for a failed upload.
 */
export async function uploadPictures(uris: readonly string[], token: string, fileNames?: readonly string[]): Promise<string[] | null> {
  const form = new FormData();
  for (const [i, uri] of uris.entries()) {
    const type = fileNames ? pictureMimeType(fileNames[i] ?? '') : PART_TYPE;
    await appendFile(form, { uri, type, name: PICTURE_PART_NAME }, 'files');
  }
  return uploadedUrlsOf(await postUploadForm(config.updateImages, form, token));
}

/**
 * Uploads one local video to the multi-file endpoint as the part "files", named after the last segment of its
 * path (or the picked file's own name where the path is a browser object address). Resolves the stored
 * addresses, or null for a failed upload.
 */
export async function uploadVideo(path: string, filename: string, token: string): Promise<string[] | null> {
  const clean = path.split(/[?#]/)[0];
  const segment = clean.slice(clean.lastIndexOf('/') + 1);
  const name = /^(blob|data):/i.test(path) && filename ? filename : segment || filename;
  const form = new FormData();
  await appendFile(form, { uri: path, type: PART_TYPE, name }, 'files');
  return uploadedUrlsOf(await postUploadForm(config.updateImages, form, token));
}
