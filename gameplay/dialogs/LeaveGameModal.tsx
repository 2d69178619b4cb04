/*
 * Renders a bottom sheet with two ways out and sends both through useSheetDialog, so the sheet
 * closes before any navigation happens. The button, like a close by the sheet itself, picks no
 * follow-up, and onClose then just goes back one route to the game. The text control passes
 * toDecks to close, which stores it; onClose goes back first and runs it after that, so the
 * dialog's own route is gone before the stack is cut down to /decks.
 */
import { router } from 'expo-router';
import { View } from 'react-native';
import { StyleSheet } from 'react-native-unistyles';

import { BottomSheet } from '../../foundation/controls/BottomSheet';
import { Button } from '../../foundation/controls/Button';
import { Icon } from '../../foundation/controls/Icon';
import { Text } from '../../foundation/controls/Text';
import { Touchable } from '../../foundation/controls/Touchable';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import { baseTheme } from '../../foundation/theme/baseTheme';
import { useSheetDialog } from './useSheetDialog';

// Everything above the deck library goes; players, turns and played cards stay as they are.
const toDecks = () => router.dismissTo('/decks');

/** Asks before leaving a game; only the plain text control leaves. */
export function LeaveGameModal() {
  const { t } = useLocale();
  // Called without a default follow-up, so a backdrop tap or the back button ends in leaveDialog
  // alone.
  const { sheetRef, close, onClose } = useSheetDialog();

  // Both controls wrap close in an arrow function. Passed directly, it would take whatever the
  // control hands to onPress as its next parameter, and onClose would try to run that as the
  // follow-up.
  return (
    <BottomSheet bottomSheetRef={sheetRef} label={t('game_leave_modal_title')} onClose={onClose} testID="dialog-LeaveGameModal">
      <View style={styles.card}>
        <Icon icon="logout" size={48} />
        <Text style={styles.title}>{t('game_leave_modal_title')}</Text>
        <Text style={styles.description}>{t('game_leave_modal_description')}</Text>
        <Button
          title={t('game_leave_modal_no')}
          gradient={baseTheme.colors.greenGradient}
          height={62}
          onPress={() => close()}
          buttonStyle={styles.button}
          testID="leave-game-no"
        />
        <Touchable onPress={() => close(toDecks)} style={styles.leave} testID="leave-game-yes" accessibilityRole="button">
          <Text style={styles.leaveText}>{t('game_leave_modal_yes')}</Text>
        </Touchable>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create((theme) => ({
  card: { width: '100%', maxWidth: 600, alignSelf: 'center', alignItems: 'center', paddingHorizontal: 20, paddingTop: 32, gap: 8 },
  title: { ...theme.fonts.text28, textAlign: 'center', marginTop: 8 },
  description: { ...theme.fonts.text18, ...theme.fonts.textMedium, color: theme.colors.deckDescription, textAlign: 'center' },
  button: { width: '100%', marginTop: 24 },
  leave: { paddingVertical: 16, paddingHorizontal: 24 },
  leaveText: { ...theme.fonts.text18, color: theme.colors.deckDescription, textAlign: 'center' },
}));
