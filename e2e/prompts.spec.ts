import type { Page } from '@playwright/test';

import { appState, dispatch, expect, navigate, test } from './fixtures';
import { signInAsGuest, signInWithCards } from './session';

test.beforeEach(({ watch }) => watch.allowConsoleError(/status of 401/));

/**
 * The list is optional because it is created by the first window.open call; until then readers
 * fall back to an empty array.
 */
type Opened = { __opened?: string[] };

/** Layer controls for the local stand-ins, read once at start; window.open is recorded instead of leaving the app. */
async function arrange(page: Page, layers: Record<string, unknown> = {}) {
  // An init script runs before the page's own scripts on every load, so the layers are in place
  // again after a reload. The value travels as an argument because the function runs in the
  // browser and cannot see this scope.
  await page.addInitScript((value) => {
    localStorage.setItem('layers', JSON.stringify(value));
    window.open = ((url?: string | URL) => {
      ((window as Opened).__opened ??= []).push(String(url));
      return null;
    }) as typeof window.open;
  }, layers);
}

/**
 * The record lives on the window, so a page load empties it.
 */
const opened = (page: Page) => page.evaluate(() => (window as Opened).__opened ?? []);
const app = (page: Page) => appState(page, (s) => s.app as { gaveReview: boolean; sharedApp: boolean });

/** Lines the local share sheet writes: its answer and the link. */
function shareLines(page: Page) {
  // The listener goes on filling this same array after the function has returned. Call it before
  // the share, or the line is lost.
  const lines: string[][] = [];
  page.on('console', (message) => {
    if (message.type() === 'log' && message.text().startsWith('SHARE ')) lines.push(message.text().split(' ').slice(1));
  });
  return lines;
}

async function nextCard(page: Page) {
  // The word is read before the click so that the change can be awaited afterwards; two
  // neighbouring cards must therefore differ in text.
  const before = await page.getByTestId('game-word').textContent();
  // The interstitial loads one card ahead; give it its time, as a group reading the card does.
  await page.waitForTimeout(500);
  await page.getByTestId('game-next').click();
  await expect(page.getByTestId('game-word')).not.toHaveText(before ?? '');
}

test.describe('the rating prompt', () => {
  test('a game reaching rating slot 2 shows the prompt, and five stars end the prompts for good', async ({ page }) => {
    await arrange(page);
    await signInWithCards(page);
    await page.getByTestId('deck-1').click();
    await page.getByTestId('decks-play-button').click();
    await page.getByTestId('disclaimer-ok').click();
    await page.getByTestId('mode-list').click();
    await page.getByTestId('play-button').click();
    await expect(page.getByTestId('game-word')).toBeVisible();
    await nextCard(page);
    // On the second card only one card has been counted, which is not a rating slot yet.
    await expect(page.getByTestId('dialog-ReviewModal')).toHaveCount(0);
    await nextCard(page);

    // The third card screen counts two before it: a rating slot.
    const prompt = page.getByTestId('dialog-ReviewModal');
    await expect(prompt).toBeVisible();
    // The flag is already down while the prompt is still open.
    expect((await appState(page, (s) => s.loading as { askReview: boolean })).askReview).toBe(false);
    const rate = page.getByTestId('review-rate');
    await expect(rate).toHaveAttribute('aria-disabled', 'true');
    // The stars are one choice of five: the star of the rating is the checked radio, those below it filled.
    const stars = page.getByRole('radio', { name: /^\d stars?$/ });
    // The pattern takes "1 star" as well as "5 stars", so all five radios are counted.
    await expect(stars).toHaveCount(5);
    // Going from five down to two shows that a lower choice clears the higher stars: one radio is
    // checked and two are filled.
    await page.getByRole('radio', { name: '5 stars' }).click();
    await page.getByRole('radio', { name: '2 stars' }).click();
    await expect(page.getByRole('radio', { name: '2 stars' })).toBeChecked();
    await expect(page.getByRole('radio', { name: '3 stars' })).not.toBeChecked();
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);
    await expect(prompt.locator('[data-testid$="-filled"]')).toHaveCount(2);
    await page.getByRole('radio', { name: '5 stars' }).click();
    await expect(rate).not.toHaveAttribute('aria-disabled', 'true');
    await rate.click();
    await expect(prompt).toHaveCount(0);
    await expect(page.getByTestId('screen-Game')).toBeVisible();
    expect((await app(page)).gaveReview).toBe(true);
    // The local store took the request: no store page was opened.
    expect(await opened(page)).toEqual([]);

    // The next rating slot (23) passes without the prompt.
    for (let i = 0; i < 20; i++) await dispatch(page, { type: 'loading/playedDeck' });
    // The count stood at 2, the loop added 20, and this card brings it to 23.
    await nextCard(page);
    // A check for absence passes at once, so the prompt first gets a second in which it could
    // appear.
    await page.waitForTimeout(1000);
    await expect(prompt).toHaveCount(0);

    // Also after a restart.
    await page.reload();
    // The reload made a new window; the app must have put its object there again before its state
    // can be read. The flag is then polled, as the saved state may be restored a little later.
    await expect.poll(() => page.evaluate(() => Boolean((window as { __hollowfen?: unknown }).__hollowfen))).toBe(true);
    await expect.poll(async () => (await app(page)).gaveReview).toBe(true);
  });

  test('a failed in-app review opens the store page instead; Skip closes and records nothing', async ({ page }) => {
    await arrange(page, { reviewResult: 'failure' });
    await signInAsGuest(page);
    await expect(page.getByTestId('screen-Decks')).toBeVisible();
    await navigate(page, 'push', '/reviewModal');
    // A star is chosen but not submitted, so gaveReview must stay false after Skip.
    await page.getByTestId('review-star-4').click();
    await page.getByTestId('review-skip').click();
    await expect(page.getByTestId('dialog-ReviewModal')).toHaveCount(0);
    await expect(page.getByTestId('screen-Decks')).toBeVisible();
    expect((await app(page)).gaveReview).toBe(false);

    await navigate(page, 'push', '/reviewModal');
    await page.getByTestId('review-star-5').click();
    await page.getByTestId('review-rate').click();
    await expect(page.getByTestId('dialog-ReviewModal')).toHaveCount(0);
    // Polled because the store page may be opened after the dialog has gone. The exact list also
    // rules out a second opening.
    await expect.poll(() => opened(page)).toEqual(['https://play.google.com/store/apps/details?id=com.tessalune.hollowfen']);
    expect((await app(page)).gaveReview).toBe(true);
  });
});

test.describe('sharing', () => {
  // With no answer set, the layers stay empty and the sheet is expected to report "dismissed", the
  // same as the second row.
  for (const [answer, shared] of [
    [undefined, false],
    ['dismissed', false],
    ['shared', true],
  ] as const) {
    test(`the share card with the local sheet answering ${answer ?? 'by default'}`, async ({ page }) => {
      await arrange(page, answer ? { shareResult: answer } : {});
      const lines = shareLines(page);
      await signInAsGuest(page);
      await expect(page.getByTestId('screen-Decks')).toBeVisible();
      await navigate(page, 'push', '/shareModal');
      await expect(page.getByTestId('share-dare')).toBeVisible();
      await page.getByTestId('share-share').click();
      await expect(page.getByTestId('dialog-ShareModal')).toHaveCount(0);
      await expect(page.getByTestId('screen-Decks')).toBeVisible();
      // The outer array holds exactly one line, so a tap that shared twice would fail here.
      expect(lines).toEqual([[shared ? 'shared' : 'dismissed', expect.stringMatching(/^https:\/\/.+\/share_1_en$/)]]);
      expect((await app(page)).sharedApp).toBe(shared);
    });
  }

  test("the share card uses the browser's own sheet where there is one", async ({ page }) => {
    // The local sheet is given another answer, so a sharedApp of true at the end speaks for the
    // browser's own sheet.
    await arrange(page, { shareResult: 'failed' });
    await page.addInitScript(() => {
      // An own property on navigator works whether or not the browser has a share method. The
      // async function resolves without a value, which is how a completed share looks to the app.
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: ShareData) => {
          (window as { __shared?: ShareData[] }).__shared = [...((window as { __shared?: ShareData[] }).__shared ?? []), data];
        },
      });
    });
    await signInAsGuest(page);
    await expect(page.getByTestId('screen-Decks')).toBeVisible();
    await navigate(page, 'push', '/shareModal');
    await page.getByTestId('share-share').click();
    await expect(page.getByTestId('dialog-ShareModal')).toHaveCount(0);
    const sent = await page.evaluate(() => (window as { __shared?: ShareData[] }).__shared);
    // The whole object is compared: one call, carrying a url and no title or text.
    expect(sent).toEqual([{ url: expect.stringMatching(/\/share_1_en$/) }]);
    expect((await app(page)).sharedApp).toBe(true);
  });

  test('Skip closes the share card once, and the screen below stays', async ({ page }) => {
    await arrange(page);
    await signInAsGuest(page);
    await expect(page.getByTestId('screen-Decks')).toBeVisible();
    await page.getByTestId('decks-settings').click();
    await navigate(page, 'push', '/shareModal');
    // Sharing closes the card by itself and Skip follows directly, so two closings can meet. If
    // both went back, Settings would be removed along with the card.
    await page.getByTestId('share-share').click();
    await page.getByTestId('share-skip').click();
    // Leaves time for a late second closing to show its effect before the screens are checked.
    await page.waitForTimeout(600);
    await expect(page.getByTestId('dialog-ShareModal')).toHaveCount(0);
    await expect(page.getByTestId('screen-Settings')).toBeVisible();
  });

  for (const [answer, reported] of [
    [undefined, 'dismissed'],
    ['shared', 'shared'],
  ] as const) {
    test(`Settings' Share row reaches the share sheet, which answers ${reported}`, async ({ page }) => {
      await arrange(page, answer ? { shareResult: answer } : {});
      const lines = shareLines(page);
      await signInAsGuest(page);
      await page.getByTestId('decks-settings').click();
      await expect(page.getByTestId('screen-Settings')).toBeVisible();
      await page.getByTestId('settings-share').click();
      // This link must end after the host, unlike the card's link, which carries a path.
      await expect.poll(() => lines).toEqual([[reported, expect.stringMatching(/^https:\/\/[^/]+$/)]]);
      await expect(page.getByTestId('screen-Settings')).toBeVisible();
      // Sharing from Settings leaves sharedApp false even when the sheet answers "shared"; the
      // share card is what sets it.
      expect((await app(page)).sharedApp).toBe(false);
    });
  }
});
