/*
 * Plays the card game in its three modes, list, all and spin, and checks turns, prompts between
 * cards, rating and reporting, reloads, leaving and the slide of the old card. Most tests go
 * through openPlayers, which makes a new guest, selects a deck in the store and opens the players
 * screen. Play then leads to a card, or in spin mode to the wheel first. Prompts depend on a
 * running count of card screens, so tests that play on must clear the expected one before tapping
 * further. The slide tests record frames inside the page and judge them afterwards.
 */
import type { Page, Request } from '@playwright/test';

import { DEFAULT_AD_LOAD_MS } from '../platform/ads';
import { SCREEN_SIZES } from './devices';
import { appState, dispatch, expect, navigate, test } from './fixtures';
import { startFromSignIn } from './session';

interface DeckInfo {
  id: number;
  for_all: boolean;
}

interface GameState {
  players: { name: string }[];
  pastWinners: number[];
  playedWords: (number | string)[];
  gameMode: string;
  gamesCount: number;
}

const gameState = (page: Page) => appState(page, (s) => s.game as GameState);

/** A first start through sign-in and loading, so the card file is on the device; ends on the deck library. */
async function startAsNewGuest(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('screen-Login')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('button-play').click();
  await expect(page.getByTestId('dialog-LanguageModal')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('language-save').click();
  await expect(page.getByTestId('screen-Decks')).toBeVisible({ timeout: 15_000 });
  // The deck screen can be visible before the card file is recorded in the store, so a test that
  // went on at once might start a game without its cards.
  await expect.poll(() => appState(page, (s) => (s.app as { wordsPath: string | null }).wordsPath)).toBe('decks_en.json');
}

async function cachedDecks(page: Page): Promise<DeckInfo[]> {
  return appState(page, (s) => {
    const queries = (s.baseApi as { queries: Record<string, { endpointName?: string; data?: { decks: DeckInfo[] } }> }).queries;
    return Object.values(queries).find((q) => q.endpointName === 'getData' && q.data)?.data?.decks ?? [];
  });
}

/** Picks a deck (one that is not for everyone unless asked) and opens the players screen with three players. */
async function openPlayers(page: Page, mode: 'all' | 'list' | 'spin', { forAll = false } = {}) {
  await startAsNewGuest(page);
  const deck = (await cachedDecks(page)).find((d) => d.for_all === forAll);
  expect(deck, 'a seeded deck').toBeTruthy();
  // Selecting through the store and pushing the route passes by the deck library's play button and
  // the notice that it can open.
  await dispatch(page, { type: 'decks/addDeck', payload: deck!.id });
  await navigate(page, 'push', '/players');
  await expect(page.getByTestId('screen-Players')).toBeVisible();
  await page.getByTestId(`mode-${mode}`).click();
  // The game starts with two players, and one more is added for list and spin. In mode "all" the
  // two stay as they are.
  if (mode !== 'all') {
    await page.getByTestId('add-player').click();
    await expect(page.getByTestId('players-count')).toHaveText('3 players');
  }
}

/**
 * Slots within the 57-step cycle that bring the rating prompt. Neither divides by 3, so they never
 * compete with an interstitial slot.
 */
const REVIEW_SLOTS = [2, 23];

/**
 * Between cards the schedule opens, 500 ms after the screen, the rating prompt (skipped here)
 * or, every third screen, the interstitial loaded one screen ahead. The slot is the count of
 * card screens the scheduler saw: a card screen has already added itself, a wheel has not.
 */
async function dismissPrompts(page: Page, { first = false } = {}) {
  // The first screen must be skipped by the caller: its slot is 0, which divides by 3, and the
  // code below would wait for an interstitial.
  if (first) return;
  const counted = await appState(page, (s) => (s.loading as { decksPlayed: number }).decksPlayed);
  // count() does not wait, so the card or the wheel has to be on screen before this helper is
  // called; otherwise the slot could be off by one.
  const onCard = (await page.getByTestId('screen-Game').count()) > 0;
  // On the third card the count is 3, so the slot is 2 and the rating prompt is due. On the fourth
  // the count is 4 and the slot 3, an interstitial. A wheel after two cards reads 2 and uses it
  // unchanged, so it gets the rating prompt too.
  const slot = (onCard ? counted - 1 : counted) % 57;
  if (REVIEW_SLOTS.includes(slot)) {
    await expect(page.getByTestId('dialog-ReviewModal')).toBeVisible();
    await page.getByTestId('review-skip').click();
    // Waiting until the dialog is gone keeps it from catching the caller's next tap.
    await expect(page.getByTestId('dialog-ReviewModal')).toHaveCount(0);
  } else if (slot % 3 === 0) {
    await expect(page.getByTestId('interstitial-ad')).toBeVisible();
    await page.getByTestId('interstitial-close').click();
    await expect(page.getByTestId('interstitial-ad')).toHaveCount(0);
  }
}

/**
 * A group reads each card before tapping Next; the local ad network takes 300 ms to load
 * the interstitial that a card screen preloads for the next one, so a test reads as long.
 */
async function readCard(page: Page) {
  // With a load time of 300 ms this waits 500 ms. Using the constant keeps the pause longer than
  // the load if that time changes.
  await page.waitForTimeout(DEFAULT_AD_LOAD_MS + 200);
}

async function cardShown(page: Page) {
  // While one card replaces another, two game screens may be mounted. Waiting for exactly one
  // keeps the word from being read off the card that is leaving.
  await expect(page.getByTestId('screen-Game')).toHaveCount(1);
  await expect(page.getByTestId('game-word')).toBeVisible();
  return (await page.getByTestId('game-word').textContent()) ?? '';
}

test.describe('a whole game', () => {
  test('one at a time: ten cards with Next, turns in list order, prompts between cards', async ({ page }) => {
    await openPlayers(page, 'list');
    await page.getByTestId('play-button').click();
    const turns: string[] = [];
    const words: string[] = [];
    // The card is read before the prompt is handled, and the prompt is closed before Next is
    // tapped, since an open one would cover the button. Prompts fall on the third, fourth, seventh
    // and tenth cards, slots 2, 3, 6 and 9.
    for (let card = 0; card < 10; card++) {
      words.push(await cardShown(page));
      turns.push((await page.getByTestId('game-player').textContent()) ?? '');
      await dismissPrompts(page, { first: card === 0 });
      await readCard(page);
      await page.getByTestId('game-next').click();
    }
    expect(turns).toEqual(['Player 1', 'Player 2', 'Player 3', 'Player 1', 'Player 2', 'Player 3', 'Player 1', 'Player 2', 'Player 3', 'Player 1']);
    // Ten distinct texts mean that no card was repeated.
    expect(new Set(words).size).toBe(10);
    await cardShown(page);
    const state = await gameState(page);
    // Ten taps on Next open an eleventh card, and a card counts as played once it is shown, not
    // once it is left.
    expect(state.playedWords).toHaveLength(11);
    expect(state.gamesCount).toBe(11);
    expect(await appState(page, (s) => (s.loading as { decksPlayed: number }).decksPlayed)).toBe(11);
  });

  test('all together: ten cards for the whole group', async ({ page }) => {
    await openPlayers(page, 'all');
    await expect(page.getByTestId('player-0-name')).toHaveCount(0);
    await page.getByTestId('play-button').click();
    for (let card = 0; card < 10; card++) {
      await cardShown(page);
      await expect(page.getByTestId('game-turn')).toHaveText('All together');
      await expect(page.getByTestId('game-next')).toContainText('Next');
      await dismissPrompts(page, { first: card === 0 });
      await readCard(page);
      await page.getByTestId('game-next').click();
    }
    await cardShown(page);
    expect((await gameState(page)).players.map((p) => p.name)).toEqual(['Player 1', 'Player 2']);
  });

  test('the wheel: every player once per cycle, with the everyone wedge drawn', async ({ page }) => {
    // Six spins of three seconds each, with the prompts between them.
    test.setTimeout(120_000);
    await openPlayers(page, 'spin', { forAll: true });
    await page.getByTestId('play-button').click();
    const picks: string[] = [];
    for (let turn = 0; turn < 6; turn++) {
      await expect(page.getByTestId('screen-Start')).toBeVisible();
      await expect(page.getByTestId('wedge-9-all')).toHaveCount(1);
      await dismissPrompts(page, { first: turn === 0 });
      // Even turns tap the pointer and odd turns the button, so both ways of starting a spin are
      // covered.
      await page.getByTestId(turn % 2 ? 'start-spin' : 'wheel-pointer').click();
      // The placeholder has to be seen first. Without this line the next one could pass on the
      // title from before the spin and yield a wrong name.
      await expect(page.getByTestId('start-title')).toHaveText('? ? ?');
      await expect(page.getByTestId('start-title')).not.toHaveText('? ? ?', { timeout: 5000 });
      const name = (await page.getByTestId('start-title').textContent()) ?? '';
      await cardShown(page);
      await expect(page.getByTestId('game-player')).toHaveText(name);
      picks.push(name);
      await page.getByTestId('game-next').click();
    }
    const cycle = ['Player 1', 'Player 2', 'Player 3'];
    // Sorting drops the order, which may differ from run to run; what counts is that each group of
    // three picks holds every player once.
    expect([...picks.slice(0, 3)].sort()).toEqual(cycle);
    expect([...picks.slice(3)].sort()).toEqual(cycle);
    expect((await gameState(page)).gamesCount).toBe(6);
  });
});

/** Plays three cards, so the fourth card screen is an interstitial slot. */
async function playToInterstitial(page: Page) {
  await openPlayers(page, 'list');
  await page.getByTestId('play-button').click();
  // Stops on the fourth card with its interstitial still to come, which the callers deal with. No
  // readCard is needed: the third card's rating prompt opens after 500 ms, longer than the 300 ms
  // the ad takes to load.
  for (let card = 0; card < 3; card++) {
    await cardShown(page);
    await dismissPrompts(page, { first: card === 0 });
    await page.getByTestId('game-next').click();
  }
}

test('the interstitial loads ahead and shows full screen on its slot, and closes', async ({ page }) => {
  await playToInterstitial(page);
  // The fourth card screen counts three before it: an interstitial slot.
  await cardShown(page);
  await expect(page.getByTestId('interstitial-ad')).toBeVisible();
  await page.getByTestId('interstitial-close').click();
  await expect(page.getByTestId('interstitial-ad')).toHaveCount(0);
  await expect(page.getByTestId('game-next')).toBeVisible();
});

test('two quick taps on the interstitial close it and leave the card as it was', async ({ page }) => {
  await playToInterstitial(page);
  // Playwright calls an element visible even when another covers it, so the word can be read
  // whether or not the ad is already up.
  const word = await cardShown(page);
  await expect(page.getByTestId('interstitial-ad')).toBeVisible();
  // Pressing at fixed coordinates sends the second tap to whatever lies there once the ad has
  // closed, as a finger would.
  const box = (await page.getByTestId('interstitial-close').boundingBox())!;
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId('interstitial-ad')).toHaveCount(0);
  // A check for absence passes at once, so a screen opened by mistake needs time to appear before
  // it is looked for.
  await page.waitForTimeout(800);
  // The second tap would have landed on the card's header beneath.
  await expect(page.getByTestId('screen-HowToPlay')).toHaveCount(0);
  await expect(page.getByTestId('game-word')).toHaveText(word);
});

test('rating and reporting a card reach the server', async ({ page }) => {
  await openPlayers(page, 'list');
  await page.getByTestId('play-button').click();
  await cardShown(page);
  const sent: { url: string; body: unknown; status: number }[] = [];
  // Waits for requestfinished so that a status can be read. Only likes and reports are kept, which
  // lets the length of the list serve as a progress count.
  page.on('requestfinished', async (request: Request) => {
    const path = new URL(request.url()).pathname;
    if (!path.startsWith('/api/like/') && path !== '/api/reports') return;
    const response = await request.response();
    sent.push({ url: path, body: request.postDataJSON(), status: response?.status() ?? 0 });
  });
  // This is the first card of a new game, so the only played entry is the card on screen.
  const wordId = await appState(page, (s) => (s.game as GameState).playedWords[0]);

  await page.getByTestId('game-favorite').click();
  // Each tap waits for its request to finish before the next, which keeps the recorded order equal
  // to the order of the taps.
  await expect.poll(() => sent.length).toBe(1);
  await page.getByTestId('game-favorite').click();
  await expect.poll(() => sent.length).toBe(2);
  await page.getByTestId('game-dislike').click();
  await expect.poll(() => sent.length).toBe(3);
  // The second tap on the favorite takes the rating back and sends null, which is not the same as
  // the false of a dislike.
  expect(sent.map((s) => [s.url, s.body, s.status])).toEqual([
    [`/api/like/${wordId}`, { like: true }, 200],
    [`/api/like/${wordId}`, { like: null }, 200],
    [`/api/like/${wordId}`, { like: false }, 200],
  ]);

  await page.getByTestId('game-report').click();
  await expect(page.getByTestId('dialog-ReportModal')).toBeVisible();
  await expect(page.getByTestId('report-send')).toHaveCount(0);
  await page.getByTestId('report-reason-spelling').click();
  await expect(page.getByTestId('report-detail')).toHaveAttribute('placeholder', 'Add more details');
  await page.getByTestId('report-reason-pack').click();
  // With both reasons picked and no details typed, the send button is there but disabled; filling
  // in the text below makes it usable.
  await expect(page.getByTestId('report-send')).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('report-detail').fill('teh | typo');
  await page.getByTestId('report-send').click();
  await expect(page.getByTestId('report-title')).toHaveText('Reported');
  await expect.poll(() => sent.length).toBe(4);
  // Reasons come first in the order they were picked, then the typed details, joined by bars. The
  // details keep their own bar, so "teh | typo" arrives unchanged. The card id is sent as a
  // string.
  expect(sent[3]).toEqual({ url: '/api/reports', body: { word_id: String(wordId), info: 'spelling|pack|teh | typo', locale: 'en' }, status: 200 });
  await page.getByTestId('report-close').click();
  await expect(page.getByTestId('dialog-ReportModal')).toHaveCount(0);
  await expect(page.getByTestId('screen-Game')).toBeVisible();
});

test('a reload keeps the players, the mode and the played cards', async ({ page }) => {
  await openPlayers(page, 'list');
  const name = page.getByTestId('player-0-name');
  await name.click();
  // The outer spaces are deliberate: the stored name is expected below as "Ana", trimmed.
  await name.fill('  Ana  ');
  await name.blur();
  // The bar that slid out while the name was typed is gone before the new one is pressed.
  await expect(page.getByTestId('play-button')).toHaveCount(1);
  await page.getByTestId('play-button').click();
  await cardShown(page);
  await page.getByTestId('game-next').click();
  await cardShown(page);
  const before = await gameState(page);
  expect(before.players.map((p) => p.name)).toEqual(['Ana', 'Player 2', 'Player 3']);
  // Gives the app time to write its state to storage; a reload straight after the last change
  // could bring back an older game.
  await page.waitForTimeout(500);
  // A reload starts the app as a launch does, and the game is kept for the next round.
  await page.reload();
  await startFromSignIn(page);
  const after = await gameState(page);
  // Compares the whole game slice, so a field that is lost or reset by the restart fails here even
  // if no screen shows it.
  expect(after).toEqual(before);
  await navigate(page, 'push', '/players');
  await expect(page.getByTestId('mode-list')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('player-0-name')).toHaveValue('Ana');
});

test('the play bar steps aside while a name is typed', async ({ page }) => {
  await openPlayers(page, 'list');
  await expect(page.getByTestId('play-button')).toBeVisible();
  await page.getByTestId('player-1-name').click();
  await expect(page.getByTestId('play-button')).toHaveCount(0);
  await page.getByTestId('player-1-name').blur();
  // The old bar may still be sliding out while the new one mounts, and the visibility check below
  // would throw on two matches.
  await expect(page.getByTestId('play-button')).toHaveCount(1);
  await expect(page.getByTestId('play-button')).toBeVisible();
});

test.describe('leaving a game', () => {
  test('from a card: the leave dialog returns to the deck library and keeps the game state', async ({ page }) => {
    await openPlayers(page, 'list');
    await page.getByTestId('play-button').click();
    await cardShown(page);
    await page.getByTestId('game-back').click();
    await expect(page.getByTestId('dialog-LeaveGameModal')).toBeVisible();
    await page.getByTestId('leave-game-yes').click();
    await expect(page.getByTestId('screen-Decks')).toBeVisible();
    // Leaving must unmount the card and the players screen beneath it, not just cover them with
    // the deck library.
    await expect(page.getByTestId('screen-Game')).toHaveCount(0);
    await expect(page.getByTestId('screen-Players')).toHaveCount(0);
    expect((await gameState(page)).playedWords).toHaveLength(1);
  });

  test('from the wheel: staying keeps the wheel, leaving returns to the deck library', async ({ page }) => {
    await openPlayers(page, 'spin');
    await page.getByTestId('play-button').click();
    await expect(page.getByTestId('screen-Start')).toBeVisible();
    await page.getByTestId('start-back').click();
    await page.getByTestId('leave-game-no').click();
    await expect(page.getByTestId('dialog-LeaveGameModal')).toHaveCount(0);
    await expect(page.getByTestId('screen-Start')).toBeVisible();
    await page.getByTestId('start-back').click();
    await page.getByTestId('leave-game-yes').click();
    await expect(page.getByTestId('screen-Decks')).toBeVisible();
    await expect(page.getByTestId('screen-Start')).toHaveCount(0);
  });
});

/**
 * One animation frame. A null left means that the leaving card is not in the document, while shown
 * is also false when it is there but hidden.
 */
interface LeaveSample {
  t: number;
  left: number | null;
  shown: boolean;
  text: string;
  /** The new card is in sight. */
  arrived: boolean;
}

/** Samples the leaving card's place every frame from the tap on Next (t in ms after it) until it has had time to go. */
async function tapNextAndWatchTheLeave(page: Page): Promise<LeaveSample[]> {
  // The callback returns nothing, so evaluate comes back at once and the tap can follow. Returning
  // the promise here would wait for a tap that has not been made; it is parked on window and
  // awaited after the click.
  await page.evaluate(() => {
    const w = window as unknown as { __leave?: Promise<LeaveSample[]> };
    w.__leave = new Promise((resolve) => {
      const samples: LeaveSample[] = [];
      let tapAt = -1;
      // The capture phase on window notes the time before the app's own handlers run. Event and
      // frame times share one clock, so subtracting them gives milliseconds.
      window.addEventListener('pointerdown', (e) => (tapAt = e.timeStamp), { capture: true, once: true });
      const step = (now: number) => {
        if (tapAt >= 0) {
          const el = document.querySelector('[data-testid="game-card-leaving"]');
          const shown = !!el && getComputedStyle(el).visibility !== 'hidden';
          const card = document.querySelector('[data-testid="game-card"]');
          // A card that is mounted but still waiting beyond the right edge does not count as
          // arrived.
          const arrived = !!card && getComputedStyle(card).visibility !== 'hidden' && card.getBoundingClientRect().left < window.innerWidth;
          samples.push({ t: now - tapAt, left: el ? el.getBoundingClientRect().left : null, shown, text: el?.textContent ?? '', arrived });
        }
        // Frames before the tap keep the loop alive but record nothing. The last sample is the
        // first frame at least 1000 ms after the tap.
        if (tapAt < 0 || now - tapAt < 1000) requestAnimationFrame(step);
        else resolve(samples);
      };
      requestAnimationFrame(step);
    });
  });
  await page.getByTestId('game-next').click();
  return page.evaluate(() => (window as unknown as { __leave: Promise<LeaveSample[]> }).__leave);
}

test.describe('the card leaves by sliding out to the right', () => {
  for (const [mode, sizeName] of [
    ['list', 'phone'],
    ['all', 'tablet landscape'],
    ['list', 'small phone'],
  ] as const) {
    const size = SCREEN_SIZES.find((s) => s.name === sizeName)!;
    // A describe of its own limits the viewport and user agent set below to this one size.
    test.describe(`${mode}, ${size.name}`, () => {
      test.use({ viewport: { width: size.width, height: size.height }, userAgent: size.userAgent });
      test('while the next card comes in', async ({ page }) => {
        await openPlayers(page, mode);
        await page.getByTestId('play-button').click();
        const oldWord = await cardShown(page);
        await readCard(page);
        // Measured before the tap, as the starting point that the slide is compared with.
        const card = (await page.getByTestId('game-card').boundingBox())!;
        const samples = await tapNextAndWatchTheLeave(page);
        const shown = samples.filter((s) => s.shown && s.left !== null);
        // Drawn while the new card still waits out its entrance, as the old card with its statement, from where it stood.
        expect(shown.length, 'frames with the leaving card in sight').toBeGreaterThan(5);
        expect(shown[0].arrived, 'the new card was in sight before the old one').toBe(false);
        for (const s of shown) expect(s.text).toContain(oldWord);
        // The first sighted frame may already have moved a little, so up to a quarter of the
        // card's width is allowed.
        expect(Math.abs(shown[0].left! - card.x)).toBeLessThan(card.width / 4);
        // Moving right all the way, never back, and gone once out.
        for (let i = 1; i < shown.length; i++) expect(shown[i].left!).toBeGreaterThanOrEqual(shown[i - 1].left!);
        // The last sighted frame must be more than half a card to the right, so a card that merely
        // vanished in place would fail. The line after it requires the element to be removed
        // within the second.
        expect(shown.at(-1)!.left! - card.x).toBeGreaterThan(card.width / 2);
        expect(samples.at(-1)!.left).toBeNull();
        // Only the new card is the card: one statement, a new one.
        const newWord = await cardShown(page);
        expect(newWord).not.toBe(oldWord);
      });
    });
  }

  test('in mode "spin", over the turn picker', async ({ page }) => {
    await openPlayers(page, 'spin');
    await page.getByTestId('play-button').click();
    await page.getByTestId('start-spin').click();
    const oldWord = await cardShown(page);
    await readCard(page);
    const card = (await page.getByTestId('game-card').boundingBox())!;
    const samples = await tapNextAndWatchTheLeave(page);
    // What follows here is the wheel and not another card, so the samples are not checked for a
    // new card arriving.
    await expect(page.getByTestId('screen-Start')).toBeVisible();
    const shown = samples.filter((s) => s.shown && s.left !== null);
    expect(shown.length, 'frames with the leaving card in sight').toBeGreaterThan(5);
    for (const s of shown) expect(s.text).toContain(oldWord);
    expect(Math.abs(shown[0].left! - card.x)).toBeLessThan(card.width / 4);
    for (let i = 1; i < shown.length; i++) expect(shown[i].left!).toBeGreaterThanOrEqual(shown[i - 1].left!);
    expect(samples.at(-1)!.left).toBeNull();
  });

  test.describe('with reduced motion', () => {
    test.use({ reducedMotion: 'reduce' });
    test('it goes at once', async ({ page }) => {
      await openPlayers(page, 'list');
      await page.getByTestId('play-button').click();
      await cardShown(page);
      await readCard(page);
      const samples = await tapNextAndWatchTheLeave(page);
      // Stricter than being hidden: the leaving card may not be in the document in a single
      // recorded frame.
      expect(samples.filter((s) => s.left !== null)).toEqual([]);
      await cardShown(page);
    });
  });
});
