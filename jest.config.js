/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  roots: ['<rootDir>/app', '<rootDir>/shell', '<rootDir>/foundation', '<rootDir>/gameplay', '<rootDir>/account', '<rootDir>/promotion', '<rootDir>/locales', '<rootDir>/platform', '<rootDir>/test'],
  resolver: './test/resolver.js',
  setupFiles: ['./test/setupEnv.js'],
  setupFilesAfterEnv: ['./test/setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-masked-view|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|expo-.*|react-navigation|@react-navigation/.*|react-redux|@reduxjs/.*|redux-persist|immer|@lottiefiles/.*|lottie-react-native|react-native-svg|react-native-unistyles|react-native-mmkv|react-native-nitro-modules|react-native-reanimated|react-native-worklets|react-native-gesture-handler|react-native-safe-area-context|react-native-screens|standard-navigation|@react-native-firebase/.*|@react-native-google-signin/.*|@sentry/.*|react-native-google-mobile-ads|sp-react-native-in-app-updates|react-native-siren))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/server/', '/dist/', '/dist-e2e/'],
  clearMocks: true,
  // Component suites load reanimated and the router; a busy machine needs headroom.
  testTimeout: 30000,
};
