import type { ConfigContext, ExpoConfig } from 'expo/config';

import { checkBuildSettings, crashReportsPlugins, tenantIdentity } from './config/build_settings';

// Permissions that libraries ask for and the app never uses: Android's own
// template adds the alert window, and older media libraries the storage pair.
// expo-screen-capture asks for the photos and Android 14's screenshot callback
// for its screenshot listener; the app only keeps secret screens from being
// captured (the window's secure flag), which needs no permission.
export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  // The screen-capture module asks for these to notice screenshots; the app
  // only prevents capture (a window flag, which needs no permission).
  'android.permission.DETECT_SCREEN_CAPTURE',
  'android.permission.READ_MEDIA_IMAGES',
];

// Apple asks every app that uses Face ID to say what for; this is the text of
// the one question iOS puts before the first check.
// The languages of the app's catalogues: iOS lists them as the app's own (and
// offers the per-app language in Settings); Android 13+ does the same from the
// locale config the plugin writes.
export const SUPPORTED_LOCALES = ['en', 'pcm', 'ha', 'yo', 'ig'];

export const FACE_ID_TEXT = 'Allow $(PRODUCT_NAME) to use Face ID to unlock your wallet when you come back to the app.';

// What the app sends off the phone, in Apple's names (the README's "Data this
// app handles" gives Google Play's beside them). Each serves the wallet
// itself, is tied to the signed-in customer, and none is used for tracking.
export const COLLECTED_DATA_TYPES = [
  'NSPrivacyCollectedDataTypeName',
  'NSPrivacyCollectedDataTypeEmailAddress',
  'NSPrivacyCollectedDataTypePhoneNumber',
  'NSPrivacyCollectedDataTypeUserID',
  'NSPrivacyCollectedDataTypePaymentInfo',
  'NSPrivacyCollectedDataTypePurchaseHistory',
  'NSPrivacyCollectedDataTypeOtherFinancialInfo',
  'NSPrivacyCollectedDataTypeCrashData',
];

// Apple's required-reason APIs that React Native and the Expo modules call:
// preferences (UserDefaults), file dates and free space (caches, the bundle),
// and the boot clock (timers and performance marks).
const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: COLLECTED_DATA_TYPES.map((type) => ({
    NSPrivacyCollectedDataType: type,
    NSPrivacyCollectedDataTypeLinked: true,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
  })),
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace', NSPrivacyAccessedAPITypeReasons: ['E174.1'] },
  ],
};

// Read by every build and by the dev server: a setting that breaks a rule
// stops the build here with its name, instead of shipping an app that fails
// only once it is opened, or a store build pointed at the sandbox.
export default ({ config }: ConfigContext): ExpoConfig => {
  checkBuildSettings(process.env);
  const id = tenantIdentity(process.env);
  const projectId = process.env.EAS_PROJECT_ID?.trim();
  const store = process.env.APP_ENV === 'production';
  return {
    ...config,
    name: id.APP_NAME,
    slug: id.APP_SLUG,
    // The one version of the app: the stores, the update notice and the home page read it from here.
    version: config.version,
    // Nothing in the app reads an incoming link: a store build registers no scheme.
    ...(store ? {} : { scheme: id.APP_SCHEME }),
    // An update reaches only binaries built from the very same native code and native config.
    runtimeVersion: { policy: 'fingerprint' },
    // Our own code decides when to look and when to apply (src/platform/updates);
    // with no EAS project there is no server to ask, so the module stays off.
    updates: projectId
      ? {
          enabled: true,
          url: `https://u.expo.dev/${projectId}`,
          checkAutomatically: 'NEVER',
          fallbackToCacheTimeout: 0,
        }
      : { enabled: false, checkAutomatically: 'NEVER' },
    icon: id.APP_ICON,
    android: {
      ...config.android,
      package: id.APP_ANDROID_PACKAGE,
      adaptiveIcon: { foregroundImage: id.APP_ADAPTIVE_ICON, backgroundColor: id.APP_ADAPTIVE_ICON_BACKGROUND },
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
      allowBackup: false,
    },
    ios: {
      ...config.ios,
      bundleIdentifier: id.APP_IOS_BUNDLE_ID,
      config: { ...config.ios?.config, usesNonExemptEncryption: false },
      privacyManifests: PRIVACY_MANIFEST,
    },
    plugins: [
      // First, so that its changes come after every other plugin's (mods run last-registered first).
      ...(store ? ['./config/with_store_binary'] : []),
      // The secure store asks for no biometrics itself. Its plugin runs after the
      // app lock's: told `faceIDPermission: false` it would delete the text, and
      // told nothing it keeps the one already there. Backups are ruled out below
      // for every store.
      ['expo-secure-store', { configureAndroidBackup: false }],
      // The app lock: fingerprint, face or the screen lock before the wallet shows.
      ['expo-local-authentication', { faceIDPermission: FACE_ID_TEXT }],
      ['expo-localization', { supportedLocales: SUPPORTED_LOCALES }],
      'expo-screen-orientation',
      'expo-font',
      // Light or dark as the phone is set (`userInterfaceStyle`), until the customer chooses in the Me tab.
      'expo-system-ui',
      // The bar stays see-through over the app's own colours; each screen sets its buttons' shade.
      ['expo-navigation-bar', { enforceContrast: false, style: 'light' }],
      [
        'expo-splash-screen',
        {
          image: id.APP_SPLASH_IMAGE,
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: id.APP_SPLASH_BACKGROUND,
        },
      ],
      './config/with_android_privacy',
      // Native crash capture and source-map upload, only when the tenant names a destination.
      ...crashReportsPlugins(process.env),
    ],
    // The splash colour again for the app itself: the cover it draws while it is out of sight (the app switcher).
    extra: {
      ...config.extra,
      splashBackground: id.APP_SPLASH_BACKGROUND,
      ...(projectId ? { eas: { projectId } } : {}),
    },
  };
};
