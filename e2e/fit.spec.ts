import type { Locator, Page } from '@playwright/test';

import { appState, expect, test } from './fixtures';

const PHONE_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';
// No "Mobile": the browser build takes it for a tablet, as an Android tablet's browser is.
const TABLET_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel Tablet) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36';

const SIZES = [
  { name: 'small phone', width: 360, height: 640, userAgent: PHONE_AGENT },
  { name: 'phone', width: 414, height: 896, userAgent: PHONE_AGENT },
  { name: 'tablet landscape', width: 1024, height: 768, userAgent: TABLET_AGENT },
  { name: 'tablet portrait', width: 768, height: 1024, userAgent: TABLET_AGENT },
];

/** Whole inside the window, and the topmost element at its centre is its own: nothing lies over it. */
async function expectOnScreen(page: Page, target: Locator, what: string) {
  await expect(target, what).toBeVisible();
  const { width, height } = page.viewportSize()!;
  // Entry animations settle first.
  await expect(async () => {
    const box = (await target.boundingBox())!;
    expect(box, `${what} has a box`).toBeTruthy();
    expect(
      { left: Math.round(box.x), top: Math.round(box.y), right: Math.round(box.x + box.width), bottom: Math.round(box.y + box.height) },
      `${what} lies inside the ${width}×${height} window`,
    ).toEqual({
      left: Math.max(0, Math.round(box.x)),
      top: Math.max(0, Math.round(box.y)),
      right: Math.min(width, Math.round(box.x + box.width)),
      bottom: Math.min(height, Math.round(box.y + box.height)),
    });
    const uncovered = await target.evaluate((element) => {
      const rect = element.getBoundingClientRect();
      const top = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
      return top !== null && (top === element || element.contains(top));
    });
    expect(uncovered, `${what} is not covered`).toBe(true);
  }).toPass({ timeout: 5000 });
}

/** No scrolling area holds the element out of sight. */
async function expectNotScrolledAway(target: Locator, what: string) {
  const hidden = await target.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    for (let parent = element.parentElement; parent; parent = parent.parentElement) {
      const style = getComputedStyle(parent);
      if (!/(auto|scroll|hidden)/.test(style.overflowY + style.overflowX)) continue;
      const frame = parent.getBoundingClientRect();
      if (rect.top < frame.top - 1 || rect.bottom > frame.bottom + 1 || rect.left < frame.left - 1 || rect.right > frame.right + 1) return true;
    }
    return false;
  });
  expect(hidden, `${what} is not clipped or scrolled out of its frame`).toBe(false);
}

/** The chips of the deck strip show their names whole. */
async function expectChipsWhole(page: Page) {
  const chips = page.locator('[data-testid^="deck-chip-"]');
  await expect(chips.first()).toBeVisible();
  const clipped = await chips.evaluateAll((elements) =>
    elements
      .map((chip) => {
        const frame = chip.getBoundingClientRect();
        const texts = Array.from(chip.querySelectorAll('div[dir="auto"]')) as HTMLElement[];
        const cut = texts.some((text) => {
          const rect = text.getBoundingClientRect();
          return rect.top < frame.top - 0.5 || rect.bottom > frame.bottom + 0.5;
        });
        return cut ? chip.getAttribute('data-testid') : null;
      })
      .filter(Boolean),
  );
  expect(clipped, 'chips whose name is cut').toEqual([]);
}

async function bottomGap(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  return page.viewportSize()!.height - (box.y + box.height);
}

for (const size of SIZES) {
  test.describe(`${size.name} ${size.width}×${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height }, userAgent: size.userAgent });

    test('the main road shows every main button without scrolling', async ({ page, watch }) => {
      test.setTimeout(120_000);
      watch.allowConsoleError(/status of 401/);

      // Sign-in sheet.
      await page.goto('/');
      await expect(page.getByTestId('screen-Login')).toBeVisible({ timeout: 10_000 });
      await expectOnScreen(page, page.getByTestId('button-play'), 'sign-in Play');
      await page.getByTestId('button-play').click();

      // First-start language dialog: its last row and Save without a scroll.
      await expect(page.getByTestId('dialog-LanguageModal')).toBeVisible({ timeout: 15_000 });
      const rows = page.locator('[data-testid^="language-item-"]');
      await expect(rows).toHaveCount(7);
      await expectOnScreen(page, rows.last(), 'last language row');
      await expectNotScrolledAway(rows.last(), 'last language row');
      await expectOnScreen(page, page.getByTestId('language-save'), 'language Save');
      expect(await bottomGap(page, page.getByTestId('language-save')), 'room under Save').toBeGreaterThanOrEqual(16);
      await page.getByTestId('language-save').click();

      // Deck library and its play bar.
      await expect(page.getByTestId('screen-Decks')).toBeVisible({ timeout: 15_000 });
      await expectOnScreen(page, page.getByTestId('decks-settings'), 'settings button');
      const decks = await appState(page, (s) => {
        const queries = (s.baseApi as { queries: Record<string, { endpointName?: string; data?: { decks: { id: number; for_all: boolean }[] } }> }).queries;
        return Object.values(queries).find((q) => q.endpointName === 'getData' && q.data)?.data?.decks ?? [];
      });
      const other = decks.find((deck) => !deck.for_all)!;
      await page.getByTestId(`deck-${other.id}`).click();
      await expectOnScreen(page, page.getByTestId('decks-play-button'), 'deck library play');
      await page.getByTestId('decks-play-button').click();

      // First-game notice.
      await expect(page.getByTestId('dialog-DisclaimerModal')).toBeVisible();
      await expectOnScreen(page, page.getByTestId('disclaimer-ok'), 'disclaimer OK');
      await expectNotScrolledAway(page.getByTestId('disclaimer-ok'), 'disclaimer OK');
      expect(await bottomGap(page, page.getByTestId('disclaimer-ok')), 'room under OK').toBeGreaterThanOrEqual(16);
      await page.getByTestId('disclaimer-ok').click();

      // Players, with a name as long as a name may be.
      await expect(page.getByTestId('screen-Players')).toBeVisible();
      await page.getByTestId('mode-spin').click();
      const name = page.getByTestId('player-0-name');
      await name.click();
      await name.fill('Maximiliana Kowalska');
      await name.blur();
      await expectOnScreen(page, page.getByTestId('play-button'), 'players play');
      await page.getByTestId('play-button').click();

      // The wheel: whole, with its pointer and the spin button.
      await expect(page.getByTestId('screen-Start')).toBeVisible();
      await expectOnScreen(page, page.getByTestId('wheel-pointer'), 'wheel pointer');
      await expectOnScreen(page, page.getByTestId('start-spin'), 'spin button');
      await expect(async () => {
        const wheel = (await page.getByTestId('wheel').boundingBox())!;
        const spin = (await page.getByTestId('start-spin').boundingBox())!;
        const title = (await page.getByTestId('start-title').boundingBox())!;
        expect(wheel.y, 'wheel under the title').toBeGreaterThanOrEqual(title.y + title.height - 1);
        expect(wheel.y + wheel.height, 'wheel above the spin button').toBeLessThanOrEqual(spin.y + 1);
        expect(wheel.x).toBeGreaterThanOrEqual(0);
        expect(wheel.x + wheel.width).toBeLessThanOrEqual(size.width);
      }).toPass({ timeout: 5000 });
      // The long name stays clear of the hub: its drawn length fits between the hub and the rim.
      const labels = await page.locator('[data-testid="wheel-drawing"] svg text').evaluateAll((texts) =>
        texts.map((text) => (text as SVGTextElement).getComputedTextLength()),
      );
      const wheelSize = (await page.getByTestId('wheel').boundingBox())!.width;
      expect(Math.max(...labels), 'longest label').toBeLessThan(wheelSize / 2 - 20 - 48 * (size.width >= 768 ? size.height / 768 : 1) * 0.7);
      await expectChipsWhole(page);

      // The players dialog over the wheel.
      await page.getByTestId('start-players').click();
      await expect(page.getByTestId('dialog-PlayersModal')).toBeVisible();
      await expectOnScreen(page, page.getByTestId('players-modal-close'), 'players dialog close');
      expect(await bottomGap(page, page.getByTestId('players-modal-close')), 'room under the players dialog button').toBeGreaterThanOrEqual(16);
      await page.getByTestId('players-modal-close').click();
      await expect(page.getByTestId('dialog-PlayersModal')).toHaveCount(0);

      // A card: Next above the deck strip, every chip name whole.
      await page.getByTestId('start-spin').click();
      await expect(page.getByTestId('screen-Game')).toBeVisible({ timeout: 10_000 });
      await expectOnScreen(page, page.getByTestId('game-next'), 'Next');
      await expectOnScreen(page, page.locator('[data-testid^="deck-chip-"]').first(), 'a deck chip');
      await expectChipsWhole(page);

      // Settings and the language dialog opened from there.
      await page.getByTestId('game-back').click();
      await page.getByTestId('leave-game-yes').click();
      await expect(page.getByTestId('screen-Decks')).toBeVisible();
      await page.getByTestId('decks-settings').click();
      await expect(page.getByTestId('screen-Settings')).toBeVisible();
      await expectOnScreen(page, page.getByTestId('settings-back'), 'settings back');
      await expectOnScreen(page, page.getByTestId('settings-language'), 'language row');
      await page.getByTestId('settings-language').click();
      await expect(page.getByTestId('dialog-LanguageModal')).toBeVisible();
      await expectOnScreen(page, rows.last(), 'last language row');
      await expectNotScrolledAway(rows.last(), 'last language row');
      await expectOnScreen(page, page.getByTestId('language-save'), 'language Save');
      await expectOnScreen(page, page.getByTestId('language-close'), 'language close');
      await page.getByTestId('language-close').click();
      await expect(page.getByTestId('dialog-LanguageModal')).toHaveCount(0);
    });
  });
}
