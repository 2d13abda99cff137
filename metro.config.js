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

// What the web build's first bundle leaves out (see the files in metro/): react-native-web's
// animated lists, Paper's table of MD2 colours, and Paper's own older copy of `color` (with
// its color-convert and color-name), where the app's copy has the same methods.
const inside = (origin, part) => origin.split(path.sep).join('/').includes(part);
const webRedirects = [
  {
    from: './components/AnimatedFlatList',
    origin: 'react-native-web/dist/vendor/react-native/Animated/Animated.js',
    to: path.join(__dirname, 'metro', 'lazy-animated-flat-list.js'),
  },
  {
    from: './components/AnimatedSectionList',
    origin: 'react-native-web/dist/vendor/react-native/Animated/Animated.js',
    to: path.join(__dirname, 'metro', 'lazy-animated-section-list.js'),
  },
];
const md2Colors = path.join(__dirname, 'metro', 'paper-md2-colors.js');
const paperLib = 'node_modules/react-native-paper/lib/';

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (paperIconFamilies.has(moduleName)) return { type: 'sourceFile', filePath: appIcons };
  if (platform === 'web') {
    const origin = context.originModulePath;
    for (const redirect of webRedirects) {
      if (moduleName === redirect.from && inside(origin, redirect.origin))
        return { type: 'sourceFile', filePath: redirect.to };
    }
    if (inside(origin, paperLib)) {
      const md2 =
        moduleName.endsWith('themes/v2/colors') ||
        (moduleName === './colors' && inside(origin, 'styles/themes/v2/'));
      if (md2 && !inside(origin, `${paperLib}module/index.js`))
        return { type: 'sourceFile', filePath: md2Colors };
      if (moduleName === 'color')
        return context.resolveRequest(
          { ...context, originModulePath: appIcons },
          'color',
          platform,
        );
    }
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
