const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.sandbox/*', '.tmp/*', 'e2e/artifacts/*', 'android/*', 'ios/*', 'public/*'],
  },
  { files: ['scripts/**/*.js', 'assets/**/*.js'], languageOptions: { globals: globals.node } },
  { files: ['jest.setup.js', 'jest.preload.js', '**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'], languageOptions: { globals: globals.jest } },
]);
