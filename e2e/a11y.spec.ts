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

/** The open modal dialogs as the accessibility tree has them: role dialog, aria-modal and a name. */
async function modalDialogs(page: Page) {
  return page.evaluate(() =>
    (Array.from(document.querySelectorAll('[role="dialog"]')) as HTMLElement[])
      .filter((element) => element.getClientRects().length > 0 && !element.closest('[inert]'))
      .map((element) => ({ modal: element.getAttribute('aria-modal'), name: element.getAttribute('aria-label') })),
  );
}

/** Where the focus is: inside the open dialog, on the page's body, or elsewhere (the screen beneath). */
const focusPlace = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return 'body';
    const dialog = Array.from(document.querySelectorAll('[role="dialog"]')).find((element) => !element.closest('[inert]'));
    return dialog?.contains(active) ? 'dialog' : `outside: ${active.getAttribute('data-testid') ?? active.tagName}`;
  });

/** Whether a control of the screen beneath is out of the keyboard's and the screen reader's reach. */
const outOfReach = (element: Locator) => element.evaluate((node) => node.closest('[inert]') !== null);

interface DialogCase {
  name: string;
  testId: string;
  /** What Escape does: close as back does, or nothing where back is locked. */
  escape: 'closes' | 'ignored';
  /** Where a close's follow-up leads instead of back to the opener. */
  then?: string;
}

/**
 * Checks one open dialog: announced as a modal dialog with its name, the focus inside it, the
 * screen beneath out of reach, Tab kept inside, and Escape closing it (or not) as back does, with
 * the focus back on `opener`.
 */
async function checkDialog(page: Page, { name, testId, escape, then }: DialogCase, opener: Locator | null, beneath: Locator) {
  await expect(page.getByTestId(testId)).toBeVisible();
  await expect.poll(() => modalDialogs(page), 'one modal dialog, named by its title').toEqual([{ modal: 'true', name }]);
  await expect.poll(() => focusPlace(page), 'the focus moves into the dialog').toBe('dialog');
  expect(await outOfReach(beneath), 'the screen beneath is inert').toBe(true);
  for (let tab = 0; tab < 12; tab++) {
    await page.keyboard.press(tab % 4 === 3 ? 'Shift+Tab' : 'Tab');
    expect(await focusPlace(page), `Tab ${tab + 1} stays in the dialog`).toBe('dialog');
  }
  await page.keyboard.press('Escape');
  if (escape === 'ignored') {
    await page.waitForTimeout(600);
    await expect(page.getByTestId(testId)).toBeVisible();
    expect(await focusPlace(page)).toBe('dialog');
    return;
  }
  await expect(page.getByTestId(testId)).toHaveCount(0);
  await expect.poll(async () => (await modalDialogs(page)).filter((dialog) => dialog.name === name)).toEqual([]);
  if (then) {
    await expect(page.getByTestId(then)).toBeVisible();
    return;
  }
  expect(await outOfReach(beneath), 'the screen beneath is back in reach').toBe(false);
  if (opener) await expect(opener, 'the focus is back on the control that opened the dialog').toBeFocused();
}

test.describe('every dialog is a modal dialog for the keyboard and the screen reader', () => {
  const IMAGE = '/customModal?id=1&androidUrl=&imageWidth=300&imageHeight=400&imageUrl=';
  const cases: (DialogCase & { path: string })[] = [
    { path: '/reportModal?word=1', name: 'Report', testId: 'dialog-ReportModal', escape: 'closes' },
    { path: '/leaveGameModal', name: 'Leave Game', testId: 'dialog-LeaveGameModal', escape: 'closes' },
    { path: '/reviewModal', name: 'Are you enjoying Hollowfen?', testId: 'dialog-ReviewModal', escape: 'closes' },
    { path: '/languageModal', name: 'Select Language', testId: 'dialog-LanguageModal', escape: 'closes' },
    { path: '/disclaimerModal', name: 'Disclaimer', testId: 'dialog-DisclaimerModal', escape: 'closes', then: 'screen-Players' },
    { path: '/noCardsModal', name: 'Custom Pack', testId: 'dialog-NoCardsModal', escape: 'closes' },
    { path: '/playersModal', name: "Who's playing?", testId: 'dialog-PlayersModal', escape: 'closes' },
    { path: '/profileDeleteModal?social=account', name: 'Delete Account', testId: 'dialog-ProfileDeleteModal', escape: 'closes' },
    { path: '/networkModal', name: 'No network', testId: 'dialog-NetworkModal', escape: 'closes' },
    { path: '/maintenanceModal', name: 'Maintenance', testId: 'dialog-MaintenanceModal', escape: 'closes' },
    { path: '/versionModal?canSkip=true', name: 'New Version', testId: 'dialog-VersionModal', escape: 'closes' },
    // An update that cannot be skipped locks back, and Escape with it.
    { path: '/versionModal?canSkip=false', name: 'New Version', testId: 'dialog-VersionModal', escape: 'ignored' },
    { path: IMAGE, name: 'Announcement', testId: 'dialog-CustomModal', escape: 'closes' },
    // Back is locked while the promotion counts down.
    { path: '/adModal?app=quillop', name: 'Trivia Game', testId: 'dialog-AdModal', escape: 'ignored' },
    { path: '/shareModal', name: 'Special card', testId: 'dialog-ShareModal', escape: 'closes' },
    { path: '/spinHelper', name: 'Spin the wheel and let fate choose for you.', testId: 'dialog-SpinHelper', escape: 'closes' },
    { path: '/countdownHelper', name: 'Tap "Play" to start the countdown.', testId: 'dialog-CountdownHelper', escape: 'closes' },
  ];

  for (const dialog of cases) {
    test(`${dialog.path}: modal, named "${dialog.name}", focus in and kept, Escape ${dialog.escape}`, async ({ page, watch }) => {
      // The image dialog's made-up record is unknown to the server, which refuses its seen-mark.
      watch.allowConsoleError(/status of 404/);
      await signInAsGuest(page);
      const opener = page.getByTestId('decks-settings');
      await opener.focus();
      await navigate(page, 'push', dialog.path);
      await checkDialog(page, dialog, opener, page.getByTestId('screen-Decks'));
    });
  }

  test('the promotion dialog closes by Escape once its countdown has run out', async ({ page }) => {
    await signInAsGuest(page);
    const opener = page.getByTestId('decks-settings');
    await opener.focus();
    await navigate(page, 'push', '/adModal?app=quillop');
    await expect(page.getByTestId('ad-close-icon')).toBeVisible({ timeout: 8000 });
    await checkDialog(page, { name: 'Trivia Game', testId: 'dialog-AdModal', escape: 'closes' }, opener, page.getByTestId('screen-Decks'));
  });

  test('a status dialog over a dialog: Escape closes the top one and the focus goes back into the one beneath', async ({ page }) => {
    await signInAsGuest(page);
    await navigate(page, 'push', '/profileDeleteModal?social=account');
    const keep = page.getByTestId('profile-delete-no');
    await expect(keep).toBeVisible();
    await keep.focus();
    await navigate(page, 'push', '/networkModal');
    await checkDialog(page, { name: 'No network', testId: 'dialog-NetworkModal', escape: 'closes' }, keep, page.getByTestId('dialog-ProfileDeleteModal'));
    await expect.poll(() => modalDialogs(page)).toEqual([{ modal: 'true', name: 'Delete Account' }]);
  });

  test('on the card: the report and leave dialogs open by keyboard, the placeholder interstitial is a dialog too', async ({ page }) => {
    await signInWithCards(page);
    await page.getByTestId('deck-1').click();
    await page.getByTestId('decks-play-button').click();
    await page.getByTestId('disclaimer-ok').click();
    await page.getByTestId('mode-list').click();
    await page.getByTestId('play-button').click();
    const game = page.getByTestId('screen-Game');
    await expect(page.getByTestId('game-word')).toBeVisible();

    // Enter on "Report": the first Tab in the dialog reaches its first reason, not the card behind.
    const report = page.getByTestId('game-report');
    await report.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('dialog-ReportModal')).toBeVisible();
    await expect.poll(() => focusPlace(page)).toBe('dialog');
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('report-reason-offensive')).toBeFocused();
    await checkDialog(page, { name: 'Report', testId: 'dialog-ReportModal', escape: 'closes' }, report, game);

    const back = page.getByTestId('game-back');
    await back.focus();
    await page.keyboard.press('Enter');
    await checkDialog(page, { name: 'Leave Game', testId: 'dialog-LeaveGameModal', escape: 'closes' }, back, game);

    // The third card brings the rating prompt, the fourth the interstitial loaded one card ahead.
    for (let card = 1; card <= 3; card++) {
      await page.waitForTimeout(800);
      if (card === 3) {
        await expect(page.getByTestId('dialog-ReviewModal')).toBeVisible();
        await page.getByTestId('review-skip').click();
        await expect(page.getByTestId('dialog-ReviewModal')).toHaveCount(0);
      }
      await page.getByTestId('game-next').focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('screen-Game')).toHaveCount(1);
    }
    await expect(page.getByTestId('interstitial-ad')).toBeVisible();
    await checkDialog(page, { name: 'Advertisement', testId: 'interstitial-ad', escape: 'closes' }, null, page.getByTestId('screen-Game'));
    await expect(page.getByTestId('game-word')).toBeVisible();
  });
});
