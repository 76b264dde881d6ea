// Expo config plugin: the app is drawn for a light background only, so its Android theme is the
// light one rather than the template's DayNight, which a phone in dark mode would turn dark
// (light text and hints on the app's white boxes) before expo-system-ui applies the light style.
const { withAndroidStyles } = require('expo/config-plugins');

const LIGHT_THEME = 'Theme.AppCompat.Light.NoActionBar';

/** @param {import('expo/config').ExpoConfig} config */
module.exports = function withAndroidLightTheme(config) {
  return withAndroidStyles(config, (mod) => {
    for (const style of mod.modResults.resources.style ?? []) {
      if (style.$.name === 'AppTheme') style.$.parent = LIGHT_THEME;
    }
    return mod;
  });
};
