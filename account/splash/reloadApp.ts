import { DevSettings } from 'react-native';

/** Starts the app again from its entry, so a changed layout direction takes effect. */
export function reloadApp(): void {
  DevSettings.reload();
}
