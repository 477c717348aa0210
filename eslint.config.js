// @ts-check
const importX = require('eslint-plugin-import-x');
const mobx = require('eslint-plugin-mobx');
const reactHooks = require('eslint-plugin-react-hooks');
const tseslint = require('typescript-eslint');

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

const nativeOnly = {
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
};

// Credentials must never reach a log line: log through SharedLogger, which redacts.
const noLoggedCredentials = {
  selector:
    "CallExpression[callee.object.name='console'] > MemberExpression[property.name=/^(token|accessToken|authorization|Authorization)$/]",
  message: 'Do not log credentials.',
};

// A reply's code is read once, in src/frame/http (readEnvelope, readReply, sendForReply,
// isSuccessCode, isServerCode); nothing else tells success by comparing a code.
const EQUALITY = 'BinaryExpression[operator=/^[!=]==?$/]';
// One side of a comparison: a `code` (member or variable), the success value, a reply body's code.
const codeAt = side => [
  `[${side}.type='MemberExpression'][${side}.property.name='code']`,
  `[${side}.type='Identifier'][${side}.name='code']`,
];
const successAt = side => [
  `[${side}.type='Literal'][${side}.value=0]`,
  `[${side}.type='Identifier'][${side}.name=/^(TASK_SUCCESS|RESPONSE_SUCCESS)$/]`,
];
const envelopeCodeAt = side =>
  `[${side}.type='MemberExpression'][${side}.property.name='code'][${side}.object.name=/^(envelope|body|reply)$/]`;
// A code read as text (`String(x.code)`, `String(x?.code)`, `String(code)`), whatever it is compared with.
const codeTextAt = side =>
  `[${side}.type='CallExpression'][${side}.callee.name='String']:matches([${side}.arguments.0.property.name='code'], [${side}.arguments.0.expression.property.name='code'], [${side}.arguments.0.name='code'])`;
const noEnvelopeCodeComparison = [
  ['left', 'right'],
  ['right', 'left'],
]
  .flatMap(([codeSide, valueSide]) => [
    ...codeAt(codeSide).flatMap(code =>
      successAt(valueSide).map(value => `${EQUALITY}${code}${value}`),
    ),
    `${EQUALITY}${envelopeCodeAt(codeSide)}`,
  ])
  .concat(`${EQUALITY}:matches(${codeTextAt('left')}, ${codeTextAt('right')})`)
  .map(selector => ({
    selector,
    message:
      "A reply's code is read in src/frame/http: isEnvelopeSuccess, isSuccessCode, isServerCode, sendForReply.",
  }));

// Feature folders that hold components: screens and their parts, route pages, page roots.
const componentFolders = [
  'src/*/{screens,pages,components,root,secondRoot}/**/*.{ts,tsx}',
  'src/*/*/{screens,pages,components,root,secondRoot}/**/*.{ts,tsx}',
];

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
    files: ['src/**/*.{ts,tsx}'],
    ...mobx.flatConfigs.recommended,
  },
  {
    // Every component of a feature is an observer, so whatever reads an observable re-renders with it; kit
    // widgets and platform views take plain values.
    files: ['src/**/*.{ts,tsx}'],
    rules: {'mobx/missing-observer': 'off'},
  },
  {
    files: componentFolders,
    rules: {'mobx/missing-observer': 'error'},
  },
  {
    // A screen or view model past this has more than one job: split it along its responsibilities.
    files: [
      'src/*/{screens,pages,viewmodel}/**/*.{ts,tsx}',
      'src/*/*/{screens,pages,viewmodel}/**/*.{ts,tsx}',
    ],
    rules: {
      'max-lines': [
        'warn',
        {max: 500, skipBlankLines: true, skipComments: true},
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', '**/__tests__/**'],
    rules: {'mobx/missing-observer': 'off', 'max-lines': 'off'},
  },
  {
    plugins: {'import-x': importX},
    rules: {
      'import-x/first': 'error',
      'import-x/no-duplicates': ['error', {'prefer-inline': true}],
      // Packages, then parent folders, then siblings; each group by path.
      'import-x/order': [
        'error',
        {
          groups: [
            'builtin',
            'external',
            'internal',
            'parent',
            'sibling',
            'index',
          ],
          'newlines-between': 'never',
          alphabetize: {order: 'asc', caseInsensitive: true},
        },
      ],
    },
  },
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
      'no-restricted-syntax': ['error', noLoggedCredentials],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/frame/http/**',
      // The host's purchase answers carry codes of their own, read by the wallet's purchase readers.
      'src/shared-components/Shared-wallet/domain/subscription/strategies.ts',
      'src/shared-components/Shared-wallet/domain/garlicRecharge.ts',
      '**/*.test.{ts,tsx}',
      '**/__tests__/**',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        noLoggedCredentials,
        ...noEnvelopeCodeComparison,
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // tests may import the libraries' mocks
    ignores: ['src/platform/**', '**/*.test.{ts,tsx}', '**/__tests__/**'],
    rules: {'no-restricted-imports': ['error', {patterns: [nativeOnly]}]},
  },
  {
    // Features reach the system alert and the safe area through the kit.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/platform/**',
      'src/ui_kit/**',
      'src/frame/page/**',
      '**/*.test.{ts,tsx}',
      '**/__tests__/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Alert'],
              message:
                "System alerts are the kit's: showSystemAlert or its dialogs.",
            },
            {
              name: 'react-native-safe-area-context',
              message: 'The safe area comes from the kit.',
            },
          ],
          patterns: [
            nativeOnly,
            {
              group: ['**/platform', '**/platform/index'],
              importNames: [
                'SafeAreaProvider',
                'SafeAreaView',
                'useSafeAreaInsets',
                'showSystemAlert',
                'FitText',
              ],
              message:
                'The safe area, the system alert and FitText come from the kit.',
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
    // Configuration files require in the order their set-up needs.
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      'import-x/order': 'off',
    },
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
