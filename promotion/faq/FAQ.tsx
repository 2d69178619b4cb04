/*
 * Lays out the help screen as a header above a scrolling column and passes the user from the getMe
 * query down to the contact block. The header sits outside the ScrollView, so the back button
 * stays in place while the text moves.
 */
import { ScrollView, View } from 'react-native';
import { StyleSheet } from 'react-native-unistyles';

import { useGetMeQuery } from '../../foundation/api/userApi';
import { BaseHeader } from '../../foundation/controls/BaseHeader';
import { ButtonCircle } from '../../foundation/controls/ButtonCircle';
import { Text } from '../../foundation/controls/Text';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import { goBack } from '../../foundation/navigation/back';
import { useLeaveOnce } from '../../foundation/utils/useLeaveOnce';
import { Contact } from './Contact';

function Header() {
  const onBackPress = useLeaveOnce(() => goBack('/settings'));
  return <BaseHeader paddingTop={16} leftIcons={<ButtonCircle icon="back" testID="faq-back" onPress={onBackPress} />} />;
}

/** The help page: the support mail and the ad-consent links. */
export function FAQ() {
  const { t } = useLocale();
  // There is no loading or error branch: data is undefined until the query has a result, and
  // Contact is rendered with that undefined meanwhile.
  const { data: user } = useGetMeQuery();
  return (
    <View style={styles.screen} testID="screen-FAQ">
      <Header />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          {t('settings_general_faq')}
        </Text>
        <View style={styles.column}>
          <Contact user={user} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * In an 800-wide window the padding leaves 768, and the column stops at 600 in the centre.
 */
const styles = StyleSheet.create((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.pageBackground },
  content: { paddingHorizontal: 16, paddingBottom: 80 },
  title: { ...theme.fonts.text28, textAlign: 'center', marginBottom: 24 },
  column: { width: '100%', maxWidth: 600, alignSelf: 'center' },
}));
