import { useDeferredValue, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { useReducedMotion } from 'react-native-reanimated';

const useAllAtOnce = Platform.OS === 'web' ? useReducedMotion : () => true;

/**
 * Parts drawn just after the screen's first frame in the browser, inside a view that waits out the start
 * of its entrance hidden (a delayed slide or fade), so they are there before it shows. Without motion the
 * view shows at once, and so do they; the native build draws them at once too.
 */
export function WhileHidden({ children }: { children: ReactNode }) {
  const draw = useDeferredValue(true, useAllAtOnce());
  return draw ? children : null;
}
