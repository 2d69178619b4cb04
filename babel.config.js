module.exports = function (api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    // The browser runs worklets on its one thread, so it needs no copy of their source (the native-only
    // data the worklets plugin adds); the native builds keep the preset's own setup.
    presets: [['babel-preset-expo', web ? { worklets: false, reanimated: false } : {}]],
    plugins: [
      ['react-native-unistyles/plugin', { root: 'app', autoProcessPaths: ['shell/', 'foundation/', 'gameplay/', 'account/', 'promotion/', 'locales/'] }],
      ...(web ? [['react-native-worklets/plugin', { omitNativeOnlyData: true }]] : []),
    ],
  };
};
