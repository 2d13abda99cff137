/*
 * Rebuilds the whole theme from the seed with the colour library and compares it with the
 * written-out one the app uses. Scheme roles become hex strings laid over Paper's light theme, so
 * a change in the seed, a written colour or either library's output shows up as a mismatch.
 */
import { Hct, hexFromArgb, SchemeTonalSpot } from '@material/material-color-utilities';
import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { appTheme, SEED_COLOR } from './theme';

/** The theme as Material's colour science makes it from a seed colour, in Arial. */
function generatedTheme(seed: number): MD3Theme {
  // False picks the light scheme and 0 the standard contrast; another value for either yields
  // other tones.
  const s = new SchemeTonalSpot(Hct.fromInt(seed), false, 0);
  // The hex form drops the alpha byte: 0xFF4CAF50 becomes "#4caf50".
  const c = (argb: number) => hexFromArgb(argb);
  // Spreads come first so that generated roles win; surfaceDisabled, onSurfaceDisabled and
  // backdrop are not overridden and stay Paper's.
  return {
    ...MD3LightTheme,
    fonts: configureFonts({ config: { fontFamily: 'Arial' } }),
    colors: {
      ...MD3LightTheme.colors,
      primary: c(s.primary),
      onPrimary: c(s.onPrimary),
      primaryContainer: c(s.primaryContainer),
      onPrimaryContainer: c(s.onPrimaryContainer),
      secondary: c(s.secondary),
      onSecondary: c(s.onSecondary),
      secondaryContainer: c(s.secondaryContainer),
      onSecondaryContainer: c(s.onSecondaryContainer),
      tertiary: c(s.tertiary),
      onTertiary: c(s.onTertiary),
      tertiaryContainer: c(s.tertiaryContainer),
      onTertiaryContainer: c(s.onTertiaryContainer),
      error: c(s.error),
      onError: c(s.onError),
      errorContainer: c(s.errorContainer),
      onErrorContainer: c(s.onErrorContainer),
      background: c(s.background),
      onBackground: c(s.onBackground),
      surface: c(s.surface),
      onSurface: c(s.onSurface),
      surfaceVariant: c(s.surfaceVariant),
      onSurfaceVariant: c(s.onSurfaceVariant),
      outline: c(s.outline),
      outlineVariant: c(s.outlineVariant),
      shadow: c(s.shadow),
      scrim: c(s.scrim),
      inverseSurface: c(s.inverseSurface),
      inverseOnSurface: c(s.inverseOnSurface),
      inversePrimary: c(s.inversePrimary),
      elevation: {
        level0: 'transparent',
        level1: c(s.surfaceContainerLow),
        level2: c(s.surfaceContainer),
        level3: c(s.surfaceContainerHigh),
        level4: c(s.surfaceContainerHigh),
        level5: c(s.surfaceContainerHighest),
      },
    },
  };
}

// The app carries its theme written out (theme-colors.ts), not the colour science.
test('the theme is Material 3 light generated from the seed colour', () => {
  // Compares deeply, so roundness, animation and fonts must match Paper's too, not just colours.
  expect(appTheme).toEqual(generatedTheme(SEED_COLOR));
});
