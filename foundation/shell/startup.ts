import * as SplashScreen from 'expo-splash-screen';

import { crashReporting } from '../../platform/crashReporting';
import { AppConfig } from '../config/AppConfig';

export const CRASH_IGNORE_LIST = [
  'The Internet connection appears to be offline.',
  'An unknown error occurred',
  'Player does not exist.',
  'AudioFocusNotAcquiredException: Audio focus could not be acquired from the OS at this time.',
  'AudioFocusNotAcquiredException: This app is in the background.',
  '[capture/no-recording-in-progress] No active recording in progress!',
  'There was no active video recording in progress! Did you call stopRecording() twice?',
  'App hanging for at least 2000 ms.',
  'An unknown or unexpected error has occurred. Please try again later.',
  'Unable to deactivate keep awake. However, it probably is deactivated already',
  'Play encountered an error: audio session not activated.',
  'User did not share',
  'Google Play Services are not available on this device',
];

let started = false;

/** Runs once per process before the first screen. */
export function runStartup(devMode: boolean = AppConfig.DEV_MODE): void {
  if (started) return;
  started = true;
  void SplashScreen.preventAutoHideAsync().catch(() => {});
  SplashScreen.setOptions({ duration: 300, fade: true });
  if (!devMode) {
    crashReporting.init({ dsn: AppConfig.CRASH_REPORTING_DSN, tracesSampleRate: 0.1, ignoreErrors: CRASH_IGNORE_LIST });
  }
}
