import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useLocale } from '../../foundation/localization/LocaleProvider';
import { baseTheme } from '../../foundation/theme/baseTheme';
import { actingPress } from '../../foundation/utils/actingPress';
import { subscribeToPresentation, type PresentedAd } from '../../platform/ads';
import { Image } from '../../platform/image';

/** Draws the local ad layer's full-screen interstitial; the ad network draws its own natively. */
export function InterstitialHost() {
  const { t } = useLocale();
  const [ad, setAd] = useState<PresentedAd | null>(null);

  useEffect(() => subscribeToPresentation(setAd), []);

  if (!ad) return null;
  const close = actingPress(() => ad.close());
  return (
    <Modal visible transparent={false} animationType="fade" onRequestClose={ad.close} statusBarTranslucent>
      <View style={styles.screen} testID="interstitial-ad" accessibilityRole="image" accessibilityLabel={t('ad_label')}>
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
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  logo: { width: '60%', aspectRatio: 1, maxWidth: 320 },
  close: {
    position: 'absolute',
    top: 24,
    right: 20,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#00000080',
  },
  closeIcon: { width: 18, height: 18 },
});
