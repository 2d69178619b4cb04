import type { Page } from '@playwright/test';

import { appState, expect, test } from './fixtures';

/** The switches of the reference server's test control. */
async function setSwitches(page: Page, switches: { maintenance?: boolean; force?: Record<string, number> }) {
  const answer = await page.request.post('/__test/switches', { data: switches });
  expect(answer.ok()).toBe(true);
}

/** Settings are written to localStorage once start-up has stored them. */
async function answerLanguageQuestion(page: Page) {
  await expect(page.getByTestId('dialog-LanguageModal')).toBeVisible();
  await page.getByTestId('language-save').click();
}

test.afterEach(async ({ page }) => {
  await setSwitches(page, {});
});

test('a first start goes from the splash through sign-in and loading to the decks as a new guest', async ({ page }) => {
  const logins: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/login/')) logins.push(request.url());
  });
  await page.goto('/');
  await expect(page.getByTestId('screen-Splash')).toBeVisible();
  await expect(page.getByTestId('screen-Login')).toBeVisible({ timeout: 5000 });
  await page.getByTestId('button-play').click();
  await expect(page.getByTestId('screen-Loading')).toBeVisible();
  await expect(page.getByTestId('loading-percent')).toContainText('%');
  await answerLanguageQuestion(page);
  await expect(page.getByTestId('screen-Decks')).toBeVisible({ timeout: 15000 });
  expect(logins).toHaveLength(1);
  const state = await appState(page, (s) => s as { app: { locale: string; wordsPath: string } });
  expect(state.app.locale).toBe('en');
  expect(state.app.wordsPath).toBe('decks_en.json');
});
