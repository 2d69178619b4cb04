import { useEffect } from 'react';
import { AccessibilityInfo, BackHandler, View } from 'react-native';

import { useLatest } from '../utils/useLatest';
import type { DialogFrameProps } from './DialogFrame.types';

/**
 * The phone's side of every dialog: the back button does what `onBack` says (nothing without
 * it), the title is announced on opening, and the screen reader stays inside (the screens beneath
 * are hidden from it by the root stack's layout).
 */
export function DialogFrame({ label, onBack, style, pointerEvents, testID, children }: DialogFrameProps) {
  const back = useLatest(onBack);
  const title = useLatest(label);
  useEffect(() => {
    // The newest listener hears the button first, so a dialog over a dialog answers for both.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      back.current?.();
      return true;
    });
    AccessibilityInfo.announceForAccessibility(title.current);
    return () => subscription.remove();
  }, [back, title]);
  return (
    <View style={style} pointerEvents={pointerEvents} testID={testID} aria-modal accessibilityViewIsModal>
      {children}
    </View>
  );
}
