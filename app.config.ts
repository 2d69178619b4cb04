import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings. Development and browser builds fall back to stand-ins (Google's published
// test ids, zero ids, the example Firebase file); a release build (APP_VARIANT=release, or the store
// profile of a cloud build) is refused unless each setting it ships holds a real value, since an app
// with a stand-in shows no ad, reports no crash and cannot sign in with Google, and nothing says why.
const env = process.env;
const release = env.APP_VARIANT === 'release' || env.EAS_BUILD_PROFILE === 'production';

const EXAMPLE_SERVICES_FILE = './config/google-services.example.json';

// Google's published test ads belong to this publisher; the app's own stand-ins are all zeros.
const TEST_PUBLISHER = '3940256099942544';
const adAppId = (value: string) => /^ca-app-pub-\d{16}~\d{10}$/.test(value) && !value.includes(TEST_PUBLISHER) && !/^ca-app-pub-0+~/.test(value);
const adUnitId = (value: string) => /^ca-app-pub-\d{16}\/\d{10}$/.test(value) && !value.includes(TEST_PUBLISHER) && !/^ca-app-pub-0+\//.test(value);

function sameFile(a: string, b: string): boolean {
  return a === b || readFileSync(a).equals(readFileSync(b));
}

/** The release settings that are missing or still hold a stand-in, each with what it should hold. */
function missingReleaseSettings(settings: NodeJS.ProcessEnv, projectRoot: string): string[] {
  const value = (name: string) => (settings[name] ?? '').trim();
  const servicesFile = value('GOOGLE_SERVICES_FILE') && resolve(projectRoot, value('GOOGLE_SERVICES_FILE'));
  const checks: [name: string, ok: (v: string) => boolean, wanted: string][] = [
    ['EXPO_PUBLIC_API_URL', (v) => /^https:\/\/[^/\s]+/.test(v), "the server's https address"],
    ['ADMOB_ANDROID_APP_ID', adAppId, 'the AdMob app id, ca-app-pub-…~…, not a test id'],
    ['EXPO_PUBLIC_ADS_BANNER', adUnitId, 'the banner ad unit id, ca-app-pub-…/…'],
    ['EXPO_PUBLIC_ADS_INTERSTITIAL', adUnitId, 'the interstitial ad unit id, ca-app-pub-…/…'],
    ['EXPO_PUBLIC_CRASH_REPORTING_DSN', (v) => /^https:\/\/[^@\s]+@[^/\s]+\/\S+$/.test(v) && !/^https:\/\/0+@/.test(v), 'the crash-reporting DSN'],
    ['EXPO_PUBLIC_LOGIN_GOOGLE_CLIENT_ID', (v) => /^\d+-[\w-]+\.apps\.googleusercontent\.com$/.test(v) && !/^0+-/.test(v), 'the Google web client id'],
    [
      'GOOGLE_SERVICES_FILE',
      () => servicesFile !== '' && existsSync(servicesFile) && !sameFile(servicesFile, resolve(projectRoot, EXAMPLE_SERVICES_FILE)),
      'the path of the Firebase services file, not the example',
    ],
  ];
  return checks.filter(([name, ok]) => !ok(value(name))).map(([name, , wanted]) => `${name}: ${wanted}`);
}

// Stand-ins for development and browser builds: Google's published test ids and files without real keys.
const ADMOB_ANDROID_APP_ID = env.ADMOB_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713';
const ADMOB_IOS_APP_ID = env.ADMOB_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511';
const GOOGLE_SERVICES_FILE = env.GOOGLE_SERVICES_FILE || EXAMPLE_SERVICES_FILE;
const GOOGLE_IOS_URL_SCHEME = env.GOOGLE_IOS_URL_SCHEME || 'com.googleusercontent.apps.000000000000-example';

export const PROMOTED_APP_SCHEMES = ['pellinor-tessalune', 'mimbrel', 'bramblet', 'quillop'];

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  if (release) {
    const missing = missingReleaseSettings(env, projectRoot);
    if (missing.length) throw new Error(`A release build needs each of these set to its real value:\n  ${missing.join('\n  ')}`);
  }
  return appConfig(config);
};

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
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
