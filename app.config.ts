import type { ExpoConfig } from 'expo/config';

import { version } from './package.json';
import { readUploadKey } from './plugins/uploadKey';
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

/**
 * A build signed with the upload key goes to the store, where it would be left with the
 * emulator's http address, which its own network rules block: it needs the backend's https
 * address, or a test build's http host named on purpose.
 */
function checkStoreAddress(address: string | undefined, testHttpHost: string | undefined): void {
  if (address && /^https:\/\//i.test(address)) return;
  if (address && testHttpHost && /^http:\/\//i.test(address) && new URL(address).hostname === testHttpHost) return;
  throw new Error(
    `A store build (the upload key is set) reaches its backend over https only, but EXPO_PUBLIC_API_URL ` +
      `(or EXPO_PUBLIC_ANDROID_API_URL) is ${address ? `"${address}"` : 'not set'}. Give the backend's https:// address, ` +
      `or, for a test build on your own network, name that address's host in ANDROID_TEST_HTTP_HOST.`,
  );
}

if (readUploadKey()) checkStoreAddress(androidApiUrl, process.env.ANDROID_TEST_HTTP_HOST);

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

// The notification library's badge helper asks every launcher maker's badge permission.
const LAUNCHER_BADGE_PERMISSIONS = [
  'android.permission.READ_APP_BADGE',
  'com.sec.android.provider.badge.permission.READ',
  'com.sec.android.provider.badge.permission.WRITE',
  'com.htc.launcher.permission.READ_SETTINGS',
  'com.htc.launcher.permission.UPDATE_SHORTCUT',
  'com.sonyericsson.home.permission.BROADCAST_BADGE',
  'com.sonymobile.home.permission.PROVIDER_INSERT_BADGE',
  'com.anddoes.launcher.permission.UPDATE_COUNT',
  'com.majeur.launcher.permission.UPDATE_BADGE',
  'com.huawei.android.launcher.permission.CHANGE_BADGE',
  'com.huawei.android.launcher.permission.READ_SETTINGS',
  'com.huawei.android.launcher.permission.WRITE_SETTINGS',
  'com.oppo.launcher.permission.READ_SETTINGS',
  'com.oppo.launcher.permission.WRITE_SETTINGS',
  'me.everything.badger.permission.BADGE_COUNT_READ',
  'me.everything.badger.permission.BADGE_COUNT_WRITE',
];
const LOGO_PINK = '#DD588D';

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
    adaptiveIcon: {
      foregroundImage: './assets/android/adaptive-icon.png',
      // The layer Android 13 and later tint for themed launcher icons.
      monochromeImage: './assets/android/adaptive-monochrome.png',
      backgroundColor: WHITE,
    },
    // The app talks to its backend, and may show a notice on the morning a payment is due: it
    // asks to post notifications (Android 13 and later ask the user), to keep the scheduled
    // notices across a restart of the phone, and to keep the phone awake while one is posted.
    // expo-notifications brings these; named here so that the manifest says what the app holds.
    // It also takes photos of receipts and contracts to keep with an expense: the camera app it
    // hands over to may only be used by an app that holds the camera permission.
    permissions: [
      'android.permission.INTERNET',
      'android.permission.CAMERA',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.WAKE_LOCK',
    ],
    // What the libraries would merge in besides, for features the app does not use: files
    // outside its own folder, drawing over other apps, vibration, push messages (and the network
    // state their delivery reports read), and launcher badge counts.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
      'android.permission.ACCESS_NETWORK_STATE',
      'com.google.android.c2dm.permission.RECEIVE',
      ...LAUNCHER_BADGE_PERMISSIONS,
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
    // The mark at the width of Android 12's round splash mask (192 dp), so none of it is cut.
    ['expo-splash-screen', { image: './assets/android/splash-icon.png', imageWidth: 192, resizeMode: 'contain', backgroundColor: WHITE }],
    // The status bar shows the small icon as a white shape; the colour tints it in the notification.
    ['expo-notifications', { icon: './assets/android/notification-icon.png', color: LOGO_PINK }],
    // Photos only: the picker's video recording would bring the microphone permission.
    ['expo-image-picker', { microphonePermission: false }],
    ['./plugins/androidNetworkSecurity', { cleartextHosts }],
    './plugins/androidNoBackup',
    './plugins/androidLightTheme',
    ['./plugins/androidStorageSize', { megabytes: 64 }],
    './plugins/androidReleaseSigning',
  ],
};

export default config;
