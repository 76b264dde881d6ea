// The Android build as far as this machine can take it without the Android SDK: the JavaScript
// bundle (expo export) and the generated native project (expo prebuild), the latter checked for
// what a store build must hold.
import { execFile } from 'node:child_process';
import { createRequire } from 'node:module';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve, sep } from 'node:path';

import { inspectIcons } from './androidIcons.mjs';
import { bin, run } from './run.mjs';

const { signRelease } = createRequire(import.meta.url)('../../plugins/androidReleaseSigning.js');

const PACKAGE = JSON.parse(readFileSync('protocol/androidApp.json', 'utf8')).package;
// The backend, photos of receipts taken with the camera app, and the morning notices of due payments
// (posting them; keeping them across a reboot; awake while posting).
const PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.WAKE_LOCK',
];
// Merged in by libraries for what the app does not do (push messages and their reports): taken out again.
const REMOVED = ['com.google.android.c2dm.permission.RECEIVE', 'android.permission.ACCESS_NETWORK_STATE'];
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

// The build settings a check gives itself; the same ones from the shell are left out.
const OWN_SETTINGS = /^(EXPO_PUBLIC_|ANDROID_UPLOAD_|ANDROID_TEST_HTTP_HOST$)/;

const expoEnv = (extra = {}) => {
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...extra };
  for (const name of Object.keys(env)) if (OWN_SETTINGS.test(name) && !(name in extra)) delete env[name];
  return env;
};

const UPLOAD_KEY_ALIAS = 'upload';
// A throwaway key's; the check makes sure the generated project never holds it.
const UPLOAD_KEY_PASSWORD = 'throwaway-upload-key';

/**
 * A test upload key in `folder` and the properties file that names it, as a release's settings
 * give them: a real keystore where Java's keytool is here, else a stand-in file (the project's
 * generation only needs its path; Gradle, which opens it, does not run here).
 */
async function makeUploadKey(folder) {
  const store = join(folder, 'upload-key.p12');
  try {
    await execFileText('keytool', [
      '-genkeypair', '-storetype', 'PKCS12', '-keystore', store, '-alias', UPLOAD_KEY_ALIAS, '-keyalg', 'RSA', '-keysize', '2048',
      '-validity', '10000', '-storepass', UPLOAD_KEY_PASSWORD, '-keypass', UPLOAD_KEY_PASSWORD, '-dname', 'CN=Wedding Budget test upload key',
    ]);
  } catch (error) {
    if (error.code !== 'ENOENT') throw error;
    writeFileSync(store, 'stand-in for a keystore\n');
  }
  const properties = join(folder, 'upload-key.properties');
  const lines = [`storeFile=upload-key.p12`, `storePassword=${UPLOAD_KEY_PASSWORD}`, `keyAlias=${UPLOAD_KEY_ALIAS}`, `keyPassword=${UPLOAD_KEY_PASSWORD}`];
  writeFileSync(properties, `${lines.join('\n')}\n`);
  return { store, properties };
}

/** Runs a command to its end; resolves with its output, rejects with it (and the exit code) on failure. */
function execFileText(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    execFile(command, args, options, (error, stdout, stderr) => {
      if (error) reject(Object.assign(error, { output: `${stdout}${stderr}` }));
      else resolve(`${stdout}${stderr}`);
    });
  });
}

/** A build signed with the upload key and left with a plain-http backend must not get past its configuration. */
async function checkStoreAddressRefused(cwd, properties) {
  const attempts = [
    { EXPO_PUBLIC_API_URL: undefined, allowed: false },
    { EXPO_PUBLIC_API_URL: 'http://192.168.1.20:8080', allowed: false },
    { EXPO_PUBLIC_API_URL: 'http://192.168.1.20:8080', ANDROID_TEST_HTTP_HOST: '192.168.1.20', allowed: true },
  ];
  const failures = [];
  for (const { allowed, ...settings } of attempts) {
    const given = Object.fromEntries(Object.entries(settings).filter(([, value]) => value !== undefined));
    const env = expoEnv({ ...given, ANDROID_UPLOAD_KEY_PROPERTIES: properties });
    const outcome = await execFileText(resolve(bin('expo')), ['config', '--type', 'public'], { cwd, env }).then(
      () => 'read',
      (error) => (/reaches its backend over https only/.test(error.output ?? '') ? 'refused' : `failed otherwise: ${error.output ?? error.message}`),
    );
    if (outcome !== (allowed ? 'read' : 'refused')) failures.push(`a store build with ${JSON.stringify(given)} was ${outcome}`);
  }
  return failures;
}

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
  const keyFolder = mkdtempSync(join(tmpdir(), 'wedding-upload-key-'));
  try {
    cpSync('.', copy, { recursive: true, filter: (source) => !NOT_COPIED.has(relative('.', source).split(sep)[0]) });
    symlinkSync(resolve('node_modules'), join(copy, 'node_modules'), 'dir');
    const uploadKey = await makeUploadKey(keyFolder);
    const failures = await checkStoreAddressRefused(copy, uploadKey.properties);
    // The template of the installed SDK, not the newest one the registry has.
    const sdk = JSON.parse(readFileSync('node_modules/expo/package.json', 'utf8')).version.split('.')[0];
    await run(resolve(bin('expo')), ['prebuild', '--platform', 'android', '--no-install', '--template', `expo-template-bare-minimum@${sdk}`], {
      cwd: copy,
      env: expoEnv({ ...SETTINGS, ANDROID_UPLOAD_KEY_PROPERTIES: uploadKey.properties }),
    });
    const app = join(copy, 'android', 'app');
    failures.push(...inspectProject(app), ...inspectSigning(app, uploadKey));
    inspectIcons(app, failures);
    if (failures.length) throw new Error(`The generated Android project is not what a release needs:\n- ${failures.join('\n- ')}`);
  } finally {
    rmSync(copy, { recursive: true, force: true });
    rmSync(keyFolder, { recursive: true, force: true });
  }
}

/** The release build type signed with the test upload key, whose passwords the project does not hold. */
function inspectSigning(app, { store, properties }) {
  const failures = [];
  const gradle = readFileSync(join(app, 'build.gradle'), 'utf8');
  const block = (text, name) => {
    const start = new RegExp(`\\n\\s*${name} \\{\\n`).exec(text);
    if (!start) return '';
    let depth = 1;
    let end = start.index + start[0].length;
    for (; end < text.length && depth > 0; end++) depth += text[end] === '{' ? 1 : text[end] === '}' ? -1 : 0;
    return text.slice(start.index + start[0].length, end - 1);
  };
  const releaseKey = block(block(gradle, 'signingConfigs'), 'release');
  expect(releaseKey.includes(`storeFile file('${store}')`), `the release signing config does not use the upload key ${store}`, failures);
  expect(releaseKey.includes(`keyAlias '${UPLOAD_KEY_ALIAS}'`), `the release signing config does not use the key alias "${UPLOAD_KEY_ALIAS}"`, failures);
  const releaseBuild = block(block(gradle, 'buildTypes'), 'release');
  expect(/signingConfig signingConfigs\.release\n/.test(releaseBuild), 'release builds are not signed with the release signing config', failures);
  expect(!releaseBuild.includes('signingConfigs.debug'), 'release builds are signed with the debug key', failures);
  const gradleFiles = [gradle, readFileSync(join(app, '..', 'gradle.properties'), 'utf8')];
  expect(!gradleFiles.some((text) => text.includes(UPLOAD_KEY_PASSWORD)), "the generated project holds the upload key's password", failures);

  // A prebuild without a key: no release signing, and a release task stops with what to set.
  const key = { storeFile: store, keyAlias: UPLOAD_KEY_ALIAS, propertiesFile: properties };
  const unsigned = signRelease(gradle, undefined);
  expect(!/signingConfig /.test(block(block(unsigned, 'buildTypes'), 'release')), 'without a key, release builds are still signed', failures);
  expect(/taskNames\.any \{ it =~ \/\(\?i\)release\/ \}\) throw new GradleException\('No upload key/.test(unsigned), 'without a key, a release task does not stop', failures);
  expect(signRelease(unsigned, key) === gradle, 'a prebuild over an earlier one does not give the same build.gradle', failures);
  return failures;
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
  const removed = tags(manifest, 'uses-permission').filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']);
  for (const name of REMOVED) expect(removed.includes(name), `${name} is not taken out of what the libraries merge in`, failures);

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
