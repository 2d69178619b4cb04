/**
 * Generates the Android project from the app configuration into a temporary folder and checks
 * what the release depends on: permissions, the ad app id, the package queries of the promoted
 * apps, the app's own deep-link scheme, and the Firebase and Sentry Gradle plugins. It also checks
 * that a release configuration is refused, with one error naming each setting that is missing or
 * still holds its development stand-in, while development builds keep the stand-ins.
 */
import { execFileSync, spawnSync } from 'node:child_process';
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

/** Reads the configuration as a build of the given variant would, with only the given release settings. */
function readConfig(variant: { APP_VARIANT?: string; EAS_BUILD_PROFILE?: string }, settings: Settings) {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', APP_VARIANT: '', EAS_BUILD_PROFILE: '', ...variant };
  for (const name of RELEASE_SETTINGS) delete env[name];
  const run = spawnSync('npx', ['expo', 'config', '--type', 'public'], { cwd: root, env: { ...env, ...settings }, encoding: 'utf8' });
  return { accepted: run.status === 0, output: run.stderr + run.stdout };
}

/** A release is refused with one error naming every missing or stand-in setting; anything else keeps the stand-ins. */
function releaseSettingsFindings(): Finding[] {
  const dir = mkdtempSync(join(tmpdir(), 'hollowfen-release-'));
  try {
    const servicesFile = join(dir, 'google-services.json');
    const example = readFileSync(join(root, 'config/google-services.example.json'), 'utf8');
    writeFileSync(servicesFile, example.replace(/hollowfen-example/g, 'hollowfen-live'));
    const copyOfExample = join(dir, 'copy-of-example.json');
    writeFileSync(copyOfExample, example);
    const release = { APP_VARIANT: 'release' };
    const refusals: [what: string, variant: typeof release | { EAS_BUILD_PROFILE: string }, settings: Settings, named: readonly string[]][] = [
      ['release with no settings', release, {}, RELEASE_SETTINGS],
      ['store profile of a cloud build with no settings', { EAS_BUILD_PROFILE: 'production' }, {}, RELEASE_SETTINGS],
      ['release with every stand-in', release, STAND_INS, RELEASE_SETTINGS],
      ['release with a copy of the example services file', release, { ...realSettings(servicesFile), GOOGLE_SERVICES_FILE: copyOfExample }, ['GOOGLE_SERVICES_FILE']],
      ['release with a services file that does not exist', release, { ...realSettings(servicesFile), GOOGLE_SERVICES_FILE: join(dir, 'none.json') }, ['GOOGLE_SERVICES_FILE']],
    ];
    const findings = refusals.map(([what, variant, settings, named]): Finding => {
      const { accepted, output } = readConfig(variant, settings);
      const error = output.slice(output.indexOf('A release build needs'));
      const listed = RELEASE_SETTINGS.filter((name) => new RegExp(`^\\s*${name}:`, 'm').test(error));
      return { what: `${what} refused, naming ${named.join(', ')}`, ok: !accepted && listed.join() === named.join() };
    });
    const real = readConfig(release, realSettings(servicesFile));
    const development = readConfig({}, {});
    const standIns = readConfig({}, STAND_INS);
    return [
      ...findings,
      { what: 'release with every setting real accepted', ok: real.accepted && real.output.includes('ca-app-pub-1234567890123456~1234567890') },
      { what: 'development build without settings accepted', ok: development.accepted },
      { what: 'development build with the stand-ins accepted', ok: standIns.accepted },
    ];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function main() {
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
      ...releaseSettingsFindings(),
    ];
    for (const finding of findings) console.log(`${finding.ok ? 'ok  ' : 'FAIL'} ${finding.what}`);
    const failed = findings.filter((finding) => !finding.ok).length;
    console.log(`${findings.length - failed} passed, ${failed} failed`);
    process.exitCode = failed ? 1 : 0;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) main();
