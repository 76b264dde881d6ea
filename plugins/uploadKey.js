// The upload key that signs store builds, as the build's settings name it: environment variables,
// or a properties file (kept out of git) named by one. Read by app.config.ts, which holds a store
// build to an https backend, and by the signing plugin. Its passwords are only checked for here:
// Gradle reads them itself when it signs, so they are never written into the generated project.
const fs = require('node:fs');
const path = require('node:path');

const PROPERTIES_VARIABLE = 'ANDROID_UPLOAD_KEY_PROPERTIES';

/** Each setting: its variable, and its name in the properties file. */
const SETTINGS = {
  storeFile: 'ANDROID_UPLOAD_STORE_FILE',
  storePassword: 'ANDROID_UPLOAD_STORE_PASSWORD',
  keyAlias: 'ANDROID_UPLOAD_KEY_ALIAS',
  keyPassword: 'ANDROID_UPLOAD_KEY_PASSWORD',
};

/** `key=value` lines; `#` and `!` start comments (the subset of Java's format a key file needs). */
function parseProperties(text) {
  const values = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([^#!\s=:][^=:]*?)\s*[=:]\s*(.*?)\s*$/.exec(line);
    if (match) values[match[1]] = match[2];
  }
  return values;
}

/**
 * @typedef {{ storeFile: string, keyAlias: string, propertiesFile: string | undefined }} UploadKey
 * @param {NodeJS.ProcessEnv} env
 * @returns {UploadKey | undefined} undefined when no setting names a key; throws when the settings
 *   name one only in part, or a key file that is not there.
 */
function readUploadKey(env = process.env) {
  const propertiesFile = env[PROPERTIES_VARIABLE] ? path.resolve(env[PROPERTIES_VARIABLE]) : undefined;
  const given = Object.values(SETTINGS).some((variable) => env[variable]);
  if (!propertiesFile && !given) return undefined;
  if (propertiesFile && !fs.existsSync(propertiesFile)) throw new Error(`${PROPERTIES_VARIABLE} names ${propertiesFile}, which is not there.`);

  const fromFile = propertiesFile ? parseProperties(fs.readFileSync(propertiesFile, 'utf8')) : {};
  const value = (name) => env[SETTINGS[name]] || fromFile[name];
  const missing = Object.keys(SETTINGS).filter((name) => !value(name));
  if (missing.length) {
    const where = missing.map((name) => `${SETTINGS[name]}${propertiesFile ? ` (or ${name} in ${propertiesFile})` : ''}`);
    throw new Error(`The upload key is only partly given; missing: ${where.join(', ')}.`);
  }
  // A relative key file is found beside the properties file that names it, else from here.
  const base = propertiesFile && !env[SETTINGS.storeFile] ? path.dirname(propertiesFile) : process.cwd();
  const storeFile = path.resolve(base, value('storeFile'));
  if (!fs.existsSync(storeFile)) throw new Error(`The upload key's store file ${storeFile} is not there.`);
  return { storeFile, keyAlias: value('keyAlias'), propertiesFile };
}

module.exports = { readUploadKey, UPLOAD_KEY_SETTINGS: SETTINGS, PROPERTIES_VARIABLE };
