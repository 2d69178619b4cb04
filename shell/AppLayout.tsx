/*
 * Builds the app's outermost tree: the store, the persistence gate, then locale, ads, sound and
 * gestures around the root navigation stack and the alert host. Rendering waits twice, first for
 * the fonts and then for the persisted state, so screens inside can rely on both. The nesting
 * order carries that guarantee, since the locale is read from the store only inside the gate.
 */
import { Stack, useNavigationContainerRef } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { GestureRoot } from '../foundation/controls/GestureRoot';
import { LocaleProvider } from '../foundation/localization/LocaleProvider';
import { exposeDebugHandle } from '../foundation/shell/debugHandle';
import { rootScreenLayout } from '../foundation/shell/screenLayout';
import { bindRootNavigation } from '../foundation/shell/restart';
import { DIALOG_ROUTES } from '../foundation/shell/routes';
import { dialogOptions, rootStackOptions } from '../foundation/shell/stackOptions';
import { SoundProvider } from '../foundation/sound/SoundProvider';
import { persistor, store } from '../foundation/store/store';
import { useAppFonts } from '../foundation/theme/fonts';
import { useIsForeground } from '../foundation/utils/useIsForeground';
import { AlertHost } from '../platform/AlertHost';
import { enterImmersiveMode } from '../platform/immersive';
import { AdsProvider } from '../promotion/ads/AdsProvider';

exposeDebugHandle(store);

export function RootStack() {
  const navigation = useNavigationContainerRef();
  useEffect(() => {
    // The binding lasts as long as this stack is mounted; clearing it on unmount keeps other code
    // from navigating through a dead container.
    bindRootNavigation(navigation);
    return () => bindRootNavigation(null);
  }, [navigation]);
  return (
    <Stack screenOptions={rootStackOptions} screenLayout={rootScreenLayout}>
      {DIALOG_ROUTES.map((name) => (
        <Stack.Screen key={name} name={`(modals)/${name}`} options={dialogOptions} />
      ))}
    </Stack>
  );
}

/** Inside the persistence gate: the stored settings are back when it first renders. */
function StoredLocaleProvider({ children }: { children: ReactNode }) {
  // The initialiser runs once, so a later locale change in the store doesn't alter
  // `initialLocale`.
  const [stored] = useState(() => store.getState().app.locale);
  return <LocaleProvider initialLocale={stored}>{children}</LocaleProvider>;
}

export function AppLayout() {
  const isForeground = useIsForeground();
  const fontsReady = useAppFonts();

  // Re-applied on every foreground change: returning from the background drops it.
  useEffect(() => {
    // Hooks have to come before the early return below, so this also runs at mount while the fonts
    // are still loading.
    void enterImmersiveMode();
  }, [isForeground]);

  // Nothing is drawn before the Nunito faces are registered, so no text reflows.
  if (!fontsReady) return null;

  // The gate mounts only once the fonts are ready, so the splash screen is hidden here after both
  // waits are over. A failed hide is swallowed so that it can't surface as an unhandled rejection.
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor} loading={null} onBeforeLift={() => SplashScreen.hideAsync().catch(() => {})}>
        <StoredLocaleProvider>
          <AdsProvider>
            <SoundProvider>
              <GestureRoot style={styles.root}>
                <RootStack />
                <AlertHost />
              </GestureRoot>
            </SoundProvider>
          </AdsProvider>
        </StoredLocaleProvider>
      </PersistGate>
    </Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#000000' } });
