// Layers open one way: pages -> components/sharing -> services -> store -> api -> utils/config/theme -> platform.
// The rule reads where an import lands, whether it is written `@/x` or relative (`../api`), and fails when a
// file imports a folder of src above its own. A lower layer gets what it needs from above by registration at
// start, never by import. Inside the pages, each area (src/pages/<area>) keeps to itself: what two areas
// share moves down to src/components, src/sharing, src/services or src/utils.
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

/**
 * Imports from one area into another that stand for now, each with its reason. `to` is the path inside
 * src/pages the import lands on (a file without its extension, or a folder).
 */
/** @type {{ from: string; to: string; reason: string }[]} */
export const AREA_CROSSINGS = [];

/** The place inside src/pages a path names, as its parts ("shop/Store"), or null outside the pages. */
function pagesPath(target, srcDir) {
  const rel = path.relative(path.join(srcDir, 'pages'), target);
  if (!rel || rel.startsWith('..') || path.isAbsolute(rel)) return null;
  return rel.split(path.sep);
}

/** Where inside src/pages an import of `file` lands, as path parts; null for anywhere else. */
function pagesTarget(specifier, file, srcDir) {
  if (specifier.startsWith('@/')) return pagesPath(path.join(srcDir, specifier.slice(2)), srcDir);
  if (specifier === '.' || specifier === '..' || specifier.startsWith('./') || specifier.startsWith('../')) {
    return pagesPath(path.resolve(path.dirname(file), specifier), srcDir);
  }
  return null;
}

/** The area a file of src/pages belongs to; null for files outside an area folder. */
export function areaOf(file, srcDir) {
  const parts = pagesPath(file, srcDir);
  return parts && parts.length > 1 ? parts[0] : null;
}

/** Why `file` may not import `specifier` from another area, or null when it may. Types cross no more than code. */
export function areaViolation(specifier, file, srcDir, crossings = AREA_CROSSINGS) {
  const from = areaOf(file, srcDir);
  if (!from) return null;
  const target = pagesTarget(specifier, file, srcDir);
  if (!target || target[0] === from) return null;
  const landing = target.join('/').replace(/\.(web\.)?(tsx?|jsx?|mjs)$/, '');
  if (crossings.some((c) => c.from === from && (landing === c.to || landing.startsWith(`${c.to}/`)))) return null;
  return `src/pages/${from} may not import src/pages/${target[0]} ("${specifier}"): move what both areas use down to src/components, src/sharing, src/services or src/utils.`;
}

const isTypeOnly = (node) =>
  node.importKind === 'type' ||
  node.exportKind === 'type' ||
  (node.specifiers?.length > 0 && node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));

const layersRule = {
  meta: {
    type: 'problem',
    docs: { description: 'An import, `@/` or relative, may only land in the same or a lower layer of src, and never in another page area.' },
    schema: [{ type: 'object', properties: { srcDir: { type: 'string' } }, additionalProperties: false }],
  },
  create(context) {
    const file = context.filename ?? context.getFilename();
    const srcDir = context.options[0]?.srcDir ?? path.join(context.cwd ?? process.cwd(), 'src');
    const check = (node, source, typeOnly) => {
      if (!source || typeof source.value !== 'string') return;
      const message = layerViolation(source.value, file, srcDir, typeOnly) ?? areaViolation(source.value, file, srcDir);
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

// Colours are named in src/theme by their role, so a re-theme changes one place. A colour is written as hex, alone
// or inside a style text ("1px solid #eee"), as a colour function (rgba(…), hsl(…)), or, in a slot named for a
// colour (`color`, `backgroundColor`, `dotColor = …`, `ROW_COLOURS`), as a CSS colour word. `transparent` is no
// colour to name.
const HEX_COLOUR = /(^|[\s(,])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\b/;
const COLOUR_FUNCTION = /\b(rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(/i;
const COLOUR_WORD =
  /^(black|white|red|green|blue|yellow|orange|purple|pink|brown|gr[ae]y|silver|gold|cyan|magenta|aqua|fuchsia|lime|maroon|navy|olive|teal|violet|indigo)$/i;
const COLOUR_SLOT = /colou?rs?$/i;

/** The colour in a piece of text written in code, or null. */
export function colourIn(text, inColourSlot = false) {
  const hex = HEX_COLOUR.exec(text);
  if (hex) return `#${hex[2]}`;
  const fn = COLOUR_FUNCTION.exec(text);
  if (fn) return `${fn[1]}(`;
  if (inColourSlot && COLOUR_WORD.test(text.trim())) return text.trim();
  return null;
}

const nameOf = (node) => {
  if (!node) return null;
  if (node.type === 'Identifier' || node.type === 'JSXIdentifier') return node.name;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  return null;
};

// Climbs from a text through the expressions that pass it on unchanged to the name it is given, if any.
function slotName(node) {
  let child = node;
  let parent = node.parent;
  const through = new Set(['ArrayExpression', 'ConditionalExpression', 'LogicalExpression', 'JSXExpressionContainer', 'TSAsExpression', 'TSSatisfiesExpression']);
  while (parent && through.has(parent.type)) {
    if (parent.type === 'ConditionalExpression' && parent.test === child) return null;
    child = parent;
    parent = parent.parent;
  }
  if (!parent) return null;
  if (parent.type === 'Property' && parent.value === child) return nameOf(parent.key);
  if (parent.type === 'JSXAttribute') return nameOf(parent.name);
  if (parent.type === 'VariableDeclarator' && parent.init === child) return nameOf(parent.id);
  if (parent.type === 'AssignmentPattern' && parent.right === child) return nameOf(parent.left);
  if (parent.type === 'AssignmentExpression' && parent.right === child) {
    return parent.left.type === 'MemberExpression' ? nameOf(parent.left.property) : nameOf(parent.left);
  }
  return null;
}

const colourRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Colours are named in src/theme (colors, tones); code outside it writes no colour of its own.' },
    schema: [],
  },
  create(context) {
    const check = (node, text) => {
      const name = slotName(node);
      const colour = colourIn(text, !!name && COLOUR_SLOT.test(name));
      if (colour) {
        context.report({
          node,
          message: `Name the colour ("${colour}") in src/theme by its role (colors or tones) and draw with the name.`,
        });
      }
    };
    return {
      Literal(node) {
        if (typeof node.value === 'string') check(node, node.value);
      },
      TemplateElement(node) {
        check(node.parent, node.value.raw);
      },
    };
  },
};

// What differs by platform is read in src/platform: the flags (flags.ts) or a capability's contract. The rest of
// the app never touches react-native's Platform, Platform.select included: a layout value by platform is a flag
// read like any other.
const platformRule = {
  meta: {
    type: 'problem',
    docs: { description: "react-native's Platform is read only in src/platform." },
    schema: [],
  },
  create(context) {
    const message =
      "Read the platform through src/platform (the flags in @/platform/flags or a capability's contract), not react-native's Platform.";
    const fromReactNative = (source) => source === 'react-native' || source === 'react-native-web';
    return {
      ImportDeclaration(node) {
        if (!fromReactNative(node.source.value)) return;
        for (const spec of node.specifiers) {
          if (spec.type === 'ImportSpecifier' && nameOf(spec.imported) === 'Platform') context.report({ node: spec, message });
        }
      },
      MemberExpression(node) {
        // require('react-native').Platform, ReactNative.Platform
        if (!node.computed && node.property.type === 'Identifier' && node.property.name === 'Platform') context.report({ node, message });
      },
      VariableDeclarator(node) {
        // const { Platform } = require('react-native')
        if (node.id.type !== 'ObjectPattern') return;
        for (const prop of node.id.properties) {
          if (prop.type === 'Property' && nameOf(prop.key) === 'Platform') context.report({ node: prop, message });
        }
      },
    };
  },
};

export const layersPlugin = { rules: { 'allowed-imports': layersRule, 'no-colour-literal': colourRule, 'platform-only': platformRule } };
