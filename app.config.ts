import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings. Development and browser builds fall back to stand-ins (Google's published
// test ids, zero ids, the example Firebase file); a release build (APP_VARIANT=release in any case,
// or the store profile of a cloud build) is refused unless each setting it ships holds a real value, since an app
// with a stand-in shows no ad, reports no crash and cannot sign in with Google, and nothing says why.
const env = process.env;
/** A build setting, trimmed once here: the value checked is the value shipped. */
const setting = (name: string) => (env[name] ?? '').trim();
const release = /^release$/i.test(setting('APP_VARIANT')) || /^production$/i.test(setting('EAS_BUILD_PROFILE'));

const EXAMPLE_SERVICES_FILE = './config/google-services.example.json';
const ANDROID_PACKAGE = 'com.tessalune.hollowfen';

// Google's published test ads belong to this publisher; the app's own stand-ins are all zeros.
const TEST_PUBLISHER = '3940256099942544';
const adAppId = (value: string) => /^ca-app-pub-\d{16}~\d{10}$/.test(value) && !value.includes(TEST_PUBLISHER) && !/^ca-app-pub-0+~/.test(value);
const adUnitId = (value: string) => /^ca-app-pub-\d{16}\/\d{10}$/.test(value) && !value.includes(TEST_PUBLISHER) && !/^ca-app-pub-0+\//.test(value);
// A Sentry DSN: a 32-hex public key, the ingest host, then the numeric project id.
const crashDsn = (value: string) =>
  /^https:\/\/[0-9a-f]{32}@[a-z0-9.-]+(:\d+)?\/([^/\s]+\/)*\d+$/i.test(value) && !/^https:\/\/0{32}@/.test(value);
// A Google OAuth client id: the project number, then 32 lower-case letters and digits.
const googleClientId = (value: string) => /^\d+-[a-z0-9]{32}\.apps\.googleusercontent\.com$/.test(value) && !/^0+-/.test(value);

type ServicesFields = Record<'project_number' | 'project_id' | 'mobilesdk_app_id' | 'current_key', unknown>;

/** The fields of a Firebase services file that name its project and keys, for the app's Android package. */
function servicesFields(json: unknown): ServicesFields {
  const file = (json ?? {}) as {
    project_info?: { project_number?: unknown; project_id?: unknown };
    client?: { client_info?: { mobilesdk_app_id?: unknown; android_client_info?: { package_name?: unknown } }; api_key?: { current_key?: unknown }[] }[];
  };
  const client = Array.isArray(file.client) ? file.client.find((c) => c?.client_info?.android_client_info?.package_name === ANDROID_PACKAGE) : undefined;
  return {
    project_number: file.project_info?.project_number,
    project_id: file.project_info?.project_id,
    mobilesdk_app_id: client?.client_info?.mobilesdk_app_id,
    current_key: Array.isArray(client?.api_key) ? client.api_key.find((k) => typeof k?.current_key === 'string')?.current_key : undefined,
  };
}

const SERVICES_FIELD_SHAPES: Record<keyof ServicesFields, [path: string, shape: RegExp]> = {
  project_number: ['project_info.project_number', /^\d+$/],
  project_id: ['project_info.project_id', /^[a-z][a-z0-9-]{4,28}[a-z0-9]$/],
  mobilesdk_app_id: [`client[${ANDROID_PACKAGE}].client_info.mobilesdk_app_id`, /^1:\d+:android:[0-9a-f]+$/],
  current_key: [`client[${ANDROID_PACKAGE}].api_key[].current_key`, /^AIza[0-9A-Za-z_-]{35}$/],
};

/** What is wrong with the services file at this path, or undefined when it is a real one. */
function servicesFileProblem(file: string, example: string): string | undefined {
  let json: unknown;
  try {
    json = JSON.parse(readFileSync(file, 'utf8'));
  } catch (e) {
    const code = (e as NodeJS.ErrnoException).code;
    if (code === 'ENOENT') return `${file} does not exist`;
    if (code === 'EISDIR') return `${file} is a folder`;
    if (code) return `${file} cannot be read (${code})`;
    return `${file} is not JSON`;
  }
  const fields = servicesFields(json);
  const exampleFields = servicesFields(JSON.parse(readFileSync(example, 'utf8')));
  const copied: string[] = [];
  const missing: string[] = [];
  for (const [key, [path, shape]] of Object.entries(SERVICES_FIELD_SHAPES) as [keyof ServicesFields, [string, RegExp]][]) {
    if (fields[key] === exampleFields[key]) copied.push(path);
    else if (typeof fields[key] !== 'string' || !shape.test(fields[key])) missing.push(path);
  }
  const faults = [...(copied.length ? [`holds the example's ${copied.join(', ')}`] : []), ...(missing.length ? [`lacks a real ${missing.join(', ')}`] : [])];
  if (faults.length) return `${file} ${faults.join(' and ')}`;
  return undefined;
}

/** The release settings that are missing or still hold a stand-in, each with what it should hold. */
function missingReleaseSettings(projectRoot: string): string[] {
  const servicesFile = setting('GOOGLE_SERVICES_FILE') && resolve(projectRoot, setting('GOOGLE_SERVICES_FILE'));
  const servicesProblem = servicesFile ? servicesFileProblem(servicesFile, resolve(projectRoot, EXAMPLE_SERVICES_FILE)) : 'not set';
  const checks: [name: string, ok: (v: string) => boolean, wanted: string, why?: string][] = [
    ['EXPO_PUBLIC_API_URL', (v) => /^https:\/\/[^/\s]+/.test(v), "the server's https address"],
    ['ADMOB_ANDROID_APP_ID', adAppId, 'the AdMob app id, ca-app-pub-…~…, not a test id'],
    ['EXPO_PUBLIC_ADS_BANNER', adUnitId, 'the banner ad unit id, ca-app-pub-…/…'],
    [
      'EXPO_PUBLIC_ADS_INTERSTITIAL',
      (v) => adUnitId(v) && v !== setting('EXPO_PUBLIC_ADS_BANNER'),
      'the interstitial ad unit id, ca-app-pub-…/…, not the banner\'s',
    ],
    ['EXPO_PUBLIC_CRASH_REPORTING_DSN', crashDsn, 'the crash-reporting DSN, https://<32-hex key>@<host>/<project number>'],
    ['EXPO_PUBLIC_LOGIN_GOOGLE_CLIENT_ID', googleClientId, 'the Google web client id, <digits>-<32 letters and digits>.apps.googleusercontent.com'],
    ['GOOGLE_SERVICES_FILE', () => servicesProblem === undefined, 'the path of the Firebase services file, not the example', servicesProblem],
  ];
  return checks.filter(([name, ok]) => !ok(setting(name))).map(([name, , wanted, why]) => `${name}: ${wanted}${why ? ` (${why})` : ''}`);
}

// Stand-ins for development and browser builds: Google's published test ids and files without real keys.
const ADMOB_ANDROID_APP_ID = setting('ADMOB_ANDROID_APP_ID') || 'ca-app-pub-3940256099942544~3347511713';
const ADMOB_IOS_APP_ID = setting('ADMOB_IOS_APP_ID') || 'ca-app-pub-3940256099942544~1458002511';
const GOOGLE_SERVICES_FILE = setting('GOOGLE_SERVICES_FILE') || EXAMPLE_SERVICES_FILE;
const GOOGLE_IOS_URL_SCHEME = setting('GOOGLE_IOS_URL_SCHEME') || 'com.googleusercontent.apps.000000000000-example';

export const PROMOTED_APP_SCHEMES = ['pellinor-tessalune', 'mimbrel', 'bramblet', 'quillop'];

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  if (release) {
    const missing = missingReleaseSettings(projectRoot);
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
    package: ANDROID_PACKAGE,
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
      { organization: setting('SENTRY_ORG') || 'tessalune', project: setting('SENTRY_PROJECT') || 'hollowfen', url: setting('SENTRY_URL') || 'https://sentry.io/' },
    ],
    ['./plugins/withAppQueries', { schemes: PROMOTED_APP_SCHEMES }],
  ],
  experiments: {
    typedRoutes: false,
  },
});
