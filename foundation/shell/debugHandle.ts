import { router } from 'expo-router';
import { Platform } from 'react-native';

import type { AppStore } from '../store/store';
import { setKeyFromStore } from '../utils/secureKeys';

/**
 * The browser tests build their own export with EXPO_PUBLIC_TEST_DOOR=1: that build exposes its
 * store and router on `window.__hollowfen` so the tests can drive and inspect it, and can sign
 * in by storing a token they obtained from the server. Any other build carries no such door:
 * the flag is inlined at build time and the code below is dropped with it.
 */
export function exposeDebugHandle(store: AppStore): void {
  if (process.env.EXPO_PUBLIC_TEST_DOOR !== '1') return;
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  const setToken = (token: string) => setKeyFromStore('token', token);
  (window as unknown as { __hollowfen: unknown }).__hollowfen = { store, router, setToken };
}
