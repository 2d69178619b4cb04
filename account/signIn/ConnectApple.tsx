import { router } from 'expo-router';
import { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useStore } from 'react-redux';
import { StyleSheet } from 'react-native-unistyles';

import { Button } from '../../foundation/controls/Button';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import type { AppDispatch, RootState } from '../../foundation/store/store';
import { baseTheme } from '../../foundation/theme/baseTheme';
import { analytics } from '../../platform/analytics';
import { appleSignIn } from '../../platform/appleSignIn';
import { useLoginAppleMutation } from '../api/loginApi';
import { resolveGuestId } from './guestId';
import { reportSignInFailure } from './reportSignInFailure';

export interface ConnectAppleProps {
  style?: StyleProp<ViewStyle>;
  /** Called once the Apple login has succeeded. */
  onPress?: () => void;
  /** Called when the Apple sign-in fails or is cancelled. */
  onCancel?: () => void;
  /** The signed-in user's id when linking from the profile; null on the sign-in sheet. */
  id?: number | null;
}

/** Signs in with Apple, or links Apple to the signed-in user. No Android screen shows it. */
export function ConnectApple({ style, onPress, onCancel, id = null }: ConnectAppleProps) {
  const { t } = useLocale();
  const store = useStore<RootState>();
  const [busy, setBusy] = useState(false);
  const [loginApple, { isLoading }] = useLoginAppleMutation();

  const _onPress = async () => {
    setBusy(true);
    try {
      const guestId = id === null ? await (store.dispatch as AppDispatch)(resolveGuestId()) : null;
      let identityToken: string;
      try {
        identityToken = (await appleSignIn.signIn()).identityToken;
        await analytics.logLogin('apple');
      } catch {
        onCancel?.();
        return;
      }
      const result = await loginApple({ token: identityToken, user_id: id, guest_id: guestId });
      if ('data' in result) onPress?.();
      else reportSignInFailure(result.error, t, router);
    } finally {
      setBusy(false);
    }
  };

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
        onPress={() => void _onPress()}
      />
    </View>
  );
}

const styles = StyleSheet.create((theme) => ({
  outer: { marginBottom: 8 },
  title: { ...theme.fonts.text18, paddingBottom: 1 },
  face: { borderWidth: 1, borderColor: theme.colors.white20 },
}));
