/*
 * Counts the screens that stay mounted while the app moves through language changes, an account
 * deletion, window resizing and spin rounds. Every test launches as a new guest and then compares
 * the number of roots with a fixed number or with a count taken earlier in the same test. Decks
 * and players are put into the store by dispatch, so the tests need not go through the selection
 * screens.
 */
import type { Page } from '@playwright/test';

import { appState, dispatch, expect, navigate, test } from './fixtures';
import { launchAsNewGuest, startFromSignIn } from './session';

/**
 * Matches by test id prefix, so dialogs, whose ids begin with "dialog-", are not counted, while
 * screens covered by others are as long as they are mounted.
 */
const screens = (page: Page) => page.locator('[data-testid^="screen-"]');

/**
 * Must start on the deck library, and ends there again, so calls can follow one another.
 */
async function switchLanguage(page: Page, code: string) {
  await page.getByTestId('decks-settings').click();
  await expect(page.getByTestId('screen-Settings')).toBeVisible();
  await page.getByTestId('settings-language').click();
  await page.getByTestId(`language-item-${code}`).click();
  await page.getByTestId('language-save').click();
  // The loading screen has to be seen first. Its count is also zero before it opens, so the next
  // check alone could pass too early.
  await expect(page.getByTestId('screen-Loading')).toBeVisible();
  await expect(page.getByTestId('screen-Loading')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId('screen-Decks')).toBeVisible();
}

test('two language switches leave one deck library and nothing else', async ({ page }) => {
  await launchAsNewGuest(page);
  await switchLanguage(page, 'fr');
  await switchLanguage(page, 'en');
  await expect(page.getByTestId('screen-Settings')).toHaveCount(0);
  await expect(page.getByTestId('screen-Decks')).toHaveCount(1);
  await expect(screens(page)).toHaveCount(1);
  expect(await appState(page, (s) => (s.app as { locale: string }).locale)).toBe('en');
});

test('an account deletion starts again with the stack a launch has', async ({ page }) => {
  await launchAsNewGuest(page);
  // The launch itself sets the measure, so the test does not depend on how many screens a launch
  // leaves.
  const afterLaunch = await screens(page).count();
  await page.getByTestId('decks-settings').click();
  await page.getByTestId('settings-profile').click();
  await page.getByTestId('profile-delete').click();
  await page.getByTestId('profile-delete-yes').click();
  await expect(page.getByTestId('screen-Splash')).toBeVisible({ timeout: 10_000 });
  // A single root here means that no screen of the deleted account is left beneath the splash.
  await expect(screens(page)).toHaveCount(1);
  await expect(page.getByTestId('screen-Login')).toBeVisible({ timeout: 5000 });
  await expect(screens(page)).toHaveCount(1);
  await startFromSignIn(page);
  await expect(screens(page)).toHaveCount(afterLaunch);
});

test('a change of window height during a game keeps the game on its card', async ({ page }) => {
  await launchAsNewGuest(page);
  const ids = await appState(page, (s) => {
    // The cached request is found by its endpointName, so no cache key is needed. A request
    // without data yet is passed over, and the result is an empty list if none has arrived.
    const queries = (s.baseApi as { queries: Record<string, { endpointName?: string; data?: { decks: { id: number }[] } }> }).queries;
    return Object.values(queries).find((q) => q.endpointName === 'getData' && q.data)?.data?.decks.map((deck) => deck.id) ?? [];
  });
  await dispatch(page, { type: 'decks/addDeck', payload: ids[0] });
  await navigate(page, 'push', '/players');
  await page.getByTestId('play-button').click();
  const word = page.getByTestId('game-word');
  await expect(word).toBeVisible();
  const text = await word.textContent();
  // A phone's keyboard or address bar, or a turned tablet.
  for (const height of [700, 896, 640, 896]) {
    // The width stays at 414, so height is all that changes between the steps. The pause lets the
    // app respond to each one before the next comes.
    await page.setViewportSize({ width: 414, height });
    await page.waitForTimeout(400);
  }
  await page.waitForTimeout(600);
  await expect(page.getByTestId('screen-Loading')).toHaveCount(0);
  await expect(page.getByTestId('screen-Game')).toBeVisible();
  // The same text as before shows that the game was neither restarted nor moved on to another
  // card.
  await expect(word).toHaveText(text ?? '');
});

// The header's controls come back once the wheel has stopped, in the second before the card.
for (const [control, opened, close] of [
  ['start-players', 'dialog-PlayersModal', 'players-modal-close'],
  ['start-info', 'screen-HowToPlay', 'howToPlay-close'],
  ['start-back', 'dialog-LeaveGameModal', 'leave-game-no'],
] as const) {
  test(`the card after a spin takes the wheel's place under ${opened}, round after round`, async ({ page }) => {
    // The start-up may wait up to 10 + 15 + 15 seconds by itself, and two rounds with fixed pauses
    // follow, which is more than Playwright's default of 30 seconds.
    test.setTimeout(90_000);
    await launchAsNewGuest(page);
    const deck = await appState(page, (s) => {
      const queries = (s.baseApi as { queries: Record<string, { endpointName?: string; data?: { decks: { id: number; for_all: boolean }[] } }> }).queries;
      return Object.values(queries).find((q) => q.endpointName === 'getData' && q.data)?.data?.decks.find((d) => !d.for_all)?.id;
    });
    await dispatch(page, { type: 'decks/addDeck', payload: deck });
    await navigate(page, 'push', '/players');
    await page.getByTestId('mode-spin').click();
    // Counted before play starts, so it leaves the wheel's screen out. Each round must end at this
    // number plus one: the card replaces the wheel and is not laid on top of it.
    const beneath = await screens(page).count();
    await page.getByTestId('play-button').click();
    // The second round shows whether the first left a screen behind, which would make the count
    // one too high.
    for (let round = 0; round < 2; round++) {
      await expect(page.getByTestId('screen-Start')).toBeVisible();
      // Whatever the scheduler opens between cards is closed first.
      const review = page.getByTestId('review-skip');
      const interstitial = page.getByTestId('interstitial-close');
      // isVisible answers at once without waiting, so the pause gives a prompt time to appear
      // before the two checks.
      await page.waitForTimeout(900);
      if (await review.isVisible()) await review.click();
      if (await interstitial.isVisible()) await interstitial.click();
      await page.getByTestId('start-spin').click();
      // The question marks stand while the wheel turns. They are awaited first because the next
      // check, for any other text, would also pass on the title shown before the spin.
      await expect(page.getByTestId('start-title')).toHaveText('? ? ?');
      await expect(page.getByTestId('start-title')).not.toHaveText('? ? ?', { timeout: 5000 });
      // The tap has to come before the card takes over, so no pause belongs between the title's
      // change and this line.
      await page.getByTestId(control).click();
      await expect(page.getByTestId(opened)).toBeVisible();
      // The card takes the wheel's place beneath; what was opened stays open.
      await expect(page.getByTestId('screen-Start')).toHaveCount(0, { timeout: 3000 });
      await expect(page.getByTestId(opened)).toBeVisible();
      await page.getByTestId(close).click();
      await expect(page.getByTestId(opened)).toHaveCount(0);
      await expect(page.getByTestId('game-word')).toBeVisible();
      await expect(screens(page)).toHaveCount(beneath + 1);
      await page.getByTestId('game-next').click();
    }
  });
}

test('the card the wheel handed over keeps naming its player when the players editor left open over it removes the first one', async ({ page }) => {
  await launchAsNewGuest(page);
  const deck = await appState(page, (s) => {
    const queries = (s.baseApi as { queries: Record<string, { endpointName?: string; data?: { decks: { id: number; for_all: boolean }[] } }> }).queries;
    return Object.values(queries).find((q) => q.endpointName === 'getData' && q.data)?.data?.decks.find((d) => !d.for_all)?.id;
  });
  await dispatch(page, { type: 'decks/addDeck', payload: deck });
  // The ids come from the positions, so the first entry is { id: 0, name: 'Ana', changed: 0 }.
  await dispatch(page, { type: 'game/setPlayers', payload: ['Ana', 'Ben', 'Cleo'].map((name, id) => ({ id, name, changed: 0 })) });
  await navigate(page, 'push', '/players');
  await page.getByTestId('mode-spin').click();
  await page.getByTestId('play-button').click();
  await expect(page.getByTestId('screen-Start')).toBeVisible();
  await page.waitForTimeout(900);
  for (const skip of ['review-skip', 'interstitial-close']) if (await page.getByTestId(skip).isVisible()) await page.getByTestId(skip).click();
  await page.getByTestId('start-spin').click();
  // Rules out an empty title as well as the question marks, because the text is kept as the chosen
  // name.
  await expect(page.getByTestId('start-title')).not.toHaveText(/\? \? \?|^$/, { timeout: 5000 });
  const chosen = await page.getByTestId('start-title').textContent();
  // The editor opened in the second before the hand-over; the card arrives beneath it.
  const count = await appState(page, (s) => (s.game as { players: unknown[] }).players.length);
  await page.getByTestId('start-players').click();
  await expect(page.getByTestId('dialog-PlayersModal')).toBeVisible();
  await expect(page.getByTestId('screen-Start')).toHaveCount(0, { timeout: 3000 });
  const editor = page.getByTestId('dialog-PlayersModal');
  // Removing Ana moves Ben from position 1 to 0 and Cleo from 2 to 1. A card that looked its
  // player up by position would now show another name, and if Ana was chosen she must still be
  // named.
  await editor.getByTestId('player-0-remove').click();
  await editor.getByTestId('players-modal-save').click();
  await expect(page.getByTestId('dialog-PlayersModal')).toHaveCount(0);
  expect(await appState(page, (s) => (s.game as { players: unknown[] }).players.length)).toBe(count - 1);
  // Confirms that the three dispatched players were the ones in the game when the editor opened.
  expect(count).toBe(3);
  await expect(page.getByTestId('game-player')).toHaveText(chosen ?? '');
});
