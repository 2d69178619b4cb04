// The default Expo configuration, with two additions.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_TEST_DOOR is inlined when a file is transformed: builds with and without the
// browser tests' door keep apart caches, so one can never reuse the other's transforms.
config.cacheVersion = `${config.cacheVersion ?? ''}:test-door-${process.env.EXPO_PUBLIC_TEST_DOOR === '1' ? 'on' : 'off'}`;

// The browser's fonts are woff2 files (foundation/theme/fontFiles.web.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;
