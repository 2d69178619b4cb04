// The browsers the tests and benchmarks play in: an Android phone, and an Android tablet at tablet sizes.
export const PHONE_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';
// No "Mobile": the browser build takes it for a tablet, as an Android tablet's browser is.
export const TABLET_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel Tablet) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36';

// A desktop browser: neither a phone nor a tablet to the browser build.
export const DESKTOP_AGENT =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36';

/** The default browser context: a phone at 414×896. */
export const PHONE_CONTEXT = {
  viewport: { width: 414, height: 896 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  userAgent: PHONE_AGENT,
};

/** Every screen must fit these, with its main button in view. */
export const SCREEN_SIZES = [
  { name: 'small phone', width: 360, height: 640, userAgent: PHONE_AGENT },
  { name: 'phone', width: 414, height: 896, userAgent: PHONE_AGENT },
  { name: 'tablet landscape', width: 1024, height: 768, userAgent: TABLET_AGENT },
  { name: 'tablet portrait', width: 768, height: 1024, userAgent: TABLET_AGENT },
] as const;

const PHONE_BROWSER = { userAgent: PHONE_AGENT, isMobile: true, hasTouch: true };
const DESKTOP_BROWSER = { userAgent: DESKTOP_AGENT, isMobile: false, hasTouch: false, deviceScaleFactor: 1 };

/**
 * Windows a browser may give beside those: a browser cannot lock the orientation, so the card
 * reads in a phone's browser at tablet sizes, a phone held sideways and desktop windows, from the
 * smallest window to the largest.
 */
export const OTHER_WINDOWS = [
  { name: 'phone browser, tablet landscape', width: 1024, height: 768, ...PHONE_BROWSER },
  { name: 'phone browser, tablet portrait', width: 768, height: 1024, ...PHONE_BROWSER },
  { name: 'phone sideways', width: 896, height: 414, ...PHONE_BROWSER },
  { name: 'small phone sideways', width: 740, height: 360, ...PHONE_BROWSER },
  { name: 'smallest phone', width: 320, height: 480, ...PHONE_BROWSER },
  { name: 'desktop', width: 1280, height: 720, ...DESKTOP_BROWSER },
  { name: 'small desktop', width: 800, height: 500, ...DESKTOP_BROWSER },
  { name: 'large desktop', width: 1920, height: 1080, ...DESKTOP_BROWSER },
] as const;
