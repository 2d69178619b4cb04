import type { Locator, Page } from '@playwright/test';

import { OTHER_WINDOWS, PHONE_AGENT, SCREEN_SIZES } from './devices';
import { appState, dispatch, expect, navigate, test } from './fixtures';

const SIZES = SCREEN_SIZES;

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

/** The element lies wholly inside the window, once entry animations have settled. */
async function expectInWindow(page: Page, target: Locator, what: string) {
  await expect(target, what).toBeVisible();
  const { width, height } = page.viewportSize()!;
  await expect(async () => {
    const box = (await target.boundingBox())!;
    expect(box.x >= -1 && box.y >= -1 && box.x + box.width <= width + 1 && box.y + box.height <= height + 1, `${what} lies inside the ${width}×${height} window`).toBe(true);
  }).toPass({ timeout: 5000 });
}

/** No scrolling area holds the element out of sight, once entry animations have settled. */
async function expectNotScrolledAway(target: Locator, what: string) {
  await expect(async () => expect(await scrolledAway(target), `${what} is not clipped or scrolled out of its frame`).toBe(false)).toPass({ timeout: 5000 });
}

async function scrolledAway(target: Locator) {
  return target.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    for (let parent = element.parentElement; parent; parent = parent.parentElement) {
      const style = getComputedStyle(parent);
      if (!/(auto|scroll|hidden)/.test(style.overflowY + style.overflowX)) continue;
      const frame = parent.getBoundingClientRect();
      if (rect.top < frame.top - 1 || rect.bottom > frame.bottom + 1 || rect.left < frame.left - 1 || rect.right > frame.right + 1) return true;
    }
    return false;
  });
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

// The longest seeded cards, in the language whose cards run longest: the longest of all, and
// the longest still set in the second-largest size.
const LONG_CARDS = [
  'aus Versehen die Frontkamera geöffnet und einen Schreck vor meinem eigenen Gesicht bekommen.',
  'den Tagesablauf von jemandem auswendig gelernt, um „zufällig“ aufzutauchen.',
];

/** The shown card replaced by `word`, as Next opens a card. */
async function showCard(page: Page, word: string) {
  const params = new URLSearchParams({ winner: '0', direct: 'true', deckName: 'Klassiker', deckIcon: 'x', deckColors: '#2E3192,#576CE3', word, wordId: '1' });
  await navigate(page, 'replace', `/game?${params}`);
  await expect(page.getByTestId('game-word')).toHaveText(word);
}

/** Each long card in turn, whole in sight. */
/** Runs one check, keeping its fault for the list. */
type Fit = (check: () => Promise<unknown>) => Promise<void>;

async function expectLongCardsInView(page: Page, mode: string, fit: Fit) {
  for (const word of LONG_CARDS) {
    await showCard(page, word);
    await fit(() => expectCardInView(page, `${mode}, ${word.length} characters`));
  }
}

/** The room under an element that springs into place, once it rests: the spring passes its resting place on the way. */
async function restingGap(page: Page, target: Locator) {
  let last = Number.NaN;
  let gap = await bottomGap(page, target);
  for (let tries = 0; tries < 30 && gap !== last; tries += 1) {
    last = gap;
    await page.waitForTimeout(150);
    gap = await bottomGap(page, target);
  }
  return gap;
}

/** The card whole in sight with its three rating controls, none of it under Next. */
async function expectCardInView(page: Page, mode: string) {
  const card = page.getByTestId('game-card');
  await expectOnScreen(page, card, `${mode} card`);
  await expectNotScrolledAway(card, `${mode} card`);
  for (const control of ['game-report', 'game-dislike', 'game-favorite']) {
    await expectOnScreen(page, page.getByTestId(control), `${mode} ${control}`);
    await expectNotScrolledAway(page.getByTestId(control), `${mode} ${control}`);
  }
  for (const text of ['game-heading', 'game-word']) {
    await expectNotScrolledAway(page.getByTestId(text), `${mode} ${text}`);
    const [ink, ground] = await page.getByTestId(text).evaluate((element) => {
      const card = element.closest('[data-testid="game-card"]')!;
      return [getComputedStyle(element).color, getComputedStyle(card).backgroundColor];
    });
    expect(ink, `${mode} ${text} shows on the card`).not.toBe(ground);
  }
  const cardBox = (await card.boundingBox())!;
  const nextBox = (await page.getByTestId('game-next').boundingBox())!;
  expect(cardBox.y + cardBox.height, `${mode} card above Next`).toBeLessThanOrEqual(nextBox.y + 0.5);
}

/** The card of a mode just dealt, its long statements too, then back to the deck library. */
async function cardFitsThenLeave(page: Page, mode: string, fit: Fit) {
  await expect(page.getByTestId('screen-Game')).toBeVisible({ timeout: 10_000 });
  await fit(() => expectOnScreen(page, page.getByTestId('game-next'), `${mode} Next`));
  await fit(() => expectCardInView(page, mode));
  await expectLongCardsInView(page, mode, fit);
  await page.getByTestId('game-back').click();
  await page.getByTestId('leave-game-yes').click();
  await expect(page.getByTestId('screen-Decks')).toBeVisible();
}

/** Every check runs and reports, so one run lists all that does not fit. */
function faultList() {
  const faults: string[] = [];
  const fit: Fit = async (check) => {
    try {
      await check();
    } catch (error) {
      faults.push(String((error as Error).message).split('\n').slice(0, 8).join(' '));
    }
  };
  return { faults, fit };
}

// English, and German, whose texts run longest.
for (const [size, language] of SIZES.flatMap((size) => (['en', 'de'] as const).map((language) => [size, language] as const))) {
  test.describe(`${size.name} ${size.width}×${size.height}, ${language}`, () => {
    test.use({ viewport: { width: size.width, height: size.height }, userAgent: size.userAgent });

    test('the main road shows every main button without scrolling', async ({ page, watch }) => {
      test.setTimeout(120_000);
      watch.allowConsoleError(/status of 401/);
      const { faults, fit } = faultList();

      // Sign-in sheet.
      await page.goto('/');
      await expect(page.getByTestId('screen-Login')).toBeVisible({ timeout: 10_000 });
      await fit(() => expectOnScreen(page, page.getByTestId('button-play'), 'sign-in Play'));
      await fit(() => expectOnScreen(page, page.getByTestId('privacy-and-terms'), 'terms line'));
      await fit(async () => expect(await restingGap(page, page.getByTestId('privacy-and-terms')), 'room under the terms line').toBeGreaterThanOrEqual(8));
      await page.getByTestId('button-play').click();

      // First-start language dialog: its last row and Save without a scroll.
      await expect(page.getByTestId('dialog-LanguageModal')).toBeVisible({ timeout: 15_000 });
      const rows = page.locator('[data-testid^="language-item-"]');
      await expect(rows).toHaveCount(7);
      await fit(() => expectOnScreen(page, rows.last(), 'last language row'));
      await fit(() => expectNotScrolledAway(rows.last(), 'last language row'));
      await fit(() => expectOnScreen(page, page.getByTestId('language-save'), 'language Save'));
      await fit(async () => expect(await bottomGap(page, page.getByTestId('language-save')), 'room under Save').toBeGreaterThanOrEqual(16));
      await page.getByTestId(`language-item-${language}`).click();
      await page.getByTestId('language-save').click();

      // Deck library and its play bar.
      await expect(page.getByTestId('screen-Decks')).toBeVisible({ timeout: 15_000 });
      expect(await appState(page, (s) => (s.app as { locale: string }).locale)).toBe(language);
      await fit(() => expectOnScreen(page, page.getByTestId('decks-settings'), 'settings button'));
      const decks = await appState(page, (s) => {
        const queries = (s.baseApi as { queries: Record<string, { endpointName?: string; data?: { decks: { id: number; for_all: boolean }[] } }> }).queries;
        return Object.values(queries).find((q) => q.endpointName === 'getData' && q.data)?.data?.decks ?? [];
      });
      const other = decks.find((deck) => !deck.for_all)!;
      await page.getByTestId(`deck-${other.id}`).click();
      await fit(() => expectOnScreen(page, page.getByTestId('decks-play-button'), 'deck library play'));
      await page.getByTestId('decks-play-button').click();

      // First-game notice.
      await expect(page.getByTestId('dialog-DisclaimerModal')).toBeVisible();
      await fit(() => expectOnScreen(page, page.getByTestId('disclaimer-ok'), 'disclaimer OK'));
      await fit(() => expectNotScrolledAway(page.getByTestId('disclaimer-ok'), 'disclaimer OK'));
      await fit(async () => expect(await bottomGap(page, page.getByTestId('disclaimer-ok')), 'room under OK').toBeGreaterThanOrEqual(16));
      // The height every sheet's button has, to hold the others to.
      const sheetButton = (await page.getByTestId('disclaimer-ok').boundingBox())!.height;
      await page.getByTestId('disclaimer-ok').click();

      // Players, with a name as long as a name may be.
      await expect(page.getByTestId('screen-Players')).toBeVisible();
      await page.getByTestId('mode-spin').click();
      const name = page.getByTestId('player-0-name');
      await name.click();
      await name.fill('Maximiliana Kowalska');
      await name.blur();
      // A third player, so every row has its remove control.
      await page.getByTestId('add-player').click();
      for (const row of ['player-0', 'player-2']) await fit(() => expectOnScreen(page, page.getByTestId(`${row}-remove`), `${row} remove`));
      // The bar hid while the name field had the focus; its sliding-out copy goes before it is measured.
      await expect(page.getByTestId('play-button')).toHaveCount(1);
      await fit(() => expectOnScreen(page, page.getByTestId('play-button'), 'players play'));
      await page.getByTestId('play-button').click();

      // The wheel: whole, with its pointer and the spin button.
      await expect(page.getByTestId('screen-Start')).toBeVisible();
      await fit(() => expectOnScreen(page, page.getByTestId('wheel-pointer'), 'wheel pointer'));
      await fit(() => expectOnScreen(page, page.getByTestId('start-spin'), 'spin button'));
      await fit(() =>
        expect(async () => {
          const wheel = (await page.getByTestId('wheel').boundingBox())!;
          const spin = (await page.getByTestId('start-spin').boundingBox())!;
          const title = (await page.getByTestId('start-title').boundingBox())!;
          expect(wheel.y, 'wheel under the title').toBeGreaterThanOrEqual(title.y + title.height - 1);
          expect(wheel.y + wheel.height, 'wheel above the spin button').toBeLessThanOrEqual(spin.y + 1);
          expect(wheel.x).toBeGreaterThanOrEqual(0);
          expect(wheel.x + wheel.width).toBeLessThanOrEqual(size.width);
        }).toPass({ timeout: 5000 }),
      );
      // The long name stays clear of the hub: its drawn length fits between the hub and the rim.
      const labels = await page.locator('[data-testid="wheel-drawing"] svg text').evaluateAll((texts) =>
        texts.map((text) => (text as SVGTextElement).getComputedTextLength()),
      );
      const wheelSize = (await page.getByTestId('wheel').boundingBox())!.width;
      // The free circle: 48 scaled by the window's height, as sizes are on this device.
      const hub = 48 * (size.userAgent === PHONE_AGENT ? size.height / 896 : Math.min(size.width, size.height) / 768);
      await fit(async () =>
        expect(Math.max(...labels), 'longest label').toBeLessThanOrEqual(wheelSize / 2 - 20 - hub),
      );
      await fit(() => expectChipsWhole(page));

      // The players dialog over the wheel.
      await page.getByTestId('start-players').click();
      await expect(page.getByTestId('dialog-PlayersModal')).toBeVisible();
      await fit(() => expectOnScreen(page, page.getByTestId('player-0-remove').last(), 'players dialog remove'));
      await fit(() => expectOnScreen(page, page.getByTestId('players-modal-close'), 'players dialog close'));
      await fit(async () => expect(await bottomGap(page, page.getByTestId('players-modal-close')), 'room under the players dialog button').toBeGreaterThanOrEqual(16));
      await page.getByTestId('players-modal-close').click();
      await expect(page.getByTestId('dialog-PlayersModal')).toHaveCount(0);

      // A card: Next above the deck strip, every chip name whole.
      await page.getByTestId('start-spin').click();
      await expect(page.getByTestId('screen-Game')).toBeVisible({ timeout: 10_000 });
      await fit(() => expectOnScreen(page, page.getByTestId('game-next'), 'Next'));
      await fit(() => expectCardInView(page, 'spin'));
      await expectLongCardsInView(page, 'spin', fit);
      await fit(() => expectOnScreen(page, page.locator('[data-testid^="deck-chip-"]').first(), 'a deck chip'));
      await fit(() => expectChipsWhole(page));

      // The report dialog and the leave dialog over the card.
      await page.getByTestId('game-report').click();
      await expect(page.getByTestId('dialog-ReportModal')).toBeVisible();
      await page.getByTestId('report-reason-spelling').click();
      await fit(() => expectOnScreen(page, page.getByTestId('report-send'), 'report Send'));
      await page.getByTestId('report-close').first().click();
      await expect(page.getByTestId('dialog-ReportModal')).toHaveCount(0);
      await page.getByTestId('game-back').click();
      await expect(page.getByTestId('dialog-LeaveGameModal')).toBeVisible();
      await fit(() => expectOnScreen(page, page.getByTestId('leave-game-no'), 'leave dialog stay'));
      await fit(() => expectOnScreen(page, page.getByTestId('leave-game-yes'), 'leave dialog leave'));
      await page.getByTestId('leave-game-yes').click();
      await expect(page.getByTestId('screen-Decks')).toBeVisible();

      // The card in the other two modes, the players' turn line above it.
      for (const mode of ['list', 'all'] as const) {
        await page.getByTestId('decks-play-button').click();
        await expect(page.getByTestId('screen-Players')).toBeVisible();
        await page.getByTestId(`mode-${mode}`).click();
        await page.getByTestId('play-button').click();
        await cardFitsThenLeave(page, mode, fit);
      }

      // The own deck: its hint dialog, the editor and the card editor.
      await page.getByTestId('custom-deck-row').click();
      await expect(page.getByTestId('dialog-NoCardsModal')).toBeVisible();
      await fit(() => expectOnScreen(page, page.getByTestId('add-card'), 'no-cards new card'));
      await fit(() => expectOnScreen(page, page.getByTestId('no-cards-close'), 'no-cards close'));
      await fit(async () => expect(await restingGap(page, page.getByTestId('no-cards-close')), 'room under the no-cards close').toBeGreaterThanOrEqual(16));
      await fit(async () => expect((await page.getByTestId('no-cards-close').boundingBox())!.height, 'no-cards close height').toBeCloseTo(sheetButton, 0));
      await page.getByTestId('add-card').click();
      await expect(page.getByTestId('screen-CreateDeck')).toBeVisible();
      await fit(() => expectOnScreen(page, page.getByTestId('own-cards-new'), 'own deck new card'));
      await page.getByTestId('own-cards-new').click();
      await expect(page.getByTestId('own-card-input')).toBeFocused();
      await page.getByTestId('own-card-input').fill('kept a secret for a whole week');
      await fit(() => expectOnScreen(page, page.getByTestId('own-card-save'), 'own card Save'));
      await page.getByTestId('own-card-save').click();
      await expect(page.getByTestId('screen-CreateDeck')).toBeVisible();
      await page.getByTestId('create-deck-back').click();
      await expect(page.getByTestId('screen-Decks')).toBeVisible();

      // Settings and the language dialog opened from there.
      await page.getByTestId('decks-settings').click();
      await expect(page.getByTestId('screen-Settings')).toBeVisible();
      await fit(() => expectOnScreen(page, page.getByTestId('settings-back'), 'settings back'));
      await fit(() => expectOnScreen(page, page.getByTestId('settings-language'), 'language row'));
      await page.getByTestId('settings-language').click();
      await expect(page.getByTestId('dialog-LanguageModal')).toBeVisible();
      await fit(() => expectOnScreen(page, rows.last(), 'last language row'));
      await fit(() => expectNotScrolledAway(rows.last(), 'last language row'));
      await fit(() => expectOnScreen(page, page.getByTestId('language-save'), 'language Save'));
      await fit(() => expectOnScreen(page, page.getByTestId('language-close'), 'language close'));
      await page.getByTestId('language-close').click();
      await expect(page.getByTestId('dialog-LanguageModal')).toHaveCount(0);

      // The profile and its deletion dialog.
      await page.getByTestId('settings-profile').click();
      await expect(page.getByTestId('screen-Profile')).toBeVisible();
      await fit(() => expectOnScreen(page, page.getByTestId('profile-delete'), 'profile delete'));
      await page.getByTestId('profile-delete').click();
      await expect(page.getByTestId('dialog-ProfileDeleteModal').first()).toBeVisible();
      await fit(() => expectOnScreen(page, page.getByTestId('profile-delete-no'), 'delete dialog stay'));
      await fit(() => expectOnScreen(page, page.getByTestId('profile-delete-yes'), 'delete dialog delete'));
      await page.getByTestId('profile-delete-no').click();
      await expect(page.getByTestId('dialog-ProfileDeleteModal')).toHaveCount(0);
      expect(faults, 'what does not fit').toEqual([]);
    });
  });
}

// Only the card is asked of these windows: the header, the turn line and the deck strip may give way.
for (const [window, language] of OTHER_WINDOWS.flatMap((window) => (['en', 'de'] as const).map((language) => [window, language] as const))) {
  test.describe(`${window.name} ${window.width}×${window.height}, ${language}`, () => {
    const { name: _name, width, height, ...browser } = window;
    test.use({ viewport: { width, height }, ...browser });

    test('the card reads whole above Next in every mode', async ({ page, watch }) => {
      test.setTimeout(120_000);
      watch.allowConsoleError(/status of 401/);
      const { faults, fit } = faultList();

      await page.goto('/');
      await page.getByTestId('button-play').click({ timeout: 10_000 });
      await page.getByTestId(`language-item-${language}`).click({ timeout: 15_000 });
      await page.getByTestId('language-save').click();
      await expect(page.getByTestId('screen-Decks')).toBeVisible({ timeout: 15_000 });
      await expect.poll(() => appState(page, (s) => (s.app as { wordsPath: string | null }).wordsPath), { timeout: 15_000 }).toBe(`decks_${language}.json`);
      const decks = await appState(page, (s) => {
        const queries = (s.baseApi as { queries: Record<string, { endpointName?: string; data?: { decks: { id: number; for_all: boolean }[] } }> }).queries;
        return Object.values(queries).find((q) => q.endpointName === 'getData' && q.data)?.data?.decks ?? [];
      });
      await dispatch(page, { type: 'decks/addDeck', payload: decks.find((deck) => !deck.for_all)!.id });

      for (const mode of ['spin', 'list', 'all'] as const) {
        await navigate(page, 'push', '/players');
        await expect(page.getByTestId('screen-Players')).toBeVisible();
        await page.getByTestId(`mode-${mode}`).click();
        await page.getByTestId('play-button').click();
        if (mode === 'spin') {
          await expect(page.getByTestId('screen-Start')).toBeVisible();
          // The turn picker follows the card's rule for the window: the whole wheel and its button in sight.
          await fit(() => expectOnScreen(page, page.getByTestId('start-spin'), 'the spin button'));
          await fit(() => expectInWindow(page, page.getByTestId('wheel'), 'the wheel'));
          await page.getByTestId('start-spin').click();
        }
        await cardFitsThenLeave(page, mode, fit);
      }
      expect(faults, 'what does not fit').toEqual([]);
    });
  });
}
