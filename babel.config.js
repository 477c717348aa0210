const path = require('node:path');

module.exports = api => {
  // Only the bundler skips our folder indexes; jest and the tools see the modules as written.
  const bundler = api.caller(caller => caller?.name === 'metro');
  return {
    presets: [
      [
        'module:@react-native/babel-preset',
        // Naming the installed runtime makes Babel import its newer helpers (class super calls among them)
        // instead of inlining a copy into every module that needs one.
        {enableBabelRuntime: require('@babel/runtime/package.json').version},
      ],
    ],
    plugins: bundler
      ? [
          [
            './scripts/babel-barrel-imports.cjs',
            {
              roots: [path.join(__dirname, 'src')],
              entries: [path.join(__dirname, 'index.js')],
            },
          ],
        ]
      : [],
  };
};
