const path = require('node:path');

module.exports = api => {
  // Only the bundler skips our folder indexes; jest and the tools see the modules as written.
  const bundler = api.caller(caller => caller?.name === 'metro');
  return {
    // Our classes as TypeScript checks them: never called without `new`, and no method stands where a
    // base class has an accessor, so the compiled classes skip the call check and assign their methods
    // to the prototype instead of defining each (methods then enumerate, and no code of ours walks an
    // instance with for...in). Libraries keep the full class transform.
    overrides: [
      {
        test: [path.join(__dirname, 'src'), path.join(__dirname, 'index.js')],
        assumptions: {noClassCalls: true, setClassMethods: true},
      },
    ],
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
