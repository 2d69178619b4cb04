import type { NativeStackNavigationOptions } from 'expo-router';

/** Settings shared by the root stack and the main stack. */
export const sharedStackOptions: NativeStackNavigationOptions = {
  headerShown: false,
  orientation: 'portrait',
  navigationBarHidden: true,
  autoHideHomeIndicator: true,
  statusBarHidden: true,
  animation: 'fade',
  contentStyle: { backgroundColor: '#000000' },
  // Screens out of sight stop rendering; the browser's stack does the same in FrozenWhenHidden.
  freezeOnBlur: true,
};

export const rootStackOptions: NativeStackNavigationOptions = { ...sharedStackOptions, gestureEnabled: false };

export const dialogOptions: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
  contentStyle: { backgroundColor: 'transparent' },
};

export const mainScreenOptions: Record<'start' | 'game', NativeStackNavigationOptions> = {
  start: { gestureEnabled: false },
  game: { gestureEnabled: false, animation: 'none' },
};
