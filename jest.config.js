/** App and component tests; the backend, protocol and browser tests run on node's test runner. */
module.exports = {
  preset: 'jest-expo',
  // Screen and store tests talk to a real backend process; a loaded machine needs more than 5 s.
  testTimeout: 30_000,
  // Each of those test files runs its own backend; half the cores leave room for them.
  maxWorkers: '50%',
  roots: ['<rootDir>/src'],
  testMatch: ['**/__tests__/**/*.test.[jt]s?(x)', '**/*.test.[jt]s?(x)'],
  // *.node.test.ts run on node's test runner against the real backend.
  testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-popup-menu))',
  ],
};
