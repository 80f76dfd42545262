const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// The layers of the app import one way: app -> navigation -> screens -> components -> services ->
// state, platform, utils. Services and platform reach nothing above them; the one exception is a
// type-only import of the navigators' parameter lists, whose file imports no components.
const upperLayers = [
  '**/app',
  '**/app/**',
  '**/screens',
  '**/screens/**',
  '**/navigation',
  '**/navigation/**',
  '!**/navigation/paramLists',
  '**/components',
  '**/components/**',
];
const paramListsTypesOnly = {
  group: ['**/navigation/paramLists'],
  allowTypeImports: true,
  message: 'Services and platform take the route parameter lists as types only (`import type`).',
};
const layerMessage =
  'Services and platform never import the shell, navigation, screens or components; a service tells the ' +
  'screens through its own facility (e.g. services/notifier).';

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
    ignores: [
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
