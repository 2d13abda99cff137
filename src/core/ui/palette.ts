// Fixed colours named by the app's design; everything else comes from the theme.
export const palette = {
  green50: '#F0FDF4',
  green100: '#DCFCE7',
  green200: '#BBF7D0',
  green600: '#16A34A',
  // Filled buttons with white labels: 5.0:1, where green600 gives 3.3:1.
  green700: '#15803D',
  green800: '#166534',
  darkGreen: '#2E7D32',
  // White text anywhere on the gradient reaches 5:1 (the splash's tagline, the profile's e-mail).
  splashTop: '#2E7D32',
  splashBottom: '#15803D',
  orange50: '#FFF7ED',
  orange600: '#EA580C',
  red50: '#FEF2F2',
  red600: '#DC2626',
  // Red text on a tinted surface (a dialog's): red600 falls short of 4.5:1 there.
  red700: '#B91C1C',
  grey50: '#F9FAFB',
  grey100: '#F3F4F6',
  grey200: '#E5E7EB',
  grey400: '#9CA3AF',
  /** The resting outline of fields and drop-downs: 3.3:1 on white, as a control's edge needs. */
  fieldOutline: '#868E9A',
  grey500: '#6B7280',
  // Small grey text on the light grey fills (grey100), where grey500 stays under 4.5:1.
  grey600: '#4B5563',
  grey700: '#374151',
  grey900: '#111827',
  // Hints inside empty fields: clearly lighter than typed text (grey900), still 4.8:1 on white.
  placeholder: '#6B7280',
  white: '#FFFFFF',
  black: '#000000',
  amber: '#FFC107',
  // Home dashboard: page background and the tiles' accent families.
  homeBackground: '#F3F7F4',
  blue50: '#EFF6FF',
  blue700: '#1D4ED8',
  orange800: '#9A3412',
  purple50: '#FAF5FF',
  purple700: '#7E22CE',
  // Design requests: the failure box and the status badges.
  red200: '#FECACA',
  red800: '#991B1B',
  amber50: '#FFFBEB',
  amber800: '#92400E',
  // Garden details: the map's controls and the round back button over the header photo.
  mapControl: 'rgba(0, 0, 0, 0.54)',
  photoButton: 'rgba(0, 0, 0, 0.38)',
  sheetBackdrop: 'rgba(0, 0, 0, 0.4)',
} as const;
