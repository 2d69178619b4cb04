import { initialWindowMetrics } from 'react-native-safe-area-context';

export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

// Measured once at start; later changes of the window's insets are not followed.
const START_INSETS: Insets = initialWindowMetrics?.insets ?? { top: 0, bottom: 0, left: 0, right: 0 };

/** The safe-area insets of the window as the app started, or zeros when none were measured. */
export function useSafeAreaInsets(): Insets {
  return START_INSETS;
}
