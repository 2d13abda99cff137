/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
require('react-native-gesture-handler/jestSetup');
// Icon fonts count as loaded, so icons do not update themselves after the first render.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));
// An icon font draws its glyph as text, which the test renderer would count into the name of
// the control around it although assistive tech skips it: tests draw icons as empty views
// that keep their name in `iconName`.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const actual = jest.requireActual('@expo/vector-icons/MaterialCommunityIcons');
  function MaterialCommunityIcons({ name, size, color, style, ...rest }: Record<string, unknown>) {
    return createElement(View, { ...rest, iconName: name, iconSize: size, iconColor: color, style });
  }
  MaterialCommunityIcons.glyphMap = actual.default.glyphMap;
  return { __esModule: true, default: MaterialCommunityIcons };
});
// NetInfo's native module is not there in jest: its own mock reports a connected phone.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
