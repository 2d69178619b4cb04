import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DialogFrame } from '../../foundation/controls/DialogFrame';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import { baseTheme } from '../../foundation/theme/baseTheme';
import { actingPress } from '../../foundation/utils/actingPress';
import { subscribeToPresentation, type PresentedAd } from '../../platform/ads';
import { Image } from '../../platform/image';

/**
 * Draws the local ad layer's full-screen interstitial over the whole app, as a dialog of its own;
 * the ad network draws its own natively. Back and Escape close it as its close control does.
 */
export function InterstitialHost() {
  const { t } = useLocale();
  const [ad, setAd] = useState<PresentedAd | null>(null);

  useEffect(() => subscribeToPresentation(setAd), []);

  if (!ad) return null;
  const close = actingPress(() => ad.close());
  return (
    <DialogFrame label={t('ad_label')} onBack={close} style={styles.over}>
      <View style={styles.screen} testID="interstitial-ad">
        <LinearGradient colors={[...baseTheme.colors.gradient]} style={StyleSheet.absoluteFill} />
        <Image source={baseTheme.images.logo} style={styles.logo} contentFit="contain" />
        <Pressable
          onPress={close}
          style={styles.close}
          testID="interstitial-close"
          accessibilityRole="button"
          accessibilityLabel={t('ad_close')}
          hitSlop={12}
        >
          <Image source={baseTheme.images.icons.close} style={styles.closeIcon} contentFit="contain" tintColor="#ffffff" />
        </Pressable>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  // Above every screen and dialog of the app beside it.
  over: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  logo: { width: '60%', aspectRatio: 1, maxWidth: 320 },
  close: {
    position: 'absolute',
    top: 24,
    right: 20,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#00000080',
  },
  closeIcon: { width: 18, height: 18 },
});
