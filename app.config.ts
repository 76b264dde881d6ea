import type { ExpoConfig } from 'expo/config';

import { version } from './package.json';
import androidApp from './protocol/androidApp.json';

// Read at prebuild, from the same EXPO_PUBLIC_* settings the bundler puts into the app.
const addressSettings = [
  process.env.EXPO_PUBLIC_API_URL,
  process.env.EXPO_PUBLIC_ANDROID_API_URL,
  process.env.EXPO_PUBLIC_WEBSITE_URL,
  process.env.EXPO_PUBLIC_DELETE_ACCOUNT_URL,
  process.env.EXPO_PUBLIC_CONTACT_URL,
  process.env.EXPO_PUBLIC_TRANSLATIONS_URL,
];

/** The backend the phone app talks to, whose invitation links it opens when served over https. */
const androidApiUrl = process.env.EXPO_PUBLIC_ANDROID_API_URL || process.env.EXPO_PUBLIC_API_URL;
const appLinkHost = androidApiUrl && /^https:\/\//i.test(androidApiUrl) ? new URL(androidApiUrl).hostname : undefined;

/** Hosts the build was told to reach over plain http; a release build reaches no other that way. */
const cleartextHosts = addressSettings.filter((url): url is string => /^http:\/\//i.test(url ?? '')).map((url) => new URL(url).hostname);

/** package.json's "1.2.3" as the store's ever-growing number: 10203. */
function versionCodeOf(semver: string): number {
  const [major, minor, patch] = semver.split('.').map(Number);
  if (![major, minor, patch].every((part) => Number.isInteger(part) && part >= 0 && part < 100)) {
    throw new Error(`package.json version must be major.minor.patch, each below 100: ${semver}`);
  }
  return major * 10_000 + minor * 100 + patch;
}

const WHITE = '#FFFFFF';

const config: ExpoConfig = {
  name: 'Wedding Budget',
  slug: 'wedding-budget',
  scheme: 'weddingbudget',
  version,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/android/icon.png',
  android: {
    package: androidApp.package,
    versionCode: versionCodeOf(version),
    predictiveBackGestureEnabled: false,
    adaptiveIcon: { foregroundImage: './assets/android/adaptive-icon.png', backgroundColor: WHITE },
    // The app talks to its backend, and may show a notice on the morning a payment is due: it
    // asks to post notifications (Android 13 and later ask the user) and to keep the scheduled
    // notices across a restart of the phone. expo-notifications brings both; named here so that
    // the manifest says what the app holds.
    permissions: ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS', 'android.permission.RECEIVE_BOOT_COMPLETED'],
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ],
    allowBackup: false,
    // The backend's invitation links open the app's sharing screen: verified App Links, which
    // the backend vouches for at /.well-known/assetlinks.json (ANDROID_CERT_FINGERPRINTS).
    intentFilters: appLinkHost
      ? [
          {
            action: 'VIEW',
            autoVerify: true,
            data: [{ scheme: 'https', host: appLinkHost, pathPrefix: '/share' }],
            category: ['BROWSABLE', 'DEFAULT'],
          },
        ]
      : [],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Wedding Budget',
  },
  plugins: [
    'expo-font',
    'expo-status-bar',
    'expo-system-ui',
    ['expo-splash-screen', { image: './assets/android/splash-icon.png', imageWidth: 240, resizeMode: 'contain', backgroundColor: WHITE }],
    ['./plugins/androidNetworkSecurity', { cleartextHosts }],
    './plugins/androidNoBackup',
    './plugins/androidLightTheme',
    ['./plugins/androidStorageSize', { megabytes: 64 }],
  ],
};

export default config;
