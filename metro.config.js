// Metro keys its transform cache by file content, not by the EXPO_PUBLIC_* values inlined into the
// files, so two builds with other settings would share transformed code (and the second ship the
// first one's addresses and test hooks). A digest of every EXPO_PUBLIC_* value in the cache version
// keeps each set of settings apart without writing any value into the cache.
const crypto = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

function publicEnvDigest(env = process.env) {
  const text = Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((k) => `${k}=${env[k]}`)
    .join('\n');
  return crypto.createHash('sha256').update(text).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}|env:${publicEnvDigest()}`;

module.exports = config;
module.exports.publicEnvDigest = publicEnvDigest;
