/*
 * Renders the play button and runs the guest sign-in behind it. A press first looks for a stored
 * token; without one it resolves a guest id, logs the login and sends the request. `onPress` is
 * called only when a token exists or the request returned data, so the caller can treat it as
 * signed in.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { useStore } from 'react-redux';

import { Button } from '../../foundation/controls/Button';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import type { AppDispatch, RootState } from '../../foundation/store/store';
import { baseTheme } from '../../foundation/theme/baseTheme';
import { logFailure } from '../../foundation/utils/misc';
import { getKeyFromStore } from '../../foundation/utils/secureKeys';
import { analytics } from '../../platform/analytics';
import { useLoginGuestMutation } from '../api/loginApi';
import { resolveGuestId } from '../signIn/guestId';
import { reportSignInFailure } from '../signIn/reportSignInFailure';

/** "Play": goes on at once with a stored token, else signs in as a guest first. */
export function ConnectGuest({ onPress }: { onPress: () => void }) {
  const { t } = useLocale();
  const store = useStore<RootState>();
  // Covers the token read and the guest id lookup, during which the mutation's own `isLoading` is
  // still false.
  const [busy, setBusy] = useState(false);
  const [loginGuest, { isLoading }] = useLoginGuestMutation();

  const _onPress = async () => {
    setBusy(true);
    try {
      if (await getKeyFromStore('token')) {
        onPress();
        return;
      }
      const guestId = await (store.dispatch as AppDispatch)(resolveGuestId());
      // Without an id the press ends quietly; `finally` still frees the button.
      if (!guestId) return;
      await logFailure(() => analytics.logLogin('guest'));
      const result = await loginGuest(guestId);
      // A failed request arrives as a result without `data`, not as an exception, so it must be
      // told apart here.
      if ('data' in result) onPress();
      else reportSignInFailure(result.error, t, router);
    } finally {
      setBusy(false);
    }
  };

  return (
    <Button
      testID="button-play"
      title={t('button_play')}
      titleStyle={baseTheme.fonts.text36}
      gradient={baseTheme.colors.greenGradient}
      height={74}
      isLoading={busy || isLoading}
      onPress={() => void _onPress()}
    />
  );
}
