/*
 * Shows a native alert with the default button and returns without waiting for it to be closed.
 */
import { Alert } from 'react-native';

export function showSystemAlert(title: string, message?: string): void {
  Alert.alert(title, message);
}
