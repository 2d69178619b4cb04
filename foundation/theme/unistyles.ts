import { Platform } from 'react-native';
import { StyleSheet, UnistylesRuntime } from 'react-native-unistyles';

import { breakpoints, lightTheme } from './baseTheme';
// A focus ring that shows on every ground (browser only).
import './focusRing';

type AppThemes = { light: typeof lightTheme };
type AppBreakpoints = typeof breakpoints;

// The library reads the app's theme and breakpoint types from these two interfaces.
declare module 'react-native-unistyles' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  export interface UnistylesThemes extends AppThemes {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  export interface UnistylesBreakpoints extends AppBreakpoints {}
}

// Runs before any screen module: every style sheet made from the theme receives `lightTheme`.
StyleSheet.configure({ settings: { initialTheme: 'light' }, themes: { light: lightTheme }, breakpoints });

type WebRegistry = { remove?: (ref: unknown, hash: string) => Promise<boolean> };

/**
 * In the browser the library rewrites its whole <style> element each time a class is made or
 * the last element wearing one unmounts, so a card replacing a card dropped every class of the
 * screen and made it again, restyling the document several times a tap. Classes are kept once
 * made: they come from the app's own style sheets, a bounded set.
 */
export function keepWebClasses(runtime: unknown = UnistylesRuntime): boolean {
  const registry = (runtime as { services?: { registry?: WebRegistry } } | undefined)?.services?.registry;
  if (!registry || typeof registry.remove !== 'function') return false;
  registry.remove = () => Promise.resolve(false);
  return true;
}

if (Platform.OS === 'web') keepWebClasses();
