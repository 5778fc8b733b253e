/*
 * Checks that the project's own ESLint setup applies the layers rules in the right folders and
 * leaves the others alone. Each table row gives a title, a path under the root, a source text and
 * the rule ids expected for it. lintAs hands the path and text to a child Node process, which
 * lints them through the ESLint class and prints the ids as JSON for the test to compare. The text
 * comes from the row, not from disk; the path decides which config applies.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.join(__dirname, '..');

/** Lints each text as if it were the file it names, with the project's own lint config; returns the rules hit. */
function lintAs(cases: [file: string, code: string][]): string[][] {
  // With -e there is no script path in process.argv, so argv[1] is the first extra argument, the
  // cases. JSON.stringify turns root into a quoted, escaped string literal.
  const program = `
    import { ESLint } from 'eslint';
    const eslint = new ESLint({ cwd: ${JSON.stringify(root)} });
    const out = [];
    for (const [file, code] of JSON.parse(process.argv[1])) {
      const [result] = await eslint.lintText(code, { filePath: ${JSON.stringify(root)} + '/' + file });
      out.push(result.messages.map((m) => m.ruleId));
    }
    process.stdout.write(JSON.stringify(out));
  `;
  // An eval'd module resolves bare imports from its working directory, so cwd must be the project
  // root for 'eslint' to be found.
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', program, JSON.stringify(cases)], { cwd: root, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}

/**
 * The value is source text, so a colour literal brings its own quotes: "'red'" becomes color:
 * 'red', while 'tones.white' stays an expression.
 */
const style = (value: string) => `export const s = { color: ${value} };\n`;

test.each([
  ['a hex colour in a page style', 'src/pages/shop/Fake.tsx', style("'#FFF'"), ['layers/no-colour-literal']],
  ['a hex colour inside a border text', 'src/pages/shop/Fake.tsx', "export const b = '1px solid #eee';\n", ['layers/no-colour-literal']],
  ['an rgba backdrop in a component', 'src/components/Fake/index.tsx', style("'rgba(0,0,0,0.5)'"), ['layers/no-colour-literal']],
  ['a colour word in a sharing sheet', 'src/sharing/Fake.tsx', style("'red'"), ['layers/no-colour-literal']],
  ['a theme name in a page', 'src/pages/shop/Fake.tsx', "import { tones } from '@/theme/tones';\n" + style('tones.white'), []],
  ['a hex colour in a page test', 'src/pages/shop/Fake.test.tsx', style("'#fff'"), []],
  ["a hex colour in an area's test helpers", 'src/pages/shop/testing.tsx', style("'#fff'"), []],
  ['a hex colour in the theme', 'src/theme/fake.ts', style("'#fff'"), []],
  ['the platform read in a page', 'src/pages/shop/Fake.tsx', "import { Platform } from 'react-native';\nexport const ios = Platform.OS === 'ios';\n", ['layers/platform-only']],
  ['the platform read in utils', 'src/utils/fake.ts', "import { Platform } from 'react-native';\nexport const os = Platform.OS;\n", ['layers/platform-only']],
  ['the platform read in src/platform', 'src/platform/fake/index.ts', "import { Platform } from 'react-native';\nexport const os = Platform.OS;\n", []],
  ['the platform set in a test', 'src/utils/fake.test.ts', "import { Platform } from 'react-native';\nexport const os = Platform.OS;\n", []],
  ['a flag read in a page', 'src/pages/shop/Fake.tsx', "import { IS_IOS } from '@/platform/flags';\nexport const top = IS_IOS ? 34 : 14;\n", []],
  ['a relative escape from utils to the store', 'src/utils/fake.ts', "export { store } from '../store';\n", ['layers/allowed-imports']],
  ['the platform reading a helper of utils', 'src/platform/fake/index.ts', "export { storage } from '@/utils/storage';\n", ['layers/allowed-imports']],
])('%s', (_name, file, code, rules) => {
  const [hit] = lintAs([[file, code]]);
  // The whole list is compared, so a hit from another rule fails the row too. A text that does not
  // parse yields a null id and cannot pass for [].
  expect(hit).toEqual(rules);
});
