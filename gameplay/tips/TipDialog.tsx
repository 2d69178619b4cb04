import type { ReactNode } from 'react';
import { Pressable } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';
import { StyleSheet } from 'react-native-unistyles';

import { DialogFrame } from '../../foundation/controls/DialogFrame';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import { actingPress } from '../../foundation/utils/actingPress';
import { useLeaveOnce } from '../../foundation/utils/useLeaveOnce';
import { leaveTip } from './tipParams';

export interface TipDialogProps {
  /** The tip's text, which names the dialog. */
  label: string;
  /** Runs as the tip closes, before it goes back: marks the tip as seen. */
  onLeave: () => void;
  testID: string;
  areaTestID: string;
  children: ReactNode;
}

/** A one-time tip over the screen: a tap anywhere, back or Escape closes it, and only the first of them goes back. */
export function TipDialog({ label, onLeave, testID, areaTestID, children }: TipDialogProps) {
  const { t } = useLocale();
  const close = useLeaveOnce(() => {
    onLeave();
    leaveTip();
  });
  return (
    <DialogFrame label={label} onBack={close} style={styles.frame}>
      <Animated.View entering={FadeIn} style={styles.screen} testID={testID}>
        <Pressable style={styles.fill} onPress={actingPress(() => close())} testID={areaTestID} accessibilityRole="button" accessibilityLabel={t('button_close')}>
          {children}
        </Pressable>
      </Animated.View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create((theme) => ({
  frame: { flex: 1 },
  screen: { flex: 1, backgroundColor: theme.colors.black50 },
  fill: { flex: 1 },
}));
