import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import { useLatest } from '../utils/useLatest';

/**
 * Handles the hardware back button while the screen has the focus; the handler says whether
 * it consumed the press. The browser has its own module: no such button there.
 */
export function useHardwareBack(handler: () => boolean): void {
  const latest = useLatest(handler);
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
      return () => subscription.remove();
    }, [latest]),
  );
}
