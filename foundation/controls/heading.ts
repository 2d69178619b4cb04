import { Platform, type TextProps } from 'react-native';

/** 1 for a screen's title, 2 for a section's. */
export type HeadingLevel = 1 | 2;

/**
 * The props that make a text a heading. The browser also hears its level; phones know headings
 * without levels.
 */
export function headingProps(level: HeadingLevel = 1): TextProps {
  if (Platform.OS !== 'web' || level === 1) return { accessibilityRole: 'header' };
  // react-native-web writes it out as the heading's level; the native types do not list it.
  return { accessibilityRole: 'header', ...({ 'aria-level': level } as TextProps) };
}
