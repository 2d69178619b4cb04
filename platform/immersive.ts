import * as NavigationBar from 'expo-navigation-bar';
import { Platform, StatusBar } from 'react-native';

let applied = 0;

/** Full screen with the system bars hidden; re-applied whenever the app returns. */
export async function enterImmersiveMode(): Promise<void> {
  applied += 1;
  if (Platform.OS !== 'android') return;
  StatusBar.setHidden(true, 'none');
  try {
    await NavigationBar.setVisibilityAsync('hidden');
  } catch (error) {
    console.warn('Immersive mode failed', error);
  }
}

/** How many times immersive mode was asked for (tests and diagnostics). */
export function immersiveRequests(): number {
  return applied;
}
