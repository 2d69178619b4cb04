import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Pressable, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { FadeIn, FadeOut, SlideInDown, SlideOutDown, useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { StyleSheet } from 'react-native-unistyles';
import { scheduleOnRN } from 'react-native-worklets';

import { useLocale } from '../localization/LocaleProvider';
import { DialogFrame } from './DialogFrame';
import { GestureRoot } from './GestureRoot';
import { SheetPan } from './SheetPan';
import { useSafeAreaInsets } from './useSafeAreaInsets';
import { actingPress } from '../utils/actingPress';

/** Where the sheet puts its close operation; empty once the sheet is gone. */
export type BottomSheetRef = RefObject<(() => void) | null>;

export interface BottomSheetProps {
  bottomSheetRef: BottomSheetRef;
  /** The dialog's title, its name for screen readers. */
  label: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Called once, 300 ms after the sheet has finished closing: the caller goes back here. */
  onClose?: () => void;
  testID?: string;
}

export const CLOSE_DELAY_MS = 300;
const CLOSED_SHARE = 0.9;
// Half of the 40-point over-drag allowance may be pulled upward.
const MAX_LIFT = 20;
const ENTRY = SlideInDown.springify().mass(0.5).damping(15);
// Done before the route goes at CLOSE_DELAY_MS: an exit still running when its route is removed fails in the browser.
const EXIT_MS = 240;
const BACKDROP_EXIT = FadeOut.duration(EXIT_MS);
const PANEL_EXIT = SlideOutDown.duration(EXIT_MS);
// The ground runs this far past the bottom edge, with the content kept above it.
const BELOW_EDGE = 44;
// A sheet never reaches higher than this under the top inset, so its backdrop stays tappable.
const TOP_GAP = 24;
/** The least room under a sheet's last button, as under the play bars. */
export const SHEET_BOTTOM_MARGIN = 16;

/** Room under a sheet's last button: the bottom inset, and never less than the margin. */
export function useSheetBottomSpace(): number {
  return Math.max(useSafeAreaInsets().bottom, SHEET_BOTTOM_MARGIN);
}

/**
 * The frame of the sheet dialogs: a panel sliding up over a dimmed backdrop, dragged down to
 * dismiss. The back button and Escape close it as the backdrop does, so the close's follow-up runs.
 */
export function BottomSheet({ bottomSheetRef, label, children, style, onClose, testID = 'bottom-sheet' }: BottomSheetProps) {
  const [open, setOpen] = useState(true);
  const { t } = useLocale();
  const displacement = useSharedValue(0);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const closedAt = CLOSED_SHARE * height;
  const threshold = closedAt / 3;

  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });

  const toggleSheet = useCallback(() => {
    // Whether or not the slide ran to its end, the sheet counts as closed once it stops.
    displacement.set(
      withTiming(closedAt, undefined, () => {
        'worklet';
        scheduleOnRN(setOpen, false);
      }),
    );
  }, [closedAt, displacement]);

  useEffect(() => {
    bottomSheetRef.current = toggleSheet;
    return () => {
      bottomSheetRef.current = null;
    };
  }, [bottomSheetRef, toggleSheet]);

  useEffect(() => {
    if (open) return;
    // Lets the exit animation play out before the route goes; a route that goes first gets no call.
    const timer = setTimeout(() => onCloseRef.current?.(), CLOSE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [open]);

  const onDrag = (event: { changeY: number }) => {
    'worklet';
    const next = displacement.get() + event.changeY;
    if (next > 0) displacement.set(next);
    else displacement.set(withSpring(Math.max(-MAX_LIFT, next)));
  };
  const onRelease = () => {
    'worklet';
    if (displacement.get() < threshold) {
      displacement.set(withSpring(0));
    } else {
      displacement.set(
        withTiming(closedAt, undefined, () => {
          'worklet';
          scheduleOnRN(toggleSheet);
        }),
      );
    }
  };

  const shift = useAnimatedStyle(() => ({ transform: [{ translateY: displacement.get() }] }));

  return (
    <DialogFrame label={label} onBack={toggleSheet} style={ROOT}>
      <GestureRoot style={ROOT}>
        <View style={[styles.frame, { paddingTop: insets.top }]}>
          {open ? (
            <>
              <Animated.View entering={FadeIn} exiting={BACKDROP_EXIT} style={styles.backdrop}>
                {/* A plain area: closing by the backdrop makes no button sound. */}
                {/* Named for screen readers; kept out of the keyboard's round, which the dialog's own buttons serve. */}
                <Pressable
                  testID={`${testID}-backdrop`}
                  style={styles.fill}
                  onPress={actingPress(toggleSheet)}
                  accessibilityRole="button"
                  accessibilityLabel={t('button_close')}
                  focusable={false}
                  tabIndex={-1}
                />
              </Animated.View>
              <Animated.View entering={ENTRY} exiting={PANEL_EXIT} style={styles.dock}>
                <SheetPan testID={`${testID}-pan`} onChange={onDrag} onFinalize={onRelease}>
                  <Animated.View testID={testID} style={[styles.panel, { maxHeight: height - insets.top - TOP_GAP + BELOW_EDGE }, style, shift]}>
                    {children}
                  </Animated.View>
                </SheetPan>
              </Animated.View>
            </>
          ) : null}
        </View>
      </GestureRoot>
    </DialogFrame>
  );
}

// The gesture root is not a core view, so it takes a plain style; the dialog frame takes the same.
const ROOT = { flex: 1 };

const styles = StyleSheet.create((theme) => ({
  frame: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFillObject, backgroundColor: theme.colors.backdrop },
  fill: { flex: 1 },
  // The ground runs 44 past the bottom edge so a spring overshoot never shows a gap; the content stays above it.
  dock: { position: 'absolute', left: 0, right: 0, bottom: -BELOW_EDGE },
  panel: {
    width: '100%',
    paddingBottom: BELOW_EDGE,
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    backgroundColor: theme.colors.black,
  },
}));
