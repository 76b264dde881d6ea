// Expo's Babel preset, the one Metro uses anyway. Written out because jest's per-platform presets
// (jest-expo/android) pass their own options to babel-jest and find no preset without this file.
// Under jest, import() becomes a require: jest runs CommonJS and cannot load a module
// dynamically. The bundler keeps import() itself, since it splits the web bundle there.
module.exports = (api) => {
  const underJest = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [] };
};
