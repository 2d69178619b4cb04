/*
 * Runs the app with a stored language that the language picker does not offer, and checks that its
 * texts still appear on each screen visited. One test is generated per entry of the language
 * table. It first launches in English so that settings exist, rewrites the stored locale from a
 * page outside the app, then launches again and walks from sign-in through a card to the settings.
 * Choosing Deutsch there must replace the stored code for good. The launch helpers go in pairs:
 * the first stops at the sign-in sheet, the second taps Play and waits for the decks.
 */
import type { Page } from '@playwright/test';

import { appState, expect, test } from './fixtures';
import { signInAsGuest } from './session';

interface DeckInfo {
  id: number;
  num_words: number;
}

/** What each language must show; the card texts themselves are English, the server has no others for these codes. */
const LANGUAGES = [
  {
    code: 'pl',
    play: 'Graj',
    terms: 'Klikając przycisk „Graj”, akceptujesz Warunki korzystania i potwierdzasz zapoznanie się z Polityką prywatności.',
    packsTitle: 'W co gracie?',
    onePack: 'Wybrano 1 pakiet',
    // The noun is fixed whatever the count. Polish uses this form after 2, 3 or 4, so the
    // expectation suits a first deck with such a number of cards.
    cards: (count: number) => `${count} karty`,
    players: '2 graczy',
    player: 'Gracz 1',
    nextPlayer: 'Następny gracz',
    languageRow: 'Język',
  },
  {
    code: 'uk',
    play: 'Грати',
    terms: 'Натискаючи кнопку «Грати», ти погоджуєшся з Умовами використання та береш до відома Політику конфіденційності.',
    packsTitle: 'У що граємо?',
    onePack: 'Вибрано 1 пачку',
    cards: (count: number) => `${count} картки`,
    players: '2 гравці',
    player: 'Гравець 1',
    nextPlayer: 'Наступний гравець',
    languageRow: 'Мова',
  },
] as const;

/**
 * Reads the running store and not localStorage, so it tells which language the app itself holds
 * after restoring its settings.
 */
const storedLocale = (page: Page) => appState(page, (s) => (s.app as { locale: string | null }).locale);

/** A launch: the splash, then the sign-in sheet, whose Play goes on with the stored token to the deck library. */
async function launch(page: Page, playLabel?: string) {
  await page.goto('/');
  await expect(page.getByTestId('screen-Splash')).toBeVisible();
  const play = page.getByTestId('button-play');
  await expect(play).toBeVisible({ timeout: 10_000 });
  if (playLabel) await expect(play).toHaveText(playLabel);
}

/**
 * More than one deck screen may be mounted, and a Playwright assertion on several matches throws;
 * the last match is taken for that reason.
 */
async function playOn(page: Page) {
  await page.getByTestId('button-play').click();
  await expect(page.getByTestId('screen-Decks').last()).toBeVisible({ timeout: 15_000 });
}

/** Writes the language into the persisted settings while no app page is running, as an older build may have left it. */
async function storeLanguage(page: Page, code: string) {
  // Any same-origin page that is not the app: nothing can write the snapshot back meanwhile.
  await page.goto('/storage/decks_en.json');
  await page.evaluate((locale) => {
    // Matching the end of the key accepts any prefix that the storage layer puts before it.
    const key = Object.keys(localStorage).find((name) => name.endsWith('persist:root'));
    if (!key) throw new Error('no persisted state');
    const outer = JSON.parse(localStorage.getItem(key)!) as Record<string, string>;
    // The persisted root is JSON whose values are JSON strings again, so the app part is parsed
    // and stringified on its own. Only the locale changes; the other settings and slices go back
    // as they were.
    outer.app = JSON.stringify({ ...(JSON.parse(outer.app) as Record<string, unknown>), locale });
    localStorage.setItem(key, JSON.stringify(outer));
  }, code);
}

async function cachedDecks(page: Page): Promise<DeckInfo[]> {
  // Takes the first getData query in the cache that already holds data. With none the result is an
  // empty list, so the caller's first deck is undefined and its assertion reports it.
  return appState(page, (s) => {
    const queries = (s.baseApi as { queries: Record<string, { endpointName?: string; data?: { decks: DeckInfo[] } }> }).queries;
    return Object.values(queries).find((q) => q.endpointName === 'getData' && q.data)?.data?.decks ?? [];
  });
}

async function openSettings(page: Page) {
  await page.getByTestId('decks-settings').last().click();
  await expect(page.getByTestId('screen-Settings')).toBeVisible();
}

const markedRows = (page: Page) => page.getByRole('radio', { checked: true });

test.beforeEach(({ watch }) => watch.allowConsoleError(/status of 401/));

for (const language of LANGUAGES) {
  test(`with "${language.code}" stored, every start speaks it until Deutsch is chosen in the picker`, async ({ page }) => {
    test.setTimeout(120_000);
    await signInAsGuest(page);
    // A first launch in English, answering the language question, so the settings are all stored.
    await launch(page);
    // The language question comes before the decks on this first run, so playOn, which waits for
    // the decks directly, would time out here.
    await page.getByTestId('button-play').click();
    await expect(page.getByTestId('dialog-LanguageModal')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('language-save').click();
    await expect(page.getByTestId('screen-Decks').last()).toBeVisible({ timeout: 15_000 });
    expect(await storedLocale(page)).toBe('en');

    await storeLanguage(page, language.code);
    // Recording starts after storeLanguage, whose own visit to decks_en.json would otherwise be
    // listed, and before the launch, so that an early request for the card file is not missed.
    const cardFiles: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/storage/decks_')) cardFiles.push(path);
    });

    // The sign-in sheet.
    await launch(page, language.play);
    await expect(page.getByText(language.terms)).toBeVisible();
    await expect(page.getByText('Hollowfen', { exact: true })).toBeVisible();
    await playOn(page);
    // The unlisted code must survive the start; a fallback to English would show here as "en".
    expect(await storedLocale(page)).toBe(language.code);

    // The deck library, with one deck chosen.
    await expect(page.getByText(language.packsTitle)).toBeVisible();
    const [deck] = await cachedDecks(page);
    expect(deck, 'a seeded deck').toBeTruthy();
    await page.getByTestId(`deck-${deck.id}`).click();
    await expect(page.getByTestId('decks-play-packs')).toHaveText(language.onePack);
    await expect(page.getByTestId('decks-play-cards')).toHaveText(language.cards(deck.num_words));

    // The players and a card.
    await page.getByTestId('decks-play-button').click();
    await page.getByTestId('disclaimer-ok').click();
    await expect(page.getByTestId('screen-Players')).toBeVisible();
    await page.getByTestId('mode-list').click();
    await expect(page.getByTestId('players-count')).toHaveText(language.players);
    await page.getByTestId('play-button').click();
    await expect(page.getByTestId('screen-Game')).toBeVisible();
    await expect(page.getByTestId('game-word')).not.toBeEmpty();
    await expect(page.getByTestId('game-player')).toHaveText(language.player);
    await expect(page.getByTestId('game-next')).toContainText(language.nextPlayer);
    await expect(page.getByText('I have never...')).toBeVisible();
    expect(cardFiles).toContain(`/storage/decks_${language.code}.json`);

    // The settings row has no language name, and the picker marks no row.
    await page.getByTestId('game-back').click();
    await page.getByTestId('leave-game-yes').click();
    await expect(page.getByTestId('screen-Decks').last()).toBeVisible();
    await openSettings(page);
    const row = page.getByTestId('settings-language');
    await expect(row).toHaveText(language.languageRow);
    await row.click();
    await expect(page.getByTestId('dialog-LanguageModal')).toBeVisible();
    await expect(page.getByTestId('language-item-de')).toBeVisible();
    // The stored code matches no row, so no radio may be checked, not even a default one.
    await expect(markedRows(page)).toHaveCount(0);

    // Deutsch replaces it, and it stays so at the next start.
    await page.getByTestId('language-item-de').click();
    // The locator is evaluated anew on each use, and a single expected text needs exactly one
    // match, so this also proves that just one row is marked.
    await expect(markedRows(page)).toHaveText('Deutsche');
    await page.getByTestId('language-save').click();
    await expect(page.getByTestId('screen-Decks').last()).toBeVisible({ timeout: 15_000 });
    // Polled because the store may change a little after the deck screen is visible.
    await expect.poll(() => storedLocale(page)).toBe('de');
    expect(cardFiles).toContain('/storage/decks_de.json');

    await launch(page);
    await expect(page.getByTestId('button-play')).not.toHaveText(language.play);
    await playOn(page);
    expect(await storedLocale(page)).toBe('de');
    await openSettings(page);
    await expect(page.getByText(' - Deutsche')).toBeVisible();
    await page.getByTestId('settings-language').click();
    await expect(page.getByTestId('dialog-LanguageModal')).toBeVisible();
    await expect(markedRows(page)).toHaveCount(1);
    await expect(markedRows(page)).toHaveText('Deutsche');
  });
}
