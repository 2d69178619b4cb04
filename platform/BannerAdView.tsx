import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BANNER_REFRESH_MS, DEFAULT_BANNER_LOAD_MS } from './ads';
import { getLayerControls } from './layerControls';

/** The network's standard banner size. */
export const BANNER_SIZE = { width: 320, height: 50 } as const;

export interface BannerAdViewProps {
  unitId: string;
  onAdLoaded: () => void;
  /** What a screen reader calls the banner, in the interface language. */
  accessibilityLabel?: string;
}

/**
 * Local stand-in for the ad network's banner view: it starts loading when it is mounted,
 * reports a loaded ad after a short delay (or never, as the layer controls say) and then
 * refreshes on the network's cycle, reporting each new ad.
 */
export function BannerAdView({ unitId, onAdLoaded, accessibilityLabel }: BannerAdViewProps) {
  const latest = useRef(onAdLoaded);
  useEffect(() => {
    latest.current = onAdLoaded;
  });

  useEffect(() => {
    const controls = getLayerControls();
    if (controls.bannerNeverLoads) return undefined;
    const delay = typeof controls.bannerLoadDelayMs === 'number' ? controls.bannerLoadDelayMs : DEFAULT_BANNER_LOAD_MS;
    let refresh: ReturnType<typeof setInterval> | undefined;
    const first = setTimeout(() => {
      latest.current();
      refresh = setInterval(() => latest.current(), BANNER_REFRESH_MS);
    }, delay);
    return () => {
      clearTimeout(first);
      if (refresh) clearInterval(refresh);
    };
  }, [unitId]);

  return (
    <View style={styles.banner} testID="banner-ad" accessibilityRole="image" accessibilityLabel={accessibilityLabel}>
      <Text style={styles.label}>Ad</Text>
      <Text style={styles.text} numberOfLines={1}>
        Banner placeholder
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    width: BANNER_SIZE.width,
    height: BANNER_SIZE.height,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#251E30',
    borderWidth: 1,
    borderColor: '#ffffff33',
  },
  label: { color: '#0C1233', backgroundColor: '#FEC001', fontWeight: '800', fontSize: 12, paddingHorizontal: 6, borderRadius: 4, marginRight: 8 },
  text: { color: '#ffffff', fontSize: 14 },
});
