// Runs the tests on the React Native preset, with one set-up file before the test framework is
// installed and one after. Packages in node_modules stay untransformed unless the pattern names
// them.
module.exports = {
  preset: '@react-native/jest-preset',
  setupFiles: ['./test/setup.ts'],
  setupFilesAfterEnv: ['./test/setupAfterEnv.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-masked-view|@react-native-clipboard|@react-navigation|@ronradtke|@d11|@shopify|@noble|mobx|mobx-react-lite|nitro-core|eventsource-parser|react-native-.*)/)',
  ],
  testPathIgnorePatterns: [
    '/node_modules/',
    '/dist/',
    '/dev/preview/dist/',
    '/test/browser/',
    // shared set-up modules beside the tests, not tests themselves
    '/__tests__/harness\\.tsx?$',
  ],
  testTimeout: 15000,
};
