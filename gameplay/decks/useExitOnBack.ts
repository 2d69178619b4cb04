import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { BackHandler, Platform } from 'react-native';

/** While the screen has the focus, the hardware back button leaves the app. */
export function useExitOnBack(): void {
  useFocusEffect(
    useCallback(() => {
      // Browsers have no such button, and react-native-web lacks the handler.
      if (Platform.OS === 'web') return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        BackHandler.exitApp();
        return true;
      });
      return () => subscription.remove();
    }, []),
  );
}
