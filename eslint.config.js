/**
 * Builds the lint configuration, whose main job is to keep the folders under app/ in layers.
 * `layers` gives files a type by folder, `below` lists the types each may import, and the
 * boundaries rule turns each entry into a permission while refusing everything else. Tests and
 * app/testing are left out of that rule.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const boundaries = require('eslint-plugin-boundaries');
const globals = require('globals');

// The layers, top to bottom: an import may only point at its own layer or one below it. api, util,
// platform, theme and i18n are one layer.
const middle = ['api', 'util', 'platform', 'theme', 'i18n'];
/**
 * The type names here must match the keys and values of `below`, which refers to layers by them.
 */
const layers = [
  { type: 'shell', pattern: 'app/shell' },
  { type: 'screens', pattern: 'app/screens' },
  ...middle.map((name) => ({ type: name, pattern: `app/${name}` })),
  { type: 'core', pattern: 'app/core' },
];
/**
 * For example, app/api may import from app/theme or app/core, but importing from app/screens is an
 * error. Core may also reach up to i18n.
 */
const below = {
  shell: ['shell', 'screens', ...middle, 'core'],
  screens: ['screens', ...middle, 'core'],
  ...Object.fromEntries(middle.map((name) => [name, [...middle, 'core']])),
  core: ['core', 'i18n'],
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.sandbox/*',
      '.tmp/*',
      'e2e/artifacts/*',
      'android/*',
      'ios/*',
      'public/*',
    ],
  },
  {
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    ignores: ['**/__tests__/**', 'app/testing/**'],
    plugins: { boundaries },
    settings: {
      'boundaries/elements': layers,
      'import/resolver': { typescript: { alwaysTryTypes: true } },
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          policies: [
            ...Object.entries(below).map(([from, to]) => ({
              from: { element: { type: from } },
              allow: { to: { element: { types: { anyOf: to } } } },
            })),
            // The reply types describe what the backend sends; reading them runs nothing.
            {
              from: { element: { type: 'core' } },
              allow: { to: { element: { type: 'api' } }, dependency: { kind: 'type' } },
            },
          ],
        },
      ],
    },
  },
  { files: ['scripts/**/*.js', 'assets/**/*.js'], languageOptions: { globals: globals.node } },
  {
    files: ['jest.setup.js', 'jest.preload.js', '**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: globals.jest },
  },
]);
