// https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

// React Native Paper falls back to a whole Material Design Icons family for its own icons
// (with @expo/vector-icons: a 217 KB glyph table and a 1.3 MB font), trying these names in
// turn. The app hands Paper its icons itself, so every name Paper tries gets the app's
// cut-down set of the same family instead.
const paperIconFamilies = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const appIcons = path.join(__dirname, 'src', 'core', 'ui', 'icon.tsx');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (paperIconFamilies.has(moduleName)) return { type: 'sourceFile', filePath: appIcons };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
