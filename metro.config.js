const {getDefaultConfig, mergeConfig} = require('@react-native/metro-config');

// Production bundles must never carry the dev-only trees (simulator, fake back end, preview).
const devOnly = [
  /[/\\]dev[/\\]/,
  /[/\\]src[/\\]platform[/\\]simulator[/\\]/,
  /[/\\]test[/\\]/,
];

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  resolver: {blockList: devOnly},
});
