const esm = [
  'react-native', '@react-native', '@react-native-community', '@react-native-async-storage', 'expo', '@expo',
  'expo-.*', '@react-navigation', '@ant-design', '@bang88', 'react-native-.*', 'react-redux', 'redux', 'rc-.*',
  '@rc-component', '@floating-ui', 'standard-navigation', 'use-latest-callback', '@shopify', 'decimal.js',
];

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.js'],
  transformIgnorePatterns: [`node_modules/(?!(${esm.join('|')})/)`],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/bench/', '<rootDir>/dist/'],
  testTimeout: 15000,
};
