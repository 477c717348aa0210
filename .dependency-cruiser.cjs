/** Import boundaries: features stay apart, native modules stay inside src/platform. */
const features = [
  'camera',
  'search',
  'promotion',
  'invitation',
  'asset_library',
  'roleplay_chat',
  'shared-components/Shared-wallet',
  'shared-components/shared-chat-settings',
];
// Tests may reach the fake back end and the libraries' mocks.
const testFiles = '(\\.test\\.tsx?$|/__tests__/)';
const nativeLibs =
  '^node_modules/(react-native-mmkv|@react-native-async-storage|@react-native-clipboard|react-native-haptic-feedback|react-native-permissions|react-native-vision-camera|react-native-blob-util|@react-native-community|@d11|react-native-linear-gradient|react-native-keychain|react-native-get-random-values|react-native-video|@react-native-masked-view|react-native-nitro-[^/]+)/';

// An import breaks a rule when its source matches from and its target matches to, with pathNot
// taking matches back out. In to, $1 stands for the first group captured in from.path. When
// src/camera/a.ts imports src/search/b.ts, $1 is camera, ^src/camera/ does not excuse the target
// and features-apart reports it; a target in src/camera/ passes. Keep that group first when
// editing a from.path. Folder patterns such as [^/]+/(screens|pages) exist because features under
// shared-components sit one level deeper. With tsPreCompilationDeps, type-only imports count too,
// so a type taken from data/ also breaks the layer rules.
module.exports = {
  forbidden: [
    {
      name: 'native-only-in-platform',
      severity: 'error',
      comment:
        'Native libraries are wrapped in src/platform so the preview and tests can swap them.',
      from: {path: '^src/', pathNot: ['^src/platform/', testFiles]},
      to: {path: nativeLibs},
    },
    {
      name: 'features-apart',
      severity: 'error',
      comment:
        "A feature never imports another feature; the wallet's index is public (its garlic balance and version compare), and so is the role-play chat's (its stream analytics, which the background generation reports through).",
      from: {path: `^src/(${features.join('|')})/`},
      to: {
        path: `^src/(${features.join('|')})/`,
        pathNot: [
          '^src/$1/',
          '^src/shared-components/Shared-wallet/index\\.ts$',
          '^src/roleplay_chat/index\\.ts$',
        ],
      },
    },
    {
      name: 'through-the-index',
      severity: 'error',
      comment: 'Outside a top folder, only its index is imported.',
      from: {path: '^src/([^/]+)/'},
      to: {
        path: '^src/(frame|ui_kit|stream_chat|platform)/.+',
        pathNot: [
          '^src/$1/',
          // the haptic touchable is the kit's one unit kept out of its index
          '^src/ui_kit/HapticTouchable\\.tsx$',
          // page registrations take only the registry helper, so the entry loads no more than that
          '^src/frame/page/lazyPage\\.ts$',
          '^src/platform/simulator/index\\.ts$',
          '^src/(frame|ui_kit|stream_chat|platform)/index\\.tsx?$',
          '^src/frame/storage/index\\.ts$',
        ],
      },
    },
    {
      name: 'no-dev-in-src',
      severity: 'error',
      comment:
        'Production code never reaches the simulator, the fake back end or test helpers.',
      from: {
        path: '^(src/|index\\.js)',
        pathNot: ['^src/platform/simulator/', testFiles],
      },
      to: {path: '^(dev/|test/|src/platform/simulator/)'},
    },
    {
      name: 'screens-not-data',
      severity: 'error',
      comment:
        'A screen or route page reaches the server only through its view model: never through data/.',
      from: {path: '^src/[^/]+/(screens|pages|[^/]+/(screens|pages))/'},
      to: {path: '^src/[^/]+/(data|[^/]+/data)/'},
    },
    {
      name: 'viewmodels-not-data',
      severity: 'error',
      comment:
        'A view model reaches the server and the host only through injected use cases; the types and constants it needs live in domain/.',
      from: {
        path: '^src/[^/]+/(viewmodel|[^/]+/viewmodel)/',
        pathNot: [testFiles],
      },
      to: {path: '^src/[^/]+/(data|[^/]+/data)/'},
    },
    {
      name: 'wallet-sdk-like-data',
      severity: 'error',
      comment:
        "The wallet's coin SDK (sdk/) is a data source like data/: its screens, route pages and view models never import it; the page root builds it and hands it in.",
      from: {
        path: '^src/shared-components/Shared-wallet/(screens|pages|viewmodel)/',
      },
      to: {path: '^src/shared-components/Shared-wallet/sdk/'},
    },
    {
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: {circular: true},
    },
  ],
  options: {
    doNotFollow: {path: 'node_modules'},
    tsPreCompilationDeps: true,
    tsConfig: {fileName: 'tsconfig.json'},
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'react-native'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'],
    },
  },
};
