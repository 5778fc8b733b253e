import { spawnSync } from 'node:child_process';
import path from 'node:path';

type Case = [file: string, code: string];

/** Lints each snippet as the file it names (under a made-up project /p) with the layer rule; returns the messages. */
function lint(cases: Case[]): string[][] {
  const program = `
    import { Linter } from 'eslint';
    import tseslint from 'typescript-eslint';
    import { layersPlugin } from ${JSON.stringify(path.join(__dirname, 'eslint-layers.mjs'))};
    const linter = new Linter({ cwd: '/p' });
    const config = [{
      files: ['**/*.{ts,tsx}'],
      languageOptions: { parser: tseslint.parser },
      plugins: { layers: layersPlugin },
      rules: { 'layers/allowed-imports': ['error', { srcDir: '/p/src' }] },
    }];
    const cases = JSON.parse(process.argv[1]);
    const out = cases.map(([file, code]) => linter.verify(code, config, { filename: '/p/' + file }).map((m) => m.message));
    process.stdout.write(JSON.stringify(out));
  `;
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', program, JSON.stringify(cases)], {
    cwd: path.join(__dirname, '..'),
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}

const refused: Case[] = [
  // a relative path out of utils into a higher layer
  ['src/utils/format.ts', "import { api } from '../api';"],
  ['src/utils/enums/content.ts', "import { store } from '../../store';"],
  ['src/components/Tabs/index.ts', "import Home from '../../pages/home/Home';"],
  ['src/components/Tabs/index.ts', "import Home from '@/pages/home/Home';"],
  ['src/api/http.ts', "export { navigate } from '@/services/navigation';"],
  ['src/store/index.ts', "const m = require('../services/push');"],
  ['src/services/push.ts', "const load = () => import('@/components/PageList');"],
  ['src/pages/home/Home.tsx', "import { routes } from '@/app/navigation/routes';"],
  // the platform stands on nothing of ours, not even types
  ['src/platform/gallery/index.web.ts', "import { showToast } from '@/utils/modal';"],
  ['src/platform/notice/index.ts', "import type { Palette } from '../../theme/colors';"],
  ['src/theme/colors.ts', "import { Touchable } from '@/components/Touchable';"],
];

const allowed: Case[] = [
  ['src/utils/resource.ts', "import { config } from '@/config';"],
  ['src/utils/enums/content.ts', "import { colors } from '../../theme/colors';"],
  ['src/theme/commonStyles.ts', "import { IS_WEB } from '@/platform/flags';"],
  ['src/platform/gallery/index.web.ts', "import { nativeNotice } from '../notice';\nimport { x } from './fake';"],
  ['src/pages/search/BrowseSearch.tsx', "import { giftModel } from '../posts/components/giftModel';"],
  ['src/store/index.ts', "import { api } from '../api';\nimport Decimal from 'decimal.js';"],
  // types name no code: an upper layer's types stay readable below the platform
  ['src/api/http.ts', "import type { RootState } from '@/store';"],
  ['src/store/index.ts', "import { type Route } from '@/app/navigation/params';"],
  ['src/services/navigation.ts', "export type { ScreenProps } from '../app/navigation/params';"],
  ['src/app/AppRoot.tsx', "import Home from '@/pages/home/Home';"],
  ['e2e/lib.ts', "import x from '../src/pages/home/Home';"],
];

test.each(lint(refused).map((messages, i) => [refused[i][0], refused[i][1], messages]))(
  '%s may not write %s',
  (_file, _code, messages) => {
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatch(/^src\/\w+ may not import src\/\w+/);
  },
);

test.each(lint(allowed).map((messages, i) => [allowed[i][0], allowed[i][1], messages]))(
  '%s may write %s',
  (_file, _code, messages) => {
    expect(messages).toEqual([]);
  },
);

test('the message names both layers and the path as written', () => {
  const [[message]] = lint([['src/utils/format.ts', "import { api } from '../api/http';"]]);
  expect(message).toBe(
    'src/utils may not import src/api ("../api/http"): pass it in by registration or move the code up.',
  );
});
