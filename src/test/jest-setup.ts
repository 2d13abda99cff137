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
// that keep their name in `iconName`. Both the app's own set and Paper's fallback family.
function mockIconAsView({ name, size, color, style, ...rest }: Record<string, unknown>) {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return createElement(View, { ...rest, iconName: name, iconSize: size, iconColor: color, style });
}
jest.mock('@expo/vector-icons/createIconSet', () => ({
  __esModule: true,
  default: (glyphMap: Record<string, number>) => Object.assign(mockIconAsView, { glyphMap }),
}));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => ({
  __esModule: true,
  default: mockIconAsView,
}));
// NetInfo's native side is not there: its own jest mock, which reports no change of connection.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// expo-crypto's native part is a mock that returns nothing under jest-expo: Node's own UUIDs,
// so that a payment's Idempotency-Key is a real one.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => require('node:crypto').randomUUID(),
}));
