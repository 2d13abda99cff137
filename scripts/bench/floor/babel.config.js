// The app's own preset, found in the project's node_modules.
module.exports = (api) => {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
