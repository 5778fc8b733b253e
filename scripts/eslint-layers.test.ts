/*
 * Runs the three rules of the layers plugin one at a time on short snippets and checks their
 * messages, apart from the project's own lint config. lint sends a table of snippets as JSON to a
 * child Node process and gets back one message list per snippet; crosses does the same for
 * areaViolation alone, so that an allow-list can be passed in. The test.each tables are linted
 * while the tests are being registered, one child per table, and the results are paired with the
 * snippets by index. The bodies of those tests only compare, so a child that fails there fails the
 * file and not a single test.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

/**
 * The file is relative to the made-up project root. lint takes the second part as a whole snippet,
 * crosses as a bare import specifier.
 */
type Case = [file: string, code: string];

/**
 * Lints each snippet as the file it names (under a made-up project /p) with one rule of the plugin, the layer rule
 * unless told; returns the messages.
 */
function lint(cases: Case[], rule: 'allowed-imports' | 'no-colour-literal' | 'platform-only' = 'allowed-imports'): string[][] {
  // Only the layer rule is given srcDir: the other two have an empty schema, and ESLint would
  // reject an option for them. With srcDir at /p/src the rule works on paths alone, so neither the
  // snippets' files nor their targets have to exist.
  const program = `
    import { Linter } from 'eslint';
    import tseslint from 'typescript-eslint';
    import { layersPlugin } from ${JSON.stringify(path.join(__dirname, 'eslint-layers.mjs'))};
    const linter = new Linter({ cwd: '/p' });
    const rule = ${JSON.stringify(rule)};
    const config = [{
      files: ['**/*.{ts,tsx}'],
      languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
      plugins: { layers: layersPlugin },
      rules: { ['layers/' + rule]: rule === 'allowed-imports' ? ['error', { srcDir: '/p/src' }] : 'error' },
    }];
    const cases = JSON.parse(process.argv[1]);
    const out = cases.map(([file, code]) => linter.verify(code, config, { filename: '/p/' + file }).map((m) => m.message));
    process.stdout.write(JSON.stringify(out));
  `;
  // The child resolves 'eslint' and 'typescript-eslint' from its working directory, hence the
  // project root as cwd. No shell is involved, so quotes and newlines in the snippets arrive
  // unchanged.
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', program, JSON.stringify(cases)], {
    cwd: path.join(__dirname, '..'),
    encoding: 'utf8',
  });
  // Checked before parsing, so that a failed child shows its own error and not a JSON error about
  // cut-off output.
  if (run.status !== 0) throw new Error(run.stderr);
  // One list per case, in the order given; the tables below depend on that order when they pair by
  // index.
  return JSON.parse(run.stdout);
}

/**
 * Depth matters in the relative paths: from src/utils/enums, '../../store' lands in src/store,
 * which is not in the list for utils, while '../store' would stay inside utils. Plain imports,
 * re-exports, require and import() each reach the rule through a different node type.
 */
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

/**
 * Besides a target in the folder's own list, a snippet passes when the target is a package
 * ('decimal.js') or when the importing file lies outside src (e2e/lib.ts). `import { type Route }`
 * counts as type-only because every name in it is marked; one unmarked name would make it code.
 */
const allowed: Case[] = [
  ['src/utils/resource.ts', "import { config } from '@/config';"],
  ['src/utils/enums/content.ts', "import { colors } from '../../theme/colors';"],
  ['src/theme/commonStyles.ts', "import { IS_WEB } from '@/platform/flags';"],
  ['src/platform/gallery/index.web.ts', "import { nativeNotice } from '../notice';\nimport { x } from './fake';"],
  ['src/store/index.ts', "import { api } from '../api';\nimport Decimal from 'decimal.js';"],
  // types name no code: an upper layer's types stay readable below the platform
  ['src/api/http.ts', "import type { RootState } from '@/store';"],
  ['src/store/index.ts', "import { type Route } from '@/app/navigation/params';"],
  ['src/services/navigation.ts', "export type { ScreenProps } from '../app/navigation/params';"],
  ['src/app/AppRoot.tsx', "import Home from '@/pages/home/Home';"],
  ['e2e/lib.ts', "import x from '../src/pages/home/Home';"],
  // an area reads its own files by either path, from any depth, and the shared pieces below it
  ['src/pages/posts/BrowsePut.tsx', "import { parseMapPick } from './mapModel';\nimport { TwoPanePicker } from '@/pages/posts/components/TwoPanePicker';"],
  ['src/pages/tasks/taskDetail/TaskHeader.tsx', "import { roleText } from '../taskDetailModel';\nimport type { TaskSpu } from '@/pages/tasks/taskDetailModel';"],
  ['src/pages/tasks/TaskConfirmOrder.tsx', "import { useConfirmPay } from '@/components/checkout/useConfirmPay';"],
];

// One area importing another, whichever way it is written.
const crossing: Case[] = [
  ['src/pages/search/BrowseSearch.tsx', "import { giftModel } from '../posts/components/giftModel';"],
  ['src/pages/search/BrowseSearch.tsx', "import { giftModel } from '@/pages/posts/components/giftModel';"],
  // from a screen's own folder, two levels up
  ['src/pages/tasks/taskDetail/TaskHeader.tsx', "import { ConfirmLine } from '../../albums/components/ConfirmOrderParts';"],
  // types cross no more than code
  ['src/pages/competitions/CompetitionDetail.tsx', "import type { HeaderView } from '@/pages/social/profileModel';"],
  // a re-export, a load at first use, a require and an area's whole folder are imports too
  ['src/pages/video/VideoFeed.tsx', "export { GiftPanel } from '@/pages/posts/components/GiftPanel';"],
  ['src/pages/social/HomePage.tsx', "const Drawer = lazy(() => import('../home/components/SideDrawer'));"],
  ['src/pages/merchants/ShopSpuDetail.tsx', "const model = require('../shop/productDetailModel');"],
  ['src/pages/orders/Shop.tsx', "import * as shop from '@/pages/shop';"],
];

// The title's two placeholders take the file and the code; the messages ride along as a third
// column for the body.
test.each(lint(refused).map((messages, i) => [refused[i][0], refused[i][1], messages]))(
  '%s may not write %s',
  (_file, _code, messages) => {
    expect(messages).toHaveLength(1);
    // A parse error would be a single message too, so the count alone does not prove that the rule
    // spoke.
    expect(messages[0]).toMatch(/^src\/\w+ may not import src\/\w+/);
  },
);

test.each(lint(allowed).map((messages, i) => [allowed[i][0], allowed[i][1], messages]))(
  '%s may write %s',
  (_file, _code, messages) => {
    // Comparing with an empty list, not a length, prints the unwanted messages on failure. A
    // snippet with a syntax error fails here as well.
    expect(messages).toEqual([]);
  },
);

test.each(lint(crossing).map((messages, i) => [crossing[i][0], crossing[i][1], messages]))(
  '%s may not reach another area with %s',
  (_file, _code, messages) => {
    // Pages may import pages as far as layers go, so the one message has to come from the area
    // check, which the rule asks only when the layer check finds nothing.
    expect(messages).toHaveLength(1);
    // The bracket right after the second name shows that the area alone is named:
    // src/pages/posts/components would not match.
    expect(messages[0]).toMatch(/^src\/pages\/\w+ may not import src\/pages\/\w+ \(/);
  },
);

test('the area message names both areas, the path as written and where shared pieces go', () => {
  const [[message]] = lint([['src/pages/tasks/TaskConfirmOrder.tsx', "import { ConfirmLine } from '../albums/components/ConfirmOrderParts';"]]);
  expect(message).toBe(
    'src/pages/tasks may not import src/pages/albums ("../albums/components/ConfirmOrderParts"): move what both areas use down to src/components, src/sharing, src/services or src/utils.',
  );
});

/** Whether each import crosses, against the given allow-list instead of the rule's own. */
function crosses(cases: Case[], crossings: { from: string; to: string; reason: string }[]): boolean[] {
  // The rule calls areaViolation with its default allow-list and has no option for another, so the
  // function is called directly here. True means a message came back, that is, the import is
  // refused.
  const program = `
    import { areaViolation } from ${JSON.stringify(path.join(__dirname, 'eslint-layers.mjs'))};
    const [cases, crossings] = JSON.parse(process.argv[1]);
    process.stdout.write(JSON.stringify(cases.map(([file, spec]) => areaViolation(spec, '/p/' + file, '/p/src', crossings) !== null)));
  `;
  // No cwd is needed: the plugin is loaded by its absolute path and itself imports only node:path.
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', program, JSON.stringify([cases, crossings])], { encoding: 'utf8' });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}

test('an entry of the allow-list lets that one crossing through, by either path, and no other', () => {
  const list = [{ from: 'shop', to: 'merchants/components/useReloadOnRefresh', reason: 'being moved' }];
  // The first two land on merchants/components/useReloadOnRefresh, by alias and from one folder
  // deeper. The third only begins with that text: a match must be equal or go on with a slash. The
  // fourth lands on a neighbour of the entry, and the fifth starts in orders while the entry is
  // for shop.
  expect(
    crosses(
      [
        ['src/pages/shop/HistoryList.tsx', '@/pages/merchants/components/useReloadOnRefresh'],
        ['src/pages/shop/store/Tabs.tsx', '../../merchants/components/useReloadOnRefresh'],
        ['src/pages/shop/HistoryList.tsx', '@/pages/merchants/components/useReloadOnRefreshTwice'],
        ['src/pages/shop/HistoryList.tsx', '@/pages/merchants/components/directions'],
        ['src/pages/orders/Shop.tsx', '@/pages/merchants/components/useReloadOnRefresh'],
      ],
      list,
    ),
  ).toEqual([false, false, true, true, true]);
});

test('every entry of the allow-list names its areas and gives its reason', () => {
  const program = `
    import { AREA_CROSSINGS } from ${JSON.stringify(path.join(__dirname, 'eslint-layers.mjs'))};
    process.stdout.write(JSON.stringify(AREA_CROSSINGS));
  `;
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', program], { encoding: 'utf8' });
  if (run.status !== 0) throw new Error(run.stderr);
  for (const entry of JSON.parse(run.stdout) as { from: string; to: string; reason: string }[]) {
    // `from` is compared with the first folder under src/pages, so an entry written as a deeper
    // path would never match.
    expect(entry.from).toMatch(/^\w+$/);
    // Imports within one area pass before the allow-list is read, so such an entry would have no
    // effect.
    expect(entry.to.split('/')[0]).not.toBe(entry.from);
    expect(entry.reason.trim()).not.toBe('');
  }
});

test('the message names both layers and the path as written', () => {
  const [[message]] = lint([['src/utils/format.ts', "import { api } from '../api/http';"]]);
  expect(message).toBe(
    'src/utils may not import src/api ("../api/http"): pass it in by registration or move the code up.',
  );
});

describe('colour literals', () => {
  // The colour rule does not look at the path; which folders are exempt is up to the lint config
  // that turns it on.
  const file = 'src/pages/shop/Fake.tsx';
  // The second column lists the colours in source order, one for each text that holds one. A
  // function is reported only up to its bracket, so 'rgba(0,0,0,0.5)' gives 'rgba('. In the
  // template, the piece before ${o} gives the hit and the closing bracket after it gives none.
  const refused: [code: string, colours: string[]][] = [
    ["export const s = { color: '#FFF' };", ['#FFF']],
    ["export const b = { border: '1px solid #eee' };", ['#eee']],
    ["export const s = { backgroundColor: 'rgba(0,0,0,0.5)' };", ['rgba(']],
    ['export const s = (o: number) => ({ backgroundColor: `rgba(0,0,0,${o})` });', ['rgba(']],
    ["export const s = { color: 'hsl(0, 0%, 50%)' };", ['hsl(']],
    ["export const s = { color: '#11223344' };", ['#11223344']],
    ['export const I = () => <Icon color="red" />;', ['red']],
    ["export const I = () => <Bar colors={['rgb(255, 176, 0)', 'Orange']} />;", ['rgb(', 'Orange']],
    ["const ROW_COLOURS = ['red', 'orange'];", ['red', 'orange']],
    ["export function Dot({ dotColor = 'blue' }) { return dotColor; }", ['blue']],
    ["export const s = (on: boolean) => ({ borderColor: on ? 'red' : 'grey' });", ['red', 'grey']],
  ];
  test.each(lint(refused.map(([code]) => [file, code]), 'no-colour-literal').map((messages, i) => [refused[i][0], refused[i][1], messages]))(
    '%s is refused',
    (_code, colours, messages) => {
      // Compared in full, so the count, the order and the spelling as written ('Orange', not
      // 'orange') all have to hold.
      expect(messages).toEqual(colours.map((c) => `Name the colour ("${c}") in src/theme by its role (colors or tones) and draw with the name.`));
    },
  );

  // Colour words outside a colour's slot, a transparent ground and texts that only look like hex stay.
  const allowed = [
    "import { tones } from '@/theme/tones';\nexport const s = { color: tones.white, backgroundColor: 'transparent' };",
    "export const choices = [{ type: 'black', name: 'red' }];",
    "export const hot = (c: { color: string }) => c.color === 'red';",
    "export const t = ['#1', '第#12期', 'https://a.example/b#top', 'rgb'];",
    'export const I = () => <Text>#fff 不是颜色</Text>;',
  ];
  // The comparison passes because the search for a slot name does not climb through `===`. '#1'
  // and '#12' have too few digits, 'rgb' lacks its bracket, and text between JSX tags is not a
  // node the rule visits.
  test.each(lint(allowed.map((code) => [file, code]), 'no-colour-literal').map((messages, i) => [allowed[i], messages]))(
    '%s passes',
    (_code, messages) => {
      expect(messages).toEqual([]);
    },
  );
});

describe("react-native's Platform", () => {
  const file = 'src/pages/shop/Fake.tsx';
  // The renamed import is caught because the rule reads the imported name, not the local one. In
  // the last form only the inner access has Platform as its property; `.OS` around it adds no
  // second message.
  const refused = [
    "import { Platform } from 'react-native';",
    "import { View, Platform as P } from 'react-native';",
    "const { Platform } = require('react-native');",
    "export const os = require('react-native').Platform.OS;",
  ];
  test.each(lint(refused.map((code) => [file, code]), 'platform-only').map((messages, i) => [refused[i], messages]))(
    '%s is refused',
    (_code, messages) => {
      expect(messages).toEqual([
        "Read the platform through src/platform (the flags in @/platform/flags or a capability's contract), not react-native's Platform.",
      ]);
    },
  );

  // The second snippet imports the same name from another module: for imports, the source must be
  // react-native or react-native-web before the names are looked at.
  const allowed = ["import { View } from 'react-native';\nimport { IS_IOS } from '@/platform/flags';", "import { Platform } from './storeTypes';"];
  test.each(lint(allowed.map((code) => [file, code]), 'platform-only').map((messages, i) => [allowed[i], messages]))(
    '%s passes',
    (_code, messages) => {
      expect(messages).toEqual([]);
    },
  );
});
