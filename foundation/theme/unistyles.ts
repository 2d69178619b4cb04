import { StyleSheet } from 'react-native-unistyles';

// Minimal theme until the full one lands; the shape matches what style sheets read.
const lightTheme = { colors: { pageBackground: '#000000', white: '#ffffff' }, fonts: {} };

const breakpoints = { xs: 0, sm: 576, md: 768, lg: 992, xl: 1200 } as const;

type AppThemes = { light: typeof lightTheme };
type AppBreakpoints = typeof breakpoints;

declare module 'react-native-unistyles' {
  export interface UnistylesThemes extends AppThemes {}
  export interface UnistylesBreakpoints extends AppBreakpoints {}
}

StyleSheet.configure({ settings: { initialTheme: 'light' }, themes: { light: lightTheme }, breakpoints });
