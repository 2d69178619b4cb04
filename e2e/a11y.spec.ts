import type { Locator, Page } from '@playwright/test';

import { SCREEN_SIZES } from './devices';
import { appState, expect, navigate, test } from './fixtures';
import { signInAsGuest, signInWithCards } from './session';

const CONTROL_ROLES = ['button', 'link', 'checkbox', 'radio', 'switch', 'textbox', 'slider', 'tab', 'menuitem'];
const STATE_ROLES = ['checkbox', 'radio', 'switch'];

interface Control {
  id: string | null;
  role: string;
  text: string;
  width: number;
  height: number;
  state: string | null;
}

/** Every control of a screen that a finger or a keyboard can reach, as the page shows it now. */
async function controlsOf(screen: Locator): Promise<Control[]> {
  return screen.evaluate((root, roles) => {
    const selector = [...roles.map((role) => `[role="${role}"]`), 'input', 'textarea', 'button', 'a[href]', '[tabindex]:not([tabindex="-1"])'].join(',');
    return (Array.from(root.querySelectorAll(selector)) as HTMLElement[])
      .filter((element) => {
        const rect = element.getBoundingClientRect();
        return rect.width > 0 && rect.height > 0 && getComputedStyle(element).visibility !== 'hidden' && !element.closest('[aria-hidden="true"]');
      })
      .map((element) => {
        const rect = element.getBoundingClientRect();
        const role = element.getAttribute('role') ?? (element.tagName === 'INPUT' || element.tagName === 'TEXTAREA' ? 'textbox' : element.tagName.toLowerCase());
        return {
          id: element.getAttribute('data-testid'),
          role,
          text: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim(),
          width: Math.round(rect.width),
          height: Math.round(rect.height),
          state: element.getAttribute('aria-checked') ?? element.getAttribute('aria-pressed'),
        };
      });
  }, CONTROL_ROLES);
}

/** Names from the accessibility tree: a control line without a quoted name has none. */
async function unnamedControls(screen: Locator): Promise<string[]> {
  const snapshot = await screen.ariaSnapshot();
  const control = new RegExp(`^\\s*- (${CONTROL_ROLES.join('|')})\\b(?!\\s+")`);
  return snapshot.split('\n').filter((line) => control.test(line));
}

async function audit(screen: Locator, what: string) {
  expect(await unnamedControls(screen), `${what}: controls without a name`).toEqual([]);
  const controls = await controlsOf(screen);
  expect(controls.length, `${what} has controls`).toBeGreaterThan(0);
  expect(
    controls.filter((c) => STATE_ROLES.includes(c.role) && c.state === null).map((c) => c.id ?? c.text),
    `${what}: checkboxes, radios and switches without a checked state`,
  ).toEqual([]);
  expect(
    controls.filter((c) => c.width < 44 || c.height < 44).map((c) => `${c.id ?? c.text} ${c.width}×${c.height}`),
    `${what}: targets under 44×44`,
  ).toEqual([]);
  return controls;
}

/** The ring drawn around the focused element: thick, and not the browser's thin dark line. */
async function focusRing(page: Page) {
  return page.evaluate(() => {
    const style = getComputedStyle(document.activeElement as Element);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth), color: style.outlineColor };
  });
}

async function cachedDecks(page: Page) {
  const read = () => appState(page, (s) => {
    const queries = (s.baseApi as { queries: Record<string, { endpointName?: string; data?: { decks: { id: number; name: string }[] } }> }).queries;
    return Object.values(queries).find((q) => q.endpointName === 'getData' && q.data)?.data?.decks ?? [];
  });
  await expect.poll(async () => (await read()).length).toBeGreaterThan(0);
  return read();
}

test.beforeEach(({ watch }) => watch.allowConsoleError(/status of 401/));

test('the deck library: named controls, checked states, Space toggles a deck, the header comes first', async ({ page }) => {
  await signInAsGuest(page);
  const screen = page.getByTestId('screen-Decks');
  await expect(screen).toBeVisible();
  const [deck] = await cachedDecks(page);
  const row = page.getByTestId(`deck-${deck.id}`);
  await expect(row).toBeVisible();

  await expect(row).toHaveAttribute('role', 'checkbox');
  await expect(row).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByRole('checkbox', { name: deck.name })).not.toBeChecked();
  await audit(screen, 'deck library');

  // The keyboard starts at the header.
  await page.locator('body').focus();
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('decks-settings')).toBeFocused();
  const ring = await focusRing(page);
  expect(ring.style).toBe('solid');
  expect(ring.width).toBeGreaterThanOrEqual(2);
  expect(ring.color).toBe('rgb(254, 192, 1)');

  await row.focus();
  await page.keyboard.press('Space');
  await expect(row).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('checkbox', { name: deck.name })).toBeChecked();
  expect(await appState(page, (s) => (s.decks as { decks: unknown[] }).decks)).toEqual([deck.id]);
  await page.keyboard.press('Space');
  await expect(row).toHaveAttribute('aria-checked', 'false');
  await page.keyboard.press('Enter');
  await expect(row).toHaveAttribute('aria-checked', 'true');
  await audit(screen, 'deck library with a deck chosen');
});

test('players and a card: named controls, mode radios checked, rating buttons pressed', async ({ page }) => {
  // The loading chain fetches the card file, which the cards are drawn from.
  await signInWithCards(page);
  const [deck] = await cachedDecks(page);
  await page.getByTestId(`deck-${deck.id}`).click();
  await page.getByTestId('decks-play-button').click();
  await page.getByTestId('disclaimer-ok').click();

  const players = page.getByTestId('screen-Players');
  await expect(players).toBeVisible();
  await page.getByTestId('mode-list').click();
  await page.getByTestId('add-player').click();
  await expect(page.getByTestId('players-count')).toHaveText('3 players');
  await expect(page.getByTestId('mode-list')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('mode-all')).toHaveAttribute('aria-checked', 'false');
  await audit(players, 'players');
  await page.getByTestId('mode-all').focus();
  await page.keyboard.press('Space');
  await expect(page.getByTestId('mode-all')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('mode-list').click();

  await page.getByTestId('play-button').click();
  const game = page.getByTestId('screen-Game');
  await expect(game).toBeVisible();
  await expect(page.getByTestId('game-word')).toBeVisible();
  const favourite = page.getByTestId('game-favorite');
  const dislike = page.getByTestId('game-dislike');
  await expect(favourite).toHaveAttribute('aria-pressed', 'false');
  await expect(dislike).toHaveAttribute('aria-pressed', 'false');
  await audit(game, 'game');
  await favourite.click();
  await expect(favourite).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'Favourite', pressed: true })).toBeVisible();
  await dislike.click();
  await expect(dislike).toHaveAttribute('aria-pressed', 'true');
  await expect(favourite).toHaveAttribute('aria-pressed', 'false');
  // Deck chips tell which decks are chosen.
  await expect(page.getByTestId(`deck-chip-${deck.id}`)).toHaveAttribute('aria-checked', 'true');

  // A dialog's backdrop is named, and the keyboard goes to the dialog's own buttons.
  await page.getByTestId('game-back').click();
  const dialog = page.getByTestId('dialog-LeaveGameModal');
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('dialog-LeaveGameModal-backdrop')).toHaveAttribute('aria-label', 'Close');
  await expect(page.getByTestId('dialog-LeaveGameModal-backdrop')).not.toHaveAttribute('tabindex', '0');
  await page.getByTestId('leave-game-no').click();
  await expect(dialog).toHaveCount(0);
});

test('settings: every switch is named, shows its state, is large enough and flips by its title', async ({ page }) => {
  await signInAsGuest(page);
  await expect(page.getByTestId('screen-Decks')).toBeVisible();
  await page.getByTestId('decks-settings').click();
  const screen = page.getByTestId('screen-Settings');
  await expect(screen).toBeVisible();
  const controls = await audit(screen, 'settings');
  expect(controls.filter((c) => c.role === 'switch').map((c) => [c.text, c.state])).toEqual([
    ['Sound Effects', 'true'],
    ['Vibrate', 'true'],
    ['Push Notifications', 'false'],
  ]);
  await page.getByText('Vibrate', { exact: true }).click();
  await expect(page.getByRole('switch', { name: 'Vibrate' })).not.toBeChecked();
  expect(await appState(page, (s) => (s.app as { vibrate: boolean }).vibrate)).toBe(false);
  await page.getByRole('switch', { name: 'Vibrate' }).focus();
  await page.keyboard.press('Space');
  await expect(page.getByRole('switch', { name: 'Vibrate' })).toBeChecked();
  await navigate(page, 'back');
  await expect(page.getByTestId('screen-Decks')).toBeVisible();
});

test('the wheel and the dialogs of a game: named controls with their states and targets', async ({ page }) => {
  await signInAsGuest(page);
  await expect(page.getByTestId('screen-Decks')).toBeVisible();
  await navigate(page, 'replace', '/loading');
  await expect(page.getByTestId('dialog-LanguageModal')).toBeVisible({ timeout: 15_000 });
  await audit(page.getByTestId('dialog-LanguageModal'), 'language dialog');
  await page.getByTestId('language-save').click();
  await expect.poll(() => appState(page, (s) => (s.app as { wordsPath: string | null }).wordsPath), { timeout: 15_000 }).toBe('decks_en.json');
  await expect(page.getByTestId('screen-Decks')).toBeVisible({ timeout: 15_000 });
  const [deck] = await cachedDecks(page);
  await page.getByTestId(`deck-${deck.id}`).click();
  await page.getByTestId('decks-play-button').click();
  await expect(page.getByTestId('dialog-DisclaimerModal')).toBeVisible();
  await audit(page.getByTestId('dialog-DisclaimerModal'), 'disclaimer');
  await page.getByTestId('disclaimer-ok').click();
  await page.getByTestId('mode-spin').click();
  await page.getByTestId('play-button').click();

  const start = page.getByTestId('screen-Start');
  await expect(start).toBeVisible();
  await audit(start, 'wheel');
  await page.getByTestId('start-players').click();
  const players = page.getByTestId('dialog-PlayersModal');
  await expect(players).toBeVisible();
  await audit(players, 'players dialog');
  await page.getByTestId('players-modal-close').click();
  await expect(players).toHaveCount(0);

  await page.getByTestId('start-spin').click();
  await expect(page.getByTestId('screen-Game')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('game-report').click();
  const report = page.getByTestId('dialog-ReportModal');
  await expect(report).toBeVisible();
  await page.getByTestId('report-reason-spelling').click();
  await audit(report, 'report dialog');
  await expect(page.getByTestId('report-reason-spelling')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('report-reason-pack')).toHaveAttribute('aria-checked', 'false');
  await page.getByTestId('report-close').first().click();
  await expect(report).toHaveCount(0);
  await page.getByTestId('game-back').click();
  const leave = page.getByTestId('dialog-LeaveGameModal');
  await expect(leave).toBeVisible();
  await audit(leave, 'leave dialog');
  await page.getByTestId('leave-game-no').click();
  await expect(leave).toHaveCount(0);
});

for (const size of SCREEN_SIZES) {
  test.describe(size.name, () => {
    test.use({ viewport: { width: size.width, height: size.height }, userAgent: size.userAgent });

    test('every screen and dialog reached signed in: each control is named and at least 44×44', async ({ page, watch }) => {
      // The image dialog's made-up record is unknown to the server, which refuses its seen-mark.
      watch.allowConsoleError(/status of 404/);
      await signInAsGuest(page);
      await expect(page.getByTestId('screen-Decks')).toBeVisible();
      // An own card, so the custom deck shows its delete control.
      await navigate(page, 'push', '/createDeck');
      await page.getByTestId('own-cards-new').click();
      await page.getByTestId('own-card-input').fill('been to the sea');
      await page.getByTestId('own-card-save').click();
      await expect(page.getByTestId('screen-CreateDeck')).toBeVisible();
      await expect(page.locator('[data-testid$="-delete"][data-testid^="own-card-"]').first()).toBeVisible();
      const failures: string[] = [];
      const check = async (screen: Locator, what: string) => {
        // Entrance animations may still be running: the sizes are read again until they hold.
        await expect(async () => {
          await audit(screen, what);
        }).toPass({ timeout: 5000 }).catch((error: Error) => failures.push(error.message.split('\n').slice(0, 12).join('\n')));
      };
      await check(page.getByTestId('screen-CreateDeck'), 'custom deck with a card');
      const walk: [path: string, testId: string][] = [
        ['/createDeckWord', 'screen-CreateDeckWord'],
        ['/settings', 'screen-Settings'],
        ['/profile', 'screen-Profile'],
        ['/howToPlay', 'screen-HowToPlay'],
        ['/faq', 'screen-FAQ'],
        ['/ourGames', 'screen-OurGames'],
        ['/adModal', 'dialog-AdModal'],
        ['/customModal?id=1&androidUrl=&imageWidth=300&imageHeight=400&imageUrl=', 'dialog-CustomModal'],
        ['/reviewModal', 'dialog-ReviewModal'],
        ['/shareModal', 'dialog-ShareModal'],
        ['/networkModal', 'dialog-NetworkModal'],
        ['/versionModal?canSkip=true', 'dialog-VersionModal'],
        ['/profileDeleteModal?social=account', 'dialog-ProfileDeleteModal'],
        ['/languageModal', 'dialog-LanguageModal'],
        ['/noCardsModal', 'dialog-NoCardsModal'],
      ];
      await navigate(page, 'back');
      for (const [path, testId] of walk) {
        await expect(page.getByTestId('screen-Decks')).toBeVisible();
        await navigate(page, 'push', path);
        const screen = page.getByTestId(testId);
        await expect(screen, path).toBeVisible();
        await check(screen, path);
        await navigate(page, 'back');
        await expect(screen, path).toHaveCount(0);
      }
      expect(failures).toEqual([]);
    });
  });
}
