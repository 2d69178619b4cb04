import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { SheetPanProps } from './SheetPan.types';

/** A vertical drag on the sheet's panel, run by the gesture handler on the UI thread. */
export function SheetPan({ testID, onChange, onFinalize, children }: SheetPanProps) {
  const pan = Gesture.Pan().withTestId(testID).onChange(onChange).onFinalize(onFinalize);
  return <GestureDetector gesture={pan}>{children}</GestureDetector>;
}
