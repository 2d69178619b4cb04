module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      ['react-native-unistyles/plugin', { root: 'app', autoProcessPaths: ['foundation/', 'gameplay/', 'account/', 'promotion/', 'locales/'] }],
    ],
  };
};
