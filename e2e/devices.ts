// The browsers the tests and benchmarks play in: an Android phone, and an Android tablet at tablet sizes.
export const PHONE_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';
// No "Mobile": the browser build takes it for a tablet, as an Android tablet's browser is.
export const TABLET_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel Tablet) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36';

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
