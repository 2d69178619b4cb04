import type { StyleProp, ViewStyle } from 'react-native';

import { useLocale } from '../../foundation/localization/LocaleProvider';
import { appleSignIn } from '../../platform/appleSignIn';
import { useLoginAppleMutation } from '../api/loginApi';
import { SocialButton } from './SocialButton';
import { useSocialSignIn } from './useSocialSignIn';

export interface ConnectAppleProps {
  style?: StyleProp<ViewStyle>;
  /** Called once the Apple login has succeeded. */
  onPress?: () => void;
  /** Called when the Apple sign-in fails or is cancelled. */
  onCancel?: () => void;
  /** The signed-in user's id when linking from the profile; null on the sign-in sheet. */
  id?: number | null;
}

const appleIdentityToken = async () => (await appleSignIn.signIn()).identityToken;

/** Signs in with Apple, or links Apple to the signed-in user. No Android screen shows it. */
export function ConnectApple({ style, onPress, onCancel, id = null }: ConnectAppleProps) {
  const { t } = useLocale();
  const [loginApple, { isLoading }] = useLoginAppleMutation();
  const { busy, press } = useSocialSignIn({ obtainToken: appleIdentityToken, method: 'apple', login: loginApple, id, onPress, onCancel });

  return <SocialButton provider="apple" title={t('connect_apple')} isLoading={busy || isLoading} onPress={() => void press()} style={style} />;
}
