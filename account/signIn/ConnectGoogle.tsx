import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useStore } from 'react-redux';
import { StyleSheet } from 'react-native-unistyles';

import { Button } from '../../foundation/controls/Button';
import { AppConfig } from '../../foundation/config/AppConfig';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import type { AppDispatch, RootState } from '../../foundation/store/store';
import { baseTheme } from '../../foundation/theme/baseTheme';
import { analytics } from '../../platform/analytics';
import { googleSignIn } from '../../platform/googleSignIn';
import { useLoginGoogleMutation } from '../api/loginApi';
import { resolveGuestId } from './guestId';
import { reportSignInFailure } from './reportSignInFailure';

export interface ConnectGoogleProps {
  style?: StyleProp<ViewStyle>;
  /** Called once the Google login has succeeded. */
  onPress?: () => void;
  /** The signed-in user's id when linking from the profile; null on the sign-in sheet. */
  id?: number | null;
}

/** Signs in with Google on the sheet, or links Google to the signed-in user on the profile. */
export function ConnectGoogle({ style, onPress, id = null }: ConnectGoogleProps) {
  const { t } = useLocale();
  const store = useStore<RootState>();
  const [busy, setBusy] = useState(false);
  const [loginGoogle, { isLoading }] = useLoginGoogleMutation();

  useEffect(() => {
    googleSignIn.configure({ webClientId: AppConfig.OPTIONS.LOGIN_GOOGLE_CLIENT_ID, offlineAccess: true });
  }, []);

  const _onPress = async () => {
    setBusy(true);
    try {
      // Linking never asks the game service: the account already exists.
      const guestId = id === null ? await (store.dispatch as AppDispatch)(resolveGuestId()) : null;
      let accessToken: string;
      try {
        await googleSignIn.hasPlayServices();
        await googleSignIn.signIn();
        accessToken = (await googleSignIn.getTokens()).accessToken;
        await analytics.logLogin('google');
      } catch {
        // Cancelled, no Play services or no tokens: nothing is shown and nothing is sent.
        return;
      }
      const result = await loginGoogle({ token: accessToken, user_id: id, guest_id: guestId });
      if ('data' in result) onPress?.();
      else reportSignInFailure(result.error, t, router);
    } finally {
      setBusy(false);
    }
  };

  return (
    <View style={[styles.outer, style]}>
      <Button
        testID="button-google"
        title={t('connect_google')}
        titleColor={baseTheme.colors.black}
        titleStyle={styles.title}
        titleShadow={false}
        buttonColor={baseTheme.colors.white}
        icon="google"
        height={54}
        extraStyle={styles.face}
        isLoading={busy || isLoading}
        onPress={() => void _onPress()}
      />
    </View>
  );
}

const styles = StyleSheet.create((theme) => ({
  outer: { marginBottom: 8 },
  title: { ...theme.fonts.text18, paddingBottom: 1 },
  face: { borderWidth: 1, borderColor: '#DBE0F3' },
}));
