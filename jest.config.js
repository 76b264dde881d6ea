/**
 * App and component tests, run once as iOS and once as Android so that each platform's own
 * variants (`.android.tsx`, `Platform.OS` branches, the hardware back button) are exercised.
 * The backend, protocol and browser tests run on node's test runner.
 */
const shared = {
  roots: ['<rootDir>/src'],
  testMatch: ['**/__tests__/**/*.test.[jt]s?(x)', '**/*.test.[jt]s?(x)'],
  // *.node.test.ts run on node's test runner against the real backend.
  testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg))',
  ],
};

module.exports = {
  // Screen and store tests talk to a real backend process; a loaded machine needs more than 5 s.
  testTimeout: 30_000,
  // Many of the test files run a backend of their own; half the cores leave room for them.
  maxWorkers: '50%',
  // A test of one platform only is named `*.android.test.tsx` or `*.ios.test.tsx`.
  projects: [
    { ...shared, displayName: 'ios', preset: 'jest-expo/ios', testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.android\\.test\\.tsx?$'] },
    { ...shared, displayName: 'android', preset: 'jest-expo/android', testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.ios\\.test\\.tsx?$'] },
  ],
};
