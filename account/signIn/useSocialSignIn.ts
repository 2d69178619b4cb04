import type { SerializedError } from '@reduxjs/toolkit';
import { router } from 'expo-router';
import { useState } from 'react';
import { useStore } from 'react-redux';

import type { ApiError } from '../../foundation/api/apiError';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import type { AppDispatch, RootState } from '../../foundation/store/store';
import { logFailure } from '../../foundation/utils/misc';
import { analytics } from '../../platform/analytics';
import { resolveGuestId } from './guestId';
import { reportSignInFailure } from './reportSignInFailure';

type Login = (args: { token: string; user_id: number | null; guest_id: string | null }) => Promise<{ data: unknown } | { error: ApiError | SerializedError }>;

export interface SocialSignIn {
  /** The provider's own steps, ending in the token the server checks; rejects when cancelled or failed. */
  obtainToken: () => Promise<string>;
  method: 'google' | 'apple';
  login: Login;
  /** The signed-in user's id when linking from the profile; null on the sign-in sheet. */
  id: number | null;
  onPress?: () => void;
  onCancel?: () => void;
}

/** The press sequence both social buttons share: guest id, provider, analytics, then the server login. */
export function useSocialSignIn({ obtainToken, method, login, id, onPress, onCancel }: SocialSignIn) {
  const { t } = useLocale();
  const store = useStore<RootState>();
  const [busy, setBusy] = useState(false);

  const press = async () => {
    setBusy(true);
    try {
      // Linking never asks the game service: the account already exists.
      const guestId = id === null ? await (store.dispatch as AppDispatch)(resolveGuestId()) : null;
      let token: string;
      try {
        token = await obtainToken();
      } catch {
        // Cancelled, unavailable or no token: nothing is shown and nothing is sent.
        onCancel?.();
        return;
      }
      // A failed analytics event is only logged; the sign-in goes on.
      await logFailure(() => analytics.logLogin(method));
      const result = await login({ token, user_id: id, guest_id: guestId });
      if ('data' in result) onPress?.();
      else reportSignInFailure(result.error, t, router);
    } finally {
      setBusy(false);
    }
  };

  return { busy, press };
}
