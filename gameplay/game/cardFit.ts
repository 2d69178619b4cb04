import { FONT_SIZES, type FontSizeKey } from '../../foundation/theme/baseTheme';
import { isTabletWindow, type WindowSize } from '../../foundation/utils/windowSizing';

/** Below these window heights the card's spacing is tightened, so the card and its rating controls fit above Next. */
const ROOMY_HEIGHT = { phone: 700, tablet: 900 } as const;

/** Whether the window is too short for the card's full spacing: small phones, and tablets held wide. */
export function isShortWindow(height: number, tablet: boolean): boolean {
  return height < ROOMY_HEIGHT[tablet ? 'tablet' : 'phone'];
}

/** Below this window height the deck strip gives way to the card. */
const STRIP_HEIGHT = 560;
/** Below this the card takes the least room: the player's name rises between the header's buttons, the deck chip gives way. */
const COMPACT_HEIGHT = 520;

export interface CardLayout {
  tablet: boolean;
  short: boolean;
  /** Whether the deck strip shows under Next. */
  strip: boolean;
  compact: boolean;
}

/** How the card screen lays itself out in a window: the tablet's layout by the app's one window rule, and what gives way when the window is low. */
export function cardLayout(window: WindowSize): CardLayout {
  const tablet = isTabletWindow(window);
  return {
    tablet,
    short: isShortWindow(window.height, tablet),
    strip: window.height >= STRIP_HEIGHT,
    compact: window.height < COMPACT_HEIGHT,
  };
}

/** The smallest size a statement is ever set in. */
export const SMALLEST_STATEMENT = 18;

/** `font` made smaller by `steps` sizes of the theme, never below the smallest statement size. */
export function smallerFont(font: FontSizeKey, steps: number): FontSizeKey {
  const at = FONT_SIZES.indexOf(Number(font.slice(4)) as (typeof FONT_SIZES)[number]);
  const floor = FONT_SIZES.indexOf(SMALLEST_STATEMENT);
  if (at <= floor) return font;
  return `text${FONT_SIZES[Math.max(floor, at - Math.max(0, steps))]}`;
}
