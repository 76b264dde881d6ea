const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
      // The bundler picks the platform's file; naming one directly ships it everywhere.
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '\\.(web|native|android|ios)$', message: 'Import the module, not a platform file.' }] },
      ],
    },
  },
]);
