import { router } from 'expo-router';
import { Platform } from 'react-native';

import type { AppStore } from '../store/store';

/**
 * The browser build is the test and demo target: it exposes its store and router on
 * `window.__hollowfen` so browser tests can drive and inspect it. Nothing secret lives
 * in the store (the token is in the secure store).
 */
export function exposeDebugHandle(store: AppStore): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  (window as unknown as { __hollowfen: unknown }).__hollowfen = { store, router };
}
