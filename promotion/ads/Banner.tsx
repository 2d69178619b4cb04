import { useCallback, useState } from 'react';
import { View } from 'react-native';
import { StyleSheet } from 'react-native-unistyles';

import { AppConfig } from '../../foundation/config/AppConfig';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import { setBannerLoaded } from '../../foundation/store/loadingSlice';
import { useAppDispatch, useAppSelector } from '../../foundation/store/store';
import { BANNER_SIZE, BannerAdView } from '../../platform/BannerAdView';
import { remoteConfig } from '../../platform/remoteConfig';
import { AdSection } from './AdSection';

/** `showBanner` as it stands now; an unset flag keeps its default, on. */
export function readShowBanner(): boolean {
  const value = remoteConfig.getValue('showBanner');
  return value.asString() === '' ? true : value.asBoolean();
}

/**
 * The banner area under every main screen: the promotion strip until ad consent has been handled,
 * then the banner, loading hidden, with the strip under it until its first ad arrives.
 */
export function Banner() {
  const { t } = useLocale();
  const dispatch = useAppDispatch();
  const requestNotifications = useAppSelector((state) => state.loading.requestNotifications);
  const [loaded, setLoaded] = useState(false);

  const onAdLoaded = useCallback(() => {
    setLoaded(true);
    dispatch(setBannerLoaded(true));
  }, [dispatch]);

  if (!readShowBanner()) return null;
  const consentHandled = requestNotifications !== 'none';
  return (
    <View testID="banner-area">
      {consentHandled ? (
        <View
          testID="banner-box"
          style={[styles.box, !loaded && styles.hidden]}
          accessibilityElementsHidden={!loaded}
          importantForAccessibility={loaded ? 'auto' : 'no-hide-descendants'}
        >
          <BannerAdView unitId={AppConfig.ADS.BANNER} onAdLoaded={onAdLoaded} accessibilityLabel={t('ad_label')} />
        </View>
      ) : null}
      {/* The strip keeps its place in the tree, so it keeps its answer across the switch. */}
      {loaded ? null : <AdSection />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', height: BANNER_SIZE.height, overflow: 'hidden' },
  hidden: { height: 0 },
});
