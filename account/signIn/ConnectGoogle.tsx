import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { AppConfig } from '../../foundation/config/AppConfig';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import { googleSignIn } from '../../platform/googleSignIn';
import { useLoginGoogleMutation } from '../api/loginApi';
import { SocialButton } from './SocialButton';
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

  return <SocialButton provider="google" title={t('connect_google')} isLoading={busy || isLoading} onPress={() => void press()} style={style} />;
}
