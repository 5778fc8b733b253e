#!/usr/bin/env node
// Writes the web build's referrer and content policies into the exported index.html, from the same
// EXPO_PUBLIC_* settings the bundle was built with: the page may talk to, show pictures from and frame
// only its own origin and the hosts the build is configured with.
//
//   node scripts/web-policy.mjs <export folder>

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The origin of an http(s) or ws(s) address, lower-cased; null for anything else. */
export function originOf(url) {
  const m = /^(https?|wss?):\/\/([^/?#\s\\@'";]+)(?:[/?#]|$)/i.exec(String(url ?? '').trim());
  return m ? `${m[1].toLowerCase()}://${m[2].toLowerCase()}` : null;
}

// The chat socket: "ws" beside an http site and "wss" beside https, on the site's host.
function socketOrigin(site) {
  if (!site) return null;
  return site.replace(/^http/, 'ws');
}

// Object storage serves its files on "https://<bucket>.<endpoint>".
function storageOrigin(env) {
  const bucket = (env.EXPO_PUBLIC_OSS_BUCKET ?? '').trim();
  const endpoint = (env.EXPO_PUBLIC_OSS_ENDPOINT ?? '').trim();
  return bucket && endpoint ? originOf(`https://${bucket}.${endpoint}/`) : null;
}

const list = (...origins) => [...new Set(origins.filter(Boolean))];

/** The Content-Security-Policy text of a build made with `env`. */
export function contentPolicy(env) {
  const site = originOf(env.EXPO_PUBLIC_SITE_URL);
  const resource = originOf(env.EXPO_PUBLIC_RESOURCE_HOST);
  const storage = storageOrigin(env);
  const upload = originOf(env.EXPO_PUBLIC_OSS_UPLOAD_URL);
  const design = originOf(env.EXPO_PUBLIC_IMAGE_EDIT_URL);
  const map = originOf(env.EXPO_PUBLIC_MAP_PAGE_URL);
  // Pictures and videos: the site, the resource host and object storage, and what the app makes
  // itself (chosen files, crops and posters as blob: and data: addresses).
  const media = list("'self'", 'data:', 'blob:', site, resource, storage, upload);
  const directives = [
    ["default-src", ["'self'"]],
    ['script-src', ["'self'"]],
    // The view layer writes its styles into style elements and attributes.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', media],
    ['media-src', media],
    ['font-src', ["'self'", 'data:']],
    // The API lives on the site; uploads go to object storage; files picked on the phone are read back
    // from their blob: addresses before they are sent.
    ['connect-src', list("'self'", 'blob:', 'data:', site, socketOrigin(site), resource, storage, upload)],
    // The online editor, the certificate query and the map picker are pages of configured hosts.
    ['frame-src', list("'self'", site, design, map)],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', list("'self'", site)],
  ];
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}

const REFERRER = 'strict-origin';

const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The page with both policies as the first elements of its head (any earlier copies replaced). */
export function withPolicies(html, env) {
  const cleaned = html
    .replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/gi, '')
    .replace(/\s*<meta name="referrer"[^>]*>/gi, '');
  const metas =
    `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(contentPolicy(env))}">` +
    `<meta name="referrer" content="${REFERRER}">`;
  // Right behind the charset, which must stay at the very start, and before anything that loads.
  const charset = /<meta charset=[^>]*>/i;
  if (charset.test(cleaned)) return cleaned.replace(charset, (meta) => `${meta}${metas}`);
  if (!/<head[^>]*>/i.test(cleaned)) throw new Error('index.html has no <head>');
  return cleaned.replace(/<head[^>]*>/i, (head) => `${head}${metas}`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/web-policy.mjs <export folder>');
    process.exit(2);
  }
  const file = path.join(dir, 'index.html');
  fs.writeFileSync(file, withPolicies(fs.readFileSync(file, 'utf8'), process.env));
}
