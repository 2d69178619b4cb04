/** The id of the splash's first frame that the page draws before any script runs (public/index.html). */
export const STATIC_SPLASH_ID = 'static-splash';

/** Takes the page's own splash away once the splash screen has drawn the same picture beneath it. */
export function removeStaticSplash(): void {
  document.getElementById(STATIC_SPLASH_ID)?.remove();
}
