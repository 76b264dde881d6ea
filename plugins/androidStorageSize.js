// Expo config plugin: room on the phone for a large budget's document cache. Android's
// AsyncStorage stops taking writes once its database reaches 6 MB unless told otherwise.
const { withGradleProperties } = require('expo/config-plugins');

const PROPERTY = 'AsyncStorage_db_size_in_MB';

/**
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ megabytes: number }} options
 */
module.exports = function withAndroidStorageSize(config, { megabytes }) {
  return withGradleProperties(config, (mod) => {
    mod.modResults = mod.modResults.filter((item) => item.type !== 'property' || item.key !== PROPERTY);
    mod.modResults.push({ type: 'property', key: PROPERTY, value: String(megabytes) });
    return mod;
  });
};
