import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings. A release build (APP_VARIANT=release, or the store profile of a cloud
// build) must name its server: it never falls back to the local development address.
const env = process.env;
const release = env.APP_VARIANT === 'release' || env.EAS_BUILD_PROFILE === 'production';

if (release) {
  const api = env.EXPO_PUBLIC_API_URL ?? '';
  if (!/^https:\/\/[^/\s]+/.test(api)) {
    throw new Error(`A release build needs EXPO_PUBLIC_API_URL set to the server's https address (got "${api}").`);
  }
}

// Google's published test ids stand in until the real ones are set.
const ADMOB_ANDROID_APP_ID = env.ADMOB_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713';
const ADMOB_IOS_APP_ID = env.ADMOB_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511';
const GOOGLE_SERVICES_FILE = env.GOOGLE_SERVICES_FILE || './config/google-services.example.json';
const GOOGLE_IOS_URL_SCHEME = env.GOOGLE_IOS_URL_SCHEME || 'com.googleusercontent.apps.000000000000-example';

export const PROMOTED_APP_SCHEMES = ['pellinor-tessalune', 'mimbrel', 'bramblet', 'quillop'];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Hollowfen',
  slug: 'hollowfen',
  scheme: 'hollowfen',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'dark',
  backgroundColor: '#000000',
  android: {
    package: 'com.tessalune.hollowfen',
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#2238FF',
    },
    googleServicesFile: GOOGLE_SERVICES_FILE,
    // Declared here: the libraries' own manifests only merge at Gradle time.
    permissions: ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS', 'com.google.android.gms.permission.AD_ID'],
    // The game never records sound; the audio module would otherwise ask for the microphone.
    blockedPermissions: ['android.permission.RECORD_AUDIO'],
  },
  ios: {
    bundleIdentifier: 'com.tessalune.hollowfen',
    supportsTablet: true,
    usesAppleSignIn: true,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    // No favicon here: the export would turn the 1.6 kB picture into a 15 kB icon file, fetched
    // before the first screen; public/index.html links the picture itself (public/favicon.png).
  },
  plugins: [
    'expo-router',
    'expo-font',
    ['expo-audio', { microphonePermission: false }],
    'expo-secure-store',
    'expo-localization',
    [
      'expo-splash-screen',
      {
        image: './assets/images/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#4D00F0',
      },
    ],
    [
      'expo-tracking-transparency',
      { userTrackingPermission: 'Your choice lets us show ads that fit you better.' },
    ],
    'expo-apple-authentication',
    ['react-native-google-mobile-ads', { androidAppId: ADMOB_ANDROID_APP_ID, iosAppId: ADMOB_IOS_APP_ID }],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    ['@react-native-google-signin/google-signin', { iosUrlScheme: GOOGLE_IOS_URL_SCHEME }],
    [
      '@sentry/react-native/expo',
      { organization: env.SENTRY_ORG || 'tessalune', project: env.SENTRY_PROJECT || 'hollowfen', url: env.SENTRY_URL || 'https://sentry.io/' },
    ],
    ['./plugins/withAppQueries', { schemes: PROMOTED_APP_SCHEMES }],
  ],
  experiments: {
    typedRoutes: false,
  },
});
