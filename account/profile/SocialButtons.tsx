/*
 * Offers to link or unlink sign-ins, going by the ids in the user record. A Google id gives a
 * disconnect button and a missing one gives the connect button; Apple has a disconnect button when
 * its id is set and nothing otherwise. Without a record just the heading remains. Unlinking is not
 * done here: the press opens the confirmation dialog with the sign-in's name, while a new link is
 * reported to the parent through the callback.
 */
import { router } from 'expo-router';
import { View } from 'react-native';
import { StyleSheet } from 'react-native-unistyles';

import type { UserRecord } from '../../foundation/api/userApi';
import { Button } from '../../foundation/controls/Button';
import { Text } from '../../foundation/controls/Text';
import { headingProps } from '../../foundation/controls/heading';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import { baseTheme } from '../../foundation/theme/baseTheme';
import { normalize } from '../../foundation/utils/normalize';
import { ConnectGoogle } from '../signIn/ConnectGoogle';
import type { DeleteTarget } from './socialParam';

/**
 * Null, undefined and an empty id all count as not linked.
 */
const isSet = (value: string | null | undefined) => typeof value === 'string' && value !== '';

/**
 * The parameter has the dialog's own target type, so a name that the dialog would refuse does not
 * compile here.
 */
function openDelete(social: DeleteTarget) {
  router.push({ pathname: '/profileDeleteModal', params: { social } });
}

/** Link or unlink the sign-ins that let the account follow the player to other devices. */
export function SocialButtons({ user, onLinked }: { user: UserRecord | undefined; onLinked: () => void }) {
  const { t } = useLocale();
  const height = normalize(54);
  const gap = { marginBottom: normalize(4, 'height') };
  return (
    <View style={styles.box}>
      <Text style={styles.title} {...headingProps(2)}>
        {t('social_title')}
      </Text>
      {user && isSet(user.google_id) ? (
        <Button
          testID="profile-disconnect-google"
          title={t('disconnect_google')}
          icon="google"
          buttonColor={baseTheme.colors.pink}
          height={height}
          buttonStyle={gap}
          onPress={() => openDelete('google')}
        />
      ) : user ? (
        <ConnectGoogle id={user.id} onPress={onLinked} />
      ) : null}
      {user && isSet(user.apple_id) ? (
        <Button
          testID="profile-disconnect-apple"
          title={t('disconnect_apple')}
          icon="apple"
          buttonColor={baseTheme.colors.pink}
          height={height}
          buttonStyle={gap}
          onPress={() => openDelete('apple')}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create((theme) => ({
  box: { width: '100%', marginTop: 24 },
  title: { ...theme.fonts.text18, color: theme.colors.deckDescription, textAlign: 'center', marginBottom: 12 },
}));
