import type { Page } from '@playwright/test';

import { SCREEN_SIZES } from './devices';
import { appState, dispatch, expect, navigate, test } from './fixtures';
import { launchAsNewGuest } from './session';

type Opened = { __opened: string[] };
const screens = (page: Page) => page.locator('[data-testid^="screen-"]');

test.beforeEach(async ({ page }) => {
  // Store pages are recorded, not opened.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as Opened).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await launchAsNewGuest(page);
});

async function firstDeck(page: Page) {
  return appState(page, (s) => {
    const queries = (s.baseApi as { queries: Record<string, { endpointName?: string; data?: { decks: { id: number }[] } }> }).queries;
    return Object.values(queries).find((q) => q.endpointName === 'getData' && q.data)?.data?.decks[0]?.id;
  });
}

/** A game of "All together" on its first card. */
async function onCard(page: Page) {
  await dispatch(page, { type: 'decks/addDeck', payload: await firstDeck(page) });
  await navigate(page, 'push', '/players');
  await page.getByTestId('mode-all').click();
  await page.getByTestId('play-button').click();
  await expect(page.getByTestId('game-word')).toBeVisible();
}

/** Two taps in quick succession, as a hurried finger gives them. */
async function doubleTap(page: Page, testId: string) {
  const box = (await page.getByTestId(testId).boundingBox())!;
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
}

/** After the taps have settled: the screen beneath is shown, and the stack holds what it held before. */
async function expectBack(page: Page, screen: string, count: number) {
  await page.waitForTimeout(800);
  await expect(page.getByTestId(screen)).toBeVisible();
  await expect(page.getByTestId('dialog-LeaveGameModal')).toHaveCount(0);
  await expect(screens(page)).toHaveCount(count);
}

// What lies beneath the dialog's controls differs with the size of the window.
for (const size of SCREEN_SIZES) {
  test.describe(`two quick taps on a ${size.name}`, () => {
    test.use({ viewport: { width: size.width, height: size.height }, userAgent: size.userAgent });

    test("on the promotion dialog's close at 0 leave the card", async ({ page }) => {
      await onCard(page);
      const count = await screens(page).count();
      await navigate(page, 'push', '/adModal?app=mimbrel');
      await expect(page.getByTestId('ad-close')).toBeEnabled({ timeout: 7000 });
      await doubleTap(page, 'ad-close');
      await expect(page.getByTestId('dialog-AdModal')).toHaveCount(0);
      await expectBack(page, 'screen-Game', count);
    });

    test("on the promotion dialog's Get leave the card and open the store page once", async ({ page }) => {
      await onCard(page);
      const count = await screens(page).count();
      await navigate(page, 'push', '/adModal?app=mimbrel');
      await expect(page.getByTestId('ad-get')).toBeVisible();
      await doubleTap(page, 'ad-get');
      await expect(page.getByTestId('dialog-AdModal')).toHaveCount(0);
      await expectBack(page, 'screen-Game', count);
      expect(await page.evaluate(() => (window as unknown as Opened).__opened)).toEqual(['https://play.google.com/store/apps/details?id=com.tessalune.mimbrel']);
    });
  });
}

test.describe('two quick taps close once', () => {
  test("the share card's back between cards returns to the same card", async ({ page }) => {
    await onCard(page);
    const count = await screens(page).count();
    const word = await page.getByTestId('game-word').textContent();
    await navigate(page, 'push', '/shareModal');
    await expect(page.getByTestId('share-back')).toBeVisible();
    await doubleTap(page, 'share-back');
    await expectBack(page, 'screen-Game', count);
    await expect(page.getByTestId('game-word')).toHaveText(word ?? '');
  });

  test('the guide opened from the card closes to the card', async ({ page }) => {
    await onCard(page);
    const count = await screens(page).count();
    await page.getByTestId('game-info').click();
    await expect(page.getByTestId('screen-HowToPlay')).toBeVisible();
    await doubleTap(page, 'howToPlay-close');
    await expectBack(page, 'screen-Game', count);
  });

  for (const [row, back] of [
    ['settings-faq', 'faq-back'],
    ['settings-ourGames', 'ourGames-back'],
    ['settings-howToPlay', 'howToPlay-close'],
    ['settings-profile', 'profile-back'],
  ] as const) {
    test(`${back} returns to the settings`, async ({ page }) => {
      await page.getByTestId('decks-settings').click();
      await expect(page.getByTestId('screen-Settings')).toBeVisible();
      const count = await screens(page).count();
      await page.getByTestId(row).click();
      await expect(page.getByTestId(back)).toBeVisible();
      await doubleTap(page, back);
      await expectBack(page, 'screen-Settings', count);
    });
  }

  for (const [open, back] of [
    ['decks-settings', 'settings-back'],
    ['/players', 'players-back'],
    ['/createDeck', 'create-deck-back'],
  ] as const) {
    test(`${back} returns to the deck library`, async ({ page }) => {
      const count = await screens(page).count();
      if (open.startsWith('/')) await navigate(page, 'push', open);
      else await page.getByTestId(open).click();
      await expect(page.getByTestId(back)).toBeVisible();
      await doubleTap(page, back);
      await expectBack(page, 'screen-Decks', count);
    });
  }
});

test("two quick taps on the server's picture dialog's close leave the deck library as it was", async ({ watch, page }) => {
  watch.allowConsoleError(/status of 40\d/);
  const count = await screens(page).count();
  const selection = await appState(page, (s) => s.decks);
  await navigate(page, 'push', '/customModal?id=1&imageWidth=300&imageHeight=400');
  await expect(page.getByTestId('custom-modal-close')).toBeVisible();
  await doubleTap(page, 'custom-modal-close');
  await expect(page.getByTestId('dialog-CustomModal')).toHaveCount(0);
  await expectBack(page, 'screen-Decks', count);
  // The second tap would have landed on a deck beneath and chosen it.
  expect(await appState(page, (s) => s.decks)).toEqual(selection);
});
