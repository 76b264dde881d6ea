const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The bundler picks the platform's file; naming one directly ships it everywhere.
const PLATFORM_FILE = { regex: '\\.(web|native|android|ios)$', message: 'Import the module, not a platform file.' };
const TEST_SUPPORT = { group: ['**/__tests__/**'], message: 'Test support is for tests only.' };
// The app fetches the other languages' tables when it needs them (`loadLabels`); a static import would put them all in the start bundle.
const LANGUAGE_TABLE = {
  regex: '(^|/)labels/(ES|FR|IT|PT|TR)$|^\\./(ES|FR|IT|PT|TR)$',
  message: 'Fetch a language table through loadLabels from @/locale/labels.',
};
const PLATFORM_INSIDE = {
  group: ['@/platform/*/*', '**/platform/*/*'],
  message: 'Reach a platform capability through its index (@/platform/<capability>).',
};

// The layers, bottom up: protocol and lib import nothing of ours; platform nothing above it; locale,
// data and component no screens or app. Tests may reach across.
const LAYERS = [
  { target: './src/lib', from: ['./src', './protocol'], except: ['./lib'], message: 'src/lib imports nothing of ours.' },
  {
    target: './src/platform',
    from: ['./src/app', './src/data', './src/pages', './src/component', './src/locale'],
    message: 'The platform layer imports no app, data, locale or screen code.',
  },
  { target: './src/locale', from: ['./src/app', './src/pages'], message: 'The locale service imports no app or screen code.' },
  { target: './src/data', from: ['./src/app', './src/pages', './src/component'], message: 'The data layer imports no app or screen code.' },
  { target: './src/component', from: ['./src/app', './src/pages'], message: 'Widgets import no app or screen code.' },
];

// The rooms of the repo, tests included: the shared protocol stands alone, the server never
// reaches into the app, the browser tests drive the app's screens through the page and never
// import them, and nothing depends on the benchmarks.
const ROOMS = [
  {
    target: './protocol',
    from: ['./src', './server', './e2e', './bench', './scripts'],
    message: 'protocol/ imports nothing outside itself.',
  },
  { target: './server', from: ['./src', './e2e', './bench'], message: 'The server imports no app, browser-test or benchmark code.' },
  {
    target: './e2e',
    from: ['./src/app', './src/pages', './src/component', './bench'],
    message: 'Browser tests reach screens through the page, not by import, and import no benchmark code.',
  },
  { target: ['./src', './scripts'], from: './bench', message: 'Nothing imports the benchmarks.' },
];

// Production code only: the app ships without the server, test or build code; the server runs
// without its test support and the build and test scripts.
const SHIPPED = [
  { target: './src', from: ['./server', './e2e', './scripts'], message: 'The app imports no server, browser-test or script code.' },
  { target: './server/src', from: ['./scripts', './server/testing'], message: 'The server imports no test support, build or test scripts.' },
];

const TESTS = ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'];
// Test backends and fixtures the server's tests share, beside the production tree.
const SERVER_TEST_SUPPORT = ['server/testing/**'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'data/**', 'node_modules/**', '.expo/**', 'coverage/**'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-restricted-imports': ['error', { patterns: [PLATFORM_FILE] }],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'import/no-cycle': 'error',
      'import/no-restricted-paths': ['error', { zones: ROOMS }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'protocol/**/*.ts', 'server/**/*.ts'],
    ignores: [...TESTS, ...SERVER_TEST_SUPPORT],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...ROOMS, ...SHIPPED, ...LAYERS] }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'protocol/**/*.ts'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': ['error', { patterns: [PLATFORM_FILE, TEST_SUPPORT, LANGUAGE_TABLE] }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...TESTS, 'src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [PLATFORM_FILE, TEST_SUPPORT, PLATFORM_INSIDE, LANGUAGE_TABLE] }],
    },
  },
]);
