import * as Haptics from 'expo-haptics';
import { forwardRef } from 'react';
import { Platform, Pressable, type AccessibilityRole, type GestureResponderEvent, type PressableProps, type StyleProp, type View, type ViewStyle } from 'react-native';

import { useSound } from '../sound/SoundProvider';
import { useAppSelector } from '../store/store';
import { isRepeatTap, startTapSequence, type TapEvent } from '../utils/repeatTaps';

export interface TouchableProps extends Omit<PressableProps, 'onPress' | 'onLongPress' | 'style'> {
  onPress?: () => void;
  onLongPress?: () => void;
  /** Opacity while the finger is down; 1 for no dimming. */
  touchOpacity?: number;
  style?: StyleProp<ViewStyle>;
  /** A toggle button's state: on (true) or off (false). */
  pressed?: boolean;
  /**
   * Whether a press opens, leaves, deals or sends, and so acts once per tap sequence. By default
   * every button and link does; a checkbox, radio, switch or toggle chooses in place. False for a
   * button that only chooses in place and may well be tapped again at once (a star, one more player).
   */
  acts?: boolean;
}

const WEB = Platform.OS === 'web';
// The browser presses buttons with Space by itself, but not these.
const SPACE_ROLES = new Set<AccessibilityRole | string>(['checkbox', 'radio', 'switch']);
// Only these roles carry a selected state; elsewhere the browser drops it and a screen reader never hears it.
const SELECTED_ROLES = new Set<AccessibilityRole | string>(['tab', 'option', 'row', 'gridcell', 'columnheader', 'rowheader', 'treeitem']);
// Controls that choose or toggle in place; the rest of a tap sequence is dropped only after a control that acts.
const CHOICE_ROLES = new Set<AccessibilityRole | string>([...SPACE_ROLES, 'togglebutton', 'adjustable', 'tab']);

type KeyEvent = GestureResponderEvent & { nativeEvent: { key?: string }; preventDefault?: () => void };

/** The pressable under every tappable element: the button sound and a light haptic, then the handler. */
export const Touchable = forwardRef<View, TouchableProps>(function Touchable(
  { onPress, onLongPress, touchOpacity = 0.7, style, pressed, acts: actsProp, ...rest },
  ref,
) {
  const vibrate = useAppSelector((state) => state.app.vibrate);
  const { playButtonSound } = useSound();
  const state = rest.accessibilityState;
  const role = rest.accessibilityRole ?? rest.role;
  const acts = actsProp ?? (pressed === undefined && !(role && CHOICE_ROLES.has(role)));

  // Neither waits: the handler runs at once, and the press event is not handed on. A later tap of
  // the sequence that made a control act is dropped, wherever it lands.
  const withFeedback = (handler: (() => void) | undefined, once: boolean) =>
    handler &&
    ((event?: TapEvent) => {
      if (isRepeatTap(event)) return;
      if (once) startTapSequence(event);
      playButtonSound();
      if (vibrate) Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => {});
      handler();
    });

  const press = withFeedback(onPress, acts);

  // The browser reads states from aria attributes only; phones read `accessibilityState`.
  const states = WEB
    ? {
        'aria-checked': rest['aria-checked'] ?? state?.checked,
        'aria-selected': role && SELECTED_ROLES.has(role) ? (rest['aria-selected'] ?? state?.selected) : undefined,
        'aria-disabled': rest['aria-disabled'] ?? (state?.disabled || undefined),
        'aria-busy': rest['aria-busy'] ?? (state?.busy || undefined),
        'aria-expanded': rest['aria-expanded'] ?? state?.expanded,
        'aria-pressed': pressed,
      }
    : pressed !== undefined
      ? { accessibilityRole: 'togglebutton' as const, accessibilityState: { ...state, checked: pressed } }
      : null;

  const onKeyDown =
    WEB && press && role && SPACE_ROLES.has(role)
      ? (event: KeyEvent) => {
          (rest as { onKeyDown?: (e: KeyEvent) => void }).onKeyDown?.(event);
          if (event.nativeEvent.key !== ' ' || rest.disabled) return;
          // Space toggles, and does not scroll the page.
          event.preventDefault?.();
          press();
        }
      : undefined;

  return (
    <Pressable
      ref={ref}
      {...rest}
      {...states}
      {...(onKeyDown ? { onKeyDown } : null)}
      onPress={press}
      onLongPress={withFeedback(onLongPress, false)}
      // The caller's style comes last, so its own opacity wins even while pressed.
      style={({ pressed }) => [pressed ? { opacity: touchOpacity } : null, style]}
    />
  );
});

Touchable.displayName = 'Touchable';
