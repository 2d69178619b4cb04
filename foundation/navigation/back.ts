import { router, useFocusEffect, type Href } from 'expo-router';
import { useCallback } from 'react';
import { BackHandler, Platform } from 'react-native';

import { useLatest } from '../utils/useLatest';

/**
 * Goes back one route. A route opened straight from the address bar has nothing beneath
 * it, so it gives way to `fallback` instead.
 */
export function goBack(fallback: Href = '/'): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}

/**
 * Listens to the hardware back button while the screen has the focus. The handler answers
 * whether it consumed the press. Browsers have no such button (and react-native-web
 * complains when asked), so nothing is subscribed there.
 */
export function useHardwareBack(handler: () => boolean): void {
  const latest = useLatest(handler);
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS === 'web') return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
      return () => subscription.remove();
    }, [latest]),
  );
}

/** The back button leaves the app, as on the sign-in, loading and deck library screens. */
export function useExitOnBack(): void {
  useHardwareBack(() => {
    BackHandler.exitApp();
    return true;
  });
}
