const path = require('node:path');

module.exports = api => {
  // Only the bundler skips our folder indexes; jest and the tools see the modules as written.
  const bundler = api.caller(caller => caller?.name === 'metro');
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: bundler
      ? [
          [
            './scripts/babel-barrel-imports.cjs',
            {roots: [path.join(__dirname, 'src')]},
          ],
        ]
      : [],
  };
};
