import type { Page } from '@playwright/test';

import en from '../locales/en';
import { SELECTABLE_RULES } from '../locales/selectableRules';
import { appState, expect, navigate, test } from './fixtures';
import { signInAsGuest } from './session';

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Each English text as a whole-text pattern, a placeholder standing for any value; keys the language may share are left out. */
function englishPatterns(shared: ReadonlySet<string>): [string, RegExp][] {
  return Object.entries(en)
    .filter(([key]) => !shared.has(key))
    .flatMap(([key, value]) => (typeof value === 'string' ? [[key, value] as const] : Object.entries(value).map(([m, t]) => [`${key}.${m}`, t] as const)))
    .map(([at, text]) => [at, new RegExp(`^${escape(text.trim()).replace(/%\\\{\w+\\\}|\\\{\\\{\w+\\\}\\\}/g, '.*')}$`)]);
}

/** Every text the user can see now: visible elements' own text, and the placeholders of visible fields. */
async function visibleTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const seen = new Set<string>();
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const ownText = Array.from(el.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
      if (ownText) seen.add(el.innerText.trim());
      if ((el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) && el.placeholder) seen.add(el.placeholder.trim());
    }
    return [...seen].filter(Boolean);
  });
}

for (const rules of SELECTABLE_RULES) {
  const { code, catalogue } = rules;
  const text = (key: string) => catalogue[key] as string;
  const patterns = englishPatterns(new Set([...(rules.sameAsEnglish ?? []), ...(rules.missing ?? [])]));

  /** Fails on any visible text that reads as an English entry this language has its own text for. */
  async function speaksLanguage(page: Page, where: string) {
    const english = (await visibleTexts(page)).flatMap((shown) =>
      patterns.filter(([, pattern]) => pattern.test(shown)).map(([at]) => `${at}: ${JSON.stringify(shown)}`),
    );
    expect(english, `English texts on the ${where} in ${code}`).toEqual([]);
  }

  test(`every screen of a game speaks ${code} once it is picked`, async ({ page, watch }, testInfo) => {
    watch.allowConsoleError(/status of 401/);
    await signInAsGuest(page);
    await expect(page.getByTestId('screen-Decks')).toBeVisible({ timeout: 15_000 });

    // Settings, the language row, the picker's row, Save: the loading chain brings the language's decks.
    await page.getByTestId('decks-settings').click();
    await expect(page.getByTestId('screen-Settings')).toBeVisible();
    await page.getByTestId('settings-language').click();
    await expect(page.getByTestId('dialog-LanguageModal')).toBeVisible();
    await page.getByTestId(`language-item-${code}`).click();
    await page.getByTestId('language-save').click();
    // A guest who never answered the first-start language question gets it from the loading chain: keep the choice.
    await expect(async () => {
      if (await page.getByTestId('language-save').isVisible()) await page.getByTestId('language-save').click();
      await expect(page.getByTestId('screen-Decks').last()).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 20_000 });
    await expect.poll(() => appState(page, (s) => (s.app as { wordsPath: string | null }).wordsPath), { timeout: 15_000 }).toBe(`decks_${code}.json`);

    // Deck library.
    const library = page.getByTestId('screen-Decks').last();
    await expect(library.getByText(text('packs_title'))).toBeVisible();
    await expect(library.getByText(text('create_pack_title')).first()).toBeVisible();
    await expect(library.locator('[data-testid^="deck-"]').last()).toBeVisible();
    await speaksLanguage(page, 'deck library');
    await library.locator('[data-testid^="deck-"]').first().click();
    await expect(library.getByTestId('decks-play-packs')).toHaveText((catalogue.packs_selected as { one: string }).one);
    await speaksLanguage(page, 'deck library with a deck chosen');

    // The first play passes the disclaimer on to the players.
    await library.getByTestId('decks-play-button').click();
    await expect(page.getByTestId('dialog-DisclaimerModal')).toBeVisible();
    await speaksLanguage(page, 'disclaimer');
    await page.getByTestId('disclaimer-ok').click();
    await expect(page.getByTestId('screen-Players')).toBeVisible();
    await expect(page.getByTestId('dialog-DisclaimerModal')).toHaveCount(0);
    const word = text('player_name').replace('{{index}}', '').trim();
    await page.getByTestId('mode-list').click();
    await expect(page.getByTestId('players-count')).toHaveText(
      (catalogue.players_selected as { other: string }).other.replace('%{count}', '2'),
    );
    await speaksLanguage(page, 'players screen');

    // A card, its opening and the player label over the turn.
    await page.getByTestId('play-button').click();
    await expect(page.getByTestId('game-word')).toBeVisible();
    await expect(page.getByText(text('title_i_have_never'))).toBeVisible();
    await expect(page.getByTestId('game-player')).toHaveText(`${word} 1`);
    await speaksLanguage(page, 'card');
    const shot = testInfo.outputPath(`${code}-card.png`);
    await page.screenshot({ path: shot });
    await testInfo.attach(`${code} card`, { path: shot, contentType: 'image/png' });

    // The report dialog, with its details placeholder.
    await page.getByTestId('game-report').click();
    await expect(page.getByTestId('dialog-ReportModal')).toBeVisible();
    await expect(page.getByTestId('report-detail')).toHaveAttribute('placeholder', text('report_info_placeholder'));
    await speaksLanguage(page, 'report dialog');
    await page.getByTestId('report-close').click();
    await expect(page.getByTestId('dialog-ReportModal')).toHaveCount(0);

    // Settings again, now in the language.
    await navigate(page, 'push', '/settings');
    await expect(page.getByTestId('screen-Settings').last()).toBeVisible();
    await expect(page.getByTestId('screen-Settings').last().getByText(text('settings_preferences_language'))).toBeVisible();
    await speaksLanguage(page, 'settings');

    // The sign-in sheet: its play button and the terms line that quotes it.
    await navigate(page, 'replace', '/login');
    await expect(page.getByTestId('login-sheet')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('button-play')).toContainText(text('button_play'));
    await expect(page.getByTestId('privacy-and-terms')).toContainText(text('terms_conditions_modal_description'));
    await expect(page.getByText(text('game_name'))).toBeVisible();
    await speaksLanguage(page, 'sign-in sheet');
  });
}
