// Lets plain Node load the project's TypeScript modules (for benchmarks and
// local services), compiled on the fly with the app's own Babel preset.
const babel = require('@babel/core');

require.extensions['.ts'] = function compileTs(module, filename) {
  const {code} = babel.transformFileSync(filename, {
    babelrc: false,
    configFile: false,
    presets: ['module:metro-react-native-babel-preset'],
  });
  module._compile(code, filename);
};
