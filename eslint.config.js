// @ts-check
const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');

const nodeGlobals = {
  module: 'writable',
  require: 'readonly',
  __dirname: 'readonly',
  process: 'readonly',
  console: 'readonly',
  URL: 'readonly',
  setTimeout: 'readonly',
  clearTimeout: 'readonly',
};

module.exports = tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dev/preview/dist/',
      'coverage/',
      'bench/out/',
      'test/browser/out/',
    ],
  },
  ...tseslint.configs.recommended,
  reactHooks.configs.flat.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        {argsIgnorePattern: '^_', varsIgnorePattern: '^_'},
      ],
      '@typescript-eslint/consistent-type-imports': [
        'error',
        {fixStyle: 'inline-type-imports'},
      ],
      // Credentials must never reach a log line: log through SharedLogger, which redacts.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='console'] > MemberExpression[property.name=/^(token|accessToken|authorization|Authorization)$/]",
          message: 'Do not log credentials.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // tests may import the libraries' mocks
    ignores: ['src/platform/**', '**/*.test.{ts,tsx}', '**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'react-native-mmkv',
                '@react-native-async-storage/*',
                '@react-native-clipboard/*',
                'react-native-haptic-feedback',
                'react-native-permissions',
                'react-native-vision-camera',
                'react-native-blob-util',
                '@react-native-community/*',
                '@d11/*',
                'react-native-linear-gradient',
                'react-native-keychain',
                'react-native-get-random-values',
                'react-native-video',
                '@react-native-masked-view/*',
              ],
              message: 'Native libraries are reached through src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      '**/*.config.js',
      'babel.config.js',
      'metro.config.js',
      'jest.config.js',
      'eslint.config.js',
      '**/*.cjs',
    ],
    languageOptions: {sourceType: 'commonjs', globals: nodeGlobals},
    rules: {'@typescript-eslint/no-require-imports': 'off'},
  },
  {
    // A page registration loads the page's root only when the host opens it.
    files: ['index.js', 'src/**/register.ts'],
    rules: {'@typescript-eslint/no-require-imports': 'off'},
  },
  {
    files: ['**/*.mjs', 'scripts/**', 'bench/**', 'test/browser/**'],
    languageOptions: {globals: nodeGlobals},
  },
);
