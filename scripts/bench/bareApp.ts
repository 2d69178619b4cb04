/**
 * A bare expo-router + reanimated web build of the same SDK, made in a temporary folder
 * over this project's node_modules: a start screen with one text, and a card screen whose
 * Next replaces it with a new card, sliding in as the game's card does.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');

const FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'bare-baseline', version: '1.0.0', private: true, main: 'expo-router/entry' }, null, 2),
  'app.json': JSON.stringify(
    { expo: { name: 'Bare', slug: 'bare', scheme: 'bare', web: { bundler: 'metro', output: 'single' }, plugins: ['expo-router'], experiments: { typedRoutes: false } } },
    null,
    2,
  ),
  'babel.config.js': "module.exports = function (api) { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  'metro.config.js': [
    "const { getDefaultConfig } = require('expo/metro-config');",
    'const config = getDefaultConfig(__dirname);',
    `config.watchFolders = [${JSON.stringify(path.join(ROOT, 'node_modules'))}];`,
    `config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(ROOT, 'node_modules'))}];`,
    // The router's app folder is inlined when a file is transformed: each temporary build keeps
    // its own cache, or it would reuse a transform aimed at an earlier, deleted folder.
    'config.cacheVersion = `bare:${__dirname}`;',
    'module.exports = config;',
    '',
  ].join('\n'),
  'tsconfig.json': JSON.stringify({ extends: 'expo/tsconfig.base', compilerOptions: { strict: true } }),
  'app/_layout.tsx': `import { Stack } from 'expo-router';

export default function Layout() {
  return <Stack screenOptions={{ headerShown: false, animation: 'none', contentStyle: { backgroundColor: '#000000' } }} />;
}
`,
  'app/index.tsx': `import { Text, View } from 'react-native';

export default function Start() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' }}>
      <Text style={{ color: '#ffffff', fontSize: 22 }} testID="bare-start">Sign in</Text>
    </View>
  );
}
`,
  'app/card.tsx': `import { router, useLocalSearchParams } from 'expo-router';
import { Pressable, Text, View } from 'react-native';
import Animated, { SlideInRight, SlideOutRight } from 'react-native-reanimated';

export default function Card() {
  const { n } = useLocalSearchParams<{ n?: string }>();
  const count = Number(n ?? 0);
  return (
    <View style={{ flex: 1, padding: 20, justifyContent: 'center', backgroundColor: '#2238ff' }} testID="screen-Card">
      <Animated.View entering={SlideInRight.delay(200).duration(300)} exiting={SlideOutRight.duration(300)} style={{ minHeight: 360, borderRadius: 20, padding: 20, backgroundColor: '#ffffff', justifyContent: 'center' }}>
        <Text style={{ fontSize: 32, textAlign: 'center' }}>I have never</Text>
        <Text style={{ fontSize: 24, textAlign: 'center', marginVertical: 16 }} testID="game-word">been to place number {count} with a friend</Text>
      </Animated.View>
      <Pressable onPress={() => router.replace({ pathname: '/card', params: { n: String(count + 1) } })} style={{ marginTop: 24, height: 62, borderRadius: 31, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff40' }} testID="game-next">
        <Text style={{ color: '#ffffff', fontSize: 22 }}>Next</Text>
      </Pressable>
    </View>
  );
}
`,
};

/** Writes the bare app and exports it for the web; returns the folder and its dist/. */
export function buildBareApp(log: (line: string) => void = () => {}): { dir: string; dist: string } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hollowfen-bare-'));
  for (const [name, text] of Object.entries(FILES)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  log(`building the bare expo-router + reanimated app in ${dir}`);
  execFileSync(process.execPath, [path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
    timeout: 240_000,
  });
  return { dir, dist: path.join(dir, 'dist') };
}

export function removeBareApp(dir: string): void {
  fs.rmSync(dir, { recursive: true, force: true });
}
