const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const {getDefaultConfig, mergeConfig} = require('@react-native/metro-config');

// Production bundles must never carry the dev-only trees (simulator, fake back end, preview).
const devOnly = [
  /[/\\]dev[/\\]/,
  /[/\\]src[/\\]platform[/\\]simulator[/\\]/,
  /[/\\]test[/\\]/,
];

// Library modules no page uses, resolved to small stand-ins: `modules` in both bundlers (the preview's vite
// config does the same), `nativeModules` only here, where the web preview needs the original. One stand-in
// that fails on any use takes the `leftOut` modules, reached only through a library export of the given
// name that nothing reads, and the `unreached` ones, each with why no code of ours reaches it; the preview
// (react-native-web, the JS stack view, stubs of the native libraries) never reaches either.
const standIns = require('./src/platform/stand-ins/standIns.json');
const {writePrismSubset} = require('./src/platform/stand-ins/prismSubset.cjs');
const leftOut = 'src/platform/stand-ins/leftOut.ts';
const inNodeModules = ([file, standIn]) => [
  path.join(__dirname, 'node_modules', file),
  path.join(__dirname, standIn),
];
const standInFor = new Map(
  [
    ...Object.entries(standIns.modules),
    ...Object.entries(standIns.nativeModules),
  ].map(inNodeModules),
);
// Development bundles keep the left-out and unreached modules: the dev server's own tools (LogBox,
// DevSettings, the dev menu) load some of them there.
const releaseStandInFor = new Map([
  ...standInFor,
  ...[...Object.keys(standIns.leftOut), ...Object.keys(standIns.unreached)]
    .map(file => [file, leftOut])
    .map(inNodeModules),
]);

// The code highlighter with only the languages and themes the chat draws with.
const prismSubset = writePrismSubset(__dirname);

function resolveRequest(context, moduleName, platform) {
  if (moduleName === 'prism-react-renderer')
    return {type: 'sourceFile', filePath: prismSubset};
  const name = standIns.packages[moduleName] ?? moduleName;
  const resolution = context.resolveRequest(context, name, platform);
  const table = context.dev ? standInFor : releaseStandInFor;
  const standIn =
    resolution.type === 'sourceFile' && table.get(resolution.filePath);
  return standIn ? {type: 'sourceFile', filePath: standIn} : resolution;
}

// Babel rewrites imports of our folder indexes by what the indexes hold (see the plugin), so a change of
// an index, of what one re-exports wholesale, of the plugin or of its options must invalidate every
// cached transform.
const barrelPlugin = path.join(__dirname, 'scripts/babel-barrel-imports.cjs');
const {inputFiles} = require(barrelPlugin);
const cacheVersion = crypto
  .createHash('sha256')
  .update(
    [
      barrelPlugin,
      path.join(__dirname, 'babel.config.js'),
      ...inputFiles([path.join(__dirname, 'src')]),
    ]
      .map(f => `${f}\n${fs.readFileSync(f, 'utf8')}`)
      .join('\n'),
  )
  .digest('hex');

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  cacheVersion,
  resolver: {blockList: devOnly, resolveRequest},
});
