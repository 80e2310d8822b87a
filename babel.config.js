module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Rewrites `import { X } from 'react-native-paper'` to per-component imports, in every build and
    // in tests alike: the app takes some of the toolkit's parts by their own paths too, and both
    // must name the same module (one portal host, one theme context).
    plugins: ['react-native-paper/babel'],
  };
};
