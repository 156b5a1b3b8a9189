const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const noLiteralText = require('./scripts/lint/no_literal_text');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      '.expo/*',
      'node_modules/*',
      'e2e/out/*',
      'android/*',
      'ios/*',
      'bench/bare_app/*',
      'bench/stores_app/*',
    ],
  },
  {
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          pathGroups: [{ pattern: '#/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-console': 'error',
      // React Native's Animated values live in refs and are read while rendering by design.
      'react-hooks/refs': 'off',
    },
  },
  {
    files: ['src/app/**/*.tsx', 'src/features/**/*.tsx', 'src/core/widgets/**/*.tsx'],
    ignores: ['**/*.test.tsx', '**/testing/**'],
    plugins: { kivuo: { rules: { 'no-literal-text': noLiteralText } } },
    rules: { 'kivuo/no-literal-text': 'error' },
  },
]);
