import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { AppConfig } from '../../foundation/config/AppConfig';
import { flowLog } from '../../foundation/utils/flowLog';
import { logFailure } from '../../foundation/utils/misc';
import { createInterstitial } from '../../platform/ads';
import { InterstitialHost } from './InterstitialHost';

export interface AdsContextValue {
  loadInterstitial: () => void;
  showInterstitial: () => void;
  interstitialLoaded: boolean;
  interstitialClosed: boolean;
  isReady: boolean;
  setIsReady: (ready: boolean) => void;
}

const noop = () => {};
const AdsContext = createContext<AdsContextValue>({
  loadInterstitial: noop,
  showInterstitial: noop,
  interstitialLoaded: false,
  interstitialClosed: false,
  isReady: false,
  setIsReady: noop,
});

// One ad object for the whole run; every load and show goes to it.
export const interstitial = createInterstitial(AppConfig.ADS.INTERSTITIAL);

/** Holds the run's interstitial: loaded from its loaded event until its closed event. */
export function AdsProvider({ children }: { children: ReactNode }) {
  const [isReady, setIsReady] = useState(false);
  const [interstitialLoaded, setInterstitialLoaded] = useState(false);
  const [interstitialClosed, setInterstitialClosed] = useState(false);

  useEffect(() => {
    const offLoaded = interstitial.addAdEventListener('loaded', () => {
      console.log('ADMOB', 'INTERSTITIAL LOADED');
      setInterstitialLoaded(true);
    });
    const offClosed = interstitial.addAdEventListener('closed', () => {
      console.log('ADMOB', 'INTERSTITIAL CLOSED');
      // The closed ad is gone: it no longer counts as loaded.
      setInterstitialClosed(true);
      setInterstitialLoaded(false);
    });
    return () => {
      offLoaded();
      offClosed();
    };
  }, []);

  const loadInterstitial = useCallback(() => {
    flowLog('ADMOB', 'LOAD INTERSTITIAL');
    setInterstitialClosed(false);
    interstitial.load();
  }, []);

  const showInterstitial = useCallback(() => {
    // The network's own state decides, not ours: it may have dropped the ad.
    if (interstitial.loaded) void logFailure(() => interstitial.show());
  }, []);

  const value = useMemo<AdsContextValue>(
    () => ({ loadInterstitial, showInterstitial, interstitialLoaded, interstitialClosed, isReady, setIsReady }),
    [loadInterstitial, showInterstitial, interstitialLoaded, interstitialClosed, isReady],
  );

  return (
    <AdsContext.Provider value={value}>
      {children}
      <InterstitialHost />
    </AdsContext.Provider>
  );
}

export const useAds = () => useContext(AdsContext);
