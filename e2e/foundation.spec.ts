/*
 * Checks two things that only a rendered page can show: fonts with gradient text, and a sheet
 * closed by dragging. Both tests sign in as a guest first and rely on the shared watch fixture,
 * which fails a test at its end if it collected an unexpected error.
 */
import { expect, test } from './fixtures';
import { signInAsGuest } from './session';

test.beforeEach(({ watch }) => watch.allowConsoleError(/status of 401/));

test('the Nunito faces load and gradient text is painted with a gradient', async ({ page }) => {
  await signInAsGuest(page);
  await expect(page.getByTestId('custom-deck-row')).toBeVisible();
  const faces = await page.evaluate(async () => {
    await document.fonts.ready;
    // A family the page never registered gives "missing", which sets it apart from a face that is
    // registered but not loaded yet.
    const status = (family: string) => Array.from(document.fonts as unknown as Iterable<FontFace>).find((face) => face.family.replace(/"/g, '') === family)?.status ?? 'missing';
    return Object.fromEntries(['Nunito_500Medium', 'Nunito_600SemiBold', 'Nunito_700SemiBold', 'Nunito_800ExtraBold'].map((f) => [f, status(f)]));
  });
  // All four are registered; the faces this screen draws with are loaded.
  expect(Object.values(faces)).not.toContain('missing');
  expect(faces).toMatchObject({ Nunito_600SemiBold: 'loaded', Nunito_800ExtraBold: 'loaded' });
  const painted = await page.evaluate(() =>
    Array.from(document.querySelectorAll('*')).some((element) => {
      const style = getComputedStyle(element);
      return (style.backgroundClip === 'text' || style.webkitBackgroundClip === 'text') && style.backgroundImage.includes('linear-gradient');
    }),
  );
  expect(painted).toBe(true);
});

test('a bottom sheet dragged down with the mouse closes, then its dialog runs its follow-up', async ({ page }) => {
  await signInAsGuest(page);
  await page.getByTestId('deck-1').click();
  await page.getByTestId('decks-play-button').click();
  const sheet = page.getByTestId('dialog-DisclaimerModal');
  await expect(sheet).toBeVisible();
  // The box below is measured once, so a sheet still moving would leave the grab point out of
  // date.
  await page.waitForTimeout(600);
  const box = (await sheet.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // Twelve moves of 40 px end 480 px below the grab point, as a drag and not one jump.
  for (let step = 1; step <= 12; step++) await page.mouse.move(box.x + box.width / 2, box.y + 20 + step * 40);
  await page.mouse.up();
  await expect(sheet).toHaveCount(0);
  // Closing the first-game notice in any way leads on to the players.
  await expect(page.getByTestId('screen-Players')).toBeVisible();
});
