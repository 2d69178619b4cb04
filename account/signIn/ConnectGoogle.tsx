import { useEffect } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native-unistyles';

import { Button } from '../../foundation/controls/Button';
import { AppConfig } from '../../foundation/config/AppConfig';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import { baseTheme } from '../../foundation/theme/baseTheme';
import { googleSignIn } from '../../platform/googleSignIn';
import { useLoginGoogleMutation } from '../api/loginApi';
import { useSocialSignIn } from './useSocialSignIn';

export interface ConnectGoogleProps {
  style?: StyleProp<ViewStyle>;
  /** Called once the Google login has succeeded. */
  onPress?: () => void;
  /** The signed-in user's id when linking from the profile; null on the sign-in sheet. */
  id?: number | null;
}

async function googleAccessToken(): Promise<string> {
  await googleSignIn.hasPlayServices();
  await googleSignIn.signIn();
  return (await googleSignIn.getTokens()).accessToken;
}

/** Signs in with Google on the sheet, or links Google to the signed-in user on the profile. */
export function ConnectGoogle({ style, onPress, id = null }: ConnectGoogleProps) {
  const { t } = useLocale();
  const [loginGoogle, { isLoading }] = useLoginGoogleMutation();
  const { busy, press } = useSocialSignIn({ obtainToken: googleAccessToken, method: 'google', login: loginGoogle, id, onPress });

  useEffect(() => {
    googleSignIn.configure({ webClientId: AppConfig.OPTIONS.LOGIN_GOOGLE_CLIENT_ID, offlineAccess: true });
  }, []);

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
        onPress={() => void press()}
      />
    </View>
  );
}

const styles = StyleSheet.create((theme) => ({
  outer: { marginBottom: 8 },
  title: { ...theme.fonts.text18, paddingBottom: 1 },
  face: { borderWidth: 1, borderColor: '#DBE0F3' },
}));
