import { Stack, useNavigationContainerRef } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { AdsProvider } from '../../promotion/ads/AdsProvider';
import { AlertHost } from '../../platform/AlertHost';
import { enterImmersiveMode } from '../../platform/immersive';
import { GestureRoot } from '../controls/GestureRoot';
import { LocaleProvider } from '../localization/LocaleProvider';
import { useAppFonts } from '../theme/fonts';
import { SoundProvider } from '../sound/SoundProvider';
import { persistor, store } from '../store/store';
import { useIsForeground } from '../utils/useIsForeground';
import { exposeDebugHandle } from './debugHandle';
import { bindRootNavigation } from './restart';
import { DIALOG_ROUTES } from './routes';
import { rootScreenLayout } from './screenLayout';
import { dialogOptions, rootStackOptions } from './stackOptions';

exposeDebugHandle(store);

export function RootStack() {
  const navigation = useNavigationContainerRef();
  useEffect(() => {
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

export function AppLayout() {
  const isForeground = useIsForeground();
  const fontsReady = useAppFonts();

  // Re-applied on every foreground change: returning from the background drops it.
  useEffect(() => {
    void enterImmersiveMode();
  }, [isForeground]);

  // Nothing is drawn before the Nunito faces are registered, so no text reflows.
  if (!fontsReady) return null;

  return (
    <Provider store={store}>
      <PersistGate persistor={persistor} loading={null} onBeforeLift={() => SplashScreen.hideAsync().catch(() => {})}>
        <LocaleProvider>
          <AdsProvider>
            <SoundProvider>
              <GestureRoot style={styles.root}>
                <RootStack />
                <AlertHost />
              </GestureRoot>
            </SoundProvider>
          </AdsProvider>
        </LocaleProvider>
      </PersistGate>
    </Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#000000' } });
