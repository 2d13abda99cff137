import { configureFonts, type MD3Theme } from 'react-native-paper';

import { themeColors } from './theme-colors';

export const SEED_COLOR = 0xff4caf50;

/** A Material 3 light theme with the colours generated from the seed colour, in Arial. */
export const appTheme: MD3Theme = {
  dark: false,
  roundness: 4,
  version: 3,
  isV3: true,
  animation: { scale: 1 },
  fonts: configureFonts({ config: { fontFamily: 'Arial' } }),
  colors: themeColors,
};
