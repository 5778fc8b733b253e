// Metro keys its transform cache by file content, not by the EXPO_PUBLIC_* values inlined into the
// files, so two builds with other settings would share transformed code (and the second ship the
// first one's addresses and test hooks). A digest of every EXPO_PUBLIC_* value in the cache version
// keeps each set of settings apart without writing any value into the cache.
const crypto = require('node:crypto');
const fs = require('node:fs');
const Module = require('node:module');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

function publicEnvDigest(env = process.env) {
  const text = Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((k) => `${k}=${env[k]}`)
    .join('\n');
  return crypto.createHash('sha256').update(text).digest('hex').slice(0, 16);
}

// The web export moves every module that two lazy screens share into one "__common" chunk, and the
// page loads that chunk at start. With a screen per route that chunk grows into most of the app and
// the start pays for screens nobody opened. Left out, each lazy chunk would carry its own copy of
// every module it shares (most of the build's bytes). Instead shared modules go into shared chunks,
// fetched with the lazy chunks that use them and never at start: an import of a lazy chunk names it
// and its shared chunks joined by "|", and \`src/app/chunkLoader\` fetches them side by side.
//  - Modules the first screen shares with other screens go into one chunk: the start fetches them
//    anyway, so every later screen finds them cached, and the start waits on one file, not twenty.
//  - Other modules that the same set of lazy chunks share go into one chunk of their own.
//  - Groups too small for a file of their own go into one chunk for all of them when many screens
//    use them (the few bytes a screen fetches unneeded come once; copies come with every screen);
//    the rest stay copied, so an import never waits on a crowd of files.
const SHARED_MIN_BYTES = 2 * 1024;
const WIDE_MIN_HOLDERS = 8;
const START_SCREENS = ['src/pages/home/Browse.tsx'].map((f) => path.join(__dirname, f));

// Runs inside the serializer's module (it sees its \`Chunk\`): after the entry's modules have left
// the lazy chunks, sorts each remaining shared module into a shared chunk by the rules above.
/* global Chunk -- the serializer module's own class, where this function runs */
function qlvShareChunks(chunks, entryChunk, graph, options, rule) {
  const lazy = [...chunks].filter((c) => c.isAsync && !c.sealed && !c.isEntry);
  const entries = new Set();
  for (const c of chunks) for (const e of c.entries) entries.add(e.path);
  const holders = new Map();
  for (const c of lazy) {
    for (const m of c.deps) {
      if (entries.has(m.path)) continue;
      if (!holders.has(m)) holders.set(m, []);
      holders.get(m).push(c);
    }
  }
  const isStart = (c) => [...c.entries].some((e) => rule.startScreens.includes(e.path));
  const start = { chunks: new Set(), modules: [] };
  const wide = { chunks: new Set(), modules: [] };
  const groups = new Map();
  for (const [m, cs] of holders) {
    if (cs.length < 2) continue;
    if (cs.some(isStart)) {
      start.modules.push(m);
      for (const c of cs) start.chunks.add(c);
      continue;
    }
    const key = cs.map((c) => c.name).sort().join('\n');
    if (!groups.has(key)) groups.set(key, { chunks: new Set(cs), modules: [], bytes: 0 });
    const g = groups.get(key);
    g.modules.push(m);
    for (const out of m.output) g.bytes += out.data.code ? out.data.code.length : 0;
  }
  const files = [start, wide];
  for (const g of groups.values()) {
    if (g.bytes >= rule.minBytes) files.push(g);
    else if (g.chunks.size >= rule.wideMinHolders) {
      wide.modules.push(...g.modules);
      for (const c of g.chunks) wide.chunks.add(c);
    }
  }
  for (const g of files) {
    if (!g.modules.length) continue;
    // Async, so the page never lists it as a start script; vendor, so it only defines its modules.
    const shared = new Chunk('/shared.js', new Set(g.modules), graph, options, true, true);
    for (const c of g.chunks) {
      for (const m of g.modules) c.deps.delete(m);
      (c.qlvShared ??= []).push(shared);
    }
    chunks.add(shared);
  }
}

// Every lazy import names its chunk and the chunk's shared chunks, and with 175 of them and their hashes
// those lists came to a tenth of the entry. Instead the entry starts with the list of every lazy file,
// written once (`__qlvChunkFiles`), and an import names its files by their places in it ("~4.1b.2c"):
// \`src/app/chunkLoader\` reads them back. Runs inside the serializer's module, like the rule above.
function makeChunkTable() {
  let files = [];
  const index = new Map();
  return {
    set(chunks, filenamesByChunk, baseUrlOf) {
      const first = [...chunks][0];
      const base = (first && baseUrlOf(first.graph, first.options)) ?? '/';
      files = [...chunks].filter((c) => c.isAsync).map((c) => base + filenamesByChunk.get(c));
      index.clear();
      files.forEach((f, i) => index.set(f, i));
    },
    ref(paths, base) {
      const at = paths.map((p) => index.get(base + p));
      // A file outside the list (never expected) keeps the plain form.
      return at.some((i) => i === undefined) ? paths.map((p) => base + p).join('|') : `~${at.map((i) => i.toString(36)).join('.')}`;
    },
    writeInto(code) {
      const line = code.indexOf('\n');
      const assign = `globalThis.__qlvChunkFiles=${JSON.stringify(files.join('|'))};`;
      // At the end of the entry's first line (the bundle's own settings): no mapped column moves.
      return line < 0 ? `${assign}\n${code}` : `${code.slice(0, line)}${assign}${code.slice(line)}`;
    },
  };
}

function withSharedChunks() {
  const file = require.resolve('@expo/metro-config/build/serializer/serializeChunks.js');
  const real = require(file);
  if (real.__qlvSharedChunks) return;
  const edits = [
    [
      'const commonChunk = extractCommonChunk(chunks, graph, options);',
      `const commonChunk = null;\n        require(${JSON.stringify(path.join(__dirname, 'metro.exportForm.js'))}).assertNoStaticExportCycles(graph, ${JSON.stringify(__dirname)});\n        qlvShareChunks(chunks, entryChunk, graph, options, ${JSON.stringify({ minBytes: SHARED_MIN_BYTES, wideMinHolders: WIDE_MIN_HOLDERS, startScreens: START_SCREENS })});`,
    ],
    [
      'computedAsyncModulePaths[dependency.absolutePath] = (baseUrl ?? \'/\') + moduleIdName;',
      "computedAsyncModulePaths[dependency.absolutePath] = qlvChunkTable.ref([moduleIdName, ...(chunkContainingModule.qlvShared ?? []).map((c) => filenamesByChunk.get(c))], baseUrl ?? '/');",
    ],
    [
      'const serializeTasks = [];',
      'const serializeTasks = [];\n    qlvChunkTable.set(chunks, filenamesByChunk, getBaseUrlOption);',
    ],
    [
      'source: jsCode.code,',
      'source: this.isEntry ? qlvChunkTable.writeInto(jsCode.code) : jsCode.code,',
    ],
  ];
  let source = fs.readFileSync(file, 'utf8');
  for (const [needle, replacement] of edits) {
    if (!source.includes(needle)) {
      throw new Error('metro.config.js: the web serializer changed; review the shared-chunk rule before building');
    }
    source = source.replace(needle, replacement);
  }
  source += `\n${qlvShareChunks.toString()}\nconst qlvChunkTable = (${makeChunkTable.toString()})();\n`;
  const copy = new Module(file, module);
  copy.filename = file;
  copy.paths = Module._nodeModulePaths(path.dirname(file));
  copy._compile(source, file);
  real.graphToSerialAssetsAsync = copy.exports.graphToSerialAssetsAsync;
  real.__qlvSharedChunks = true;
}
withSharedChunks();

// The web build's import/export form (metro.exportForm.js). Expo keys its transform cache without the
// custom transformer's code, so a digest of the two files goes into the cache version.
const TRANSFORMER_FILES = ['metro.transformer.js', 'metro.exportForm.js'].map((f) => path.join(__dirname, f));
function transformerDigest() {
  const hash = crypto.createHash('sha256');
  for (const f of TRANSFORMER_FILES) hash.update(fs.readFileSync(f));
  return hash.digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);

// Library modules the web build takes from vendor/web instead: each a copy of the library's file with one
// fix for the start's speed, named in its header. A copy's own imports resolve as the original's do, from
// the library's folder.
const packageDir = (name) => path.dirname(require.resolve(`${name}/package.json`));
const WEB_FIXES = [
  { original: path.join(packageDir('expo-image'), 'src/web/useSourceSelection.ts'), copy: path.join(__dirname, 'vendor/web/expoImageSourceSelection.ts') },
  { original: path.join(packageDir('@react-navigation/elements'), 'lib/module/useFrameSize.js'), copy: path.join(__dirname, 'vendor/web/frameSize.js') },
];
for (const fix of WEB_FIXES) {
  if (!fs.existsSync(fix.original)) throw new Error(`metro.config.js: ${fix.original} is gone; review ${path.relative(__dirname, fix.copy)}`);
}
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const from = WEB_FIXES.find((fix) => fix.copy === context.originModulePath);
  const ctx = from ? { ...context, originModulePath: from.original } : context;
  const resolution = ctx.resolveRequest(ctx, moduleName, platform);
  if (platform !== 'web' || resolution.type !== 'sourceFile') return resolution;
  const fix = WEB_FIXES.find((f) => f.original === resolution.filePath);
  return fix ? { type: 'sourceFile', filePath: fix.copy } : resolution;
};
config.transformerPath = TRANSFORMER_FILES[0];
config.cacheVersion = `${config.cacheVersion ?? ''}|env:${publicEnvDigest()}|transformer:${transformerDigest()}`;

module.exports = config;
module.exports.publicEnvDigest = publicEnvDigest;
