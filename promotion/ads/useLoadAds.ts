import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import type { UserRecord } from '../../foundation/api/userApi';
import { canRequestNotifications } from '../../foundation/store/loadingSlice';
import { useAppDispatch, useAppSelector, type RootState } from '../../foundation/store/store';
import { adConsent, requestTrackingPermission, startAds } from '../../platform/ads';

/**
 * The ad-consent flow of one screen. A run gathers consent; the first run of this instance that
 * may request ads then asks for tracking where consent allows it, hands on to the notification
 * prompt and starts the ad network. `reset` turning true clears the stored consent first.
 */
// The user is taken for parity with the native consent flow; nothing here reads it.
export function useLoadAds(_user: UserRecord | undefined, reset = false): void {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const requestAds = useAppSelector((state) => state.loading.requestAds);
  // Set once a run has got past the can-request test; never cleared.
  const passed = useRef(false);

  const startGoogleMobileAdsSDK = useCallback(async () => {
    const { canRequestAds } = await adConsent.getConsentInfo();
    console.log('CAN REQUEST ADS', canRequestAds);
    // Test and mark in one step: of two overlapping runs only one goes on.
    if (!canRequestAds || passed.current) return;
    passed.current = true;
    const gdpr = await adConsent.gdprApplies();
    const purposeOne = gdpr ? (await adConsent.purposeConsents()).startsWith('1') : false;
    if (!gdpr || purposeOne) await requestTrackingPermission();
    if (store.getState().loading.requestNotifications === 'none') dispatch(canRequestNotifications('request'));
    const statuses = await startAds();
    console.log('ADMOB', 'ADAPTERS', statuses);
  }, [dispatch, store]);

  const loadAds = useCallback(
    async (withReset: boolean) => {
      try {
        if (withReset) await adConsent.reset();
        await adConsent.gatherConsent();
        await startGoogleMobileAdsSDK();
      } catch (error) {
        console.error('Consent gathering failed:', error);
      }
    },
    [startGoogleMobileAdsSDK],
  );

  useEffect(() => {
    if (requestAds) void loadAds(false);
  }, [requestAds, loadAds]);

  // Only the rise of the flag starts a run; its fall does nothing.
  useEffect(() => {
    if (reset) void loadAds(true);
  }, [reset, loadAds]);
}
