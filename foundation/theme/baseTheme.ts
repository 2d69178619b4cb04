// The same object expo-router exports; its root module would load the whole router ahead of the entry.
import { DefaultTheme } from 'expo-router/build/react-navigation/native/theming/DefaultTheme';
import type { TextStyle } from 'react-native';

import { normalize } from '../utils/normalize';
import { animations } from './animations';
import { images } from './images';
import { sounds } from './sounds';

const colors = {
  white: '#ffffff',
  black: '#000000',
  pageBackground: '#000000',
  pageHeader: '#000000',
  pageSection: '#251E30',
  deckBackground: '#251E30',
  deckBackground10: '#251E301A',
  deckBackground20: '#251E3033',
  deckDescription: '#A3A1AF',
  // The same grey, darkened for the light sign-in sheet, where the plain one reads at 2.2:1.
  deckDescriptionOnLight: '#656274',
  // And lightened for the grey rows, where the plain one reads under 4.5:1 near their lighter top.
  deckDescriptionOnGrey: '#D0CED9',
  iconGrey: '#A3A1AF',
  blue: '#2238FF',
  blueDark2: '#0C1233',
  login: '#EBEFFF',
  purple: '#380080',
  yellow: '#FEC001',
  green: '#00BD50',
  pink: '#FF1D7C',
  allPlayers: '#E6A500',
  backdrop: '#4D00F080',
  blueDark280: '#0C1233CC',
  blueDark250: '#0C123380',
  transparent: 'rgba(0,0,0,0)',

  white80: '#ffffffCC',
  white70: '#ffffffB3',
  white50: '#ffffff80',
  white30: '#FFFFFF4D',
  white20: '#ffffff33',
  // 15 % white: a true 10 % vanished on the dark panels.
  white10: '#ffffff26',
  black50: '#00000080',
  black30: '#0000004D',
  black20: '#00000033',
  black10: '#0000001A',
  black5: '#0000000D',

  gradient: ['#4D00F0', '#A300F0'],
  gradientInverted: ['#A300F0', '#4D00F0'],
  greenGradient: ['#00DC5D', '#00A144'],
  grayDarkGradient: ['#ffffff66', '#ffffff52'],
  greyGradient: ['#525867', '#28324C'],
  grayGradient: ['#C4C4C4', '#737373'],
  yellowGradient: ['#FFD600', '#FF1717'],
} as const;

export type ThemeColors = typeof colors;
export type ColorKey = { [K in keyof ThemeColors]: ThemeColors[K] extends string ? K : never }[keyof ThemeColors];
export type GradientKey = Exclude<keyof ThemeColors, ColorKey>;

export const FONT_SIZES = [10, 12, 14, 15, 16, 18, 20, 22, 24, 26, 28, 30, 32, 35, 36, 40, 44, 50, 54, 60, 80, 100, 120, 200] as const;

export type FontSizeKey = `text${(typeof FONT_SIZES)[number]}`;
type SizeEntry = { fontSize: number; fontFamily: string; color: string };

// Worked out once from the window at start; later resizes do not rescale text.
const sizeEntries = Object.fromEntries(
  FONT_SIZES.map((size) => [`text${size}`, { fontSize: normalize(size), fontFamily: 'Nunito_800ExtraBold', color: colors.white }]),
) as Record<FontSizeKey, SizeEntry>;

const fonts = {
  ...sizeEntries,
  // Weights only carry a family and are laid over a size entry.
  textMedium: { fontFamily: 'Nunito_500Medium' },
  textSemiBold: { fontFamily: 'Nunito_600SemiBold' },
  textBold: { fontFamily: 'Nunito_700SemiBold' },
  textExtraBold: { fontFamily: 'Nunito_800ExtraBold' },
} satisfies Record<string, TextStyle>;

export type ThemeFonts = typeof fonts;

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/**
 * The app's look by key: colours, text styles, pictures, animations and sounds. Never changed after start.
 * Only colours and text styles are frozen: asset modules and animation data belong to their players.
 */
export const baseTheme = { colors: deepFreeze(colors), fonts: deepFreeze(fonts), images, animations, sounds };

export type BaseTheme = typeof baseTheme;
export type IconKey = keyof BaseTheme['images']['icons'];

/** Width breakpoints for the styling runtime; the first must be 0. Screens test 768 themselves. */
export const breakpoints = { xs: 0, sm: 576, md: 768, lg: 992, xl: 1200 } as const;

/** The one registered theme. It carries no sounds: those are read from `baseTheme`. */
export const lightTheme = {
  NavigationTheme: DefaultTheme,
  colors: { ...baseTheme.colors },
  fonts: { ...baseTheme.fonts },
  images: { ...baseTheme.images },
  animations: { ...baseTheme.animations },
};

export type AppTheme = typeof lightTheme;
