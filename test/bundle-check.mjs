// Production bundles never carry the simulator, the fake back end or its test key.
import assert from 'node:assert/strict';
import {readdirSync, readFileSync} from 'node:fs';
import path from 'node:path';
import {test} from 'node:test';

const bundles = ['dist/android/index.android.bundle', 'dist/ios/main.jsbundle'];
const standIns = JSON.parse(
  readFileSync('src/platform/stand-ins/standIns.json', 'utf8'),
);
const forbidden = [
  'HostSimulator',
  'FakeBackend',
  'orvessa-simulator-hmac-key',
  'simulator-signer',
  'NodeXMLHttpRequest',
  'preview-user-token',
];

// Library parts no page uses: the Markdown editor and default fence block (with their icon glyph map and
// font), the entities encoder, the highlighter's other themes and languages, and libraries replaced by our
// own code; each word below appears only in that part.
const deadWeight = [
  ['the Markdown editor', 'MarkdownComposer'],
  ['the icon glyph map', '"ab-testing"'],
  ['the icon set', 'MaterialDesignIcons'],
  ['the entities encoder', 'encodeNonAsciiHTML'],
  ['code-highlighting themes the chat does not use', 'gruvboxMaterialDark'],
  ['code-highlighting languages the chat does not use', 'kotlin'],
  // the page stack is the native one: the JS stack and the gesture library stay out
  ['the JS stack', 'CardStyleInterpolators'],
  ['the gesture library', 'GestureHandlerRootView'],
  // the file library's request polyfills (its JSON stream reader needs them)
  [
    "the file library's XMLHttpRequest polyfill",
    'XMLHttpRequest constructor called',
  ],
  // the HTTP client is our own transport over XMLHttpRequest
  ['axios', 'AxiosHeaders'],
];

// Indexes that only re-export: the bundler takes every name from its own module, so none is bundled.
const reExportIndexes = [
  'src/frame/index.ts',
  'src/frame/storage/index.ts',
  'src/ui_kit/index.ts',
  'src/platform/index.ts',
  'src/stream_chat/index.ts',
  'src/platform/support/index.ts',
  'src/platform/support/sse/index.ts',
  'src/invitation/strings/index.ts',
  // read lazily by the chat settings, by name
  'src/shared-components/Shared-wallet/index.ts',
  'src/roleplay_chat/index.ts',
];

// Code only a page the entry never registers reaches: the wallet's second root with its demo pages.
const unregisteredPages = [
  'src/shared-components/Shared-wallet/secondRoot/',
  'src/shared-components/Shared-wallet/pages/SharedWalletDemoPages.tsx',
];

function filesUnder(dir) {
  return readdirSync(dir, {withFileTypes: true}).flatMap(e =>
    e.isDirectory()
      ? filesUnder(path.join(dir, e.name))
      : [path.join(dir, e.name)],
  );
}

for (const [dir, platform] of [
  ['dist/android/res', 'android'],
  ['dist/ios/assets', 'ios'],
]) {
  test(`${platform} assets carry no font`, () => {
    const fonts = filesUnder(dir).filter(f => /\.(ttf|otf)$/i.test(f));
    assert.deepEqual(fonts, []);
  });
}

for (const file of bundles) {
  test(`${file} holds none of the library parts no page uses`, () => {
    const text = readFileSync(file, 'utf8');
    for (const [part, word] of deadWeight)
      assert.equal(text.includes(word), false, `${file} holds ${part}`);
  });
  test(`${file} holds no dev-only code`, () => {
    const text = readFileSync(file, 'utf8');
    assert.ok(text.length > 100_000, 'bundle looks empty');
    for (const word of forbidden)
      assert.equal(text.includes(word), false, `${file} contains "${word}"`);
  });
  test(`${file} holds none of our re-export indexes`, () => {
    const {sources} = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
    for (const index of reExportIndexes)
      assert.equal(
        sources.some(s => s.endsWith(index)),
        false,
        `${file} holds ${index}`,
      );
  });
  test(`${file} holds no page the entry never registers`, () => {
    const {sources} = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
    for (const part of unregisteredPages)
      assert.equal(
        sources.some(s => s.includes(part)),
        false,
        `${file} holds ${part}`,
      );
  });
  test(`${file} holds none of the library modules resolved to stand-ins`, () => {
    const {sources} = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
    for (const original of [
      ...Object.keys(standIns.modules),
      ...Object.keys(standIns.nativeModules),
      ...Object.keys(standIns.leftOut),
      ...Object.keys(standIns.unreached),
    ])
      assert.equal(
        sources.some(s => s.endsWith(`node_modules/${original}`)),
        false,
        `${file} holds ${original}`,
      );
  });
  // Property names survive minification: a read of a left-out export would reach the failing stand-in.
  test(`${file} reads none of the library exports left out of it`, () => {
    const text = readFileSync(file, 'utf8');
    for (const name of new Set(Object.values(standIns.leftOut)))
      assert.equal(
        new RegExp(`\\.${name}\\b`).test(text),
        false,
        `${file} reads ${name}, which the bundle leaves out (standIns.json)`,
      );
  });
  test(`${file} registers every page`, () => {
    const text = readFileSync(file, 'utf8');
    for (const page of [
      'Orvessa_Camera',
      'Orvessa_Search',
      'Orvessa_CoinCenter',
      'SharedChatSettings',
      'Orvessa_RolePlayChat',
      'ChatBottomAd',
      'SharedInvitation',
      'Orvessa_AssetLibrary',
      'Orvessa_VantoDocDetail',
      'Orvessa_AssetDetail',
    ]) {
      assert.ok(
        text.includes(`"${page}"`) || text.includes(`'${page}'`),
        `${file} lacks page ${page}`,
      );
    }
  });
}

// Release bundles drop the left-out modules; a development bundle keeps them for the dev server's tools.
test('left-out modules are replaced only in release bundles', async () => {
  const {createRequire} = await import('node:module');
  const {resolver} = createRequire(import.meta.url)('../metro.config.js');
  const original = path.resolve(
    'node_modules/react-native/Libraries/LogBox/LogBox.js',
  );
  const resolveIn = dev =>
    resolver.resolveRequest(
      {dev, resolveRequest: () => ({type: 'sourceFile', filePath: original})},
      '../LogBox/LogBox',
      'android',
    ).filePath;
  assert.equal(
    resolveIn(false),
    path.resolve('src/platform/stand-ins/leftOut.ts'),
  );
  assert.equal(resolveIn(true), original);
});
