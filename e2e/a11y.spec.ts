/*
 * Drives the app through Playwright and checks what a keyboard or screen reader user meets: names,
 * roles, checked states, target sizes, headings, focus and text contrast. Most tests sign in,
 * reach a screen by clicks or by `navigate`, and hand its locator to `audit`, which combines the
 * accessibility tree with measurements of the DOM. `walkFromLibrary` repeats such a check over
 * many routes and needs the deck library as its start and end point. The contrast tests collect
 * texts in the page with `shownTexts` and judge them in Node with `lowContrast`. `checkDialog`
 * takes a dialog that is already open through its focus and Escape rules.
 */
import type { Locator, Page } from '@playwright/test';

import { contrastRatio, neededRatio, parseColor } from '../test/helpers/contrast';
import { SCREEN_SIZES } from './devices';
import { appState, dispatch, expect, navigate, test } from './fixtures';
import { signInAsGuest, signInWithCards } from './session';

/**
 * Feeds both the CSS selector in `controlsOf` and the pattern in `unnamedControls`, so a role
 * added here is at once measured for size and required to have a name.
 */
const CONTROL_ROLES = ['button', 'link', 'checkbox', 'radio', 'switch', 'textbox', 'slider', 'tab', 'menuitem'];
/**
 * Controls with these roles fail `audit` when their `state` is null. A button is absent because it
 * needs no pressed state unless it is a toggle.
 */
const STATE_ROLES = ['checkbox', 'radio', 'switch'];
// The roles that have a selected state; on any other the browser drops it, unheard.
const SELECTED_ROLES = ['tab', 'option', 'row', 'gridcell', 'columnheader', 'rowheader', 'treeitem'];

/**
 * Holds plain values only, because the result of `evaluate` is serialised on its way from the
 * browser to the test, and an element would not survive that.
 */
interface Control {
  id: string | null;
  role: string;
  text: string;
  width: number;
  height: number;
  /**
   * The raw attribute text, such as 'true' or 'false', from aria-checked or else aria-pressed;
   * null means that the element has neither.
   */
  state: string | null;
}

/** Every control of a screen that a finger or a keyboard can reach, as the page shows it now. */
async function controlsOf(screen: Locator): Promise<Control[]> {
  // The callback runs inside the browser and cannot see this module's constants, so the roles
  // travel as an argument.
  return screen.evaluate((root, roles) => {
    // The selector joins `[role="button"]`, `[role="link"]` and so on with native controls and
    // anything in the Tab order. An element that matches several parts is still returned once. The
    // tabindex exclusion belongs to the last part alone: a `role="button"` with tabindex -1 is
    // still collected through its role.
    const selector = [...roles.map((role) => `[role="${role}"]`), 'input', 'textarea', 'button', 'a[href]', '[tabindex]:not([tabindex="-1"])'].join(',');
    return (Array.from(root.querySelectorAll(selector)) as HTMLElement[])
      .filter((element) => {
        const rect = element.getBoundingClientRect();
        // `closest` starts at the element itself, so aria-hidden counts on the control as well as
        // on its ancestors. Controls without an area are dropped here, or they would be reported
        // later as targets that are too small.
        return rect.width > 0 && rect.height > 0 && getComputedStyle(element).visibility !== 'hidden' && !element.closest('[aria-hidden="true"]');
      })
      .map((element) => {
        const rect = element.getBoundingClientRect();
        // An explicit role wins. Without one, inputs and textareas count as textboxes and other
        // elements keep their tag name, so a plain link becomes 'a' and a focusable div becomes
        // 'div'; such entries are measured for size but never asked for a checked state.
        const role = element.getAttribute('role') ?? (element.tagName === 'INPUT' || element.tagName === 'TEXTAREA' ? 'textbox' : element.tagName.toLowerCase());
        // Sizes are rounded before `audit` compares them, so a width of 43.6 becomes 44 and
        // passes, while 43.4 becomes 43 and fails.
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
  // The snapshot is text with one node per line, such as `- button "Save"`, which lets the names
  // be checked as the browser computes them instead of being rebuilt from attributes.
  const snapshot = await screen.ariaSnapshot();
  // `- button "Save"` is passed over because a quoted name follows the role, while `- button` and
  // `- button [pressed]` match. The word boundary keeps `tab` from matching `tablist`, and the
  // leading `\s*` admits nested lines at any depth.
  const control = new RegExp(`^\\s*- (${CONTROL_ROLES.join('|')})\\b(?!\\s+")`);
  return snapshot.split('\n').filter((line) => control.test(line));
}

/** Pictures a screen reader meets without a name: a decorative one must be hidden from it. */
async function unnamedPictures(screen: Locator): Promise<string[]> {
  return (await screen.ariaSnapshot()).split('\n').filter((line) => /^\s*- img(?!\s+")/.test(line));
}

/** Elements carrying a selected state their role does not have. */
async function straySelectedStates(screen: Locator): Promise<string[]> {
  // Only an explicit role attribute is consulted, so a native element without one is reported too.
  // A radio with aria-selected would come back as `language-item-de (radio)`.
  return screen.evaluate(
    (root, roles) =>
      Array.from(root.querySelectorAll('[aria-selected]'))
        .filter((element) => !roles.includes(element.getAttribute('role') ?? ''))
        .map((element) => `${element.getAttribute('data-testid') ?? element.tagName} (${element.getAttribute('role')})`),
    SELECTED_ROLES,
  );
}

/** Opens each screen or dialog over the deck library, checks it, and goes back to the library. */
async function walkFromLibrary(page: Page, walk: [path: string, testId: string][], check: (screen: Locator, what: string) => Promise<unknown>) {
  for (const [path, testId] of walk) {
    // Each round starts from the library. If a `back` led anywhere else, the walk stops here
    // instead of checking the next route from the wrong place.
    await expect(page.getByTestId('screen-Decks')).toBeVisible();
    await navigate(page, 'push', path);
    const screen = page.getByTestId(testId);
    await expect(screen, path).toBeVisible();
    // A `check` that throws ends the walk at once. The callers that want the whole list of
    // problems pass one that records failures and returns normally.
    await check(screen, path);
    await navigate(page, 'back');
    // The next round must not begin while this screen is still leaving, or its elements could
    // remain in the page beside those of the next one.
    await expect(screen, path).toHaveCount(0);
  }
}

/**
 * Comparing lists with an empty array, instead of counting, makes a failure print the offending
 * controls. The collected controls are returned so that a test can assert more about them, as the
 * settings test does with its switches.
 */
async function audit(screen: Locator, what: string) {
  expect(await unnamedControls(screen), `${what}: controls without a name`).toEqual([]);
  expect(await unnamedPictures(screen), `${what}: pictures without a name, not hidden`).toEqual([]);
  expect(await straySelectedStates(screen), `${what}: selected states a screen reader never hears`).toEqual([]);
  const controls = await controlsOf(screen);
  // The filters below pass on an empty list, so a screen that had not drawn its controls would
  // look faultless without this line.
  expect(controls.length, `${what} has controls`).toBeGreaterThan(0);
  expect(
    controls.filter((c) => STATE_ROLES.includes(c.role) && c.state === null).map((c) => c.id ?? c.text),
    `${what}: checkboxes, radios and switches without a checked state`,
  ).toEqual([]);
  // Both sides must reach 44: a control of 120×40 is reported just as one of 40×40 is.
  expect(
    controls.filter((c) => c.width < 44 || c.height < 44).map((c) => `${c.id ?? c.text} ${c.width}×${c.height}`),
    `${what}: targets under 44×44`,
  ).toEqual([]);
  return controls;
}

/** The ring drawn around the focused element: thick, and not the browser's thin dark line. */
async function focusRing(page: Page) {
  // Reads whatever has the focus at that moment, so the caller moves the focus first. Computed
  // styles give the width as text like '2px', which `parseFloat` turns into 2, and a colour given
  // in hex as `rgb(...)`, the form the test compares with.
  return page.evaluate(() => {
    const style = getComputedStyle(document.activeElement as Element);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth), color: style.outlineColor };
  });
}

/**
 * Takes the decks from the app's own store, so the tests follow the ids and names the app really
 * received instead of fixed ones.
 */
async function cachedDecks(page: Page) {
  const read = () => appState(page, (s) => {
    // The entry is found by its endpoint name, not by its key, and one that has no data yet is
    // passed over. Until one has data the result is an empty list, not an error.
    const queries = (s.baseApi as { queries: Record<string, { endpointName?: string; data?: { decks: { id: number; name: string }[] } }> }).queries;
    return Object.values(queries).find((q) => q.endpointName === 'getData' && q.data)?.data?.decks ?? [];
  });
  // The empty list of a request still under way makes the poll try again. The poll hands back no
  // value, so the decks are read once more after it.
  await expect.poll(async () => (await read()).length).toBeGreaterThan(0);
  return read();
}

// Applies to every test here. Other statuses are not covered, which is why the tests that open the
// image dialog allow 404 for themselves.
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
  // The attributes above are what the app wrote; this asks for the same control by role and name,
  // as assistive technology finds it.
  await expect(page.getByRole('checkbox', { name: deck.name })).not.toBeChecked();
  await audit(screen, 'deck library');

  // The keyboard starts at the header.
  await page.locator('body').focus();
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('decks-settings')).toBeFocused();
  const ring = await focusRing(page);
  // The outline must be solid, at least 2 px thick and exactly this colour, so a change of the
  // focus colour has to be made here as well.
  expect(ring.style).toBe('solid');
  expect(ring.width).toBeGreaterThanOrEqual(2);
  expect(ring.color).toBe('rgb(254, 192, 1)');

  await row.focus();
  await page.keyboard.press('Space');
  await expect(row).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('checkbox', { name: deck.name })).toBeChecked();
  // The store must agree with the attribute, otherwise the row could announce a choice that the
  // game would not use.
  expect(await appState(page, (s) => (s.decks as { decks: unknown[] }).decks)).toEqual([deck.id]);
  await page.keyboard.press('Space');
  await expect(row).toHaveAttribute('aria-checked', 'false');
  // Space has just cleared the row, so it goes from unchecked to checked again, which proves that
  // Enter toggles it too and leaves a deck chosen for the second audit.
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
  // Waiting for the new count makes sure the added player has been drawn before the audit measures
  // the screen.
  await expect(page.getByTestId('players-count')).toHaveText('3 players');
  await expect(page.getByTestId('mode-list')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('mode-all')).toHaveAttribute('aria-checked', 'false');
  await expect(players.getByRole('heading', { name: "Who's playing?", level: 2 })).toBeVisible();
  await audit(players, 'players');
  await page.getByTestId('mode-all').focus();
  await page.keyboard.press('Space');
  await expect(page.getByTestId('mode-all')).toHaveAttribute('aria-checked', 'true');
  // The Space press left `mode-all` checked, so list mode has to be chosen again before play
  // starts.
  await page.getByTestId('mode-list').click();

  await page.getByTestId('play-button').click();
  const game = page.getByTestId('screen-Game');
  await expect(game).toBeVisible();
  // The game screen can be visible before its card is, and an audit at that point would miss the
  // controls that come with the card.
  await expect(page.getByTestId('game-word')).toBeVisible();
  const favourite = page.getByTestId('game-favorite');
  const dislike = page.getByTestId('game-dislike');
  await expect(favourite).toHaveAttribute('aria-pressed', 'false');
  await expect(dislike).toHaveAttribute('aria-pressed', 'false');
  await audit(game, 'game');
  await favourite.click();
  await expect(favourite).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'Favourite', pressed: true })).toBeVisible();
  // Favourite is still pressed here. Pressing dislike has to release it, so the two ratings
  // exclude each other.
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
  // A backdrop in the Tab order would be an extra stop that repeats what the dialog's own buttons
  // do; it keeps its label for those who reach it in other ways.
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
  // Compares names, states and page order together, so a switch that is added, renamed, moved or
  // given another default has to be changed here too.
  expect(controls.filter((c) => c.role === 'switch').map((c) => [c.text, c.state])).toEqual([
    ['Sound Effects', 'true'],
    ['Vibrate', 'true'],
    ['Push Notifications', 'false'],
  ]);
  // Clicks the title text instead of the switch, to show that the label belongs to the control's
  // touch area. `exact` keeps longer texts that contain the word from matching.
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
  // Entering the loading route again starts the chain that shows the language dialog. `replace`
  // puts it in the place of the library instead of on top of it.
  await navigate(page, 'replace', '/loading');
  await expect(page.getByTestId('dialog-LanguageModal')).toBeVisible({ timeout: 15_000 });
  await audit(page.getByTestId('dialog-LanguageModal'), 'language dialog');
  await page.getByTestId('language-save').click();
  // The stored path shows that the saved language has selected its card file. It is polled because
  // it changes some time after the click.
  await expect.poll(() => appState(page, (s) => (s.app as { wordsPath: string | null }).wordsPath), { timeout: 15_000 }).toBe('decks_en.json');
  await expect(page.getByTestId('screen-Decks')).toBeVisible({ timeout: 15_000 });
  const [deck] = await cachedDecks(page);
  await page.getByTestId(`deck-${deck.id}`).click();
  await page.getByTestId('decks-play-button').click();
  await expect(page.getByTestId('dialog-DisclaimerModal')).toBeVisible();
  await audit(page.getByTestId('dialog-DisclaimerModal'), 'disclaimer');
  await page.getByTestId('disclaimer-ok').click();
  // Spin mode makes the play button lead to the wheel on `screen-Start`, where list mode leads
  // straight to a card.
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
  // The card appears only after the spin, hence the longer timeout.
  await expect(page.getByTestId('screen-Game')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('game-report').click();
  const report = page.getByTestId('dialog-ReportModal');
  await expect(report).toBeVisible();
  // Choosing a reason before the audit gives the group one checked and several unchecked radios,
  // so both states are seen.
  await page.getByTestId('report-reason-spelling').click();
  await audit(report, 'report dialog');
  await expect(page.getByTestId('report-reason-spelling')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('report-reason-pack')).toHaveAttribute('aria-checked', 'false');
  // A click throws when its locator matches several elements; `first()` keeps it valid if the
  // dialog has more than one control with this id.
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
  // `test.use` applies to a whole group, so each screen size needs its own `describe`. The size's
  // name in the title also keeps the repeated test titles apart.
  test.describe(size.name, () => {
    // The user agent changes together with the viewport, so code that looks at either sees the
    // same device.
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
      // The two conditions together pick out ids such as `own-card-7-delete`; `own-card-save` and
      // `own-card-input` have the prefix but not the ending.
      await expect(page.locator('[data-testid$="-delete"][data-testid^="own-card-"]').first()).toBeVisible();
      const failures: string[] = [];
      // `audit` throws on its first problem, and `toPass` runs it again until it succeeds or five
      // seconds are over. The last error is then stored instead of thrown, cut to 12 lines, so one
      // bad screen does not hide those after it.
      const check = async (screen: Locator, what: string) => {
        // Entrance animations may still be running: the sizes are read again until they hold.
        await expect(async () => {
          await audit(screen, what);
        }).toPass({ timeout: 5000 }).catch((error: Error) => failures.push(error.message.split('\n').slice(0, 12).join('\n')));
      };
      // This screen is already open with its new card, so it is checked in place and is not part
      // of the walk below.
      await check(page.getByTestId('screen-CreateDeck'), 'custom deck with a card');
      // The path is passed to the app with its query and also labels the failures; the test id is
      // what must appear after the push and be gone after the back.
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
      // Leaves the custom deck for the library, which the first round of the walk waits for.
      await navigate(page, 'back');
      await walkFromLibrary(page, walk, check);
      // The recorded problems become a test failure only here. Without this line `check` would
      // swallow them all.
      expect(failures).toEqual([]);
    });
  });
}

test.describe('headings', () => {
  // How a screen is reached from the deck library, and the headings it must have, screen title first.
  const SCREENS: [path: string, testId: string, headings: [name: string, level: number][]][] = [
    ['/decks', 'screen-Decks', [['What are you playing?', 1], ['Our Games', 2]]],
    ['/players', 'screen-Players', [['How are you playing?', 1]]],
    [
      '/settings',
      'screen-Settings',
      [['Settings', 1], ['Game Preferences', 2], ['General', 2], ['More', 2], ['Follow Us', 2]],
    ],
    ['/profile', 'screen-Profile', [['Profile', 1], ['Play on multiple devices', 2]]],
    ['/createDeck', 'screen-CreateDeck', [['Custom Pack', 1]]],
    ['/createDeckWord', 'screen-CreateDeckWord', [['I have never...', 1]]],
    ['/howToPlay', 'screen-HowToPlay', [['How to Play', 1], ['Disclaimer', 2]]],
    ['/ourGames', 'screen-OurGames', [['Our Games', 1]]],
    ['/reportModal?word=x&wordId=1', 'dialog-ReportModal', [['Report', 1]]],
  ];

  test('every screen title is a heading, and its sections are headings beneath it', async ({ page }) => {
    await signInAsGuest(page);
    const missing: string[] = [];
    for (const [path, testId, headings] of SCREENS) {
      // The library is where the test already stands, so `/decks` is neither pushed nor left with
      // a `back`; going back from it would lose the starting point of the entries that follow.
      if (path !== '/decks') await navigate(page, 'push', path);
      const screen = page.getByTestId(testId);
      await expect(screen, path).toBeVisible();
      // Name and level must both fit and the heading must occur exactly once, so a duplicate fails
      // as well as a missing one. A title at the wrong level is recorded as, for example,
      // `/profile: "Profile" at level 1`.
      for (const [name, level] of headings) {
        // Sections slide in one after another.
        await expect(screen.getByRole('heading', { name, exact: true, level }))
          .toHaveCount(1, { timeout: 3000 })
          .catch(() => missing.push(`${path}: "${name}" at level ${level}`));
      }
      if (path !== '/decks') {
        await navigate(page, 'back');
        await expect(screen, path).toHaveCount(0);
      }
    }
    expect(missing).toEqual([]);
  });
});

test('the own deck: Edit is a button of its own beside the checkbox, and Enter on it opens the editor', async ({ page }) => {
  await signInAsGuest(page);
  const row = page.getByTestId('custom-deck-row');
  await expect(row).toBeVisible();
  await expect(row).toHaveAttribute('aria-checked', 'false');
  const edit = page.getByRole('button', { name: 'Edit', exact: true });
  await expect(edit).toHaveAttribute('data-testid', 'custom-deck-edit');
  // The button must not sit inside the row: the children of an ARIA checkbox are presentational,
  // so a nested button would be lost to a screen reader.
  await expect(row.getByTestId('custom-deck-edit')).toHaveCount(0);
  // The role query accepts a name that merely contains 'Custom Pack', while `toHaveAccessibleName`
  // wants the whole of it, so 'Edit' leaking into the row's name would fail here.
  await expect(page.getByRole('checkbox', { name: 'Custom Pack' })).toHaveAccessibleName('Custom Pack');

  // The keyboard reaches Edit right after its row; Space there leaves the row alone.
  await row.focus();
  await page.keyboard.press('Tab');
  await expect(edit).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('screen-CreateDeck')).toBeVisible();
  // Enter was pressed on the button next to the row. The row and the store must both be unchanged,
  // or opening the editor would also choose the deck.
  await expect(row).toHaveAttribute('aria-checked', 'false');
  expect(await appState(page, (s) => (s.decks as { decks: unknown[] }).decks)).toEqual([]);
});

test('the rating stars: one radio of five is checked, the one of the rating, by tap or by Space', async ({ page }) => {
  await signInAsGuest(page);
  await navigate(page, 'push', '/reviewModal');
  const dialog = page.getByTestId('dialog-ReviewModal');
  await expect(dialog).toBeVisible();
  const group = dialog.getByRole('radiogroup', { name: 'Are you enjoying Hollowfen?' });
  await expect(group.getByRole('radio')).toHaveCount(5);
  // Before a rating is given no star is checked, so the single checked radio further down comes
  // from the tap.
  await expect(group.getByRole('radio', { checked: true })).toHaveCount(0);
  await group.getByRole('radio', { name: '3 stars' }).click();
  // The stars are filled up to the rating, but only the third may be checked: announcing three
  // checked radios out of five would not tell the rating.
  await expect(group.getByRole('radio', { checked: true })).toHaveCount(1);
  await expect(group.getByRole('radio', { name: '3 stars' })).toBeChecked();
  await expect(dialog.getByTestId('review-star-3-filled')).toBeVisible();
  // Moving from 3 to 5 by keyboard shows that the old radio is released as the new one is taken.
  await group.getByRole('radio', { name: '5 stars' }).focus();
  await page.keyboard.press('Space');
  await expect(group.getByRole('radio', { name: '5 stars' })).toBeChecked();
  await expect(group.getByRole('radio', { name: '3 stars' })).not.toBeChecked();
  await audit(dialog, 'rating prompt');
});

test('the language radios carry a checked state and no selected one', async ({ page }) => {
  await signInAsGuest(page);
  await navigate(page, 'push', '/languageModal');
  const dialog = page.getByTestId('dialog-LanguageModal');
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('language-item-de').click();
  await expect(dialog.getByRole('radio', { name: 'Deutsch' })).toBeChecked();
  await expect(dialog.getByRole('radio', { checked: true })).toHaveCount(1);
  // Radio is not among `SELECTED_ROLES`, so aria-selected on a language would go unheard; only the
  // checked state may carry the choice.
  await expect(dialog.locator('[aria-selected]')).toHaveCount(0);
});

test("the guide's scroll area is a named region the keyboard reaches and scrolls", async ({ page }) => {
  await signInAsGuest(page);
  await navigate(page, 'push', '/howToPlay');
  const region = page.getByRole('region', { name: 'How to Play' });
  await expect(region).toBeVisible();
  // Focusable on its own account, not only where a browser makes scroll areas focusable.
  await expect(region).toHaveAttribute('tabindex', '0');
  // Starting from the close button fixes the Tab order: the region has to be the very next stop.
  await page.getByTestId('howToPlay-close').focus();
  await page.keyboard.press('Tab');
  await expect(region).toBeFocused();
  // Establishes that the region starts at the top, so that any offset found later comes from the
  // PageDown press.
  expect(await region.evaluate((element) => element.scrollTop)).toBe(0);
  await page.keyboard.press('PageDown');
  // Scrolling may be animated or take effect a little later, so the offset is polled, not read
  // once.
  await expect.poll(() => region.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
});

test.describe('the deck library and the card: decorative pictures are hidden from a screen reader', () => {
  test('deck icons, the card badge and the strip chips name nothing of their own', async ({ page }) => {
    await signInWithCards(page);
    const decks = page.getByTestId('screen-Decks');
    await expect(page.getByTestId('deck-1')).toBeVisible();
    expect(await unnamedPictures(decks)).toEqual([]);
    // Chooses deck 1 through the store and then pushes the players route directly, which leaves
    // out the library's play button and the disclaimer.
    await dispatch(page, { type: 'decks/addDeck', payload: 1 });
    await navigate(page, 'push', '/players');
    await page.getByTestId('mode-all').click();
    await page.getByTestId('play-button').click();
    const game = page.getByTestId('screen-Game');
    await expect(page.getByTestId('game-word')).toBeVisible();
    // The chips have to be drawn before the snapshot is taken, or an unnamed picture inside them
    // would be missed.
    await expect(page.getByTestId('deck-chip-1')).toBeVisible();
    expect(await unnamedPictures(game)).toEqual([]);
    // The chips are still named by their decks.
    await expect(game.getByRole('checkbox', { name: 'Classics' })).toBeChecked();
  });
});

interface ShownText {
  text: string;
  id: string | null;
  color: string;
  /**
   * The product of the element's own opacity and that of all its ancestors: 0.5 inside a parent of
   * 0.8 gives 0.4.
   */
  opacity: number;
  /**
   * In CSS pixels. Together with the weight it decides in `neededRatio` which contrast the text
   * has to reach.
   */
  size: number;
  weight: number;
  /** The grounds under the text's middle, nearest first (a gradient as its colour there); null where a picture lies under it. */
  grounds: string[] | null;
}

/** Every text of a screen in view, with its colour and the plain grounds under it. */
async function shownTexts(screen: Locator): Promise<ShownText[]> {
  // The whole measurement, including its gradient helper, lives in this callback because functions
  // of this module do not exist in the browser.
  return screen.evaluate((root) => {
    // Layers that let taps through are still painted: the point test has to see them too.
    const seeAll = document.createElement('style');
    // `elementsFromPoint` leaves out elements with `pointer-events: none`. The `!important` lets
    // this rule win over ordinary inline styles too.
    seeAll.textContent = '* { pointer-events: auto !important; }';
    document.head.appendChild(seeAll);
    /** The colour a linear gradient (an angle, then colour stops) paints at a point of its element. */
    const gradientAt = (layer: Element, image: string, x: number, y: number): string | null => {
      const angle = /^linear-gradient\((-?[\d.]+)deg/.exec(image);
      // A stop such as `rgba(0, 0, 0, 0.5) 30%` becomes the numbers 0, 0, 0, 0.5 at position 0.3.
      // A stop without a percentage gets null and is placed below.
      const stops = Array.from(image.matchAll(/rgba?\(([^)]*)\)\s*([\d.]+%)?/g)).map((stop) => ({
        rgba: stop[1].split(/[\s,/]+/).filter(Boolean).map(Number),
        at: stop[2] ? parseFloat(stop[2]) / 100 : null,
      }));
      // Null tells the caller that the colour could not be worked out, and the ground is then
      // treated like a picture.
      if (stops.length < 2) return null;
      // Missing positions are filled in by index: of three stops without percentages, the middle
      // one lands at 1 / 2 = 0.5.
      stops.forEach((stop, i) => (stop.at ??= i / (stops.length - 1)));
      // CSS angles: 0deg paints upwards, 180deg (the default) downwards.
      const theta = ((angle ? Number(angle[1]) : 180) * Math.PI) / 180;
      const box = layer.getBoundingClientRect();
      // CSS defines the gradient line's length this way, so that the corners get the end colours.
      // A box of 100×200 has a line of 200 at 180deg and of 100 at 90deg.
      const length = Math.abs(box.width * Math.sin(theta)) + Math.abs(box.height * Math.cos(theta));
      // Projects the point on the gradient line, measured from the box's centre, which lies at
      // 0.5. At 180deg in a box 200 high, a point 50 below the top is 50 before the centre: -50 /
      // 200 + 0.5 = 0.25.
      const along = ((x - box.left - box.width / 2) * Math.sin(theta) - (y - box.top - box.height / 2) * Math.cos(theta)) / length + 0.5;
      const t = Math.min(1, Math.max(0, along));
      // A `t` of 0 finds the first stop at index 0, which is raised to 1 so that there is a stop
      // before it to blend from.
      const next = Math.max(1, stops.findIndex((stop) => stop.at! >= t));
      const [from, to] = [stops[next - 1], stops[next] ?? stops[next - 1]];
      // Two stops at the same position form a hard edge; the share is then 0 instead of a division
      // by zero. Otherwise stops at 0.2 and 0.6 with `t` at 0.3 give 0.1 / 0.4 = 0.25.
      const share = to.at! > from.at! ? (t - from.at!) / (to.at! - from.at!) : 0;
      // Each channel is blended on its own: from 0 to 200 with a share of 0.25 gives 50. The
      // fallback of 1 serves the alpha, which `rgb()` does not list.
      const [r, g, b, a] = [0, 1, 2, 3].map((i) => (from.rgba[i] ?? 1) + ((to.rgba[i] ?? 1) - (from.rgba[i] ?? 1)) * share);
      // The prefix matters: the loop below stops at a ground that starts with `rgb(`, so a
      // translucent result must be written as `rgba(` for the layers under it to be collected too.
      return a >= 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`;
    };
    try {
      const found: ShownText[] = [];
      for (const element of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
        // Only elements with a text node of their own count. Otherwise each wrapper would report
        // its children's text again, with a colour that is not the one drawn.
        const own = Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
        if (!own || !element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
        // A disabled control's text has no contrast to keep.
        if (element.closest('[aria-disabled="true"], [aria-hidden="true"]')) continue;
        const rect = element.getBoundingClientRect();
        const x = rect.left + rect.width / 2;
        const y = rect.top + rect.height / 2;
        // The middle of the text is the measured point. `elementsFromPoint` finds nothing outside
        // the viewport, so texts scrolled out of view are left out.
        if (rect.width < 1 || rect.height < 1 || x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
        // The list runs from the topmost element downwards. Cutting it at the text's own index
        // keeps the element and what lies beneath it, and drops whatever is painted above.
        const stack = document.elementsFromPoint(x, y);
        const at = stack.indexOf(element);
        // The element is not hit at its own middle, for example because an ancestor clips it
        // there, so no ground can be told.
        if (at < 0) continue;
        let grounds: string[] | null = [];
        for (const layer of stack.slice(at)) {
          const look = getComputedStyle(layer);
          const gradient = /^linear-gradient\(/.test(look.backgroundImage) ? gradientAt(layer, look.backgroundImage, x, y) : null;
          // A colour cannot be read from an image, a drawing or a gradient that was not worked
          // out. One such layer makes the whole stack unknown, even when plain colours were found
          // above it.
          if ((look.backgroundImage !== 'none' && !gradient) || layer.tagName === 'IMG' || layer instanceof SVGElement || layer.tagName === 'CANVAS') {
            grounds = null;
            break;
          }
          const colour = gradient ?? look.backgroundColor;
          grounds.push(colour);
          // Nothing shows through an opaque colour, so the search ends there. A transparent box on
          // `rgba(255, 255, 255, 0.5)` over `rgb(0, 0, 0)` yields all three, nearest first.
          if (colour.startsWith('rgb(')) break;
        }
        let opacity = 1;
        // Opacity is not inherited as a value but fades the whole subtree, so the text's own
        // computed style would not reveal a faded ancestor.
        for (let up: Element | null = element; up; up = up.parentElement) opacity *= Number(getComputedStyle(up).opacity);
        const look = getComputedStyle(element);
        // The id comes from the nearest element that has one, the text's own or an ancestor's, so
        // texts without a test id can still be located in a failure message.
        found.push({
          text: (element.textContent ?? '').trim().slice(0, 50),
          id: element.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
          color: look.color,
          opacity,
          size: parseFloat(look.fontSize),
          weight: Number(look.fontWeight),
          grounds,
        });
      }
      return found;
    } finally {
      // Runs even when the measurement throws. If the rule stayed, layers meant to let taps
      // through would catch the clicks of later steps.
      seeAll.remove();
    }
  });
}

/** Grey and faded texts: little colour of their own, and not a plain white. */
function isGrey(colour: string): boolean {
  const [r, g, b, a] = parseColor(colour);
  // `rgb(120, 130, 150)` has a spread of 30 and counts as grey, while `rgb(254, 192, 1)` with 253
  // does not. Black counts too. White is left out only when opaque: at an alpha of 0.6 it is a
  // faded text and is kept.
  return Math.max(r, g, b) - Math.min(r, g, b) <= 40 && a > 0 && !(a === 1 && Math.min(r, g, b) === 255);
}

/** Grey texts under 4.5:1 (3:1 when large) on their grounds, a gradient taken where the text lies; texts over pictures are left out. */
function lowContrast(texts: ShownText[]): string[] {
  return texts.flatMap((shown) => {
    if (!shown.grounds || !isGrey(shown.color)) return [];
    const [r, g, b, a] = parseColor(shown.color);
    // The inherited opacity is folded into the text's alpha: an alpha of 0.8 at an opacity of 0.5
    // is compared as 0.4, which lets more of the ground into the colour.
    const ratio = contrastRatio(`rgba(${r}, ${g}, ${b}, ${a * shown.opacity})`, shown.grounds);
    // A ratio equal to the needed one passes. The message carries the colour, size and every
    // ground, enough to work the figure out again.
    return ratio < neededRatio(shown.size, shown.weight) ? [`"${shown.text}" (${shown.id}) ${ratio.toFixed(2)}:1, ${shown.color} at ${shown.size} px on ${shown.grounds.join(' over ')}`] : [];
  });
}

for (const size of SCREEN_SIZES) {
  test.describe(`contrast, ${size.name}`, () => {
    test.use({ viewport: { width: size.width, height: size.height }, userAgent: size.userAgent });

    test('every grey or faded text reads at 4.5:1 on its ground, or 3:1 when large: the sign-in sheet and the screens after it', async ({ page }) => {
      await page.goto('/');
      const sheet = page.getByTestId('login-sheet');
      // Being visible is not enough here: `shownTexts` skips a text whose middle is outside the
      // viewport, so the sheet must have slid in first.
      await expect(page.getByTestId('privacy-and-terms')).toBeInViewport({ timeout: 10_000 });
      const failures: string[] = [];
      const check = async (screen: Locator, what: string, mustCheck?: string) => {
        // Entrance animations fade in: the colours are read again until they hold.
        await expect(async () => {
          const texts = await shownTexts(screen);
          // Texts that are out of view or over a picture produce no failure. This demands that the
          // named text was found with readable grounds, so the check cannot pass without having
          // measured it.
          if (mustCheck) expect(texts.find((shown) => shown.id === mustCheck)?.grounds, `${what}: ${mustCheck} is measured`).toBeTruthy();
          expect(lowContrast(texts), what).toEqual([]);
        })
          .toPass({ timeout: 5000 })
          .catch((error: Error) => failures.push(error.message.split('\n').slice(0, 14).join('\n')));
      };
      await check(sheet, 'sign-in sheet', 'privacy-and-terms');

      // Signing in comes after the sheet has been checked, since the sheet is what a visitor sees
      // before it.
      await signInAsGuest(page);
      await check(page.getByTestId('screen-Decks'), 'deck library');
      const walk: [path: string, testId: string][] = [
        ['/settings', 'screen-Settings'],
        ['/profile', 'screen-Profile'],
        ['/players', 'screen-Players'],
        ['/howToPlay', 'screen-HowToPlay'],
        ['/faq', 'screen-FAQ'],
        ['/ourGames', 'screen-OurGames'],
        ['/createDeck', 'screen-CreateDeck'],
        ['/languageModal', 'dialog-LanguageModal'],
        ['/noCardsModal', 'dialog-NoCardsModal'],
        ['/profileDeleteModal?social=account', 'dialog-ProfileDeleteModal'],
      ];
      await walkFromLibrary(page, walk, check);
      expect(failures).toEqual([]);
    });
  });
}
/** The open modal dialogs as the accessibility tree has them: role dialog, aria-modal and a name. */
async function modalDialogs(page: Page) {
  // Dialogs inside an inert part are left out, so with two stacked dialogs only the one on top is
  // listed. An element without client rects is not rendered and does not count either.
  return page.evaluate(() =>
    (Array.from(document.querySelectorAll('[role="dialog"]')) as HTMLElement[])
      .filter((element) => element.getClientRects().length > 0 && !element.closest('[inert]'))
      .map((element) => ({ modal: element.getAttribute('aria-modal'), name: element.getAttribute('aria-label') })),
  );
}

/** Where the focus is: inside the open dialog, on the page's body, or elsewhere (the screen beneath). */
const focusPlace = (page: Page) =>
  page.evaluate(() => {
    // A dialog beneath another is inert and is skipped, so 'dialog' means the one that can be used
    // now. Focus left on the opener would give `outside: decks-settings`, which names the culprit
    // in the failure.
    const active = document.activeElement;
    if (!active || active === document.body) return 'body';
    const dialog = Array.from(document.querySelectorAll('[role="dialog"]')).find((element) => !element.closest('[inert]'));
    return dialog?.contains(active) ? 'dialog' : `outside: ${active.getAttribute('data-testid') ?? active.tagName}`;
  });

/** Whether a control of the screen beneath is out of the keyboard's and the screen reader's reach. */
const outOfReach = (element: Locator) => element.evaluate((node) => node.closest('[inert]') !== null);

interface DialogCase {
  /**
   * Compared in full with the dialog's aria-label, not as a part of it.
   */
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
  // Exactly one entry is expected, so a dialog lying beneath this one must have become inert as
  // well.
  await expect.poll(() => modalDialogs(page), 'one modal dialog, named by its title').toEqual([{ modal: 'true', name }]);
  await expect.poll(() => focusPlace(page), 'the focus moves into the dialog').toBe('dialog');
  expect(await outOfReach(beneath), 'the screen beneath is inert').toBe(true);
  // Every fourth press goes backwards: nine Tabs and three Shift+Tabs in all. The place is read
  // after each press, so focus that slips out and comes back is still caught.
  for (let tab = 0; tab < 12; tab++) {
    await page.keyboard.press(tab % 4 === 3 ? 'Shift+Tab' : 'Tab');
    expect(await focusPlace(page), `Tab ${tab + 1} stays in the dialog`).toBe('dialog');
  }
  await page.keyboard.press('Escape');
  if (escape === 'ignored') {
    // There is no event to wait for when Escape does nothing. Without the pause, a dialog that was
    // just beginning to close would still be visible and pass.
    await page.waitForTimeout(600);
    await expect(page.getByTestId(testId)).toBeVisible();
    expect(await focusPlace(page)).toBe('dialog');
    return;
  }
  await expect(page.getByTestId(testId)).toHaveCount(0);
  // Filtered by name because another dialog may lie beneath and is rightly listed again once this
  // one has gone.
  await expect.poll(async () => (await modalDialogs(page)).filter((dialog) => dialog.name === name)).toEqual([]);
  // The close leads on to another screen, so neither the old screen's reach nor the opener's focus
  // can be expected.
  if (then) {
    await expect(page.getByTestId(then)).toBeVisible();
    return;
  }
  expect(await outOfReach(beneath), 'the screen beneath is back in reach').toBe(false);
  // A null `opener` skips only this last step; the checks on the screen beneath still run.
  if (opener) await expect(opener, 'the focus is back on the control that opened the dialog').toBeFocused();
}

test.describe('every dialog is a modal dialog for the keyboard and the screen reader', () => {
  const IMAGE = '/customModal?id=1&androidUrl=&imageWidth=300&imageHeight=400&imageUrl=';
  // The path opens the dialog and is part of each test title. The two `/versionModal` entries have
  // the same name and test id, so the path is what keeps their titles different.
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
      // The route is pushed by code, not by a click, so the focus is placed by hand; this is the
      // control it must return to.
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
    // The close icon marks the end of the countdown. Before it appears Escape is ignored, as the
    // entry for the same route in `cases` expects.
    await expect(page.getByTestId('ad-close-icon')).toBeVisible({ timeout: 8000 });
    await checkDialog(page, { name: 'Trivia Game', testId: 'dialog-AdModal', escape: 'closes' }, opener, page.getByTestId('screen-Decks'));
  });

  test('a status dialog over a dialog: Escape closes the top one and the focus goes back into the one beneath', async ({ page }) => {
    await signInAsGuest(page);
    await navigate(page, 'push', '/profileDeleteModal?social=account');
    const keep = page.getByTestId('profile-delete-no');
    await expect(keep).toBeVisible();
    // Gives the lower dialog a remembered focus on a particular button, so the return can be
    // checked more exactly than just somewhere inside it.
    await keep.focus();
    await navigate(page, 'push', '/networkModal');
    await checkDialog(page, { name: 'No network', testId: 'dialog-NetworkModal', escape: 'closes' }, keep, page.getByTestId('dialog-ProfileDeleteModal'));
    // With the top dialog gone, the lower one must stop being inert and be the single modal dialog
    // again.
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
    // The focus already stands on a reason here, and Escape must still bring it back to the report
    // button on the card.
    await checkDialog(page, { name: 'Report', testId: 'dialog-ReportModal', escape: 'closes' }, report, game);

    const back = page.getByTestId('game-back');
    await back.focus();
    await page.keyboard.press('Enter');
    await checkDialog(page, { name: 'Leave Game', testId: 'dialog-LeaveGameModal', escape: 'closes' }, back, game);

    // The third card brings the rating prompt, the fourth the interstitial loaded one card ahead.
    for (let card = 1; card <= 3; card++) {
      await page.waitForTimeout(800);
      // The prompt has to be dismissed on the third card before the next button can be used. The
      // loop presses that button three times, which leads from card 1 to card 4.
      if (card === 3) {
        await expect(page.getByTestId('dialog-ReviewModal')).toBeVisible();
        await page.getByTestId('review-skip').click();
        await expect(page.getByTestId('dialog-ReviewModal')).toHaveCount(0);
      }
      await page.getByTestId('game-next').focus();
      await page.keyboard.press('Enter');
      // Each new card must replace the game screen, not stack a second one on it; two would also
      // make the `screen-Game` locator below ambiguous.
      await expect(page.getByTestId('screen-Game')).toHaveCount(1);
    }
    await expect(page.getByTestId('interstitial-ad')).toBeVisible();
    await audit(page.getByTestId('interstitial-ad'), 'the placeholder interstitial');
    // No opener is passed, so the place of the focus after closing is left open, while the game
    // beneath must still be inert first and reachable afterwards.
    await checkDialog(page, { name: 'Advertisement', testId: 'interstitial-ad', escape: 'closes' }, null, page.getByTestId('screen-Game'));
    await expect(page.getByTestId('game-word')).toBeVisible();
  });
});
