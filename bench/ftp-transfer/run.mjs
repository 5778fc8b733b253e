// FTP transfer bench: a camera's batch (50 pictures of 5 MB by default) sent over loopback with one FTP client,
// once to the app's own FTP server (its TypeScript core on Node's sockets and files) and once to the stand-in's
// ftp-srv server, in the same run. Prints the time of each, the throughput and the ratio ours / stand-in.
// Usage: node bench/ftp-transfer/run.mjs [--files 50] [--mb 5] [--runs 3]
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { Client } from 'basic-ftp';
import ts from 'typescript';

import { median, numberArg, ratio, root } from '../lib.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const out = path.join(here, 'out');
const FILES = numberArg('files', 50);
const MB = numberArg('mb', 5);
const RUNS = numberArg('runs', 3);
const USER = 'qlvBench1';
const PASSWORD = 'bench-pass-1';

/**
 * Compiles `entries` and every file they import by relative path into ES modules under out/, so Node runs
 * the server's TypeScript as the app has it (types dropped, nothing else changed).
 */
function compile(entries) {
  const seen = new Map();
  const resolveTs = (from, spec) => {
    const base = path.resolve(path.dirname(from), spec);
    for (const f of [`${base}.ts`, path.join(base, 'index.ts')]) if (fs.existsSync(f)) return f;
    throw new Error(`cannot resolve ${spec} from ${from}`);
  };
  const target = (file) => path.join(out, path.relative(root, file)).replace(/\.ts$/, '.mjs');
  const visit = (file) => {
    if (seen.has(file)) return;
    seen.set(file, target(file));
    const { outputText } = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
      fileName: file,
    });
    const code = outputText.replace(/(from\s+|import\s+)(['"])(\.{1,2}\/[^'"]+)\2/g, (_m, lead, q, spec) => {
      const dep = resolveTs(file, spec);
      visit(dep);
      let rel = path.relative(path.dirname(target(file)), target(dep));
      if (!rel.startsWith('.')) rel = `./${rel}`;
      return `${lead}${q}${rel}${q}`;
    });
    fs.mkdirSync(path.dirname(target(file)), { recursive: true });
    fs.writeFileSync(target(file), code);
  };
  entries.forEach((e) => visit(path.join(root, e)));
  return entries.map((e) => target(path.join(root, e)));
}

/** Our server on 127.0.0.1 with a fresh folder: { port, folder, close }. */
async function startOurs(modules) {
  const [{ createFtpServer }, { nodeFiles, nodeNet }] = modules;
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'qlv-ftp-bench-ours-'));
  const server = createFtpServer({ net: nodeNet('127.0.0.1'), files: nodeFiles(folder), username: USER, password: PASSWORD });
  const port = await server.listen(0);
  return {
    port,
    folder,
    close: async () => {
      await server.close();
      fs.rmSync(folder, { recursive: true, force: true });
    },
  };
}

/** The stand-in's server, started as the browser tests start it (its route handler, the app's credentials). */
async function startStandIn(ftp) {
  const reply = await new Promise((resolve) => {
    const res = {
      writeHead(status) {
        this.status = status;
      },
      end(text) {
        resolve({ status: this.status, body: JSON.parse(text) });
      },
    };
    ftp.raw['POST /__ftp/start']({}, res, Buffer.from(JSON.stringify({ username: USER, password: PASSWORD })));
  });
  if (reply.status !== 200) throw new Error(`stand-in did not start: ${JSON.stringify(reply.body)}`);
  return { port: reply.body.port, folder: reply.body.root, close: () => ftp.reset() };
}

/** One camera session: log in, send every picture in turn, log out. Milliseconds. */
async function send(port, picture) {
  const client = new Client(60_000);
  const t0 = performance.now();
  await client.access({ host: '127.0.0.1', port, user: USER, password: PASSWORD });
  for (let i = 1; i <= FILES; i += 1) await client.uploadFrom(Readable.from([picture]), `DSC_${String(i).padStart(4, '0')}.JPG`);
  client.close();
  return performance.now() - t0;
}

function check(folder, picture) {
  const want = crypto.createHash('sha256').update(picture).digest('hex');
  const names = fs.readdirSync(folder).filter((n) => !n.startsWith('.'));
  if (names.length !== FILES) throw new Error(`${folder}: ${names.length} files, not ${FILES}`);
  for (const n of names) {
    const got = crypto.createHash('sha256').update(fs.readFileSync(path.join(folder, n))).digest('hex');
    if (got !== want) throw new Error(`${folder}/${n} differs from what was sent`);
  }
}

async function main() {
  const [serverJs, nodeJs] = compile(['src/platform/ftpServer/core/server.ts', 'src/platform/ftpServer/node/index.ts']);
  const modules = await Promise.all([import(pathToFileURL(serverJs).href), import(pathToFileURL(nodeJs).href)]);
  const ftp = await import(pathToFileURL(path.join(root, 'e2e/server/routes/ftp.mjs')).href);
  const picture = crypto.randomBytes(MB * 1024 * 1024);
  const servers = { ours: () => startOurs(modules), 'stand-in (ftp-srv)': () => startStandIn(ftp) };
  const times = { ours: [], 'stand-in (ftp-srv)': [] };
  console.log(`${FILES} pictures of ${MB} MB over loopback, ${RUNS} runs (the order alternates)`);
  for (let run = 0; run < RUNS; run += 1) {
    const order = run % 2 === 0 ? Object.keys(servers) : Object.keys(servers).reverse();
    for (const name of order) {
      const server = await servers[name]();
      try {
        const ms = await send(server.port, picture);
        check(server.folder, picture);
        times[name].push(ms);
        console.log(`  run ${run + 1} ${name}: ${ms.toFixed(0)} ms`);
      } finally {
        await server.close();
      }
    }
  }
  const total = (FILES * MB) / 1024;
  for (const [name, list] of Object.entries(times)) {
    const m = median(list);
    console.log(`${name.padEnd(20)} median ${m.toFixed(0)} ms  (${((FILES * MB) / (m / 1000)).toFixed(0)} MB/s, ${total.toFixed(2)} GB)`);
  }
  const r = ratio(median(times.ours), median(times['stand-in (ftp-srv)']));
  console.log(`ratio ours / stand-in: ${r} (goal ≤ 1.20)`);
}

await main();
