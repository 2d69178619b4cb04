import { router } from 'expo-router';
import { useEffect } from 'react';
import { ScrollView, View } from 'react-native';
import { StyleSheet } from 'react-native-unistyles';

import { BottomSheet, useSheetBottomSpace } from '../../foundation/controls/BottomSheet';
import { Button } from '../../foundation/controls/Button';
import { Card } from '../../foundation/controls/Card';
import { Text } from '../../foundation/controls/Text';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import { changeShowDisclaimerModal } from '../../foundation/store/appSlice';
import { useAppDispatch } from '../../foundation/store/store';
import { baseTheme } from '../../foundation/theme/baseTheme';
import { useSheetDialog } from './useSheetDialog';

const toPlayers = () => router.push('/players');

/** The notice before the first game; however it is closed, the players screen follows. */
export function DisclaimerModal() {
  const { t } = useLocale();
  const dispatch = useAppDispatch();
  const { sheetRef, close, onClose } = useSheetDialog(toPlayers);
  const bottomSpace = useSheetBottomSpace();

  // Cleared on opening, so the notice shows once whichever way it is closed.
  useEffect(() => {
    dispatch(changeShowDisclaimerModal(false));
  }, [dispatch]);

  return (
    <BottomSheet bottomSheetRef={sheetRef} label={t('disclaimer')} onClose={onClose} testID="dialog-DisclaimerModal">
      {/* The notice scrolls when the window is short; OK stays in sight under it. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.card}>
        <Text style={styles.title}>{t('disclaimer')}</Text>
        <View style={styles.cards}>
          <Card index={0} icon={baseTheme.images.howTo.safety} text={t('how_play_safety')} description={t('how_play_safety_text')} />
          <Card index={0} icon={baseTheme.images.howTo.privacy} text={t('how_play_privacy')} description={t('how_play_privacy_text')} />
        </View>
      </ScrollView>
      <View style={[styles.card, styles.foot, { paddingBottom: bottomSpace }]}>
        <Button
          title={t('button_ok')}
          gradient={baseTheme.colors.grayDarkGradient}
          height={62}
          onPress={() => close()}
          buttonStyle={styles.button}
          testID="disclaimer-ok"
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create((theme) => ({
  scroll: { flexGrow: 0, flexShrink: 1, minHeight: 0 },
  card: { width: '100%', maxWidth: 600, alignSelf: 'center', alignItems: 'center', paddingHorizontal: 20, paddingTop: 24 },
  // The cards' own bottom margin already stands above the button.
  foot: { paddingTop: 24 },
  title: { ...theme.fonts.text28, textAlign: 'center', marginBottom: 20 },
  cards: { width: '100%' },
  button: { width: '100%' },
}));
