import type { MD3Theme } from 'react-native-paper';

/**
 * The theme's colours: Material 3's light scheme (SchemeTonalSpot) generated from the seed
 * colour 0xFF4CAF50 and mapped onto Paper's MD3 light colours, which give the rest. Written out
 * so the app does not carry the colour science; theme.test.tsx generates them again and
 * compares.
 */
export const themeColors: MD3Theme['colors'] = {
  primary: '#3b6939',
  primaryContainer: '#bcf0b4',
  secondary: '#52634f',
  secondaryContainer: '#d5e8cf',
  tertiary: '#38656a',
  tertiaryContainer: '#bcebf0',
  surface: '#f7fbf1',
  surfaceVariant: '#dee5d8',
  surfaceDisabled: 'rgba(28, 27, 31, 0.12)',
  background: '#f7fbf1',
  error: '#ba1a1a',
  errorContainer: '#ffdad6',
  onPrimary: '#ffffff',
  onPrimaryContainer: '#235024',
  onSecondary: '#ffffff',
  onSecondaryContainer: '#3b4b38',
  onTertiary: '#ffffff',
  onTertiaryContainer: '#1f4d52',
  onSurface: '#191d17',
  onSurfaceVariant: '#424940',
  onSurfaceDisabled: 'rgba(28, 27, 31, 0.38)',
  onError: '#ffffff',
  onErrorContainer: '#93000a',
  onBackground: '#191d17',
  outline: '#72796f',
  outlineVariant: '#c2c9bd',
  inverseSurface: '#2d322c',
  inverseOnSurface: '#eff2e9',
  inversePrimary: '#a1d39a',
  shadow: '#000000',
  scrim: '#000000',
  backdrop: 'rgba(50, 47, 55, 0.4)',
  elevation: {
    level0: 'transparent',
    level1: '#f1f5ec',
    level2: '#ecefe6',
    level3: '#e6e9e0',
    level4: '#e6e9e0',
    level5: '#e0e4db',
  },
};
