// Read by Metro and by jest.
module.exports = function babelConfig(api) {
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest
      ? // Jest runs the app as CommonJS: the dynamic imports that give screens bundles of
        // their own become requires.
        ['@babel/plugin-transform-dynamic-import']
      : // Paper's own rewrite of `import { Button } from 'react-native-paper'` into imports
        // of the components used, so a bundle holds only those, not the whole library.
        ['react-native-paper/babel'],
  };
};
