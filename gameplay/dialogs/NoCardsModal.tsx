import { router } from 'expo-router';
import { View } from 'react-native';
import { StyleSheet } from 'react-native-unistyles';

import { BottomSheet } from '../../foundation/controls/BottomSheet';
import { Button } from '../../foundation/controls/Button';
import { Icon } from '../../foundation/controls/Icon';
import { Text } from '../../foundation/controls/Text';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import { baseTheme } from '../../foundation/theme/baseTheme';
import { AddCard } from './AddCard';
import { useSheetDialog } from './useSheetDialog';

const toEditor = () => router.push('/createDeck');

/** Shown for the own deck while it holds no cards: the way to the editor, or back. */
export function NoCardsModal() {
  const { t } = useLocale();
  const { sheetRef, close, onClose } = useSheetDialog();

  return (
    <BottomSheet bottomSheetRef={sheetRef} label={t('create_pack_title')} onClose={onClose} testID="dialog-NoCardsModal">
      <View style={styles.card}>
        <Icon icon="custom" size={48} />
        <Text style={styles.title}>{t('create_pack_title')}</Text>
        <Text style={styles.description}>{t('create_pack_help')}</Text>
        <AddCard onPress={() => close(toEditor)} />
        <Button
          title={t('button_close')}
          gradient={baseTheme.colors.grayDarkGradient}
          height={62}
          onPress={() => close()}
          buttonStyle={styles.button}
          testID="no-cards-close"
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create((theme) => ({
  card: { width: '100%', maxWidth: 600, alignSelf: 'center', alignItems: 'center', paddingHorizontal: 20, paddingTop: 32, gap: 8 },
  title: { ...theme.fonts.text28, textAlign: 'center', marginTop: 8 },
  description: { ...theme.fonts.text18, ...theme.fonts.textMedium, color: theme.colors.deckDescription, textAlign: 'center', marginBottom: 24 },
  button: { width: '100%' },
}));
