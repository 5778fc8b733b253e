// Size report of the web build: chunks, total raw and gzipped JavaScript, and the share of the bytes that
// are second or later copies of a module already in another chunk (a module is one `__d(...)` definition,
// known by its numeric id across chunks).
// Usage: node bench/size/run.mjs [--dist <an exported build>] [--tree <a checkout to export>]
import fs from 'node:fs';
import path from 'node:path';

import { exportWeb, kb, root, scriptSizes } from '../lib.mjs';

const args = process.argv.slice(2);
const opt = (name) => (args.includes(`--${name}`) ? path.resolve(args[args.indexOf(`--${name}`) + 1]) : undefined);
let dist = opt('dist');
if (!dist) {
  dist = path.join(root, 'bench/size/out');
  fs.rmSync(dist, { recursive: true, force: true });
  exportWeb(opt('tree') ?? root, dist);
}

/** The module definitions of one chunk: id → byte length of its `__d(...)` call. */
export function modulesOf(code) {
  const text = code.toString('latin1');
  const starts = [];
  for (let i = text.indexOf('__d('); i >= 0; i = text.indexOf('__d(', i + 4)) starts.push(i);
  const mods = new Map();
  starts.forEach((start, k) => {
    const end = k + 1 < starts.length ? starts[k + 1] : text.length;
    const seg = text.slice(start, end);
    const ids = [...seg.matchAll(/\},(\d+),\[[\d,]*\]/g)];
    if (ids.length) mods.set(ids[ids.length - 1][1], end - start);
  });
  return mods;
}

const sizes = scriptSizes(dist);
let raw = 0;
let gz = 0;
let copies = 0;
const seen = new Map(); // id → { bytes, chunks }
for (const [, s] of sizes) {
  raw += s.raw;
  gz += s.gz;
  for (const [id, bytes] of modulesOf(s.code)) {
    const m = seen.get(id);
    if (m) {
      copies += bytes;
      m.chunks += 1;
    } else seen.set(id, { bytes, chunks: 1 });
  }
}
const worst = [...seen.entries()].map(([id, m]) => ({ id, ...m, extra: m.bytes * (m.chunks - 1) })).sort((a, b) => b.extra - a.extra).slice(0, 8);
console.log(`web build ${dist}`);
console.log(`${sizes.size} chunks, ${seen.size} modules, ${kb(raw)} KB raw, ${kb(gz)} KB gz (goal ≤ 2560 KB gz)`);
console.log(`bytes that are copies: ${kb(copies)} KB raw, ${((100 * copies) / raw).toFixed(1)}% of the JS (goal ≤ 15%)`);
console.log('most copied modules (id: size × chunks):');
for (const w of worst) console.log(`  ${w.id}: ${kb(w.bytes)} KB × ${w.chunks}`);
