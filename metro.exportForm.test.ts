const { assertNoStaticExportCycles, keepsLiveBindings, lateExportAssignments, staticExportCycles } = require('./metro.exportForm');

const mockWorker = jest.fn(async (_config: unknown, _root: string, filename: string, _data: Buffer, _options: unknown) => ({
  dependencies: [],
  output: [{ type: 'js/module', data: { code: `/* ${filename} */` } }],
}));
jest.mock('@expo/metro-config/build/transform-worker/transform-worker', () => ({ transform: mockWorker }));
const { transform } = require('./metro.transformer');

describe('lateExportAssignments', () => {
  test.each([
    ['a reassigned exported let', 'export let active = true;\nexport function setActive(v) {\n  active = v;\n}\n', 'a.js', [{ name: 'active', line: 3 }]],
    ['an update inside an arrow', 'let n = 0;\nexport { n };\nexport const bump = () => n++;\n', 'a.js', [{ name: 'n', line: 3 }]],
    ['a class method reassigning an exported var', 'export var mode = "a";\nclass S { set() { mode = "b"; } }\nnew S();\n', 'a.js', [{ name: 'mode', line: 2 }]],
    ['a TypeScript file', 'export let token: string | null = null;\nexport const setToken = (t: string) => { token = t; };\n', 'a.ts', [{ name: 'token', line: 2 }]],
    ['a TSX file', 'export let last = <div />;\nexport function redraw() { last = <span />; }\n', 'a.tsx', [{ name: 'last', line: 2 }]],
    // Assignments while the module loads finish before any importer reads the export.
    ['a reassignment at the top level', 'export let size = 1;\nif (globalThis.wide) size = 2;\n', 'a.js', []],
    ['a const and a function', 'export const a = 1;\nexport function f() { return a; }\n', 'a.js', []],
    ['a local (not exported) let reassigned in a function', 'let hits = 0;\nexport function hit() { hits += 1; return hits; }\n', 'a.js', []],
    ['a default export of a let (a value, not a binding)', 'let v = 1;\nexport default v;\nexport function set() { v = 2; }\n', 'a.js', []],
    ['a re-export from another module', "export { x } from './x';\nexport function set(x) { x = 1; }\n", 'a.js', []],
    ['a function reassigned by another', 'export function f() { return 1; }\nexport function swap() { f = () => 2; }\n', 'a.js', [{ name: 'f', line: 2 }]],
    [
      'a function that replaces itself (Babel helper)',
      'function _extends() {\n  return _extends = Object.assign.bind(), _extends.apply(null, arguments);\n}\nexport { _extends as default };\n',
      'a.js',
      [],
    ],
    ['a shadowing parameter', 'export let x = 1;\nexport function f(x) { x = 2; return x; }\n', 'a.js', []],
  ])('%s', (_name, code, file, expected) => {
    expect(lateExportAssignments(code, file)).toEqual(expected);
  });

  test.each([
    ['CommonJS', "const a = require('./a');\nmodule.exports = { a };\n"],
    ['a script that only mentions the words', '// import the export later\nvar x = 1;\n'],
  ])('%s is not an ES module: null', (_name, code) => {
    expect(lateExportAssignments(code, 'a.js')).toBeNull();
  });
});

test.each([
  ['/app/node_modules/expo-audio/build/AudioModule.web.js', true],
  ['/app/node_modules/expo-audio-extra/build/index.js', false],
  ['/app/src/platform/audio/index.ts', false],
  ['/app/node_modules/react-native-web/dist/index.js', false],
  ['node_modules/expo-audio/build/AudioPlayer.web.js', true],
  ['src/pages/node_modules/expo-audio-like.ts', false],
])('keepsLiveBindings(%s) is %s', (file, expected) => {
  expect(keepsLiveBindings(file)).toBe(expected);
});

/** A Metro-like graph: path → [its dependencies], with the paths in `staticPaths` written statically. */
function graph(edges: Record<string, string[]>, staticPaths: string[]) {
  return {
    dependencies: new Map(
      Object.entries(edges).map(([p, deps]) => [
        p,
        {
          dependencies: new Map(deps.map((d, i) => [String(i), { absolutePath: d }])),
          output: [{ type: 'js/module', data: { staticExports: staticPaths.includes(p) } }],
        },
      ]),
    ),
  };
}

describe('staticExportCycles', () => {
  test.each([
    ['no cycle', { '/r/a': ['/r/b', '/r/c'], '/r/b': ['/r/c'], '/r/c': [] }, ['/r/a', '/r/b', '/r/c'], []],
    ['a two-module cycle', { '/r/a': ['/r/b'], '/r/b': ['/r/a'], '/r/c': ['/r/a'] }, ['/r/a', '/r/b'], [['/r/a', '/r/b']]],
    ['a longer cycle, one module static', { '/r/a': ['/r/b'], '/r/b': ['/r/c'], '/r/c': ['/r/a'] }, ['/r/c'], [['/r/a', '/r/b', '/r/c']]],
    ['a cycle of live modules only', { '/r/a': ['/r/b'], '/r/b': ['/r/a'] }, [], []],
    ['a module importing itself', { '/r/a': ['/r/a'] }, ['/r/a'], [['/r/a']]],
    ['a dependency outside the graph', { '/r/a': ['/r/missing'] }, ['/r/a'], []],
  ])('%s', (_name, edges, staticPaths, expected) => {
    expect(staticExportCycles(graph(edges, staticPaths))).toEqual(expected);
  });

  test('a long chain does not overflow the stack', () => {
    const edges: Record<string, string[]> = {};
    for (let i = 0; i < 20000; i++) edges[`/r/m${i}`] = i + 1 < 20000 ? [`/r/m${i + 1}`] : ['/r/m0'];
    const [cycle] = staticExportCycles(graph(edges, ['/r/m5']));
    expect(cycle).toHaveLength(20000);
  });

  test('the build stops on a cycle and names its modules', () => {
    expect(() => assertNoStaticExportCycles(graph({ '/r/src/a.ts': ['/r/src/b.ts'], '/r/src/b.ts': ['/r/src/a.ts'] }, ['/r/src/a.ts']), '/r')).toThrow(
      'src/a.ts <-> src/b.ts',
    );
    expect(() => assertNoStaticExportCycles(graph({ '/r/a': ['/r/b'], '/r/b': [] }, ['/r/a']), '/r')).not.toThrow();
  });
});

describe('the transformer', () => {
  const run = (filename: string, code: string, platform = 'web', type = 'module') =>
    transform({}, '/r', filename, Buffer.from(code), { platform, type, customTransformOptions: { baseUrl: '/x' } });
  beforeEach(() => mockWorker.mockClear());

  test('writes a web ES module in the static form and marks it', async () => {
    const result = await run('/r/src/a.ts', 'export const a = 1;\n');
    expect(mockWorker.mock.calls[0][4]).toEqual({ platform: 'web', type: 'module', customTransformOptions: { baseUrl: '/x', liveBindings: 'false' } });
    expect(result.output[0].data.staticExports).toBe(true);
  });

  test.each([
    ['a phone build', '/r/src/a.ts', 'export const a = 1;\n', 'android', 'module'],
    ['a package that keeps live bindings', '/r/node_modules/expo-audio/build/index.js', 'export const a = 1;\n', 'web', 'module'],
    ['CommonJS', '/r/node_modules/lib/index.js', 'module.exports = 1;\n', 'web', 'module'],
    ['a style sheet', '/r/src/a.css', 'body { margin: 0 }', 'web', 'module'],
    ['an asset', '/r/src/a.png', '', 'web', 'asset'],
  ])('leaves %s as Expo writes it', async (_name, file, code, platform, type) => {
    const result = await run(file, code, platform, type);
    expect(mockWorker.mock.calls[0][4]).toEqual({ platform, type, customTransformOptions: { baseUrl: '/x' } });
    expect(result.output[0].data.staticExports).toBeUndefined();
  });

  test('stops the build on an export reassigned after load, naming the file and binding', async () => {
    await expect(run('src/state.ts', 'export let on = false;\nexport const turnOn = () => { on = true; };\n')).rejects.toThrow(
      'src/state.ts: exported `on` (line 2) reassigned inside a function',
    );
    expect(mockWorker).not.toHaveBeenCalled();
  });
});
