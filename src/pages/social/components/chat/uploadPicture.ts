import { appendFile, mimeTypeOf } from '@/api/upload';
import { config } from '@/config';
import type { MediaItem } from '@/types/media';

/** A picture upload gives up after this long, so the loading toast cannot stay for good. */
export const CHAT_UPLOAD_TIMEOUT_MS = 30000;

export type ChatUploadResult = { ok: true; url: string } | { ok: false };

function nameOf(item: MediaItem): string {
  if (item.filename) return item.filename;
  const tail = String(item.path ?? item.uri ?? '').split(/[?#]/)[0].split('/').pop();
  return tail || 'image.png';
}

/**
 * Posts one picked picture as the multipart part `file` to the plain upload address. The part carries the
 * picture's own name and type; the content type of the body (with its boundary) is left to the client.
 * Only an http(s) address in the reply counts as success.
 */
export async function uploadChatPicture(item: MediaItem, token: string, post: typeof fetch = fetch): Promise<ChatUploadResult> {
  const name = nameOf(item);
  const form = new FormData();
  await appendFile(form, { uri: String(item.path ?? item.uri ?? ''), type: mimeTypeOf(name), name });
  const reply = await post(config.updateImage, {
    method: 'POST',
    headers: { accept: 'application/json', Authorization: `Bearer ${token}` },
    body: form,
  });
  const body: unknown = await reply.json().catch(() => null);
  const { code, value } = (body ?? {}) as { code?: unknown; value?: unknown };
  if (code === '000000' && typeof value === 'string' && /^https?:\/\/[^\s]+$/i.test(value)) return { ok: true, url: value };
  return { ok: false };
}
