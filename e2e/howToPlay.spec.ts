/*
 * Opens the guide from four headers in the course of two games, and checks the guide's own
 * content. The first test is one continuous walk in which each step leaves the screen the next one
 * needs: library, disclaimer, players, a list game, back to the library, then a wheel game.
 * guideFrom ends on the screen it started from, so the walk can go on after it.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInAsGuest, signInWithCards } from './session';

test.beforeEach(({ watch }) => watch.allowConsoleError(/status of 401/));

/** Opens the guide with the header's info button and closes it again; the opener is shown unchanged. */
async function guideFrom(page: Page, screen: string, info: string, unchanged?: string) {
  // Read before the guide covers the screen, as the value to compare with after closing. Without
  // `unchanged` neither the read nor the comparison happens.
  const before = unchanged ? await page.getByTestId(unchanged).textContent() : null;
  await page.getByTestId(info).click();
  await expect(page.getByTestId('screen-HowToPlay')).toBeVisible();
  await expect(page.getByText('Step 5')).toBeVisible();
  await page.getByTestId('howToPlay-close').click();
  await expect(page.getByTestId('screen-HowToPlay')).toHaveCount(0);
  await expect(page.getByTestId(screen)).toBeVisible();
  if (unchanged) await expect(page.getByTestId(unchanged)).toHaveText(before ?? '');
}

test("every header's info button opens the guide, and its close returns to the opener", async ({ page }) => {
  await signInWithCards(page);
  await guideFrom(page, 'screen-Decks', 'decks-info');

  await page.getByTestId('deck-1').click();
  await page.getByTestId('decks-play-button').click();
  await page.getByTestId('disclaimer-ok').click();
  await expect(page.getByTestId('screen-Players')).toBeVisible();
  await guideFrom(page, 'screen-Players', 'players-info');

  await page.getByTestId('mode-list').click();
  await page.getByTestId('play-button').click();
  await expect(page.getByTestId('game-word')).toBeVisible();
  // Passing the word's id proves that the guide leaves the current card in place instead of
  // drawing another.
  await guideFrom(page, 'screen-Game', 'game-info', 'game-word');

  // Back to the players through the leave dialog, then a game with the wheel.
  await page.getByTestId('game-back').click();
  await page.getByTestId('leave-game-yes').click();
  await expect(page.getByTestId('screen-Decks')).toBeVisible();
  // This time the play button leads straight to the players: the disclaimer was accepted earlier
  // in the walk.
  await page.getByTestId('decks-play-button').click();
  await expect(page.getByTestId('screen-Players')).toBeVisible();
  await page.getByTestId('mode-spin').click();
  await page.getByTestId('add-player').click();
  await page.getByTestId('play-button').click();
  await expect(page.getByTestId('screen-Start')).toBeVisible();
  await guideFrom(page, 'screen-Start', 'start-info');
});

test('the guide lists five numbered steps and the two disclaimer cards without a number', async ({ page }) => {
  await signInAsGuest(page);
  await page.getByTestId('decks-info').click();
  const guide = page.getByTestId('screen-HowToPlay');
  await expect(guide.getByText('How to Play')).toBeVisible();
  // The exact match looks for each number once; the pattern count after it rules out a sixth step.
  for (const step of [1, 2, 3, 4, 5]) await expect(guide.getByText(`Step ${step}`, { exact: true })).toHaveCount(1);
  await expect(guide.getByText(/^Step /)).toHaveCount(5);
  await guide.getByText('Respect privacy').scrollIntoViewIfNeeded();
  await expect(guide.getByText('Disclaimer')).toBeVisible();
  await expect(guide.getByText('Play safe')).toBeVisible();
  await expect(guide.getByText('Respect privacy')).toBeVisible();
  // Every card holds a picture that has loaded.
  const pictures = await guide.locator('img').evaluateAll((images) => images.map((img) => (img as HTMLImageElement).naturalWidth));
  // `naturalWidth` is 0 until an image has data, so this counts loaded ones: five steps and two
  // disclaimer cards make seven.
  expect(pictures.filter((w) => w > 0).length).toBeGreaterThanOrEqual(7);
});
