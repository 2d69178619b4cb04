/**
 * Generates the Android project from the app configuration into a temporary folder and checks
 * what the release depends on: permissions, the ad app id, the package queries of the promoted
 * apps, the app's own deep-link scheme, and the Firebase and Sentry Gradle plugins. It also checks
 * that a release configuration is refused, with one error naming each setting that is missing or
 * still holds its development stand-in, while development builds keep the stand-ins.
 */
import { execFile, execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const COPY = ['package.json', 'app.config.ts', 'tsconfig.json', 'plugins', 'config', 'assets', 'app', 'index.ts'];
const SCHEMES = ['pellinor-tessalune', 'mimbrel', 'bramblet', 'quillop'];

export interface Finding {
  what: string;
  ok: boolean;
}

export function checkManifest(manifest: string): Finding[] {
  const has = (pattern: RegExp) => pattern.test(manifest);
  const permissionTag = (name: string) =>
    new RegExp(`<uses-permission[^>]*android:name="${name.replace(/\./g, '\\.')}"[^>]*>`).exec(manifest)?.[0] ?? '';
  // A permission that a library asks for and the app strips is marked for removal at merge time.
  const permission = (name: string) => permissionTag(name) !== '' && !permissionTag(name).includes('tools:node="remove"');
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
  const activity = /<activity[^>]*android:name="\.MainActivity"[\s\S]*?<\/activity>/.exec(manifest)?.[0] ?? '';
  const deepLink = [...activity.matchAll(/<intent-filter[^>]*>([\s\S]*?)<\/intent-filter>/g)].some(
    ([, body]) =>
      body.includes('android.intent.action.VIEW') &&
      body.includes('android.intent.category.BROWSABLE') &&
      body.includes('android.intent.category.DEFAULT') &&
      body.includes('android:scheme="hollowfen"'),
  );
  return [
    ...['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS', 'com.google.android.gms.permission.AD_ID'].map(
      (name) => ({ what: `permission ${name}`, ok: permission(name) }),
    ),
    { what: 'no microphone permission', ok: !permission('android.permission.RECORD_AUDIO') },
    {
      what: 'ad app id',
      ok: has(/<meta-data[^>]*android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"[^>]*android:value="ca-app-pub-[^"]+"/),
    },
    ...SCHEMES.map((scheme) => ({ what: `package query for ${scheme}://`, ok: queries.includes(`android:scheme="${scheme}"`) })),
    { what: 'deep-link intent filter for hollowfen://', ok: deepLink },
  ];
}

export function checkGradle(rootGradle: string, appGradle: string, hasServicesFile: boolean): Finding[] {
  return [
    { what: 'google-services classpath', ok: rootGradle.includes('com.google.gms:google-services') },
    { what: 'google-services plugin applied', ok: /apply plugin:\s*['"]com\.google\.gms\.google-services['"]/.test(appGradle) },
    { what: 'google-services.json in place', ok: hasServicesFile },
    { what: 'Sentry Gradle plugin applied', ok: /sentry\.gradle/.test(appGradle) },
  ];
}

function prebuild(): string {
  const dir = mkdtempSync(join(tmpdir(), 'hollowfen-prebuild-'));
  for (const entry of COPY) if (existsSync(join(root, entry))) cpSync(join(root, entry), join(dir, entry), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  execFileSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', APP_VARIANT: '' },
  });
  return dir;
}

const RELEASE_SETTINGS = [
  'EXPO_PUBLIC_API_URL',
  'ADMOB_ANDROID_APP_ID',
  'EXPO_PUBLIC_ADS_BANNER',
  'EXPO_PUBLIC_ADS_INTERSTITIAL',
  'EXPO_PUBLIC_CRASH_REPORTING_DSN',
  'EXPO_PUBLIC_LOGIN_GOOGLE_CLIENT_ID',
  'GOOGLE_SERVICES_FILE',
] as const;
type Settings = Partial<Record<(typeof RELEASE_SETTINGS)[number], string>>;

const STAND_INS: Settings = {
  EXPO_PUBLIC_API_URL: 'http://127.0.0.1:8787/',
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-3940256099942544~3347511713',
  EXPO_PUBLIC_ADS_BANNER: 'ca-app-pub-0000000000000000/0000000001',
  EXPO_PUBLIC_ADS_INTERSTITIAL: 'ca-app-pub-3940256099942544/1033173712',
  EXPO_PUBLIC_CRASH_REPORTING_DSN: 'https://00000000000000000000000000000000@crash.tessalune.games/1',
  EXPO_PUBLIC_LOGIN_GOOGLE_CLIENT_ID: '000000000000-0000000000000000000000000000dev0.apps.googleusercontent.com',
  GOOGLE_SERVICES_FILE: './config/google-services.example.json',
};

function realSettings(servicesFile: string): Settings {
  return {
    EXPO_PUBLIC_API_URL: 'https://api.hollowfen.example/',
    ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
    EXPO_PUBLIC_ADS_BANNER: 'ca-app-pub-1234567890123456/1111111111',
    EXPO_PUBLIC_ADS_INTERSTITIAL: 'ca-app-pub-1234567890123456/2222222222',
    EXPO_PUBLIC_CRASH_REPORTING_DSN: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/42',
    EXPO_PUBLIC_LOGIN_GOOGLE_CLIENT_ID: '123456789012-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com',
    GOOGLE_SERVICES_FILE: servicesFile,
  };
}

interface ServicesFile {
  project_info: Record<string, string>;
  client: { client_info: { mobilesdk_app_id: string; android_client_info: { package_name: string } }; api_key: { current_key: string }[] }[];
}

/** The example services file with a real project's fields in place of some or all of its own. */
function servicesLike(example: string, fields: { project?: boolean; app?: boolean; key?: boolean; packageName?: string }): string {
  const json = JSON.parse(example) as ServicesFile;
  if (fields.project) Object.assign(json.project_info, { project_number: '123456789012', project_id: 'hollowfen-live', storage_bucket: 'hollowfen-live.appspot.com' });
  const client = json.client[0]!;
  if (fields.app) client.client_info.mobilesdk_app_id = '1:123456789012:android:0123456789abcdef012345';
  if (fields.key) client.api_key[0]!.current_key = 'AIzaSyA-0123456789abcdefghijklmnopqrstu';
  if (fields.packageName) client.client_info.android_client_info.package_name = fields.packageName;
  return `${JSON.stringify(json, null, 2)}\n`;
}

interface ReadConfig {
  accepted: boolean;
  output: string;
  config?: { android?: { googleServicesFile?: string }; plugins?: unknown[] };
}

/** Reads the configuration as a build of the given variant would, with only the given release settings. */
function readConfig(variant: Variant, settings: Settings): Promise<ReadConfig> {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', APP_VARIANT: '', EAS_BUILD_PROFILE: '', ...variant };
  for (const name of RELEASE_SETTINGS) delete env[name];
  return new Promise((done) => {
    execFile('npx', ['expo', 'config', '--type', 'public', '--json'], { cwd: root, env: { ...env, ...settings }, encoding: 'utf8' }, (error, stdout, stderr) => {
      let config: ReadConfig['config'];
      try {
        config = error ? undefined : (JSON.parse(stdout) as ReadConfig['config']);
      } catch {
        config = undefined;
      }
      done({ accepted: !error, output: stderr + stdout, config });
    });
  });
}

type Variant = { APP_VARIANT?: string; EAS_BUILD_PROFILE?: string };

/** Runs the tasks, at most `width` at a time, and gives their results in order. */
async function inTurns<T>(tasks: (() => Promise<T>)[], width: number): Promise<T[]> {
  const results: T[] = [];
  let next = 0;
  const lane = async () => {
    while (next < tasks.length) {
      const i = next++;
      results[i] = await tasks[i]!();
    }
  };
  await Promise.all(Array.from({ length: width }, lane));
  return results;
}

/** The ad app id the native configuration gets. */
const shippedAdAppId = (read: ReadConfig) =>
  (read.config?.plugins?.find((p) => Array.isArray(p) && p[0] === 'react-native-google-mobile-ads') as [string, { androidAppId?: string }] | undefined)?.[1]
    .androidAppId;

/** A release is refused with one error naming every missing or stand-in setting; anything else keeps the stand-ins. */
async function releaseSettingsFindings(): Promise<Finding[]> {
  const dir = mkdtempSync(join(tmpdir(), 'hollowfen-release-'));
  try {
    const example = readFileSync(join(root, 'config/google-services.example.json'), 'utf8');
    const file = (name: string, text: string) => {
      writeFileSync(join(dir, name), text);
      return join(dir, name);
    };
    const servicesFile = file('google-services.json', servicesLike(example, { project: true, app: true, key: true }));
    const real = realSettings(servicesFile);
    const withServices = (path: string): Settings => ({ ...real, GOOGLE_SERVICES_FILE: path });
    const release = { APP_VARIANT: 'release' };
    const refusals: [what: string, variant: Variant, settings: Settings, named: readonly string[], says?: RegExp][] = [
      ['release with no settings', release, {}, RELEASE_SETTINGS],
      ['release spelt "Release" with no settings', { APP_VARIANT: 'Release' }, {}, RELEASE_SETTINGS],
      ['release spelt "RELEASE" with every stand-in', { APP_VARIANT: ' RELEASE ' }, STAND_INS, RELEASE_SETTINGS],
      ['store profile of a cloud build with no settings', { EAS_BUILD_PROFILE: 'production' }, {}, RELEASE_SETTINGS],
      ['release with every stand-in', release, STAND_INS, RELEASE_SETTINGS],
      ['release with a copy of the example services file', release, withServices(file('copy.json', example)), ['GOOGLE_SERVICES_FILE'], /holds the example's/],
      ['release with the example services file and one more newline', release, withServices(file('newline.json', `${example}\n`)), ['GOOGLE_SERVICES_FILE'], /holds the example's/],
      ['release with the example services file minified', release, withServices(file('min.json', JSON.stringify(JSON.parse(example)))), ['GOOGLE_SERVICES_FILE'], /holds the example's/],
      ['release with an empty JSON services file', release, withServices(file('empty.json', '{}')), ['GOOGLE_SERVICES_FILE'], /lacks a real project_info\.project_number/],
      ['release with a services file that is not JSON', release, withServices(file('broken.json', example.slice(0, 40))), ['GOOGLE_SERVICES_FILE'], /is not JSON/],
      ['release with a folder as the services file', release, withServices(dir), ['GOOGLE_SERVICES_FILE'], /is a folder/],
      ['release with a services file that does not exist', release, withServices(join(dir, 'none.json')), ['GOOGLE_SERVICES_FILE'], /does not exist/],
      [
        'release with a services file whose project was edited but keeps the example key',
        release,
        withServices(file('edited.json', servicesLike(example, { project: true, app: true }))),
        ['GOOGLE_SERVICES_FILE'],
        /holds the example's .*current_key/,
      ],
      [
        'release with a services file for another package',
        release,
        withServices(file('other.json', servicesLike(example, { project: true, app: true, key: true, packageName: 'com.example.other' }))),
        ['GOOGLE_SERVICES_FILE'],
        /lacks a real client/,
      ],
      ['release with a DSN of any key and project', release, { ...real, EXPO_PUBLIC_CRASH_REPORTING_DSN: 'https://abc@o1.ingest.example.io/x' }, ['EXPO_PUBLIC_CRASH_REPORTING_DSN']],
      [
        'release with a DSN whose project is not a number',
        release,
        { ...real, EXPO_PUBLIC_CRASH_REPORTING_DSN: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/hollowfen' },
        ['EXPO_PUBLIC_CRASH_REPORTING_DSN'],
      ],
      ['release with a client id 1-x', release, { ...real, EXPO_PUBLIC_LOGIN_GOOGLE_CLIENT_ID: '1-x.apps.googleusercontent.com' }, ['EXPO_PUBLIC_LOGIN_GOOGLE_CLIENT_ID']],
      ['release with one unit id for banner and interstitial', release, { ...real, EXPO_PUBLIC_ADS_INTERSTITIAL: real.EXPO_PUBLIC_ADS_BANNER }, ['EXPO_PUBLIC_ADS_INTERSTITIAL']],
      [
        'release with several faults at once',
        release,
        { ...real, EXPO_PUBLIC_CRASH_REPORTING_DSN: 'https://abc@x/1', EXPO_PUBLIC_ADS_INTERSTITIAL: real.EXPO_PUBLIC_ADS_BANNER, GOOGLE_SERVICES_FILE: dir },
        ['EXPO_PUBLIC_ADS_INTERSTITIAL', 'EXPO_PUBLIC_CRASH_REPORTING_DSN', 'GOOGLE_SERVICES_FILE'],
      ],
    ];
    // Every value padded as a copied setting often is: checked and shipped without the padding.
    const padded = Object.fromEntries(Object.entries(real).map(([name, value]) => [name, ` ${value}\n`])) as Settings;
    const reads: [Variant, Settings][] = [
      ...refusals.map(([, variant, settings]): [Variant, Settings] => [variant, settings]),
      [release, real],
      [release, padded],
      [{ APP_VARIANT: 'Release' }, real],
      [{}, {}],
      [{}, STAND_INS],
    ];
    const results = await inTurns(reads.map(([variant, settings]) => () => readConfig(variant, settings)), 4);
    const refused = results.slice(0, refusals.length);
    const [accepted, paddedRelease, spelt, development, standIns] = results.slice(refusals.length) as ReadConfig[];
    const findings = refusals.map(([what, , , named, says], i): Finding => {
      const { accepted: ok, output } = refused[i]!;
      const error = output.slice(output.indexOf('A release build needs'));
      const listed = RELEASE_SETTINGS.filter((name) => new RegExp(`^\\s*${name}:`, 'm').test(error));
      const told = says === undefined || (says.test(error) && !error.includes('EISDIR'));
      return { what: `${what} refused, naming ${named.join(', ')}`, ok: !ok && listed.join() === named.join() && told };
    });
    return [
      ...findings,
      { what: 'release with every setting real accepted', ok: accepted.accepted && shippedAdAppId(accepted) === real.ADMOB_ANDROID_APP_ID },
      {
        what: 'release with every setting padded accepted, shipping the trimmed values',
        ok: paddedRelease.accepted && shippedAdAppId(paddedRelease) === real.ADMOB_ANDROID_APP_ID && paddedRelease.config?.android?.googleServicesFile === servicesFile,
      },
      { what: 'release spelt "Release" with every setting real accepted', ok: spelt.accepted },
      { what: 'development build without settings accepted', ok: development.accepted },
      { what: 'development build with the stand-ins accepted', ok: standIns.accepted },
    ];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main() {
  const dir = prebuild();
  try {
    const android = join(dir, 'android');
    const findings = [
      ...checkManifest(readFileSync(join(android, 'app/src/main/AndroidManifest.xml'), 'utf8')),
      ...checkGradle(
        readFileSync(join(android, 'build.gradle'), 'utf8'),
        readFileSync(join(android, 'app/build.gradle'), 'utf8'),
        existsSync(join(android, 'app/google-services.json')),
      ),
      ...(await releaseSettingsFindings()),
    ];
    for (const finding of findings) console.log(`${finding.ok ? 'ok  ' : 'FAIL'} ${finding.what}`);
    const failed = findings.filter((finding) => !finding.ok).length;
    console.log(`${findings.length - failed} passed, ${failed} failed`);
    process.exitCode = failed ? 1 : 0;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) void main();
