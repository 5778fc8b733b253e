// Layers open one way: pages -> components/sharing -> services -> store -> api -> utils/config/theme -> platform.
// The rule reads where an import lands, whether it is written `@/x` or relative (`../api`), and fails when a
// file imports a folder of src above its own. A lower layer gets what it needs from above by registration at
// start, never by import.
import path from 'node:path';

const BASE = ['utils', 'config', 'theme', 'platform', 'types', 'asset'];
const API = ['api', ...BASE];
const STORE = ['store', ...API];
const SERVICES = ['services', ...STORE];
const UI = ['components', 'sharing', ...SERVICES];

/** The folders of src each folder may import (its own included). */
export const LAYERS = {
  // The phone services stand on nothing of ours.
  platform: ['platform'],
  types: ['types'],
  config: ['config', 'platform', 'types', 'asset'],
  utils: BASE,
  theme: BASE,
  api: API,
  store: STORE,
  services: SERVICES,
  components: UI,
  sharing: UI,
  pages: ['pages', ...UI],
  app: ['app', 'pages', ...UI],
};

// Type-only imports name no code, so the upper layers' types stay readable below; the platform reads none.
const TYPES_ANYWHERE = new Set(Object.keys(LAYERS).filter((name) => name !== 'platform'));

/** The folder of src a file or an import of it lands in, or null outside src. */
export function zoneOf(file, srcDir) {
  const rel = path.relative(srcDir, file);
  if (!rel || rel.startsWith('..') || path.isAbsolute(rel)) return null;
  return rel.split(path.sep)[0];
}

/** The src folder an import specifier of `file` lands in; null for packages and paths outside src. */
export function targetZone(specifier, file, srcDir) {
  if (specifier.startsWith('@/')) return specifier.slice(2).split('/')[0] || null;
  if (specifier === '.' || specifier === '..' || specifier.startsWith('./') || specifier.startsWith('../')) {
    return zoneOf(path.resolve(path.dirname(file), specifier), srcDir);
  }
  return null;
}

/** Why `specifier` may not be imported from `file`, or null when it may. */
export function layerViolation(specifier, file, srcDir, typeOnly = false) {
  const from = zoneOf(file, srcDir);
  if (!from || !LAYERS[from]) return null;
  const to = targetZone(specifier, file, srcDir);
  if (!to || LAYERS[from].includes(to)) return null;
  if (typeOnly && TYPES_ANYWHERE.has(from)) return null;
  return `src/${from} may not import src/${to} ("${specifier}"): pass it in by registration or move the code up.`;
}

const isTypeOnly = (node) =>
  node.importKind === 'type' ||
  node.exportKind === 'type' ||
  (node.specifiers?.length > 0 && node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));

const layersRule = {
  meta: {
    type: 'problem',
    docs: { description: 'An import, `@/` or relative, may only land in the same or a lower layer of src.' },
    schema: [{ type: 'object', properties: { srcDir: { type: 'string' } }, additionalProperties: false }],
  },
  create(context) {
    const file = context.filename ?? context.getFilename();
    const srcDir = context.options[0]?.srcDir ?? path.join(context.cwd ?? process.cwd(), 'src');
    const check = (node, source, typeOnly) => {
      if (!source || typeof source.value !== 'string') return;
      const message = layerViolation(source.value, file, srcDir, typeOnly);
      if (message) context.report({ node: source, message });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source, isTypeOnly(node)),
      ExportNamedDeclaration: (node) => check(node, node.source, isTypeOnly(node)),
      ExportAllDeclaration: (node) => check(node, node.source, node.exportKind === 'type'),
      ImportExpression: (node) => check(node, node.source, false),
      TSImportType: (node) => check(node, node.argument?.literal ?? node.argument, true),
      CallExpression(node) {
        const callee = node.callee;
        const named = callee.type === 'Identifier' && callee.name === 'require';
        if (named && node.arguments[0]?.type === 'Literal') check(node, node.arguments[0], false);
      },
    };
  },
};

export const layersPlugin = { rules: { 'allowed-imports': layersRule } };
