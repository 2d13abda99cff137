// The app's build configuration. Three variants, chosen by APP_VARIANT (eas.json sets it per
// profile): "development" and "preview" may reach a demo service over plain http on a local
// network; "production" talks only https and refuses to build without an https origin.
const variant = process.env.APP_VARIANT ?? 'development';
const variants = ['development', 'preview', 'production'];
if (!variants.includes(variant)) {
  throw new Error(`APP_VARIANT must be one of ${variants.join(', ')}; got "${variant}".`);
}
const production = variant === 'production';

const origin = (process.env.EXPO_PUBLIC_API_ORIGIN ?? '').trim();
if (production && !/^https:\/\/[^/\s]+/i.test(origin)) {
  // The token and the password travel to this origin: a store build never sends them in clear.
  throw new Error(
    "A production build needs EXPO_PUBLIC_API_ORIGIN set to the service's https origin.",
  );
}

const seedGreen = '#4CAF50';

// Permissions that libraries ask for and the app never uses: the photo picker needs no
// storage permission on current Android, and nothing draws over other apps, records sound or
// vibrates.
const blockedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
  'android.permission.CAMERA',
  'android.permission.VIBRATE',
  // NetInfo's own manifest asks for it to read Wi-Fi details the app never shows.
  'android.permission.ACCESS_WIFI_STATE',
];

module.exports = {
  expo: {
    name: 'Verdaya',
    slug: 'verdaya',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon/store_icon.png',
    userInterfaceStyle: 'light',
    scheme: 'verdaya',
    ios: {
      supportsTablet: false,
      bundleIdentifier: 'dz.verdaya.app',
      buildNumber: '1',
      infoPlist: {
        CFBundleDevelopmentRegion: 'ar',
        // Only the system's HTTPS: App Store Connect need not ask about encryption per upload.
        ITSAppUsesNonExemptEncryption: false,
        ...(production ? {} : { NSAppTransportSecurity: { NSAllowsArbitraryLoads: true } }),
      },
    },
    android: {
      package: 'dz.verdaya.app',
      versionCode: 1,
      adaptiveIcon: {
        foregroundImage: './assets/icon/adaptive_foreground.png',
        // The white leaf on transparency: Android's themed icon tints its shape.
        monochromeImage: './assets/icon/adaptive_foreground.png',
        backgroundColor: seedGreen,
      },
      blockedPermissions,
    },
    web: {
      favicon: './assets/icon/favicon.png',
      output: 'single',
      bundler: 'metro',
    },
    // Code shared by the bundles fetched later goes into chunks of its own, fetched with the
    // first bundle that needs it, not into one common chunk that the first screen loads.
    experiments: { chunking: { mode: 'granular' } },
    plugins: [
      [
        'expo-localization',
        {
          // The direction follows the app's own language choice (core/i18n/direction.ts), so the
          // system is never made to force one.
          supportsRTL: true,
          supportedLocales: { ios: ['ar', 'fr', 'en'], android: ['ar', 'fr', 'en'] },
        },
      ],
      [
        'expo-splash-screen',
        {
          image: './assets/icon/splash_leaf.png',
          imageWidth: 160,
          resizeMode: 'contain',
          backgroundColor: seedGreen,
        },
      ],
      ['expo-build-properties', { android: { usesCleartextTraffic: !production } }],
      // The token is kept without biometrics, so the app asks for no Face ID use.
      ['expo-secure-store', { faceIDPermission: false }],
      [
        'expo-image-picker',
        {
          microphonePermission: false,
          cameraPermission: false,
          photosPermission: 'يحتاج Verdaya إلى صورك لتغيير صورة ملفك الشخصي.',
        },
      ],
    ],
    // The system's own texts (the app's name, the photo library prompt) in each language.
    locales: { ar: './locales/ar.json', fr: './locales/fr.json', en: './locales/en.json' },
    extra: { variant },
  },
};
