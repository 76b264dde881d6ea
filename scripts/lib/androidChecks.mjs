// The Android build as far as this machine can take it without the Android SDK: the JavaScript
// bundle (expo export) and the generated native project (expo prebuild), the latter checked for
// what a store build must hold.
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve, sep } from 'node:path';

import { bin, run } from './run.mjs';

const PACKAGE = JSON.parse(readFileSync('protocol/androidApp.json', 'utf8')).package;
// The backend, and the morning notices of due payments (posting them; keeping them across a reboot).
const PERMISSIONS = ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS', 'android.permission.RECEIVE_BOOT_COMPLETED'];
// A release build is told to reach this one host over plain http, and no other.
const CLEARTEXT_HOST = '192.168.1.50';
// The phone app's backend, over https: its invitation links open the app.
const APP_LINK_HOST = 'budget.example';
const SETTINGS = {
  EXPO_PUBLIC_API_URL: `http://${CLEARTEXT_HOST}:8080`,
  EXPO_PUBLIC_ANDROID_API_URL: `https://${APP_LINK_HOST}`,
  EXPO_PUBLIC_WEBSITE_URL: `https://${APP_LINK_HOST}`,
};
// Top-level folders the copy of the project leaves out: built or installed things, a native project of its own.
const NOT_COPIED = new Set(['node_modules', 'dist', 'data', '.git', '.expo', 'android', 'ios', 'coverage']);

const expoEnv = (extra = {}) => {
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...extra };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_') && !(name in extra)) delete env[name];
  return env;
};

const attributes = (tag) => Object.fromEntries([...tag.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
const tags = (xml, name) => [...xml.matchAll(new RegExp(`<${name}\\b[^>]*>`, 'g'))].map((m) => attributes(m[0]));

function expect(condition, message, failures) {
  if (!condition) failures.push(message);
}

/** Builds the Android bundle into a temporary folder and checks it is Hermes bytecode. */
export async function checkAndroidExport() {
  const out = mkdtempSync(join(tmpdir(), 'wedding-android-export-'));
  try {
    await run(bin('expo'), ['export', '--platform', 'android', '--output-dir', out], { env: expoEnv() });
    const bundles = readdirSync(join(out, '_expo', 'static', 'js', 'android'));
    if (!bundles.some((name) => name.endsWith('.hbc'))) throw new Error(`expo export wrote no Hermes bundle: ${bundles.join(', ')}`);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** Generates the native project from a copy of the project and checks its release manifest and network rules. */
export async function checkAndroidPrebuild() {
  const copy = mkdtempSync(join(tmpdir(), 'wedding-android-prebuild-'));
  try {
    cpSync('.', copy, { recursive: true, filter: (source) => !NOT_COPIED.has(relative('.', source).split(sep)[0]) });
    symlinkSync(resolve('node_modules'), join(copy, 'node_modules'), 'dir');
    // The template of the installed SDK, not the newest one the registry has.
    const sdk = JSON.parse(readFileSync('node_modules/expo/package.json', 'utf8')).version.split('.')[0];
    await run(resolve(bin('expo')), ['prebuild', '--platform', 'android', '--no-install', '--template', `expo-template-bare-minimum@${sdk}`], {
      cwd: copy,
      env: expoEnv(SETTINGS),
    });
    const failures = inspectProject(join(copy, 'android', 'app'));
    if (failures.length) throw new Error(`The generated Android project is not what a release needs:\n- ${failures.join('\n- ')}`);
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

function inspectProject(app) {
  const failures = [];
  const read = (path) => (existsSync(join(app, path)) ? readFileSync(join(app, path), 'utf8') : '');
  const manifest = read('src/main/AndroidManifest.xml');
  const gradle = read('build.gradle');
  const { version } = JSON.parse(readFileSync('package.json', 'utf8'));

  expect(gradle.includes(`applicationId '${PACKAGE}'`), `applicationId is not ${PACKAGE}`, failures);
  expect(gradle.includes(`versionName "${version}"`), `versionName is not package.json's ${version}`, failures);
  const granted = tags(manifest, 'uses-permission').filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name']);
  expect(JSON.stringify(granted.sort()) === JSON.stringify(PERMISSIONS), `permissions are ${granted.join(', ')}`, failures);

  const [application = {}] = tags(manifest, 'application');
  expect(application['android:allowBackup'] === 'false', 'backup is not off', failures);
  expect(application['android:dataExtractionRules'] === '@xml/data_extraction_rules', 'no data extraction rules', failures);
  expect(application['android:usesCleartextTraffic'] !== 'true', 'the main manifest allows cleartext everywhere', failures);
  expect(application['android:networkSecurityConfig'] === '@xml/network_security_config', 'no network security config', failures);

  const appLinks = [...manifest.matchAll(/<intent-filter android:autoVerify="true"[^>]*>([\s\S]*?)<\/intent-filter>/g)].flatMap((m) => tags(m[1], 'data'));
  expect(
    appLinks.some((data) => data['android:scheme'] === 'https' && data['android:host'] === APP_LINK_HOST && data['android:pathPrefix'] === '/share'),
    `the invitation links of https://${APP_LINK_HOST} are not verified App Links of the app`,
    failures,
  );

  const release = read('src/main/res/xml/network_security_config.xml');
  const [base = {}] = tags(release, 'base-config');
  expect(base.cleartextTrafficPermitted === 'false', 'release builds allow cleartext by default', failures);
  const permitted = [...release.matchAll(/<domain-config cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/g)]
    .flatMap((m) => [...m[1].matchAll(/<domain[^>]*>([^<]*)<\/domain>/g)].map((d) => d[1]));
  expect(JSON.stringify(permitted) === JSON.stringify([CLEARTEXT_HOST]), `release cleartext hosts are [${permitted.join(', ')}]`, failures);
  const debug = read('src/debug/res/xml/network_security_config.xml');
  expect(/<base-config cleartextTrafficPermitted="true"/.test(debug), 'development builds cannot reach the Metro server over http', failures);

  const storageSize = /^AsyncStorage_db_size_in_MB=(\d+)$/m.exec(read('../gradle.properties'))?.[1];
  expect(Number(storageSize) >= 64, `the key-value store is limited to ${storageSize ?? 6} MB`, failures);

  const styles = read('src/main/res/values/styles.xml');
  expect(/name="AppTheme" parent="Theme\.AppCompat\.Light\./.test(styles), 'the app theme is not the light one', failures);
  expect(read('src/main/res/values/strings.xml').includes('expo_system_ui_user_interface_style" translatable="false">light'), 'no light interface style', failures);
  return failures;
}
