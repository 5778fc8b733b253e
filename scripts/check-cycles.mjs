#!/usr/bin/env node
// Fails when modules import each other in a ring. Every edge counts: type-only imports, re-exports,
// require() and import() too, since a ring of types still ties each file to the whole ring.
//
//   node scripts/check-cycles.mjs [root]      (root defaults to the project; scans src/ and e2e/)
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

import { stronglyConnectedGroups } from './stronglyConnected.cjs';

const SOURCE = /\.(ts|tsx|js|jsx|mjs|cjs)$/;
const SKIP_DIRS = new Set(['node_modules', 'public', 'dist']);
// A bare import resolves to the first of these that exists; the platform variants of one module
// (x.web.ts beside x.ts) are all edges, since one of them is loaded on each platform.
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs'];
const PLATFORMS = ['', '.web', '.native', '.ios', '.android'];

function listSources(dir, out = []) {
  if (!fs.existsSync(dir)) return out;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.isDirectory()) {
      if (!SKIP_DIRS.has(entry.name) && !entry.name.startsWith('.')) listSources(path.join(dir, entry.name), out);
    } else if (SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts')) {
      out.push(path.join(dir, entry.name));
    }
  }
  return out;
}

function candidates(base) {
  const out = [base];
  for (const platform of PLATFORMS) for (const ext of EXTENSIONS) out.push(base + platform + ext);
  for (const platform of PLATFORMS) for (const ext of EXTENSIONS) out.push(path.join(base, 'index' + platform + ext));
  return out;
}

/** The files an import specifier of `from` names: none for packages, several for platform variants. */
export function resolveImport(specifier, from, root, known) {
  let base;
  if (specifier.startsWith('@/')) base = path.join(root, 'src', specifier.slice(2));
  else if (specifier.startsWith('./') || specifier.startsWith('../')) base = path.resolve(path.dirname(from), specifier);
  else return [];
  const hits = [];
  for (const file of candidates(base)) if (known.has(file) && !hits.includes(file)) hits.push(file);
  // An exact file wins over its platform variants only when it is a file itself (./x.mjs).
  if (hits.includes(base)) return [base];
  return hits;
}

/** Each source file under root/src and root/e2e, with the project files it imports. */
export function importGraph(root) {
  const files = [...listSources(path.join(root, 'src')), ...listSources(path.join(root, 'e2e'))];
  const known = new Set(files);
  const graph = new Map();
  for (const file of files) {
    const info = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    const targets = new Set();
    for (const ref of info.importedFiles) for (const hit of resolveImport(ref.fileName, file, root, known)) targets.add(hit);
    graph.set(file, [...targets].sort());
  }
  return graph;
}

/** The rings of the graph: for each strongly connected group, one closed path through it. */
export function findCycles(graph) {
  const groups = stronglyConnectedGroups(graph.keys(), (node) => graph.get(node) ?? []);
  return groups.map((group) => ringThrough(graph, new Set(group), group.sort()[0]));
}

// The shortest way from `start` back to itself inside its group (breadth first).
function ringThrough(graph, members, start) {
  const cameFrom = new Map();
  const queue = [start];
  while (queue.length) {
    const node = queue.shift();
    for (const to of graph.get(node) ?? []) {
      if (!members.has(to)) continue;
      if (to === start) {
        const ring = [start];
        for (let at = node; at !== start; at = cameFrom.get(at)) ring.splice(1, 0, at);
        ring.push(start);
        return ring;
      }
      if (!cameFrom.has(to)) {
        cameFrom.set(to, node);
        queue.push(to);
      }
    }
  }
  return [start, start];
}

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
let ringsOfLint = null;

/**
 * The same check as a lint rule, so that a lint run fails on a ring too: the graph is built once per
 * run and each file of a ring is reported with the ring it is in.
 */
export const importCyclesPlugin = {
  rules: {
    'no-import-cycle': {
      meta: { type: 'problem', schema: [], messages: { ring: 'Import cycle: {{ring}}' } },
      create(context) {
        return {
          Program(node) {
            if (!ringsOfLint) {
              ringsOfLint = new Map();
              for (const ring of findCycles(importGraph(projectRoot))) {
                for (const file of ring) if (!ringsOfLint.has(file)) ringsOfLint.set(file, ring);
              }
            }
            const ring = ringsOfLint.get(path.resolve(context.filename));
            if (ring) context.report({ node, messageId: 'ring', data: { ring: ring.map((f) => path.relative(projectRoot, f)).join(' -> ') } });
          },
        };
      },
    },
  },
};

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const root = path.resolve(process.argv[2] ?? projectRoot);
  const cycles = findCycles(importGraph(root));
  if (cycles.length === 0) {
    console.log('check-cycles: no import cycles');
  } else {
    for (const ring of cycles) {
      console.error(`import cycle: ${ring.map((f) => path.relative(root, f)).join(' -> ')}`);
    }
    console.error(`check-cycles: ${cycles.length} import cycle(s)`);
    process.exit(1);
  }
}
