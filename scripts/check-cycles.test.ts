import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const script = path.join(__dirname, 'check-cycles.mjs');

/** Writes a small project (paths under its root → text) and runs the checker over it. */
function check(files: Record<string, string>) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'cycles-'));
  try {
    for (const [file, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      fs.writeFileSync(path.join(root, file), text);
    }
    const run = spawnSync(process.execPath, [script, root], { encoding: 'utf8' });
    return { code: run.status, out: run.stdout + run.stderr };
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}

test.each([
  [
    'a type-only import through the @/ alias',
    {
      'src/app/table.ts': "export type Params = { id: string };\nexport const load = () => import('@/pages/Screen');\n",
      'src/pages/Screen.tsx': "import type { Params } from '@/app/table';\nexport default (p: Params) => p.id;\n",
    },
    'src/app/table.ts -> src/pages/Screen.tsx -> src/app/table.ts',
  ],
  [
    'a re-export from a folder index',
    {
      'src/components/Rows/index.tsx': "export { useRows } from './useRows';\nexport interface RowsProps { n: number }\n",
      'src/components/Rows/useRows.ts': "import type { RowsProps } from './index';\nexport const useRows = (p: RowsProps) => p.n;\n",
    },
    'src/components/Rows/index.tsx -> src/components/Rows/useRows.ts -> src/components/Rows/index.tsx',
  ],
  [
    'a three-module ring of .mjs files in e2e',
    {
      'e2e/server/socket.mjs': "import { account } from './routes/account.mjs';\nexport const socket = () => account;\n",
      'e2e/server/routes/account.mjs': "import { Fail } from '../server.mjs';\nexport const account = Fail;\n",
      'e2e/server/server.mjs': "import { socket } from './socket.mjs';\nexport class Fail extends Error {}\nsocket();\n",
    },
    'e2e/server/routes/account.mjs -> e2e/server/server.mjs -> e2e/server/socket.mjs -> e2e/server/routes/account.mjs',
  ],
  [
    'a require() of a platform variant',
    {
      'src/platform/flags.web.ts': "export const web = require('./user').name;\n",
      'src/platform/flags.ts': 'export const web = false;\n',
      'src/platform/user.ts': "import { web } from './flags';\nexport const name = String(web);\n",
    },
    'src/platform/flags.web.ts -> src/platform/user.ts -> src/platform/flags.web.ts',
  ],
])('fails on %s and names the ring', (_case, files, ring) => {
  const { code, out } = check(files);
  expect(code).toBe(1);
  expect(out).toContain(`import cycle: ${ring}`);
});

test('passes a tree whose imports only run one way, packages and comments aside', () => {
  const { code, out } = check({
    'src/app/params.ts': "import type { StackScreenProps } from '@react-navigation/stack';\nexport type P = StackScreenProps<{ A: undefined }, 'A'>;\n",
    'src/app/routes.ts': "import type { P } from './params';\nexport const screens = [() => import('@/pages/A')];\nexport type Q = P;\n",
    'src/pages/A.tsx': "// import { screens } from '@/app/routes';\nimport type { P } from '@/app/params';\nexport default (_p: P) => null;\n",
  });
  expect(out).toContain('no import cycles');
  expect(code).toBe(0);
});

test('the project itself has no ring', () => {
  const run = spawnSync(process.execPath, [script], { encoding: 'utf8' });
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
});
