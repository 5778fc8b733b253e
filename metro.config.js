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
// the start pays for screens nobody opened. Instead each lazy chunk keeps the modules it needs (the
// module registry runs a module defined twice only once), so the start loads the entry chunk alone.
// The serializer's own step is kept; only the common-chunk extraction is left out.
function withoutCommonChunk() {
  const file = require.resolve('@expo/metro-config/build/serializer/serializeChunks.js');
  const real = require(file);
  if (real.__qlvNoCommonChunk) return;
  const needle = 'const commonChunk = extractCommonChunk(chunks, graph, options);';
  const source = fs.readFileSync(file, 'utf8');
  if (!source.includes(needle)) {
    throw new Error('metro.config.js: the web serializer changed; review the common-chunk rule before building');
  }
  const copy = new Module(file, module);
  copy.filename = file;
  copy.paths = Module._nodeModulePaths(path.dirname(file));
  copy._compile(source.replace(needle, 'const commonChunk = null;'), file);
  real.graphToSerialAssetsAsync = copy.exports.graphToSerialAssetsAsync;
  real.__qlvNoCommonChunk = true;
}
withoutCommonChunk();

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}|env:${publicEnvDigest()}`;

module.exports = config;
module.exports.publicEnvDigest = publicEnvDigest;
