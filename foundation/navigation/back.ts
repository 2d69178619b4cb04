import { router, type Href } from 'expo-router';
import { BackHandler } from 'react-native';

import { useHardwareBack } from './useHardwareBack';

/**
 * Goes back one route. A route opened straight from the address bar has nothing beneath
 * it, so it gives way to `fallback` instead.
 */
export function goBack(fallback: Href = '/'): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}

/** The back button leaves the app, as on the sign-in, loading and deck library screens. */
export function useExitOnBack(): void {
  useHardwareBack(() => {
    BackHandler.exitApp();
    return true;
  });
}
