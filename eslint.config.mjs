import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

import { importCyclesPlugin } from './scripts/check-cycles.mjs';
import { layersPlugin } from './scripts/eslint-layers.mjs';

// Layers open one way (scripts/eslint-layers.mjs holds the table): pages -> components/sharing -> services ->
// store -> api -> utils/config/theme -> platform, whether an import is written `@/x` or relative.
// A reply type belongs in ApiReplies (src/api/replies.ts), where every caller of the endpoint shares it.
const API_REPLY_BY_HAND = {
  selector: "CallExpression[typeArguments][callee.type='MemberExpression'][callee.object.name='api']",
  message: 'Give the reply type its ApiReplies row in src/api/replies.ts and call api.<key>(...) without a type argument.',
};

const FTP_NODE = {
  group: ['**/ftpServer/node', '**/ftpServer/node/**', '../node', '../node/**', './node', './node/**'],
  message: "The FTP server's Node platform is for tests and the benchmark only.",
};

const layers = {
  files: ['src/**/*.{ts,tsx,js,jsx}'],
  ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
  plugins: { layers: layersPlugin },
  rules: { 'layers/allowed-imports': 'error' },
};

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-e2e*/', '.expo/', 'coverage/', 'bench/**/out/', '**/*.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}', 'e2e/**', 'bench/**', 'scripts/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser, ...globals.jest } },
    rules: { 'no-console': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'jest.setup.js'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
    rules: { 'no-console': 'off' },
  },
  // A ring of imports (type-only ones too) fails lint on each file of the ring.
  { files: ['src/**/*.{ts,tsx,js,jsx,mjs}', 'e2e/**/*.{js,mjs}'], plugins: { cycles: importCyclesPlugin }, rules: { 'cycles/no-import-cycle': 'error' } },
  layers,
  // The route table loads every screen; below the navigator, route params come from the types-only params module.
  {
    files: ['src/**/*.{ts,tsx,js,jsx}'],
    ignores: ['src/app/**', '**/*.test.{ts,tsx}', '**/testing/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/app/navigation/routes', '**/navigation/routes'],
              message: 'Read route params from @/app/navigation/params (ScreenProps, AppNavigation); the route table loads every screen.',
            },
          ],
        },
      ],
    },
  },
  { files: ['src/**/*.{ts,tsx}'], rules: { 'no-restricted-syntax': ['error', API_REPLY_BY_HAND] } },
  // The FTP server's Node sockets and files serve the tests and the benchmark: no build of the app may
  // carry node:net. Its protocol core stands on its own interfaces, so it runs on the phone and in Node alike.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**', 'src/platform/ftpServer/node/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [FTP_NODE] }] },
  },
  {
    files: ['src/platform/ftpServer/core/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            FTP_NODE,
            { group: ['node:*', 'react-native', 'react-native-*', 'expo', 'expo-*', '@/*'], message: 'The FTP core imports only its own files and fileNames.' },
          ],
        },
      ],
    },
  },
  // Screens and their pieces draw with the theme's names (`colors`, `tones`), never a colour of their own; tests
  // may still write the colour they check for.
  {
    files: ['src/{pages,components,sharing}/**/*.{ts,tsx,js,jsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing.{ts,tsx}', '**/testing/**'],
    plugins: { layers: layersPlugin },
    rules: { 'layers/no-colour-literal': 'error' },
  },
  // What differs by platform is read in src/platform (its flags or a capability), never from react-native's Platform.
  {
    files: ['src/**/*.{ts,tsx,js,jsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**', 'src/platform/**'],
    plugins: { layers: layersPlugin },
    rules: { 'layers/platform-only': 'error' },
  },
);
