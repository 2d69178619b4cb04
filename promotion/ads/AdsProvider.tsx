import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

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

/** Interstitial ad service; until the ad layer lands it never reports an ad as loaded. */
export function AdsProvider({ children }: { children: ReactNode }) {
  const [isReady, setIsReady] = useState(false);
  const value = useMemo<AdsContextValue>(
    () => ({ loadInterstitial: noop, showInterstitial: noop, interstitialLoaded: false, interstitialClosed: false, isReady, setIsReady }),
    [isReady],
  );
  return <AdsContext.Provider value={value}>{children}</AdsContext.Provider>;
}

export const useAds = () => useContext(AdsContext);
