// Object storage stand-in: temporary credentials (GET /api/common/getSTS) and the signed browser-form
// upload (POST /oss). The form is checked the way the storage service checks it: field order, policy
// expiry and size range, and the HMAC-SHA1 signature made with the credentials' secret.
// Point the app at it with EXPO_PUBLIC_OSS_UPLOAD_URL=<origin>/oss.
import { createHmac } from 'node:crypto';

import { now as clockNow } from '../clock.mjs';
import { parseMultipart } from '../multipart.mjs';

export const STS = Object.freeze({
  accessKeyId: 'STS.standin-access-key',
  accessKeySecret: 'standin-secret',
  securityToken: 'standin-security-token',
});

const FIELD_ORDER = ['key', 'policy', 'OSSAccessKeyId', 'signature', 'x-oss-security-token', 'success_action_status', 'file'];

/** Objects received since the last reset, by key. */
const objects = new Map();

export function reset() {
  objects.clear();
}

const cors = { 'access-control-allow-origin': '*' };

function refuse(res, status, code, message) {
  res.writeHead(status, { 'content-type': 'application/xml', ...cors });
  res.end(`<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`);
}

/** Checks one form; answers `success_action_status` on success, 400/403 like the service otherwise. */
export function checkForm(parts, now = clockNow()) {
  const names = parts.map((p) => p.name);
  if (names.join() !== FIELD_ORDER.join()) return { status: 400, code: 'InvalidArgument', message: `fields ${names.join(',')}` };
  const fields = Object.fromEntries(parts.filter((p) => p.filename === undefined).map((p) => [p.name, p.data.toString('utf8')]));
  const file = parts.find((p) => p.name === 'file');
  if (fields.OSSAccessKeyId !== STS.accessKeyId || fields['x-oss-security-token'] !== STS.securityToken) {
    return { status: 403, code: 'InvalidAccessKeyId', message: 'unknown credentials' };
  }
  const expected = createHmac('sha1', STS.accessKeySecret).update(fields.policy).digest('base64');
  if (fields.signature !== expected) return { status: 403, code: 'SignatureDoesNotMatch', message: 'bad signature' };
  let policy;
  try {
    policy = JSON.parse(Buffer.from(fields.policy, 'base64').toString('utf8'));
  } catch {
    return { status: 400, code: 'InvalidPolicyDocument', message: 'policy is not JSON' };
  }
  if (!(Date.parse(policy.expiration) > now)) return { status: 403, code: 'AccessDenied', message: 'policy expired' };
  const range = (policy.conditions ?? []).find((c) => Array.isArray(c) && c[0] === 'content-length-range');
  if (range && (file.data.length < range[1] || file.data.length > range[2])) {
    return { status: 400, code: 'EntityTooLarge', message: 'size out of range' };
  }
  return { status: Number(fields.success_action_status) || 204, key: fields.key, fields, file };
}

async function upload(req, res, body) {
  const boundary = /boundary=([^;]+)/.exec(String(req.headers['content-type'] ?? ''))?.[1];
  if (!boundary) return refuse(res, 400, 'InvalidArgument', 'not a multipart form');
  const result = checkForm(parseMultipart(body, boundary));
  if (!result.key) return refuse(res, result.status, result.code, result.message);
  objects.set(result.key, {
    key: result.key,
    filename: result.file.filename,
    contentType: result.file.contentType,
    size: result.file.data.length,
  });
  res.writeHead(result.status, cors);
  res.end();
}

export const raw = {
  'POST /oss': upload,
  'POST /oss/': upload,
  /** What arrived, for browser tests. */
  'GET /__oss': (_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', ...cors });
    res.end(JSON.stringify([...objects.values()]));
  },
};

export default {
  'GET /api/common/getSTS': () => ({ credentials: { ...STS } }),
};
