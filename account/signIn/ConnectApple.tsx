import { View, type StyleProp, type ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native-unistyles';

import { Button } from '../../foundation/controls/Button';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import { baseTheme } from '../../foundation/theme/baseTheme';
import { appleSignIn } from '../../platform/appleSignIn';
import { useLoginAppleMutation } from '../api/loginApi';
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

  return (
    <View style={[styles.outer, style]}>
      <Button
        testID="button-apple"
        title={t('connect_apple')}
        titleStyle={styles.title}
        titleShadow={false}
        buttonColor={baseTheme.colors.black}
        icon="apple"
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
  face: { borderWidth: 1, borderColor: theme.colors.white20 },
}));
