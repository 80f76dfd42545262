/* global __dirname */ // CommonJS, loaded by Node.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// The layers of the app import one way: app -> navigation -> screens -> components and Libraries (the
// player controls, side by side) -> services -> state, platform, utils. Services and platform reach
// nothing above them; the one exception is a type-only import of the navigators' parameter lists, whose
// file imports no components. Components and the player controls reach no screen, navigator or shell
// (`screenLayers`); services and platform reach none of those nor the components (`upperLayers`).
const screenLayers = [
  '**/app',
  '**/app/**',
  '**/screens',
  '**/screens/**',
  '**/navigation',
  '**/navigation/**',
  '!**/navigation/paramLists',
];
const upperLayers = [...screenLayers, '**/components', '**/components/**', '**/Libraries', '**/Libraries/**'];
const paramListsTypesOnly = {
  group: ['**/navigation/paramLists'],
  allowTypeImports: true,
  message: 'Services and platform take the route parameter lists as types only (`import type`).',
};
const layerMessage =
  'Services and platform never import the shell, navigation, screens, components or player controls; a service tells the ' +
  'screens through its own facility (e.g. services/notifier).';

const viewLayerMessage =
  'Components and the player controls never import the shell, navigation or screens; a screen passes ' +
  'them what they show.';

const layerRules = {
  'no-restricted-imports': 'off',
  'import/no-cycle': ['error', { ignoreExternal: true }],
};

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    // Expo's asset list for require(), with the WOFF2 fonts metro.config.js adds.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|woff2|xml|yaml|yml|zip)$',
          ],
        },
      ],
    },
  },
  {
    // Faults the type checker lets through: a promise nobody awaits or handles (write `void` with the reason
    // when the call runs on by design), a promise where a plain callback is expected, and an effect or
    // callback that reads a value its dependency list leaves out.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // The import plugin cannot read the export maps of TypeBox's and tus's ES module builds; tsc checks their types.
    files: ['server/**/*.ts'],
    settings: {
      'import/ignore': [
        'node_modules/typebox/',
        'node_modules/@fastify/type-provider-typebox/',
        'node_modules/@tus/',
      ],
    },
  },
  {
    // The console is built by Vite from ES modules whose export maps the import plugin cannot read; tsc checks them.
    files: ['admin/**/*.{ts,tsx}'],
    settings: { 'import/ignore': ['node_modules/'] },
    rules: { 'import/no-unresolved': 'off', 'import/namespace': 'off' },
  },
  {
    // Vite's configuration is read by Vite itself (an ES module outside the app's resolver).
    files: ['admin/vite.config.ts'],
    rules: {
      'import/no-duplicates': 'off',
      'import/no-named-as-default': 'off',
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    ignores: [
      'admin/dist/**',
      'node_modules/**',
      'web-build/**',
      'dist/**',
      'server/dist/**',
      '.expo/**',
      'e2e/test-results/**',
      'e2e/output/**',
      'server/data/**',
      '**/*.json',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: layerRules,
  },
  {
    files: ['src/components/**/*.{ts,tsx}', 'src/Libraries/**/*.{ts,tsx}'],
    // Tests may check a component against the route table.
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ group: screenLayers, message: viewLayerMessage }, paramListsTypesOnly] },
      ],
    },
  },
  {
    files: ['src/services/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ group: upperLayers, message: layerMessage }, paramListsTypesOnly] },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: [...upperLayers, '**/services', '**/services/**'], message: layerMessage },
            paramListsTypesOnly,
          ],
        },
      ],
    },
  },
]);
