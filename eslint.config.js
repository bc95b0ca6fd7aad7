/**
 * Builds the flat lint configuration, in which later entries override earlier ones, so the local
 * rules must stay below the presets for formatting problems to be warnings instead of errors.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-e2e/**',
      'web-build/**',
      '.expo/**',
      'android/**',
      'coverage/**',
    ],
  },
  {
    rules: {
      'prettier/prettier': 'warn',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      // Console output goes through src/frame/log.ts, which keeps secrets out.
      'no-console': 'error',
    },
  },
]);
