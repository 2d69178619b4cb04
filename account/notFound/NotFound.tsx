/*
 * Fills the shared sign-in backdrop with a heading and a single button. The panel goes in as the
 * backdrop's children, so it sits under the slogan in the same centred column. The button replaces
 * the current route with the root instead of pushing it, so the unknown address is not left in the
 * history for a back press to return to.
 */
import { router } from 'expo-router';
import { View } from 'react-native';
import { StyleSheet } from 'react-native-unistyles';

import { Button } from '../../foundation/controls/Button';
import { Text } from '../../foundation/controls/Text';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import { baseTheme } from '../../foundation/theme/baseTheme';
import { SignInBackdrop } from '../login/SignInBackdrop';

/** An address the app does not know: one way on, back to the start, as a launch begins. */
export function NotFound() {
  const { t } = useLocale();
  return (
    <SignInBackdrop testID="screen-NotFound">
      <View style={styles.panel}>
        <Text style={styles.title} accessibilityRole="header">
          {t('not_found_title')}
        </Text>
        <Button
          testID="not-found-start"
          title={t('not_found_button')}
          titleStyle={baseTheme.fonts.text24}
          gradient={baseTheme.colors.greenGradient}
          height={62}
          onPress={() => router.replace('/')}
        />
      </View>
    </SignInBackdrop>
  );
}

const styles = StyleSheet.create((theme) => ({
  panel: { width: '100%', maxWidth: 500, marginTop: 32, gap: 20 },
  title: { ...theme.fonts.text22, color: theme.colors.white, textAlign: 'center' },
}));
