/**
 * Generates the Android project from the app configuration into a temporary folder and checks
 * what the release depends on: permissions, the ad app id, the package queries of the promoted
 * apps, the app's own deep-link scheme, and the Firebase and Sentry Gradle plugins. It also checks
 * that a release configuration without a server address is refused.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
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

function releaseWithoutServerIsRefused(): Finding {
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', APP_VARIANT: 'release', EXPO_PUBLIC_API_URL: '' };
  const run = spawnSync('npx', ['expo', 'config', '--type', 'public'], { cwd: root, env, encoding: 'utf8' });
  return { what: 'release configuration without EXPO_PUBLIC_API_URL refused', ok: run.status !== 0 && /EXPO_PUBLIC_API_URL/.test(run.stderr + run.stdout) };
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
      releaseWithoutServerIsRefused(),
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
