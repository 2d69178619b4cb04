import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import type { UserRecord } from '../../foundation/api/userApi';
import { canRequestNotifications } from '../../foundation/store/loadingSlice';
import { useAppDispatch, useAppSelector, type RootState } from '../../foundation/store/store';
import { adConsent, requestTrackingPermission, startAds } from '../../platform/ads';

/**
 * The ad-consent step of the deck library: once the launch allows ads (or `reset` asks
 * for the consent again) it gathers consent, asks for tracking where consent allows it,
 * lets the notification request follow, and starts the ad network once per caller.
 */
// The signed-in user is taken for parity with the native consent flow, which keys consent by account.
export function useLoadAds(_user: UserRecord | undefined, reset = false): void {
  const dispatch = useAppDispatch();
  const requestAds = useAppSelector((state) => state.loading.requestAds);
  const started = useRef(false);
  const store = useStore<RootState>();

  useEffect(() => {
    if (!requestAds && !reset) return;
    let cancelled = false;
    (async () => {
      try {
        if (reset) await adConsent.reset();
        await adConsent.gatherConsent();
      } catch (error) {
        console.warn('Consent gathering failed:', error);
        return;
      }
      const { canRequestAds } = await adConsent.getConsentInfo();
      if (cancelled || !canRequestAds || started.current) return;
      started.current = true;
      const gdpr = await adConsent.gdprApplies();
      if (!gdpr || (await adConsent.purposeConsents()).startsWith('1')) await requestTrackingPermission();
      if (store.getState().loading.requestNotifications === 'none') dispatch(canRequestNotifications('request'));
      await startAds();
    })().catch((error) => console.warn('Starting ads failed', error));
    return () => {
      cancelled = true;
    };
  }, [requestAds, reset, dispatch, store]);
}
