export interface WindowSize {
  width: number;
  height: number;
}

export interface WindowSizing {
  /** The factor for sizes measured across: text, widths. */
  widthScale: number;
  /** The factor for sizes measured along the window's length. */
  heightScale: number;
  /** Whether the window has a tablet's room both ways, and so takes the tablet's layout. */
  tablet: boolean;
}

const PHONE = { short: 414, long: 896 };
const TABLET = { short: 768, long: 1024 };

/**
 * Every size decision from the window alone, whatever the device calls itself: a browser cannot
 * lock its orientation, so a phone's browser may be tablet-sized and a desktop window phone-sized.
 * Up to a phone's room sizes follow the phone (its shorter side across, its longer side along);
 * past it they grow only as far as the window outgrows a 1024×768 tablet both ways.
 */
export function windowSizing({ width, height }: WindowSize): WindowSizing {
  const short = Math.min(width, height);
  const long = Math.max(width, height);
  const growth = Math.max(1, Math.min(long / TABLET.long, short / TABLET.short));
  return {
    widthScale: Math.min(short / PHONE.short, growth),
    heightScale: Math.min(long / PHONE.long, growth),
    tablet: short >= TABLET.short,
  };
}

/** Whether the window takes the tablet's layout: see `windowSizing`. */
export function isTabletWindow(window: WindowSize): boolean {
  return windowSizing(window).tablet;
}
