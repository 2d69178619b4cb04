/*
 * Draws one pressable row, an add icon beside gradient text, and hands the tap straight to the
 * caller's onPress; it holds no state and navigates nowhere itself. NoCardsModal passes a handler
 * that closes its sheet first and opens the editor afterwards.
 */
import { StyleSheet } from 'react-native-unistyles';

import { GradientText } from '../../foundation/controls/GradientText';
import { Icon } from '../../foundation/controls/Icon';
import { Touchable } from '../../foundation/controls/Touchable';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import { baseTheme } from '../../foundation/theme/baseTheme';

/** The full-width "new card" row of the no-cards dialog. */
export function AddCard({ onPress }: { onPress?: () => void }) {
  const { t } = useLocale();
  return (
    <Touchable onPress={onPress} style={styles.row} testID="add-card" accessibilityRole="button">
      <Icon icon="add" size={40} />
      <GradientText colors={baseTheme.colors.greenGradient} style={styles.text}>
        {t('create_pack_button')}
      </GradientText>
    </Touchable>
  );
}

/**
 * The bottom margin of 46 is what separates the row from the dialog's button, as the foot of
 * NoCardsModal sets no top padding.
 */
const styles = StyleSheet.create((theme) => ({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 20,
    marginBottom: 46,
    backgroundColor: theme.colors.deckBackground,
  },
  text: theme.fonts.text22,
}));
