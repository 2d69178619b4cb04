/*
 * Walks through the app at each listed screen size except the width of 414 and saves screenshots
 * of the decks, the players and the started game. The steps depend on each other: a deck is added
 * first, then players, then play begins. Fixed pauses let the screen settle before a picture is
 * taken.
 */
import { SCREEN_SIZES } from './devices';
import { appState, dispatch, expect, navigate, test } from './fixtures';
import { signInWithCards } from './session';

for (const size of SCREEN_SIZES.filter((s) => s.width !== 414)) test.describe(`${size.width}`, () => {
  test.use({ viewport: { width: size.width, height: size.height }, userAgent: size.userAgent });
  test(`probe ${size.width}x${size.height}`, async ({ page, watch }) => {
    watch.allowConsoleError(/./);
    await signInWithCards(page);
    const decks = await appState(page, (s) => {
      const queries = (s.baseApi as { queries: Record<string, { endpointName?: string; data?: { decks: { id: number; for_all: boolean }[] } }> }).queries;
      // Searches by endpoint name because the cache key also contains the argument. Entries
      // without data, such as pending ones, are passed over.
      return Object.values(queries).find((q) => q.endpointName === 'getData' && q.data)?.data?.decks ?? [];
    });
    await dispatch(page, { type: 'decks/addDeck', payload: decks.find((d) => !d.for_all)!.id });
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/g21a-p-decks-${size.width}.png` });
    await navigate(page, 'push', '/players');
    await page.getByTestId(`mode-list`).click();
    for (let i = 0; i < 4; i++) await page.getByTestId('add-player').click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/g21a-p-players-${size.width}.png` });
    await page.getByTestId(`mode-spin`).click();
    await page.getByTestId('play-button').click();
    await page.waitForTimeout(800);
    // count() does not wait, so the pause above gives the dialog time to appear.
    if (await page.getByTestId('dialog-DisclaimerModal').count()) await page.getByTestId('disclaimer-ok').click();
    await expect(page.getByTestId('screen-Start')).toBeVisible();
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `/tmp/g21a-p-start-${size.width}.png` });
  });
});
