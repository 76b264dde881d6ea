// Expo config plugin: release builds are signed with the upload key the settings name
// (plugins/uploadKey.js), never with the debug key the template gives them, which the store
// refuses. Written into android/app/build.gradle at every prebuild, so it survives --clean.
// Without a key, Gradle stops any release task with what to set instead of building one.
const { withAppBuildGradle } = require('expo/config-plugins');

const { PROPERTIES_VARIABLE, UPLOAD_KEY_SETTINGS, readUploadKey } = require('./uploadKey');

const BEGIN = '// @generated begin release signing';
const END = '// @generated end release signing';
const GENERATED = new RegExp(`[ \\t]*${BEGIN}\\n[\\s\\S]*?${END}\\n`, 'g');
// The template's release build type, with the debug signing (and the comment above it) it gives it.
const RELEASE_TYPE = /(\n(\s*)buildTypes \{[\s\S]*?\n\s*release \{\n)(?:\s*\/\/.*\n)*(?:\s*signingConfig signingConfigs\.debug\n)?/;
const DEBUG_SIGNING = /(\n(\s*)signingConfigs \{\n\s*debug \{[^}]*\}\n)/;

const groovyString = (text) => `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
const SETUP = `${PROPERTIES_VARIABLE} or the ${Object.values(UPLOAD_KEY_SETTINGS).join(', ')} variables`;

const generated = (indent, lines) => [BEGIN, ...lines, END].map((line) => `${indent}${line}\n`).join('');

/** The script lines before `android { }`: where the passwords come from, and the stop for a release without them. */
function preamble(key) {
  if (!key) {
    const stop = `No upload key was named when this project was generated, and the store refuses the debug key. Set ${SETUP} (see the README, Android release), then run npx expo prebuild --platform android --clean.`;
    return generated('', [`if (gradle.startParameter.taskNames.any { it =~ /(?i)release/ }) throw new GradleException(${groovyString(stop)})`]);
  }
  const file = key.propertiesFile ? `new File(${groovyString(key.propertiesFile)})` : 'null';
  const variables = `[storePassword: ${groovyString(UPLOAD_KEY_SETTINGS.storePassword)}, keyPassword: ${groovyString(UPLOAD_KEY_SETTINGS.keyPassword)}]`;
  const missing = `The upload key's passwords are read when Gradle runs: set ${UPLOAD_KEY_SETTINGS.storePassword} and ${UPLOAD_KEY_SETTINGS.keyPassword}${key.propertiesFile ? `, or keep them in ${key.propertiesFile}` : ''}.`;
  return generated('', [
    'def uploadKeyProperties = new Properties()',
    `def uploadKeyFile = ${file}`,
    'if (uploadKeyFile?.exists()) uploadKeyFile.withInputStream { uploadKeyProperties.load(it) }',
    `def uploadKeyVariables = ${variables}`,
    "def uploadKeySecret = { String name -> System.getenv(uploadKeyVariables[name]) ?: uploadKeyProperties.getProperty(name) ?: '' }",
    `if (gradle.startParameter.taskNames.any { it =~ /(?i)release/ } && !(uploadKeySecret('storePassword') && uploadKeySecret('keyPassword'))) throw new GradleException(${groovyString(missing)})`,
  ]);
}

function releaseConfig(key, indent) {
  return generated(`${indent}    `, [
    'release {',
    `    storeFile file(${groovyString(key.storeFile)})`,
    `    keyAlias ${groovyString(key.keyAlias)}`,
    "    storePassword uploadKeySecret('storePassword')",
    "    keyPassword uploadKeySecret('keyPassword')",
    '}',
  ]);
}

/**
 * The generated build.gradle (the template's, or one this plugin changed before) with the
 * release signed by `key`, or by nothing when there is none.
 */
function signRelease(gradle, key) {
  const bare = gradle.replace(GENERATED, '');
  if (!DEBUG_SIGNING.test(bare) || !RELEASE_TYPE.test(bare) || !bare.includes('\nandroid {')) {
    throw new Error('android/app/build.gradle is not shaped as the signing plugin expects: its template changed.');
  }
  let signed = bare.replace(RELEASE_TYPE, (_all, head, indent) =>
    key ? `${head}${generated(`${indent}        `, ['signingConfig signingConfigs.release'])}` : head,
  );
  if (key) signed = signed.replace(DEBUG_SIGNING, (_all, head, indent) => `${head}${releaseConfig(key, indent)}`);
  return signed.replace('\nandroid {', () => `\n${preamble(key)}android {`);
}

/** @param {import('expo/config').ExpoConfig} config */
function withAndroidReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = signRelease(mod.modResults.contents, readUploadKey());
    return mod;
  });
}

module.exports = withAndroidReleaseSigning;
module.exports.signRelease = signRelease;
