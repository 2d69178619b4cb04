import { router, useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';

import { useGetMeQuery } from '../../foundation/api/userApi';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import { useAppSelector } from '../../foundation/store/store';
import { flowLog } from '../../foundation/utils/flowLog';
import { appNotInstalled } from '../../foundation/utils/appNotInstalled';
import { useAds } from '../../promotion/ads/AdsProvider';
import { planPrompt } from './promptPlan';

export const PROMPT_DELAY_MS = 500;

/**
 * The between-card prompt of the calling screen's slot. Its delays are not cancelled when the
 * screen goes: the prompt opens over whatever screen is current by then.
 */
export function useModals(): [() => void] {
  const { firstTime } = useLocalSearchParams<{ firstTime?: string }>();
  const decksPlayed = useAppSelector((state) => state.loading.decksPlayed);
  const gaveReview = useAppSelector((state) => state.app.gaveReview);
  const adIndex = useAppSelector((state) => state.app.adIndex);
  const { data: user } = useGetMeQuery();
  const { locale } = useLocale();
  const { interstitialLoaded, loadInterstitial, showInterstitial } = useAds();
  const hasUser = Boolean(user);

  const checkLoadInterstital = useCallback(
    (preload: boolean) => {
      if (preload) loadInterstitial();
    },
    [loadInterstitial],
  );

  const showCustomModal = useCallback(() => {
    appNotInstalled(adIndex, locale)
      .then((app) => {
        if (app) setTimeout(() => router.navigate({ pathname: '/adModal', params: { app } }), PROMPT_DELAY_MS);
      })
      .catch(() => {});
  }, [adIndex, locale]);

  const showModal = useCallback(() => {
    if (firstTime === 'true') return;
    const plan = planPrompt({ decksPlayed, gaveReview, hasUser, interstitialLoaded });
    checkLoadInterstital(plan.preload);
    flowLog('whichModal', plan.slot);
    if (plan.prompt === 'review') setTimeout(() => router.navigate('/reviewModal'), PROMPT_DELAY_MS);
    else if (plan.prompt === 'ownAd') showCustomModal();
    else if (plan.prompt === 'interstitial') setTimeout(showInterstitial, PROMPT_DELAY_MS);
  }, [firstTime, decksPlayed, gaveReview, hasUser, interstitialLoaded, checkLoadInterstital, showCustomModal, showInterstitial]);

  return [showModal];
}
