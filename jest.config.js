// The app's users are in China: every test runs in its zone, whatever the machine's (workers inherit it).
process.env.TZ = 'Asia/Shanghai';

const preset = require('jest-expo/jest-preset');

const esm = [
  'react-native', '@react-native', '@react-native-community', '@react-native-async-storage', 'expo', '@expo',
  'expo-.*', '@react-navigation', '@ant-design', '@bang88', 'react-native-.*', 'react-redux', 'redux', 'rc-.*',
  '@rc-component', '@floating-ui', 'standard-navigation', 'use-latest-callback', '@shopify', 'decimal.js',
];

// Screens load lazily through import(); jest runs CommonJS, so turn those into requires there.
const [babelJest, babelOptions] = preset.transform['\\.[jt]sx?$'];

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.screens.js'],
  transform: {
    ...preset.transform,
    '\\.[jt]sx?$': [babelJest, { ...babelOptions, plugins: ['@babel/plugin-transform-dynamic-import'] }],
  },
  transformIgnorePatterns: [`node_modules/(?!(${esm.join('|')})/)`],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/bench/', '<rootDir>/dist/', '<rootDir>/dist-e2e.*/'],
  testTimeout: 15000,
  // A fresh worker process for every test file: some native-side state of the React Native test setup
  // outlives a file's environment, and a file that ran after one with fake clocks could hang in act().
  workerIdleMemoryLimit: '1MB',
};
