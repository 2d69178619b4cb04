/*
 * Loads the app at many addresses and follows it from the first screen to the deck library, the
 * not-found screen or a running game. A known address must start like a launch, with its query
 * sent once to the deep link endpoint; an unknown one must show the not-found screen. Request
 * listeners are attached before the page is opened, because the opening itself sends what they
 * collect. Other tests reload during a game and after a language choice to see what the saved
 * state brings back.
 */
import type { Page } from '@playwright/test';

import de from '../locales/de';
import en from '../locales/en';
import { SCREEN_SIZES } from './devices';
import { appState, dispatch, expect, navigate, test } from './fixtures';
import { launchAsNewGuest, startFromSignIn } from './session';

/** The bodies the app sends to POST /api/deep_link, in order. */
function watchDeepLinks(page: Page) {
  // The returned array keeps growing as requests leave the page, so callers can poll its length.
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    // Only the path is compared, so host and query do not matter. The parsed body is stored, which
    // lets tests compare it as an object.
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/deep_link') bodies.push(request.postDataJSON());
  });
  return bodies;
}

async function firstDeckId(page: Page): Promise<number> {
  const ids = await appState(page, (s) => {
    const queries = (s.baseApi as { queries: Record<string, { endpointName?: string; data?: { decks: { id: number }[] } }> }).queries;
    return Object.values(queries).find((q) => q.endpointName === 'getData' && q.data)?.data?.decks.map((deck) => deck.id) ?? [];
  });
  // Stops here with a clear message instead of letting undefined go into the deck selection.
  expect(ids.length, 'seeded decks').toBeGreaterThan(0);
  return ids[0];
}

/** From the deck library: one deck, all together, the first card. */
async function playFirstCard(page: Page) {
  // The deck is added on each call because the selection does not survive a reload; the saved game
  // state alone would not give the next game its cards.
  await dispatch(page, { type: 'decks/addDeck', payload: await firstDeckId(page) });
  await navigate(page, 'push', '/players');
  await page.getByTestId('mode-all').click();
  await page.getByTestId('play-button').click();
  await expect(page.getByTestId('game-word')).toBeVisible();
  return (await page.getByTestId('game-word').textContent()) ?? '';
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

// Every route a player can land on by a reload or a typed address, and a dialog with a query.
const ADDRESSES: [address: string, forwarded: unknown[]][] = [
  ['/decks', []],
  ['/createDeck', []],
  ['/createDeckWord', []],
  ['/players', []],
  ['/start', []],
  ['/game?winner=all&word=x&wordId=1', [{ winner: 'all', word: 'x', wordId: '1' }]],
  ['/settings', []],
  ['/profile', []],
  ['/howToPlay', []],
  ['/login', []],
  ['/loading', []],
  ['/reportModal?x=1', [{ x: '1' }]],
];

test.describe('a fresh browser at a typed address', () => {
  for (const [address, forwarded] of ADDRESSES) {
    test(`${address} starts like a launch and lands on the deck library`, async ({ page }) => {
      const deepLinks = watchDeepLinks(page);
      await page.goto(address);
      await expect(page.getByTestId('screen-Splash')).toBeVisible();
      // The typed path is already replaced by "/" while the splash shows.
      expect(pathOf(page)).toBe('/');
      await expect(page.getByTestId('screen-Login')).toBeVisible({ timeout: 5000 });
      await startFromSignIn(page);
      expect(pathOf(page)).toBe('/decks');
      // The number is the same for every address, so the typed route must not leave a screen of
      // its own in the stack.
      await expect(page.locator('[data-testid^="screen-"]')).toHaveCount(2);
      // The opening address's query is what the deck library forwards, once.
      await expect.poll(() => deepLinks.length).toBe(forwarded.length);
      // The poll above is satisfied at once when nothing is expected; otherwise it waits for the
      // request. Query values stay strings, so wordId=1 arrives as '1'.
      expect(deepLinks).toEqual(forwarded);
    });
  }
});

test('a reload in the middle of a game starts the app again, and the next game plays', async ({ page }) => {
  await launchAsNewGuest(page);
  await playFirstCard(page);
  const before = await appState(page, (s) => s.game as { players: unknown[]; playedWords: unknown[]; gameMode: string });
  // Time for the game to be written to storage before the page goes.
  await page.waitForTimeout(500);
  await page.reload();
  await expect(page.getByTestId('screen-Splash')).toBeVisible();
  await startFromSignIn(page);
  const after = await appState(page, (s) => s.game as { players: unknown[]; playedWords: unknown[]; gameMode: string });
  // The whole game slice is compared, not just the three fields named in the cast.
  expect(after).toEqual(before);
  const word = await playFirstCard(page);
  expect(word).not.toBe('');
  await page.getByTestId('game-next').click();
  await expect(page.getByTestId('game-word')).not.toHaveText(word);
});

for (const { name, width, height, userAgent } of SCREEN_SIZES) {
  test.describe(`${name} ${width}×${height}`, () => {
    test.use({ viewport: { width, height }, userAgent });
    // Three shapes of unknown address: a single segment, an extra segment below a known route, and
    // a deeper path with a query.
    for (const address of ['/nonexistent', '/decks/xyz', '/no/such/place?x=1']) {
      test(`an unknown address (${address}) shows our not-found screen in sight, not under the page's first frame`, async ({ page }) => {
        await page.goto(address);
        await expect(page.getByTestId('screen-NotFound')).toBeVisible();
        // The frame lets taps through, so only its absence shows the screen is seen.
        await expect(page.locator('#static-splash')).toHaveCount(0);
        await expect(page.getByTestId('not-found-start')).toBeInViewport({ ratio: 1 });
      });
    }
  });
}

test('an unknown address shows our not-found screen, which leads to the start', async ({ page }) => {
  await page.goto('/no/such/place?x=1');
  await expect(page.getByTestId('screen-NotFound')).toBeVisible();
  await expect(page.getByText('There is nothing at this address.')).toBeVisible();
  // This is the heading of the router's built-in page, which must not appear in place of the app's
  // own.
  await expect(page.getByText('Unmatched Route')).toHaveCount(0);
  await page.getByTestId('not-found-start').click();
  await expect(page.getByTestId('screen-Splash')).toBeVisible();
  await startFromSignIn(page);
});

test("only the opening link is forwarded: window messages and the app's own routes are no links", async ({ page }) => {
  const deepLinks = watchDeepLinks(page);
  // A second trace beside the deep links: requests for the user are counted, and the count must
  // not move after the window messages.
  const userFetches: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'GET' && new URL(request.url()).pathname === '/api/users/me') userFetches.push(request.url());
  });
  await page.goto('/?ref=summer');
  await startFromSignIn(page);

  // The game's route carries its parameters in the address, with the deck library beneath.
  await playFirstCard(page);
  // The game's address has to carry wordId, or the later search for a forwarded wordId would prove
  // nothing.
  expect(new URL(page.url()).searchParams.get('wordId')).toBeTruthy();
  // Taken after start-up and the first card, so the fetches those cause are not held against the
  // messages.
  const fetchesBefore = userFetches.length;
  await page.evaluate(() => {
    // Objects are posted here and a plain string further down, so both forms of message data reach
    // the app's listeners.
    for (let i = 0; i < 3; i++) window.postMessage({ source: 'another-frame' }, '*');
  });
  await page.getByTestId('game-next').click();
  await expect(page.getByTestId('screen-Game')).toHaveCount(1);
  await page.evaluate(() => window.postMessage('ping', '*'));
  // Give a stray forward the time it would take; none may come.
  await page.waitForTimeout(1000);
  expect(deepLinks.filter((body) => 'wordId' in (body as object))).toEqual([]);
  expect(userFetches.length).toBe(fetchesBefore);
  // Exactly one body over the whole run: the query of the opening address, and nothing from the
  // game's route.
  expect(deepLinks).toEqual([{ ref: 'summer' }]);
});

test('after German is chosen, a page load speaks German from its first screen: the not-found screen, then the sign-in sheet', async ({ page }) => {
  await launchAsNewGuest(page);
  await page.getByTestId('decks-settings').click();
  await page.getByTestId('settings-language').click();
  await page.getByTestId('language-item-de').click();
  await page.getByTestId('language-save').click();
  // The old and the new deck library may both be mounted during the switch; last() picks one,
  // where a plain locator would fail on two matches.
  await expect(page.getByTestId('screen-Decks').last()).toBeVisible({ timeout: 15_000 });
  // The choice is on the device before the page goes.
  await expect.poll(() => page.evaluate(() => Object.values(localStorage).some((value) => /locale\W+de\W/.test(value)))).toBe(true);

  // A full page load drops everything in memory, so German can only come from what was stored. The
  // browser's own language has not changed.
  await page.goto('/nope');
  await expect(page.getByTestId('screen-NotFound')).toBeVisible();
  await expect(page.getByRole('heading', { name: de.not_found_title as string })).toBeVisible();
  // Expected texts come from the app's locale tables, so a change of wording there does not break
  // the test.
  await expect(page.getByTestId('not-found-start')).toHaveText(de.not_found_button as string);
  // The English title is looked for as well, since a screen showing both languages would pass the
  // two checks above.
  await expect(page.getByText(en.not_found_title as string)).toHaveCount(0);

  await page.getByTestId('not-found-start').click();
  await expect(page.getByTestId('screen-Login')).toBeVisible({ timeout: 5000 });
  // The sign-in sheet is checked too, because it is reached by leaving the not-found screen for
  // the start, where the language has to hold.
  await expect(page.getByTestId('privacy-and-terms')).toHaveText(de.terms_conditions_modal_description as string);
  await expect(page.getByTestId('button-play')).toContainText(de.button_play as string);
});
