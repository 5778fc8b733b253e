// Expo's transform worker, with the web build's modules written in the static import/export form
// (metro.exportForm.js says why and when that is the same). The phone builds keep Expo's live form.
const path = require('node:path');

const expoWorker = require('@expo/metro-config/build/transform-worker/transform-worker');

const { keepsLiveBindings, lateExportAssignments } = require('./metro.exportForm');

const SCRIPT = /\.(m|c)?(j|t)sx?$/;

async function transform(config, projectRoot, filename, data, options) {
  if (options.platform !== 'web' || options.type !== 'module' || !SCRIPT.test(filename) || keepsLiveBindings(filename)) {
    return expoWorker.transform(config, projectRoot, filename, data, options);
  }
  const late = lateExportAssignments(data.toString('utf8'), filename);
  if (late === null) return expoWorker.transform(config, projectRoot, filename, data, options);
  if (late.length) {
    const where = late.map((l) => `\`${l.name}\` (line ${l.line})`).join(', ');
    throw new Error(
      `${path.isAbsolute(filename) ? path.relative(projectRoot, filename) : filename}: exported ${where} reassigned inside a function; the web build's importers ` +
        'would keep the first value. Export a function that returns it, or add the package to LIVE_BINDING_PACKAGES ' +
        'in metro.exportForm.js (with every module that imports it).',
    );
  }
  const result = await expoWorker.transform(config, projectRoot, filename, data, {
    ...options,
    customTransformOptions: { ...options.customTransformOptions, liveBindings: 'false' },
  });
  for (const out of result.output) if (out.type.startsWith('js/')) out.data.staticExports = true;
  return result;
}

module.exports = { ...expoWorker, transform };
