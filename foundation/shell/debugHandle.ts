import { router } from 'expo-router';
import { Platform } from 'react-native';

import type { AppStore } from '../store/store';
import { setKeyFromStore } from '../utils/secureKeys';

/**
 * The browser build is the test and demo target: it exposes its store and router on
 * `window.__hollowfen` so browser tests can drive and inspect it, and can sign in by
 * storing a token they obtained from the server. Nothing secret lives in the store.
 */
export function exposeDebugHandle(store: AppStore): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  const setToken = (token: string) => setKeyFromStore('token', token);
  (window as unknown as { __hollowfen: unknown }).__hollowfen = { store, router, setToken };
}
