/*
 * Draws an icon, two texts and a button on a gradient card inside ModalSheet, which owns
 * visibility and the fade. Closing takes a round trip: the caller's button handler calls
 * closeSheet with the shared ref, ModalSheet hides the card, and once the fade time has passed it
 * calls onClose, where the caller leaves the route.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native-unistyles';

import { Button } from '../../foundation/controls/Button';
import { Icon } from '../../foundation/controls/Icon';
import { Text } from '../../foundation/controls/Text';
import { baseTheme, type IconKey } from '../../foundation/theme/baseTheme';
import { gradientStops } from '../../foundation/theme/gradientStops';
import { ModalSheet, type ModalSheetRef } from './ModalSheet';

export interface StatusDialogProps {
  /**
   * Only used for test ids: `NetworkModal` gives `dialog-NetworkModal` and `NetworkModal-button`.
   */
  name: string;
  /**
   * Created by the caller and written by ModalSheet, which sets it back to null on unmount.
   */
  sheetRef: ModalSheetRef;
  icon: IconKey;
  title: string;
  text: string;
  buttonTitle: string;
  buttonHeight: number;
  /**
   * Pressing the button closes nothing by itself; the handler has to call closeSheet.
   */
  onButtonPress: () => void;
  isLoading?: boolean;
  /**
   * Runs 150 ms after the card is hidden, whether the button, the backdrop or back hid it.
   */
  onClose: () => void;
  /**
   * When left out, ModalSheet's default of false applies and the backdrop closes the dialog.
   */
  backdropDisabled?: boolean;
  backdropBackground?: StyleProp<ViewStyle>;
  /**
   * Drawn inside the card, below the button.
   */
  children?: ReactNode;
}

/** The shared look of the network, maintenance and version dialogs. */
export function StatusDialog({
  name,
  sheetRef,
  icon,
  title,
  text,
  buttonTitle,
  buttonHeight,
  onButtonPress,
  isLoading = false,
  onClose,
  backdropDisabled,
  backdropBackground,
  children,
}: StatusDialogProps) {
  return (
    <View style={styles.root} testID={`dialog-${name}`}>
      <ModalSheet modalSheetRef={sheetRef} label={title} onClose={onClose} backdropDisabled={backdropDisabled} backdropBackground={backdropBackground}>
        <LinearGradient colors={gradientStops(baseTheme.colors.gradient)} style={CARD}>
          <Icon icon={icon} size={100} style={styles.icon} />
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.text}>{text}</Text>
          <Button
            testID={`${name}-button`}
            title={buttonTitle}
            buttonColor={baseTheme.colors.pink}
            height={buttonHeight}
            isLoading={isLoading}
            onPress={onButtonPress}
            buttonStyle={styles.button}
          />
          {children}
        </LinearGradient>
      </ModalSheet>
    </View>
  );
}

// The gradient is not a core view, so it takes a plain style.
const CARD = { borderRadius: 26, padding: 24, alignItems: 'stretch', overflow: 'hidden' } as const;

/** Calls the frame's close function when the frame has published one. */
export function closeSheet(ref: ModalSheetRef): void {
  // The published function is a toggle, so it is meant to run once per closing: another call
  // during the fade would show the card again and cancel the pending onClose.
  ref.current?.();
}

const styles = StyleSheet.create((theme) => ({
  root: { flex: 1 },
  icon: { alignSelf: 'center', marginBottom: 16 },
  title: { ...theme.fonts.text22, color: theme.colors.yellow, textAlign: 'center', marginBottom: 8 },
  text: { ...theme.fonts.text18, textAlign: 'center', marginBottom: 24 },
  button: { alignSelf: 'stretch' },
}));
