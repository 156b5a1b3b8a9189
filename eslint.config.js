const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const noLiteralSentence = require('./scripts/lint/no_literal_sentence');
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
    // Text is drawn through KivuoText, which gives it a role of the theme's type scale.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/core/widgets/kivuo_text.tsx', '**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['react-native', '#/core/paper'].map((name) => ({
            name,
            importNames: ['Text'],
            message: 'Draw text with KivuoText from #/core/widgets/kivuo_text.',
          })),
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXMemberExpression[object.name='Animated'][property.name='Text']",
          message: 'Animate a KivuoText: Animated.createAnimatedComponent(KivuoText).',
        },
      ],
    },
  },
  {
    files: ['src/app/**/*.tsx', 'src/features/**/*.tsx', 'src/core/widgets/**/*.tsx'],
    ignores: ['**/*.test.tsx', '**/testing/**'],
    plugins: { kivuo: { rules: { 'no-literal-text': noLiteralText } } },
    rules: { 'kivuo/no-literal-text': 'error' },
  },
  {
    // Sentences anywhere in the app's code, a state holder's failure sentences among them.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/generated/l10n/app_localizations_*.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/testing/**',
    ],
    plugins: { sentences: { rules: { 'no-literal-sentence': noLiteralSentence } } },
    rules: { 'sentences/no-literal-sentence': 'error' },
  },
]);
