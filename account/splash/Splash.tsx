import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { useEffect } from 'react';
import { I18nManager, Platform, View } from 'react-native';
import { useStore } from 'react-redux';
import { StyleSheet } from 'react-native-unistyles';

import { Lottie } from '../../foundation/controls/Lottie';
import { Text } from '../../foundation/controls/Text';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import { changeLocale, changeTheme, verify } from '../../foundation/store/appSlice';
import type { AppDispatch, RootState } from '../../foundation/store/store';
import { baseTheme } from '../../foundation/theme/baseTheme';
import { gradientStops } from '../../foundation/theme/gradientStops';
import { isTabletWindow } from '../../foundation/utils/windowSizing';
import { getDeviceFacts } from '../../platform/deviceInfo';
import { pushMessaging } from '../../platform/push';
import { reloadApp } from './reloadApp';

export const SPLASH_MS = 2000;

/** Right-to-left is wanted for Arabic only. */
export const wantsRightToLeft = (locale: string) => locale === 'ar';

export function Splash() {
  const store = useStore<RootState>();
  const { locale, setLocale } = useLocale();

  useEffect(() => {
    const dispatch = store.dispatch as AppDispatch;
    const stored = store.getState().app.locale;
    if (stored) {
      setLocale(stored);
      const rtl = wantsRightToLeft(stored);
      I18nManager.allowRTL(rtl);
      I18nManager.forceRTL(rtl);
      // The new direction only applies after a restart, which lands here again and matches.
      // Browsers cannot switch it this way, so a reload there would only repeat itself.
      if (Platform.OS !== 'web' && I18nManager.getConstants().isRTL !== rtl) reloadApp();
    } else {
      dispatch(changeLocale({ locale }));
      pushMessaging.subscribeToTopic(locale).catch((error) => console.warn('Topic subscription failed', error));
    }
    dispatch(verify());
    dispatch(changeTheme({ theme: 'base' }));
    const timer = setTimeout(() => router.replace('/login'), SPLASH_MS);
    return () => clearTimeout(timer);
    // Once per start: the language in use at mount is the one to store.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const facts = getDeviceFacts();
  const size = isTabletWindow(facts.window) ? 300 : 200;
  return (
    <View style={styles.screen} testID="screen-Splash">
      <LinearGradient colors={gradientStops(baseTheme.colors.gradient)} style={FILL}>
        <View style={styles.centre}>
          <Lottie source={baseTheme.animations.tessalune} autoPlay loop={false} style={{ width: size, height: size }} testID="splash-animation" />
        </View>
        <Text style={styles.version}>{`v ${facts.versionName}.${facts.buildNumber}`}</Text>
      </LinearGradient>
    </View>
  );
}

// The gradient is not a core view, so it takes a plain style.
const FILL = { flex: 1 } as const;

const styles = StyleSheet.create((theme) => ({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  version: { ...theme.fonts.text18, color: theme.colors.deckDescription, textAlign: 'center', position: 'absolute', left: 0, right: 0, bottom: 40 },
}));
