/* eslint-disable @typescript-eslint/no-require-imports -- asset modules */
/**
 * The same four faces for the browser, as woff2 cut to the scripts we use (assets/src/fonts.sh):
 * the page waits for them before it draws anything, and they weigh 40 % of the ttf files.
 */
export const fontAssets: Record<'Nunito_500Medium' | 'Nunito_600SemiBold' | 'Nunito_700SemiBold' | 'Nunito_800ExtraBold', number> = {
  Nunito_500Medium: require('../../assets/fonts/Nunito_500Medium.woff2'),
  Nunito_600SemiBold: require('../../assets/fonts/Nunito_600SemiBold.woff2'),
  Nunito_700SemiBold: require('../../assets/fonts/Nunito_700Bold.woff2'),
  Nunito_800ExtraBold: require('../../assets/fonts/Nunito_800ExtraBold.woff2'),
};

/**
 * The splash and the sign-in screen write in the extra-bold face only; the other three are fetched
 * once the sign-in screen is up, well before any screen that uses them.
 */
export const startFaces: Partial<typeof fontAssets> = { Nunito_800ExtraBold: fontAssets.Nunito_800ExtraBold };
