/*
 * Draws one centred line of small text that works as a link to the terms page. A press hands the
 * address from the app configuration to the shared opener and discards the result, so nothing here
 * waits for the outcome.
 */
import { StyleSheet } from 'react-native-unistyles';

import { AppConfig } from '../../foundation/config/AppConfig';
import { Text } from '../../foundation/controls/Text';
import { Touchable } from '../../foundation/controls/Touchable';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import { openExternal } from '../../foundation/utils/misc';

export function PrivacyAndTerms() {
  const { t } = useLocale();
  return (
    <Touchable testID="privacy-and-terms" accessibilityRole="link" onPress={() => void openExternal(AppConfig.WEB_TERMS_URL)} style={styles.line}>
      <Text style={styles.text}>{t('terms_conditions_modal_description')}</Text>
    </Touchable>
  );
}

const styles = StyleSheet.create((theme) => ({
  line: { marginTop: 16 },
  text: { ...theme.fonts.text12, color: theme.colors.deckDescriptionOnLight, textAlign: 'center' },
}));
