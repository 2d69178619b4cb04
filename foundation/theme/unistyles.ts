import { StyleSheet } from 'react-native-unistyles';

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
