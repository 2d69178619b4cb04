/*
 * Shows the signed-in user's profile: a header with back and delete buttons, a picture, the
 * username and the buttons for linked sign-ins. The user record comes from one query; until it has
 * data, the username row is left out and the sign-in buttons receive undefined. The same query's
 * refetch is handed down, so a newly linked sign-in reloads the record and both parts redraw from
 * it. Deleting the account merely starts here, by opening the dialog's route.
 */
import { router } from 'expo-router';
import { Image, View } from 'react-native';
import { StyleSheet } from 'react-native-unistyles';

import { useGetMeQuery } from '../../foundation/api/userApi';
import { BaseHeader } from '../../foundation/controls/BaseHeader';
import { ButtonCircle } from '../../foundation/controls/ButtonCircle';
import { Icon } from '../../foundation/controls/Icon';
import { Text } from '../../foundation/controls/Text';
import { headingProps } from '../../foundation/controls/heading';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import { goBack } from '../../foundation/navigation/back';
import { baseTheme } from '../../foundation/theme/baseTheme';
import { useLeaveOnce } from '../../foundation/utils/useLeaveOnce';
import { isTabletWindow } from '../../foundation/utils/windowSizing';
import { getDeviceFacts } from '../../platform/deviceInfo';
import { SocialButtons } from './SocialButtons';

/**
 * The delete button passes `account` as the dialog's parameter, which selects account removal
 * instead of a disconnect. The value has to be one that `parseDeleteTarget` accepts, or the dialog
 * closes as soon as it opens.
 */
function Header() {
  const back = useLeaveOnce(() => goBack('/settings'));
  return (
    <BaseHeader
      leftIcons={<ButtonCircle icon="back" testID="profile-back" onPress={back} />}
      rightIcons={
        <ButtonCircle
          icon="delete"
          testID="profile-delete"
          onPress={() => router.push({ pathname: '/profileDeleteModal', params: { social: 'account' } })}
        />
      }
    />
  );
}

export function Profile() {
  const { t } = useLocale();
  const { data: user, refetch } = useGetMeQuery();
  // The window decides, not the device kind: a phone's browser at 1024 by 768 gets 150, a desktop
  // window of 1280 by 720 gets 100. The facts are read while rendering, so a changed window shows
  // at the next render.
  const picture = isTabletWindow(getDeviceFacts().window) ? 150 : 100;
  return (
    <View style={styles.screen} testID="screen-Profile">
      <Header />
      <View style={styles.column}>
        <Text style={styles.title} {...headingProps(1)}>
          {t('settings_general_edit_profile')}
        </Text>
        <Image source={baseTheme.images.icons.profile} resizeMode="contain" style={{ width: picture, height: picture }} testID="profile-picture" />
        {user ? (
          <View style={styles.row} testID="profile-username">
            <Icon icon="id" size={24} />
            <Text style={styles.label}>{t('profile_edit_username')}</Text>
            <Text style={styles.value}>{user.username}</Text>
          </View>
        ) : null}
        {/* Linking fetches the record again, so the row turns into the disconnect button. */}
        <SocialButtons user={user} onLinked={() => void refetch()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.pageBackground },
  column: { width: '100%', maxWidth: 500, alignSelf: 'center', alignItems: 'center', paddingHorizontal: 16 },
  title: { ...theme.fonts.text28, textAlign: 'center', marginBottom: 16 },
  row: {
    width: '100%',
    height: 57,
    marginTop: 24,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.pageSection,
    borderRadius: 16,
    paddingHorizontal: 16,
  },
  label: { ...theme.fonts.text18, marginLeft: 12, flex: 1 },
  value: { ...theme.fonts.text18, color: theme.colors.deckDescription, textAlign: 'right' },
}));
