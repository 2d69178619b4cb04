/*
 * Goes through the deck library and the own-card editor as a guest and compares what the screen
 * shows with what the server holds. The token from signInAsGuest lets serverData ask the server
 * directly, apart from the app's own cache. The long test builds on itself in order: the two cards
 * it writes are later used for the refused delete and must both return after the reload. The short
 * one covers an own deck without cards.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { appState, expect, navigate, test } from './fixtures';
import { signInAsGuest, startFromSignIn } from './session';

interface Deck {
  id: number;
  num_words: number;
}
interface Data {
  decks: Deck[];
  custom_words: { id: number; word: string }[];
}

/**
 * Goes through Playwright's request context instead of the app's code, so the store does not
 * change. The language is fixed because the decks it returns are looked up on an English screen.
 */
async function serverData(request: APIRequestContext, token: string): Promise<Data> {
  const answer = await request.get('/api/data', { headers: { Authorization: `Bearer ${token}`, 'Accept-Language': 'en' } });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as Data;
}

/** Adds forced statuses without dropping those other tests may have set meanwhile. */
async function forceStatuses(request: APIRequestContext, change: (force: Record<string, number>) => void) {
  const current = (await (await request.get('/__test/switches')).json()) as { maintenance: boolean; force: Record<string, number> };
  // `change` edits the object in place, adding or deleting keys, and its return value is not used.
  // The record is then posted whole, with `maintenance` as it was read.
  change(current.force);
  const answer = await request.post('/__test/switches', { data: current });
  expect(answer.ok()).toBe(true);
}

/**
 * Starts and ends on the own-cards screen, so calls can follow one another. With `typed` the text
 * arrives key by key and the input handles each partial text, such as an unclosed `[Play`;
 * otherwise it is set in one go. Both ways must end in the same value.
 */
async function writeCard(page: Page, text: string, typed: boolean) {
  await page.getByTestId('own-cards-new').click();
  const input = page.getByTestId('own-card-input');
  await expect(input).toBeFocused();
  if (typed) await input.pressSequentially(text);
  else await input.fill(text);
  await expect(input).toHaveValue(text);
  await page.getByTestId('own-card-save').click();
  await expect(page.getByTestId('screen-CreateDeck')).toBeVisible();
}

/**
 * Both ends of the id are needed: the prefix alone would also match `own-card-input`,
 * `own-card-save` and the delete buttons.
 */
const ownCards = (page: Page) => page.locator('[data-testid$="-text"][data-testid^="own-card-"]');

test.beforeEach(({ watch }) => watch.allowConsoleError(/status of 401/));

test('choose decks, pass the disclaimer once, write own cards and keep one whose delete failed', async ({ page, watch }) => {
  const { token } = await signInAsGuest(page);
  const data = await serverData(page.request, token);
  await expect(page.getByTestId('screen-Decks')).toBeVisible();
  await expect(page.getByText('What are you playing?')).toBeVisible();

  // Two decks: the counts add up their cards.
  const [first, second] = data.decks;
  await page.getByTestId(`deck-${first.id}`).click();
  await page.getByTestId(`deck-${second.id}`).click();
  await expect(page.getByTestId('decks-play-packs')).toHaveText('2 packs selected');
  await expect(page.getByTestId('decks-play-cards')).toHaveText(`${first.num_words + second.num_words} cards`);

  // The first play shows the disclaimer, whose button leads on to the players.
  await page.getByTestId('decks-play-button').click();
  await expect(page.getByTestId('dialog-DisclaimerModal')).toBeVisible();
  await page.getByTestId('disclaimer-ok').click();
  await expect(page.getByTestId('screen-Players')).toBeVisible();
  await expect(page.getByTestId('dialog-DisclaimerModal')).toHaveCount(0);
  expect(await appState(page, (s) => (s.app as { showDisclaimerModal: boolean }).showDisclaimerModal)).toBe(false);

  // The second play goes straight on.
  await navigate(page, 'back');
  await expect(page.getByTestId('screen-Decks')).toBeVisible();
  await page.getByTestId('decks-play-button').click();
  await expect(page.getByTestId('screen-Players')).toBeVisible();
  await expect(page.getByTestId('dialog-DisclaimerModal')).toHaveCount(0);
  await navigate(page, 'back');

  // Two own cards, each naming another player by the label.
  await page.getByTestId('custom-deck-edit').click();
  await expect(page.getByTestId('screen-CreateDeck')).toBeVisible();
  await expect(page.getByTestId('own-cards-placeholder')).toBeVisible();
  await writeCard(page, 'sung a duet with [Player]', false);
  await writeCard(page, 'swapped shoes with [Player] at a wedding', true);
  // The screen lists the newest card first, while the server's list below is in the order of
  // writing. The label shown as `[Player]` is stored as `{other}`.
  await expect(ownCards(page)).toHaveText(['swapped shoes with [Player] at a wedding', 'sung a duet with [Player]']);
  const stored = (await serverData(page.request, token)).custom_words;
  expect(stored.map((card) => card.word)).toEqual(['sung a duet with {other}', 'swapped shoes with {other} at a wedding']);

  // A delete the server refuses: the card leaves at once and comes back.
  watch.allowConsoleError(/status of 500/);
  // The first stored card is the duet, which stands last on the screen.
  const victim = stored[0].id;
  const route = `DELETE /api/user_decks/${victim}`;
  // The promise's constructor runs its callback at once, so `release` is the real function before
  // anyone calls it. The empty one only gives the variable a value until then.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await forceStatuses(page.request, (force) => {
    force[route] = 500;
  });
  try {
    // Holds the delete until `release()` is called, so that the list without the card can be
    // observed. Without this the refusal might arrive first and bring the card back before the
    // check. `fallback` then lets the request go on to the server, which answers with the forced
    // 500.
    await page.route(`**/api/user_decks/${victim}`, async (r) => {
      await held;
      await r.fallback();
    });
    await page.getByTestId(`own-card-${victim}-delete`).click();
    await expect(ownCards(page)).toHaveText(['swapped shoes with [Player] at a wedding']);
    release();
    await expect(ownCards(page)).toHaveText(['swapped shoes with [Player] at a wedding', 'sung a duet with [Player]']);
  } finally {
    // Runs even when an expectation above fails, because the forced status lives on the server and
    // would outlast this test.
    await forceStatuses(page.request, (force) => {
      delete force[route];
    });
  }
  expect((await serverData(page.request, token)).custom_words).toHaveLength(2);

  // After a reload (which starts the app again) both cards are there again.
  await page.reload();
  await startFromSignIn(page);
  await page.getByTestId('custom-deck-edit').click();
  await expect(page.getByTestId('screen-CreateDeck')).toBeVisible();
  await expect(ownCards(page)).toHaveText(['swapped shoes with [Player] at a wedding', 'sung a duet with [Player]']);
});

test('the own-deck row leads an empty deck to its hint and from there to the editor', async ({ page }) => {
  await signInAsGuest(page);
  await page.getByTestId('custom-deck-row').click();
  await expect(page.getByTestId('dialog-NoCardsModal')).toBeVisible();
  await page.getByTestId('add-card').click();
  await expect(page.getByTestId('screen-CreateDeck')).toBeVisible();
  await expect(page.getByTestId('dialog-NoCardsModal')).toHaveCount(0);
  // Tapping the row of an empty deck must not select it.
  expect(await appState(page, (s) => (s.decks as { decks: unknown[] }).decks)).toEqual([]);
});
