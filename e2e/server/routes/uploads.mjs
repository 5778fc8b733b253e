// The plain upload endpoints: POST /api/common/uploadFile (one multipart part `file`, answered in the reply
// envelope with the stored picture's address) and POST /api/common/uploadMultiFile (parts `files`, each named
// "image.png", answered with one fixture picture address per part). What arrived is listed by GET /__uploads.

import { parseMultipart } from '../multipart.mjs';

/**
 * Shared by both upload endpoints, in order of arrival. Entries of the multi-file endpoint also
 * carry `field`.
 */
const received = [];

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** [width, height] from a PNG's header chunk; null for anything else. */
function pngPixels(data) {
  // Width and height take bytes 16 to 23, so 24 bytes are the least that can be read without a
  // range error.
  if (data.length < 24 || !data.subarray(0, 8).equals(PNG_SIGNATURE)) return null;
  return [data.readUInt32BE(16), data.readUInt32BE(20)];
}

export function reset() {
  // Empties the list in place, since the binding is constant.
  received.length = 0;
}

/**
 * Refusals also go out with HTTP status 200; the caller tells them apart by `code`.
 */
const envelope = (res, body) => {
  res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'access-control-allow-origin': '*' });
  res.end(JSON.stringify(body));
};

/**
 * These handlers write the response themselves and get the unparsed body.
 */
export const raw = {
  'POST /api/common/uploadFile': (req, res, body) => {
    const type = String(req.headers['content-type'] ?? '');
    // Accepts the boundary with or without quotes; the back-reference makes the closing quote
    // match the opening one.
    const boundary = /boundary=("?)([^";]+)\1/.exec(type)?.[2];
    const auth = String(req.headers.authorization ?? '');
    if (!/^Bearer standin-token-/.test(auth)) return envelope(res, { code: '000010', message: '请登录' });
    if (!boundary) return envelope(res, { code: '000001', message: 'no multipart boundary' });
    // A part without a file name is a plain form field and does not count, even when it is called
    // `file`.
    const file = parseMultipart(body, boundary).find((p) => p.name === 'file' && p.filename !== undefined);
    if (!file || file.data.length <= 0) return envelope(res, { code: '000001', message: 'no file' });
    // Files that are not PNG are accepted too, with `pixels` null.
    received.push({ filename: file.filename, contentType: file.contentType, size: file.data.length, pixels: pngPixels(file.data), auth });
    return envelope(res, { code: '000000', value: `http://${req.headers.host}/fixtures/img/lake.png`, message: '' });
  },
  'POST /api/common/uploadMultiFile': (req, res, body) => {
    const type = String(req.headers['content-type'] ?? '');
    const boundary = /boundary=("?)([^";]+)\1/.exec(type)?.[2];
    const auth = String(req.headers.authorization ?? '');
    if (!/^Bearer standin-token-/.test(auth)) return envelope(res, { code: '000010', message: '请登录' });
    if (!boundary) return envelope(res, { code: '000001', message: 'no multipart boundary' });
    const files = parseMultipart(body, boundary).filter((p) => p.name === 'files' && p.filename !== undefined);
    if (files.length === 0 || files.some((f) => f.data.length <= 0)) return envelope(res, { code: '000001', message: 'no file' });
    // All checks run before the first push, so one bad part refuses the whole request and records
    // nothing.
    if (files.some((f) => f.filename !== 'image.png')) return envelope(res, { code: '000001', message: 'unexpected file name' });
    const pictures = ['lake.png', 'street.png', 'lighthouse.png'];
    const value = files.map((f, i) => {
      received.push({ field: 'files', filename: f.filename, contentType: f.contentType, size: f.data.length, pixels: pngPixels(f.data), auth });
      // Pictures repeat after three, so the fourth file gets lake.png again. `n` counts this file
      // already, which keeps the addresses distinct: after two earlier uploads the next one gets
      // n=3.
      return `http://${req.headers.host}/fixtures/img/${pictures[i % pictures.length]}?n=${received.length}`;
    });
    return envelope(res, { code: '000000', value, message: '' });
  },
  'GET /__uploads': (req, res) => envelope(res, received),
};

/**
 * Empty because the endpoints here are all in `raw`.
 */
export default {};
