module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Paper's own import rewriting: a release build evaluates the Paper modules that a file imports, not the whole library.
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};
