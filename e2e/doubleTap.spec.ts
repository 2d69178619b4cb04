/*
 * Checks that two quick taps on one control act once and that the second does not set off
 * something on the screen the first one brought. Closing controls are tried with doubleTap, which
 * clicks with the mouse; the CASES table uses quickTaps, which sends touches with chosen
 * timestamps. Either way a test notes the number of screens, taps, lets the page settle and
 * compares. The beforeEach leaves a new guest in the deck library, and the setup helpers go on
 * from there.
 */
import type { Page } from '@playwright/test';

import { SCREEN_SIZES } from './devices';
import { appState, dispatch, expect, navigate, test } from './fixtures';
import { launchAsNewGuest } from './session';

type Opened = { __opened: string[] };
/**
 * Counts screens covered by others too, since the locator does not ask for visibility. Dialogs
 * have ids starting with `dialog-` and stay out of the count.
 */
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
  // Has to follow the init script, which takes effect only on loads after it was added.
  await launchAsNewGuest(page);
});

/**
 * Finds the cached answer by endpoint name, because the cache key also contains the request's
 * argument. Entries without data, still loading or failed, are passed over. With no answer cached
 * the result is undefined.
 */
async function firstDeck(page: Page) {
  return appState(page, (s) => {
    const queries = (s.baseApi as { queries: Record<string, { endpointName?: string; data?: { decks: { id: number }[] } }> }).queries;
    return Object.values(queries).find((q) => q.endpointName === 'getData' && q.data)?.data?.decks[0]?.id;
  });
}

/** A game of "All together" on its first card. */
async function onCard(page: Page) {
  // Selects the deck through the store instead of a tap, so this setup does not depend on the
  // library's layout or the window's size.
  await dispatch(page, { type: 'decks/addDeck', payload: await firstDeck(page) });
  await navigate(page, 'push', '/players');
  await page.getByTestId('mode-all').click();
  await page.getByTestId('play-button').click();
  await expect(page.getByTestId('game-word')).toBeVisible();
}

/** Two taps in quick succession, as a hurried finger gives them. */
async function doubleTap(page: Page, testId: string) {
  // Measured once, before the first click. The mouse works with window coordinates, so the second
  // click hits whatever lies at that point by then, which is what these tests are about. For a
  // hidden element the box is null, so the control must be in sight before the call.
  const box = (await page.getByTestId(testId).boundingBox())!;
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
}

/** After the taps have settled: the screen beneath is shown, and the stack holds what it held before. */
async function expectBack(page: Page, screen: string, count: number) {
  // A second step back may come late. Without the pause the checks below could pass before it took
  // the screen away.
  await page.waitForTimeout(800);
  await expect(page.getByTestId(screen)).toBeVisible();
  // `screens` does not count dialogs, so this one has to be ruled out by name.
  await expect(page.getByTestId('dialog-LeaveGameModal')).toHaveCount(0);
  await expect(screens(page)).toHaveCount(count);
}

// What lies beneath the dialog's controls differs with the size of the window.
for (const size of SCREEN_SIZES) {
  test.describe(`two quick taps on a ${size.name}`, () => {
    // Set for the whole group, so the beforeEach already launches the app at this size and with
    // this browser's name.
    test.use({ viewport: { width: size.width, height: size.height }, userAgent: size.userAgent });

    test("on the promotion dialog's close at 0 leave the card", async ({ page }) => {
      await onCard(page);
      // Taken with the card in front and before the dialog opens, as this is the stack the close
      // must lead back to.
      const count = await screens(page).count();
      await navigate(page, 'push', '/adModal?app=mimbrel');
      // The button is not usable from the start, and doubleTap clicks at a point without checking
      // that. The wait must therefore come first, with time for the countdown.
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
      // The single entry proves two things: the first tap did open the store page, and the second
      // did not open it again.
      expect(await page.evaluate(() => (window as unknown as Opened).__opened)).toEqual(['https://play.google.com/store/apps/details?id=com.tessalune.mimbrel']);
    });
  });
}

test.describe('two quick taps close once', () => {
  test("the share card's back between cards returns to the same card", async ({ page }) => {
    await onCard(page);
    const count = await screens(page).count();
    // The count of screens alone would not notice that the game had moved on to another card, so
    // the word is compared too.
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
      // `open` is either a route or the test id of a button, and the leading slash tells which.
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

/**
 * Two taps at one spot `gap` ms apart by the touches' own clock, as a phone's touch screen stamps
 * them: the page may be too busy drawing the new screen to take the second at once.
 */
async function quickTaps(page: Page, testId: string, gap: number) {
  // Scrolling comes before measuring, as it would move the control away from the measured point.
  await page.getByTestId(testId).last().scrollIntoViewIfNeeded();
  const box = (await page.getByTestId(testId).last().boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // A DevTools session is used because Playwright's own tap does not let the caller set the time
  // of a touch.
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd must carry no points, hence the empty list. The protocol wants seconds, while `at`
  // is in milliseconds.
  const touch = (type: 'touchStart' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchStart' ? [point] : [], timestamp: at / 1000 });
  const start = Date.now();
  for (const at of [start, start + gap]) {
    // With a gap of 60 the touches are stamped 0 to 40 and 60 to 100 ms after the start. If the
    // page held up the first tap for 200 ms, `wait` is negative and the second goes out at once,
    // still stamped 60, so the gap the app reads from the touches stays the same.
    const wait = at - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
    await touch('touchStart', at);
    await touch('touchEnd', at + 40);
  }
  await cdp.detach();
}

/** A deliberate tap at the same spot, once the screen the first one brought has settled. */
async function laterTap(page: Page, testId: string) {
  const box = (await page.getByTestId(testId).last().boundingBox())!;
  // Together with the 800 ms the run has already waited, this puts the tap well beyond the longest
  // gap of 350 ms, so it must count as a new one.
  await page.waitForTimeout(600);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

const NAMES = ['Ana', 'Ben', 'Cleo', 'Dev'];
/**
 * The field's name speaks of decks, but the checks below expect it to rise by one with each card
 * dealt.
 */
const cardsShown = (page: Page) => appState(page, (s) => (s.loading as { decksPlayed: number }).decksPlayed);

/** The players screen with a deck chosen, four players and the given mode. */
async function onPlayers(page: Page, mode: 'all' | 'list' | 'spin') {
  await dispatch(page, { type: 'decks/addDeck', payload: await firstDeck(page) });
  // Seats the players in the order of NAMES, from which the checks work out whose turn comes next.
  await dispatch(page, { type: 'game/setPlayers', payload: NAMES.map((name, id) => ({ id, name, changed: 0 })) });
  await navigate(page, 'push', '/players');
  await page.getByTestId(`mode-${mode}`).click();
  await expect(page.getByTestId('play-button')).toBeVisible();
  // The first card is drawn ahead while the screen opens; a press before it is there deals nothing.
  await page.waitForTimeout(800);
}

async function onListCard(page: Page) {
  await onPlayers(page, 'list');
  await page.getByTestId('play-button').click();
  await expect(page.getByTestId('game-word')).toBeVisible();
  // Whatever the scheduler opens over the first card is let be: the first card opens none.
  await page.waitForTimeout(400);
}

async function openSettings(page: Page) {
  await page.getByTestId('decks-settings').click();
  await expect(page.getByTestId('screen-Settings')).toBeVisible();
}

/**
 * Describes one control and what two quick taps on it must do. The run calls `setUp` first and
 * only then takes the `before` values, so both counts include what the setup opened or dealt.
 * `later.check` receives the same `before`, so its expected numbers still count from before the
 * first tap.
 */
interface TapCase {
  name: string;
  /** Brings the control in sight; what it returns is handed to `check`. */
  setUp: (page: Page) => Promise<unknown>;
  control: string;
  /** What one tap does, checked once the taps have settled. */
  check: (page: Page, before: { screens: number; cards: number; setUp: unknown }) => Promise<void>;
  /** Only where a phone's narrow screen puts something under the second tap. */
  phonesOnly?: boolean;
  /** A deliberate tap after that acts again: its control and what it does. */
  later?: { control: string; check: (page: Page, before: { screens: number; cards: number; setUp: unknown }) => Promise<void> };
}

/** The screen the tap opened is in front, and the stack holds it once. */
const opens =
  (screen: string): TapCase['check'] =>
  async (page, before) => {
    await expect(page.getByTestId(screen)).toBeVisible();
    // Opening the screen twice would give 2 more, and a second tap that went straight back would
    // give none.
    await expect(screens(page)).toHaveCount(before.screens + 1);
  };

const CASES: TapCase[] = [
  {
    name: '"Next Player" in "One at a time" deals one card and hands the turn to the next player',
    // Returns the name of the player whose turn it is, from which both checks count on.
    setUp: async (page) => {
      await onListCard(page);
      return page.getByTestId('game-player').textContent();
    },
    control: 'game-next',
    check: async (page, before) => {
      // The remainder wraps the turn around: from Dev at index 3, (3 + 1) % 4 is 0, so Ana
      // follows. Had both taps counted, the name after the next one would show.
      const next = NAMES[(NAMES.indexOf(before.setUp as string) + 1) % NAMES.length];
      await expect(page.getByTestId('game-player')).toHaveText(next);
      expect(await cardsShown(page)).toBe(before.cards + 1);
      await expect(page.getByTestId('dialog-ReviewModal')).toHaveCount(0);
    },
    later: {
      control: 'game-next',
      check: async (page, before) => {
        // One card from the quick taps and one from this tap make 2, and the turn moves on by 2 as
        // well. The poll allows for the store changing a little after the tap.
        await expect.poll(() => cardsShown(page)).toBe(before.cards + 2);
        await expect(page.getByTestId('game-player')).toHaveText(NAMES[(NAMES.indexOf(before.setUp as string) + 2) % NAMES.length]);
      },
    },
  },
  {
    name: 'the deck library\'s "Settings" opens the settings and stays there',
    // Nothing to prepare, since the beforeEach has left the deck library in front.
    setUp: async () => {},
    control: 'decks-settings',
    check: opens('screen-Settings'),
    // The settings' back lies where "Settings" was.
    later: { control: 'settings-back', check: async (page, before) => expectBack(page, 'screen-Decks', before.screens) },
  },
  {
    name: 'the deck library\'s "How to Play" opens the guide and stays there',
    setUp: async () => {},
    control: 'decks-info',
    check: opens('screen-HowToPlay'),
    later: { control: 'howToPlay-close', check: async (page, before) => expectBack(page, 'screen-Decks', before.screens) },
  },
  {
    name: 'the card\'s "How to Play" opens the guide and stays there',
    setUp: onListCard,
    control: 'game-info',
    check: opens('screen-HowToPlay'),
    later: { control: 'howToPlay-close', check: async (page, before) => expectBack(page, 'screen-Game', before.screens) },
  },
  {
    name: 'the card\'s report opens the report dialog and leaves it open',
    setUp: onListCard,
    phonesOnly: true,
    control: 'game-report',
    check: async (page) => {
      await expect(page.getByTestId('dialog-ReportModal')).toBeVisible();
      // The whole text is compared, so "Reported" would fail: the second tap must not have sent
      // anything.
      await expect(page.getByTestId('report-title')).toHaveText('Report');
    },
  },
  {
    name: '"Send" in the report dialog sends once and leaves "Reported" to be read',
    setUp: async (page) => {
      await onListCard(page);
      await page.getByTestId('game-report').click();
      await page.getByTestId('report-reason-pack').click();
      // The listener keeps adding to this array after it has been returned, so the check sees the
      // requests made by the taps. It is matched by method and path, leaving other traffic out.
      const sent: string[] = [];
      page.on('request', (request) => {
        if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/reports') sent.push(request.url());
      });
      return sent;
    },
    control: 'report-send',
    check: async (page, before) => {
      // The dialog must still be open with its new title, so the second tap has neither sent again
      // nor closed it.
      await expect(page.getByTestId('report-title')).toHaveText('Reported');
      await expect(page.getByTestId('dialog-ReportModal')).toBeVisible();
      expect(before.setUp).toHaveLength(1);
    },
    // "Close" lies where "Send" was.
    later: { control: 'report-close', check: async (page) => expect(page.getByTestId('dialog-ReportModal')).toHaveCount(0) },
  },
  {
    name: '"Save" on a new own card saves it once and returns to the own cards',
    setUp: async (page) => {
      await navigate(page, 'push', '/createDeck');
      await page.getByTestId('own-cards-new').click();
      await page.getByTestId('own-card-input').fill('kept a secret for a week');
      // Filled by the listener after the setup is over, so its length at the check is the number
      // of saves the two taps caused.
      const saved: string[] = [];
      page.on('request', (request) => {
        if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/user_decks') saved.push(request.url());
      });
      return saved;
    },
    control: 'own-card-save',
    check: async (page, before) => {
      await expect(page.getByTestId('screen-CreateDeck')).toBeVisible();
      await expect(page.getByTestId('screen-CreateDeckWord')).toHaveCount(0);
      // `before` was counted with the editor open, so its closing leaves one screen fewer. A
      // further step back would leave two fewer, and a reopened editor would leave the count
      // unchanged.
      await expect(screens(page)).toHaveCount(before.screens - 1);
      expect(before.setUp).toHaveLength(1);
    },
    // "New card" lies where "Save" was.
    later: { control: 'own-cards-new', check: async (page) => expect(page.getByTestId('screen-CreateDeckWord')).toBeVisible() },
  },
  {
    name: 'the own cards\' "New card" opens one editor',
    setUp: (page) => navigate(page, 'push', '/createDeck'),
    phonesOnly: true,
    control: 'own-cards-new',
    check: opens('screen-CreateDeckWord'),
  },
  {
    name: 'the players screen\'s play button deals the first card only',
    setUp: (page) => onPlayers(page, 'list'),
    control: 'play-button',
    check: async (page, before) => {
      // If the second tap reached the card's own button, the turn would be with NAMES[1] and the
      // counter 2 higher.
      await expect(page.getByTestId('game-player')).toHaveText(NAMES[0]);
      expect(await cardsShown(page)).toBe(before.cards + 1);
      // Play must add nothing to the stack, so the count is the same as on the players screen.
      await expect(screens(page)).toHaveCount(before.screens);
    },
  },
  {
    name: 'the turn picker\'s players opens the players editor and leaves it open',
    setUp: async (page) => {
      await onPlayers(page, 'spin');
      await page.getByTestId('play-button').click();
      await expect(page.getByTestId('start-players')).toBeEnabled();
      await page.waitForTimeout(900);
      // Closes whichever of these is lying over the turn picker, as it would take the taps meant
      // for the control. `isVisible` answers at once without waiting, so the pause above must give
      // them time to appear.
      for (const close of ['spin-helper-area', 'review-skip', 'interstitial-close']) if (await page.getByTestId(close).isVisible()) await page.getByTestId(close).click();
    },
    control: 'start-players',
    check: async (page) => expect(page.getByTestId('dialog-PlayersModal')).toBeVisible(),
  },
  ...(
    [
      ['settings-faq', 'screen-FAQ', 'faq-back'],
      ['settings-ourGames', 'screen-OurGames', 'ourGames-back'],
      ['settings-howToPlay', 'screen-HowToPlay', 'howToPlay-close'],
      ['settings-profile', 'screen-Profile', 'profile-back'],
    ] as const
  ).map(
    ([row, screen]): TapCase => ({
      name: `the settings row ${row} opens its page and stays there`,
      setUp: openSettings,
      phonesOnly: true,
      control: row,
      check: opens(screen),
    }),
  ),
];

// A phone's fastest second tap comes before the new screen is drawn, its slowest after it is there.
const RUNS = [
  ...SCREEN_SIZES.map((size) => ({ size, gap: 350 })),
  { size: SCREEN_SIZES[1], gap: 60 },
  { size: SCREEN_SIZES[1], gap: 200 },
];

// There are six groups: the four sizes at 350 ms, then the size at index 1, the 414 wide phone, at
// 60 and 200 ms.
for (const { size, gap } of RUNS) {
  test.describe(`two taps ${gap} ms apart on a ${size.name}`, () => {
    test.use({ viewport: { width: size.width, height: size.height }, userAgent: size.userAgent });

    // Cases marked `phonesOnly` run at widths 360 and 414. The tablets at 1024 and 768 skip them,
    // the latter because 768 is not below 768.
    for (const { name, setUp, control, check, later } of CASES.filter((c) => !c.phonesOnly || size.width < 768)) {
      test(name, async ({ page }) => {
        const prepared = await setUp(page);
        await expect(page.getByTestId(control).last()).toBeVisible();
        // Must come after `setUp` and before the taps: taken earlier, the counts would miss the
        // screens and cards of the setup; taken later, they would include the effect under test.
        const before = { screens: await screens(page).count(), cards: await cardsShown(page), setUp: prepared };
        await quickTaps(page, control, gap);
        // Several checks expect that nothing further happened, so a late effect of the second tap
        // needs time to show first.
        await page.waitForTimeout(800);
        await check(page, before);
        // Runs only after the first check has passed, as it taps on the screen that check has
        // found in front. It shows that the control answers again after the quick taps.
        if (later) {
          await laterTap(page, later.control);
          await later.check(page, before);
        }
      });
    }
  });
}
