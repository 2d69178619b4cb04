import { reloadAppAsync } from 'expo';

/**
 * Starts the app again from its entry, so a changed layout direction takes effect.
 * DevSettings.reload is empty in release builds; Expo's own reload is not.
 */
export function reloadApp(): void {
  reloadAppAsync('layout direction changed').catch((error: unknown) => console.warn('reloadApp', error));
}
