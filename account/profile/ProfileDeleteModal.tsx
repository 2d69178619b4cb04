/*
 * Asks for confirmation, then deletes the account or disconnects one sign-in, depending on the
 * route parameter. The parameter is first narrowed to a known target; the texts and the choice of
 * request hang on that result, and without a target an effect leaves the screen. Both mutations
 * feed one busy flag, so a second confirmation is ignored while a request runs. A successful
 * disconnect closes the sheet, a failure leaves it open for another try, and a deletion does not
 * close it from here.
 */
import { router } from 'expo-router';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { StyleSheet } from 'react-native-unistyles';

import type { ApiError } from '../../foundation/api/apiError';
import { useDeleteMeMutation, useDisconnectSocialMutation } from '../../foundation/api/userApi';
import { BottomSheet } from '../../foundation/controls/BottomSheet';
import { Button } from '../../foundation/controls/Button';
import { Lottie } from '../../foundation/controls/Lottie';
import { Text } from '../../foundation/controls/Text';
import { Touchable } from '../../foundation/controls/Touchable';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import { goBack } from '../../foundation/navigation/back';
import { baseTheme } from '../../foundation/theme/baseTheme';
import { parseDeleteTarget, type DeleteTarget } from './socialParam';

/**
 * Holds translation keys, not finished texts; they are translated at render. The record type makes
 * the compiler demand an entry for each target added later.
 */
const TEXTS: Record<DeleteTarget, { title: string; text: string }> = {
  google: { title: 'disconnect_google', text: 'disconnect_google_text' },
  apple: { title: 'disconnect_apple', text: 'disconnect_apple_text' },
  account: { title: 'profile_delete', text: 'profile_delete_text' },
};

/**
 * Sorts a failed result into two kinds. `FETCH_ERROR`, the status a rejected fetch ends up with,
 * opens the network dialog on top of this one; other errors, such as a 500 answer, are just logged
 * and the user sees no message.
 */
function failureOf(result: { error?: unknown }): void {
  const error = result.error as ApiError | undefined;
  if (error?.status === 'FETCH_ERROR') router.push('/networkModal');
  else console.warn('The request failed', error);
}

/** Confirms deleting the account or disconnecting one linked sign-in. */
export function ProfileDeleteModal({ social }: { social: string | undefined }) {
  const { t } = useLocale();
  const target = parseDeleteTarget(social);
  // Handed to the bottom sheet as the place for its closing function. While it is null, `close`
  // does nothing.
  const sheetRef = useRef<(() => void) | null>(null);
  const [deleteMe, deletion] = useDeleteMeMutation();
  const [disconnectSocial, disconnect] = useDisconnectSocialMutation();
  const busy = deletion.isLoading || disconnect.isLoading;

  // The parameter comes from outside: anything unknown closes the dialog before a request exists.
  useEffect(() => {
    // Navigation is a side effect, so it waits for the effect, and the render shows an empty view
    // in the meantime.
    if (!target) goBack();
  }, [target]);

  const close = () => sheetRef.current?.();

  const _onConfirm = async () => {
    // `busy` belongs to the render that made this handler. The check also narrows `target`, so the
    // calls below accept it without a cast.
    if (!target || busy) return;
    if (target === 'account') {
      // On success the deck library sees the user gone and starts the app again.
      const result = await deleteMe();
      // A mutation trigger resolves with either data or an error and does not reject, so the
      // failure is looked for in the result and not caught.
      if ('error' in result) failureOf(result);
      return;
    }
    const result = await disconnectSocial(target);
    // Success closes through the sheet, whose `onClose` then goes back. Calling `goBack` here as
    // well would leave two screens instead of one.
    if ('error' in result) failureOf(result);
    else close();
  };

  // This early return has to stay below the hooks, which must run in the same order on each
  // render.
  if (!target) return <View style={styles.root} testID="dialog-ProfileDeleteModal" />;
  const texts = TEXTS[target];
  return (
    <View style={styles.root} testID="dialog-ProfileDeleteModal">
      <BottomSheet bottomSheetRef={sheetRef} label={t(texts.title)} onClose={() => goBack()} style={styles.sheet}>
        <View style={styles.content}>
          <Lottie source={baseTheme.animations.delete} autoPlay loop={false} style={ANIMATION} />
          <Text style={styles.title}>{t(texts.title)}</Text>
          <Text style={styles.text}>{t(texts.text)}</Text>
          <Button
            testID="profile-delete-no"
            title={t('profile_delete_no')}
            titleStyle={baseTheme.fonts.text22}
            gradient={baseTheme.colors.greenGradient}
            height={62}
            isLoading={disconnect.isLoading}
            onPress={close}
            buttonStyle={styles.keep}
          />
          <Touchable testID="profile-delete-yes" accessibilityRole="button" disabled={busy} onPress={() => void _onConfirm()} style={styles.link}>
            <Text style={[styles.linkText, busy && styles.busy]}>{t('profile_delete_yes')}</Text>
          </Touchable>
        </View>
      </BottomSheet>
    </View>
  );
}

// The animation player is not a core view, so it takes a plain style.
const ANIMATION = { width: 120, height: 120 } as const;

const styles = StyleSheet.create((theme) => ({
  root: { flex: 1 },
  sheet: { backgroundColor: theme.colors.pageBackground },
  content: { width: '100%', maxWidth: 600, alignSelf: 'center', alignItems: 'center', paddingHorizontal: 20, paddingTop: 24 },
  title: { ...theme.fonts.text28, textAlign: 'center', marginTop: 8 },
  text: { ...theme.fonts.text18, color: theme.colors.deckDescription, textAlign: 'center', marginTop: 8, marginBottom: 24 },
  keep: { alignSelf: 'stretch' },
  link: { marginTop: 15, minHeight: 44, paddingVertical: 8, justifyContent: 'center' },
  linkText: { ...theme.fonts.text18, color: theme.colors.white50, textAlign: 'center' },
  busy: { opacity: 0.5 },
}));
