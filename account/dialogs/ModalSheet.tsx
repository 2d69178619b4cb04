import { useCallback, useEffect, useState, type MutableRefObject, type ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { Easing, FadeIn, FadeOut } from 'react-native-reanimated';
import { StyleSheet } from 'react-native-unistyles';

import { DialogFrame } from '../../foundation/controls/DialogFrame';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import { useLatest } from '../../foundation/utils/useLatest';
import { actingPress } from '../../foundation/utils/actingPress';

export const FADE_MS = 150;

export type ModalSheetRef = MutableRefObject<(() => void) | null>;

export interface ModalSheetProps {
  modalSheetRef: ModalSheetRef;
  /** The dialog's title, its name for screen readers. */
  label: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Runs once the dialog has faded out, however it was closed. */
  onClose?: () => void;
  /** Locks the backdrop, the hardware back button and Escape. */
  backdropDisabled?: boolean;
  backdropBackground?: StyleProp<ViewStyle>;
  testID?: string;
}

const fadeIn = FadeIn.duration(FADE_MS).easing(Easing.ease);
// Done a little before the route goes at FADE_MS: a fade still running when its route is removed fails in the browser.
const fadeOut = FadeOut.duration(FADE_MS - 30).easing(Easing.ease);

/** The centred dialog frame: a card over a tinted backdrop, both fading in and out. */
export function ModalSheet({
  modalSheetRef,
  label,
  children,
  style,
  onClose,
  backdropDisabled = false,
  backdropBackground,
  testID = 'modal-sheet',
}: ModalSheetProps) {
  const { t } = useLocale();
  const [visible, setVisible] = useState(true);
  const onCloseRef = useLatest(onClose);

  const toggleSheet = useCallback(() => setVisible((shown) => !shown), []);
  // A second Escape or back press must not bring the fading dialog back.
  const closeSheet = useCallback(() => setVisible(false), []);

  // Written after every drawing, emptied when the frame goes: callers test it before calling.
  useEffect(() => {
    modalSheetRef.current = toggleSheet;
  });
  useEffect(
    () => () => {
      modalSheetRef.current = null;
    },
    [modalSheetRef],
  );

  useEffect(() => {
    if (visible) return;
    const timer = setTimeout(() => onCloseRef.current?.(), FADE_MS);
    return () => clearTimeout(timer);
  }, [visible, onCloseRef]);

  return (
    // Back and Escape close it as the backdrop does, and do nothing while it is locked.
    <DialogFrame label={label} onBack={backdropDisabled ? undefined : closeSheet} style={styles.route} pointerEvents="box-none">
      {visible ? (
        <>
          <Animated.View entering={fadeIn} exiting={fadeOut} style={[styles.backdrop, backdropBackground]}>
            <Pressable
              testID={`${testID}-backdrop`}
              style={styles.fill}
              disabled={backdropDisabled}
              onPress={actingPress(toggleSheet)}
              accessibilityRole="button"
              accessibilityLabel={t('button_close')}
              aria-disabled={backdropDisabled || undefined}
              focusable={false}
              tabIndex={-1}
            />
          </Animated.View>
          <View style={styles.centre} pointerEvents="box-none">
            <Animated.View entering={fadeIn} exiting={fadeOut} style={[styles.card, style]} testID={testID}>
              {children}
            </Animated.View>
          </View>
        </>
      ) : null}
    </DialogFrame>
  );
}

const styles = StyleSheet.create((theme) => ({
  route: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFillObject, backgroundColor: theme.colors.backdrop },
  fill: { flex: 1 },
  centre: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  card: { width: '100%', maxWidth: 500 },
}));
