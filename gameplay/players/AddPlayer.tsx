import { StyleSheet } from 'react-native-unistyles';

import { GradientText } from '../../foundation/controls/GradientText';
import { Icon } from '../../foundation/controls/Icon';
import { Touchable } from '../../foundation/controls/Touchable';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import { baseTheme } from '../../foundation/theme/baseTheme';

export function AddPlayer({ onPress }: { onPress: () => void }) {
  const { t } = useLocale();
  return (
    <Touchable acts={false} onPress={onPress} style={styles.row} testID="add-player" accessibilityRole="button" accessibilityLabel={t('players_add')}>
      <Icon icon="add" size={40} />
      <GradientText colors={baseTheme.colors.greenGradient} style={styles.text}>
        {t('players_add')}
      </GradientText>
    </Touchable>
  );
}

const styles = StyleSheet.create((theme) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, paddingHorizontal: 4 },
  text: theme.fonts.text22,
}));
