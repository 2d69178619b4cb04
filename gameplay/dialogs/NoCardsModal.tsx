import { router } from 'expo-router';
import { ScrollView, View } from 'react-native';
import { StyleSheet } from 'react-native-unistyles';

import { BottomSheet, useSheetBottomSpace } from '../../foundation/controls/BottomSheet';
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
  const bottomSpace = useSheetBottomSpace();

  return (
    <BottomSheet bottomSheetRef={sheetRef} label={t('create_pack_title')} onClose={onClose} testID="dialog-NoCardsModal">
      {/* The hint scrolls when the window is short; Close stays in sight under it, at its full height. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.card}>
        <Icon icon="custom" size={48} />
        <Text style={styles.title}>{t('create_pack_title')}</Text>
        <Text style={styles.description}>{t('create_pack_help')}</Text>
        <AddCard onPress={() => close(toEditor)} />
      </ScrollView>
      <View style={[styles.card, styles.foot, { paddingBottom: bottomSpace }]}>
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
  scroll: { flexGrow: 0, flexShrink: 1, minHeight: 0 },
  card: { width: '100%', maxWidth: 600, alignSelf: 'center', alignItems: 'center', paddingHorizontal: 20, paddingTop: 32, gap: 8 },
  // The new-card row's own bottom margin already stands above the button.
  foot: { paddingTop: 0, flexShrink: 0 },
  title: { ...theme.fonts.text28, textAlign: 'center', marginTop: 8 },
  description: { ...theme.fonts.text18, ...theme.fonts.textMedium, color: theme.colors.deckDescription, textAlign: 'center', marginBottom: 24 },
  button: { width: '100%' },
}));
