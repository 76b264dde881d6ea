// Expo's Babel preset, the one Metro uses anyway. Written out because jest's per-platform presets
// (jest-expo/android) pass their own options to babel-jest and find no preset without this file.
module.exports = (api) => {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
