import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import type { BannerAdViewProps } from './BannerAdView';

export type { BannerAdViewProps };

/** The network's standard banner size. */
export const BANNER_SIZE = { width: 320, height: 50 } as const;

/** The network's standard banner; it loads as soon as it is mounted and reports every new ad. */
export function BannerAdView({ unitId, onAdLoaded }: BannerAdViewProps) {
  return <BannerAd unitId={unitId} size={BannerAdSize.BANNER} onAdLoaded={() => onAdLoaded()} />;
}
