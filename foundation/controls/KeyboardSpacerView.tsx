import { useEffect, useRef } from 'react';
import { Keyboard, Platform } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import type { KeyboardSpacerViewProps } from './KeyboardSpacerView.types';

export type { KeyboardSpacerViewProps };

const SPRING = { damping: 30, stiffness: 250 };

/** An empty view whose height follows the on-screen keyboard. */
export function KeyboardSpacerView(props: KeyboardSpacerViewProps) {
  const height = useSharedValue(0);
  // The handlers keep the properties of the first drawing.
  const first = useRef(props);

  useEffect(() => {
    const { animate = false, extra = 0, onVisible } = first.current;
    const moveTo = (target: number) => {
      height.set(animate ? withSpring(target, SPRING) : target);
    };
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      onVisible?.(true);
      moveTo(Math.max(0, event.endCoordinates.height - extra));
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      // Not cancelled on unmount: the caller still learns that the keyboard went.
      setTimeout(() => onVisible?.(false), 100);
      moveTo(0);
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [height]);

  const animatedStyle = useAnimatedStyle(() => ({ height: height.get() }));

  // Android 10 and older lay out around the keyboard themselves; the events are still reported.
  if (Platform.OS === 'android' && Number(Platform.Version) <= 29) return null;
  return <Animated.View style={animatedStyle} />;
}
