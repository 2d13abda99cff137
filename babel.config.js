// Read by Metro and by jest. Jest runs the app as CommonJS, so there the dynamic imports
// that split the app's screens into bundles of their own become requires.
module.exports = function babelConfig(api) {
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
