import * as Haptics from 'expo-haptics';
import { forwardRef } from 'react';
import { Pressable, type PressableProps, type StyleProp, type View, type ViewStyle } from 'react-native';

import { useSound } from '../sound/SoundProvider';
import { useAppSelector } from '../store/store';

export interface TouchableProps extends Omit<PressableProps, 'onPress' | 'onLongPress' | 'style'> {
  onPress?: () => void;
  onLongPress?: () => void;
  /** Opacity while the finger is down; 1 for no dimming. */
  touchOpacity?: number;
  style?: StyleProp<ViewStyle>;
}

/** The pressable under every tappable element: the button sound and a light haptic, then the handler. */
export const Touchable = forwardRef<View, TouchableProps>(function Touchable(
  { onPress, onLongPress, touchOpacity = 0.7, style, ...rest },
  ref,
) {
  const vibrate = useAppSelector((state) => state.app.vibrate);
  const { playButtonSound } = useSound();

  // Neither waits: the handler runs at once, and the press event is not handed on.
  const withFeedback = (handler?: () => void) =>
    handler &&
    (() => {
      playButtonSound();
      if (vibrate) Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => {});
      handler();
    });

  return (
    <Pressable
      ref={ref}
      {...rest}
      onPress={withFeedback(onPress)}
      onLongPress={withFeedback(onLongPress)}
      // The caller's style comes last, so its own opacity wins even while pressed.
      style={({ pressed }) => [pressed ? { opacity: touchOpacity } : null, style]}
    />
  );
});

Touchable.displayName = 'Touchable';
