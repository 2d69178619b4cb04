import { useCallback, useEffect, useRef, useState, type MutableRefObject, type ReactNode } from 'react';
import { useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { StyleSheet } from 'react-native-unistyles';

import { GestureRoot } from '../../foundation/controls/GestureRoot';
import { useSafeAreaInsets } from '../../foundation/controls/useSafeAreaInsets';
import { useLatest } from '../../foundation/utils/useLatest';

export const SHEET_CLOSE_MS = 300;
// The lower part lies below the screen's edge, with as much inner space, so a spring never shows a gap.
const BELOW_EDGE = 33;

export interface LoginSheetHandle {
  toggleSheet: () => void;
  isOpen: boolean;
}

export interface LoginSheetProps {
  bottomSheetRef: MutableRefObject<LoginSheetHandle | null>;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onClose?: () => void;
}

/** The sign-in screen's own sheet: no backdrop, no handle; it opens again on demand. */
export function LoginSheet({ bottomSheetRef, children, style, onClose }: LoginSheetProps) {
  const [isOpen, setOpen] = useState(true);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const shift = useSharedValue(height);
  const onCloseRef = useLatest(onClose);
  // Two presses before a redraw must not undo each other.
  const openNow = useRef(true);

  const toggleSheet = useCallback(() => {
    openNow.current = !openNow.current;
    setOpen(openNow.current);
  }, []);

  useEffect(() => {
    bottomSheetRef.current = { toggleSheet, isOpen };
    return () => {
      bottomSheetRef.current = null;
    };
  }, [bottomSheetRef, toggleSheet, isOpen]);

  // The resting place follows the window; a new height only moves the panel.
  useEffect(() => {
    shift.value = isOpen ? withSpring(0, { mass: 0.5, damping: 15 }) : withTiming(height);
  }, [isOpen, height, shift]);

  // One follow-up per closing: it hangs on the open flag alone, so nothing else (a resize, a
  // new callback) can start it again while the closed sheet stays mounted beneath the stack.
  useEffect(() => {
    if (isOpen) return undefined;
    const timer = setTimeout(() => onCloseRef.current?.(), SHEET_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [isOpen, onCloseRef]);

  const slide = useAnimatedStyle(() => ({ transform: [{ translateY: shift.value }] }));

  return (
    <GestureRoot style={ROOT} pointerEvents="box-none">
      <View style={[styles.frame, { paddingTop: insets.top }]} pointerEvents="box-none">
        <Animated.View style={[styles.sheet, { paddingBottom: BELOW_EDGE + insets.bottom }, style, slide]} testID="login-sheet">
          {children}
        </Animated.View>
      </View>
    </GestureRoot>
  );
}

const ROOT = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create((theme) => ({
  frame: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    width: '100%',
    marginBottom: -BELOW_EDGE,
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    backgroundColor: theme.colors.login,
    paddingTop: 32,
    paddingHorizontal: 20,
  },
}));
