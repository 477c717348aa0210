import {createRequire} from 'node:module';
import {
  defineConfig,
  transformWithOxc,
  type Plugin,
  type PreviewServer,
  type ViteDevServer,
} from 'vite';
import {FakeBackend} from './dev/backend';
import {seedAllBackends} from './dev/preview/seed/backend';
import standIns from './src/platform/stand-ins/standIns.json';

// RN libraries ship JSX inside .js files.
const jsxInJs: Plugin = {
  name: 'rn-jsx-in-js',
  enforce: 'pre',
  async transform(code, id) {
    if (/node_modules\/.+\.js$/.test(id) && /<[A-Za-z]/.test(code)) {
      return transformWithOxc(code, id, {
        lang: 'jsx',
        jsx: {runtime: 'automatic'},
      });
    }
    return undefined;
  },
};

// The preview's fake back end runs in this process; the page asks for its address at start.
let backend: Promise<FakeBackend> | null = null;
function startBackend(): Promise<FakeBackend> {
  backend ??= FakeBackend.start(
    Number(process.env.PREVIEW_BACKEND_PORT ?? 0),
  ).then(b => {
    seedAllBackends(b);
    return b;
  });
  return backend;
}
function serveConfig(server: ViteDevServer | PreviewServer) {
  server.middlewares.use('/__preview/config.json', (req, res) => {
    const reset = new URL(req.url ?? '/', 'http://preview').searchParams.has(
      'reset',
    );
    void startBackend().then(b => {
      // Back to the seeded data: every route and its state are made anew.
      if (reset) {
        b.clearRoutes();
        seedAllBackends(b);
      }
      res.setHeader('Content-Type', 'application/json');
      res.end(JSON.stringify({backendUrl: b.url}));
    });
  });
}
const fakeBackend: Plugin = {
  name: 'orvessa-fake-backend',
  configureServer: serveConfig,
  configurePreviewServer: serveConfig,
};

// Library modules no page uses, resolved to small stand-ins (as metro.config.js does).
const here = new URL('.', import.meta.url).pathname;
const standInFor = new Map(
  Object.entries(standIns.modules).map(([file, standIn]) => [
    `${here}node_modules/${file}`,
    `${here}${standIn}`,
  ]),
);
// react-native-web's RefreshControl draws an empty view and never refreshes; its lists import it by path.
standInFor.set(
  `${here}node_modules/react-native-web/dist/exports/RefreshControl/index.js`,
  `${here}src/platform/web/refresh-control.tsx`,
);
const packageFor: Record<string, string> = standIns.packages;
// Loaded at run time: the config bundler would inline the module and lose its own requires.
const loadCjs = createRequire(import.meta.url);
const {writePrismSubset} = loadCjs(
  './src/platform/stand-ins/prismSubset.cjs',
) as {writePrismSubset: (root: string) => string};
const prismSubset = writePrismSubset(here);
const libraryStandIns: Plugin = {
  name: 'orvessa-stand-ins',
  enforce: 'pre',
  async resolveId(source, importer, options) {
    if (source === 'prism-react-renderer') return prismSubset;
    const resolved = await this.resolve(
      packageFor[source] ?? source,
      importer,
      {
        ...options,
        skipSelf: true,
      },
    );
    if (!resolved) return null;
    return standInFor.get(resolved.id.split('?')[0] ?? '') ?? resolved;
  },
};

// On a device the navigation container pops a pushed screen on the back key; the library's browser
// build leaves the key alone. The preview has a back key (`window.__pressBack`): it takes the device's.
const deviceBackKey: Plugin = {
  name: 'orvessa-device-back-key',
  enforce: 'pre',
  async resolveId(source, importer, options) {
    if (!/\/useBackButton(\.js)?$/.test(source)) return null;
    const resolved = await this.resolve(source, importer, {
      ...options,
      skipSelf: true,
    });
    const browserBuild =
      /@react-navigation\/native\/lib\/module\/useBackButton\.js$/;
    if (!resolved || !browserBuild.test(resolved.id)) return resolved;
    return {...resolved, id: resolved.id.replace(/\.js$/, '.native.js')};
  },
};

const web = new URL('./src/platform/web/', import.meta.url).pathname;
const stubs: Record<string, string> = {
  'react-native-linear-gradient': 'linear-gradient.tsx',
  '@react-native-community/blur': 'blur.tsx',
  '@d11/react-native-fast-image': 'fast-image.tsx',
  'react-native-haptic-feedback': 'haptic-feedback.ts',
  'react-native-blob-util': 'blob-util.ts',
  'react-native-vision-camera': 'vision-camera.tsx',
  'react-native-permissions': 'permissions.ts',
};
const webExts = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

export default defineConfig({
  root: 'dev/preview',
  define: {
    __DEV__: JSON.stringify(true),
    'process.env.NODE_ENV': JSON.stringify(
      process.env.NODE_ENV ?? 'production',
    ),
    global: 'globalThis',
  },
  resolve: {
    extensions: webExts,
    alias: [
      {find: /^react-native$/, replacement: 'react-native-web'},
      {
        find: /^@react-native\/assets-registry\/registry$/,
        replacement: 'react-native-web/dist/modules/AssetRegistry',
      },
      ...Object.entries(stubs).map(([find, file]) => ({
        find: new RegExp(`^${find}$`),
        replacement: `${web}${file}`,
      })),
    ],
  },
  plugins: [deviceBackKey, libraryStandIns, jsxInJs, fakeBackend],
  optimizeDeps: {
    rolldownOptions: {
      moduleTypes: {'.js': 'jsx'},
      resolve: {extensions: webExts},
      shimMissingExports: true,
    },
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 8000,
    rolldownOptions: {
      moduleTypes: {'.js': 'jsx'},
      shimMissingExports: true,
      onwarn(w, warn) {
        if (
          !['MODULE_LEVEL_DIRECTIVE', 'EVAL', 'SHIMMED_EXPORT'].includes(
            w.code ?? '',
          )
        )
          warn(w);
      },
    },
  },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.PREVIEW_PORT ?? 5173),
    strictPort: true,
  },
  preview: {
    host: '127.0.0.1',
    port: Number(process.env.PREVIEW_PORT ?? 4173),
    strictPort: true,
  },
});
