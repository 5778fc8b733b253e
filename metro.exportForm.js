// How the web build writes `import`/`export`. Expo's default form gives every exported variable a getter
// and reads every import through it, so that an import sees later reassignments and modules that import
// each other see each other's exports while both are still loading. On the web that costs the start: the
// entry chunk is about an eighth larger and every module's exports are getters that run on each use.
// The static form (exports assigned once the module has run, imports read once when it loads) behaves the
// same as long as
//  - no exported binding is reassigned after its module has loaded (checked here for each file; the build
//    stops on one, see `lateExportAssignments`), and
//  - no two modules in the static form import each other (checked over the whole graph when the web build
//    is written, see `staticExportCycles`).
// Packages that need either keep the live form (and so must any file that imports such a binding).
const path = require('node:path');

const parser = require('@babel/parser');
const traverse = require('@babel/traverse').default;

const { stronglyConnectedGroups } = require('./scripts/stronglyConnected.cjs');

/** Packages whose modules keep live bindings: expo-audio's web player and module import each other and
 * the player reads the module's `isAudioActive`, which a call reassigns. */
const LIVE_BINDING_PACKAGES = ['expo-audio'];

/** Whether `filename` keeps Expo's live form. */
function keepsLiveBindings(filename) {
  // Metro hands the transformer paths relative to the project root.
  const file = `/${filename.split(path.sep).join('/')}`;
  return LIVE_BINDING_PACKAGES.some((p) => file.includes(`/node_modules/${p}/`));
}

function parserPlugins(filename) {
  if (/\.tsx$/.test(filename)) return ['typescript', 'jsx'];
  if (/\.[cm]?ts$/.test(filename)) return ['typescript'];
  return ['jsx', 'flow'];
}

/**
 * Exported bindings of an ES module that code inside a function reassigns (so possibly after the module
 * has loaded, where the static form would leave importers with the first value): `[{ name, line }]`.
 * `null` when the file has no `import`/`export` at all (CommonJS, which neither form rewrites).
 */
function lateExportAssignments(code, filename) {
  if (!/\b(import|export)\b/.test(code)) return null;
  const ast = parser.parse(code, { sourceType: 'unambiguous', plugins: parserPlugins(filename), errorRecovery: true });
  const exported = new Set();
  let isModule = false;
  const late = [];
  traverse(ast, {
    ImportDeclaration() {
      isModule = true;
    },
    ExportAllDeclaration() {
      isModule = true;
    },
    ExportNamedDeclaration(p) {
      isModule = true;
      if (p.node.exportKind === 'type') return;
      if (p.node.declaration) {
        for (const name of Object.keys(p.get('declaration').getBindingIdentifiers())) exported.add(name);
      } else if (!p.node.source) {
        for (const s of p.node.specifiers) if (s.local && s.exportKind !== 'type') exported.add(s.local.name);
      }
    },
    // `export default <expression>` exports a value, not a binding; a named declaration is a binding.
    ExportDefaultDeclaration(p) {
      isModule = true;
      const id = p.node.declaration.id;
      if (id) exported.add(id.name);
    },
    Program: {
      exit(p) {
        for (const name of exported) {
          const binding = p.scope.getBinding(name);
          if (!binding) continue;
          for (const v of binding.constantViolations) {
            if (!v.getFunctionParent()) continue;
            // A function that replaces itself on its first call (Babel's helpers do): a caller that kept
            // the first function still gets the replacement's result, as with any copy of the reference.
            if (binding.kind === 'hoisted' && v.findParent((a) => a.node === binding.path.node)) continue;
            late.push({ name, line: v.node.loc?.start.line ?? 0 });
          }
        }
      },
    },
  });
  return isModule ? late : null;
}

/**
 * Groups of modules that import each other (directly or through others) where at least one module was
 * written in the static form. `graph` is Metro's: `dependencies` maps a path to a module with its own
 * `dependencies` (each with an `absolutePath`) and `output[0].data.staticExports` set by the transformer.
 */
function staticExportCycles(graph) {
  const modules = graph.dependencies;
  const edges = (m) => [...modules.get(m).dependencies.values()].map((d) => d.absolutePath).filter((p) => modules.has(p));
  const groups = stronglyConnectedGroups(modules.keys(), edges);
  const isStatic = (p) => modules.get(p).output?.some((o) => o.data?.staticExports === true);
  return groups.filter((g) => g.some(isStatic)).map((g) => g.sort());
}

/** Stops the web build on a group from `staticExportCycles`, naming its modules. */
function assertNoStaticExportCycles(graph, projectRoot) {
  const cycles = staticExportCycles(graph);
  if (!cycles.length) return;
  const list = cycles.map((g) => `  ${g.map((p) => path.relative(projectRoot, p)).join(' <-> ')}`).join('\n');
  throw new Error(
    `metro.exportForm.js: these modules import each other, and in the static import/export form one would read the ` +
      `other's exports before they are set:\n${list}\nBreak the cycle, or add the package to LIVE_BINDING_PACKAGES.`,
  );
}

module.exports = { LIVE_BINDING_PACKAGES, keepsLiveBindings, lateExportAssignments, staticExportCycles, assertNoStaticExportCycles };
