import { FONT_SIZES, type FontSizeKey } from '../../foundation/theme/baseTheme';

/** Below these window heights the card's spacing is tightened, so the card and its rating controls fit above Next. */
const ROOMY_HEIGHT = { phone: 700, tablet: 900 } as const;

/** Whether the window is too short for the card's full spacing: small phones, and tablets held wide. */
export function isShortWindow(height: number, tablet: boolean): boolean {
  return height < ROOMY_HEIGHT[tablet ? 'tablet' : 'phone'];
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
