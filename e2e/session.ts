import { randomBytes } from 'node:crypto';

import { expect, type Page } from '@playwright/test';

import { appState, navigate } from './fixtures';

type DebugWindow = { __hollowfen?: { setToken?: (token: string) => Promise<void> } };

/**
 * Signs a fresh guest in straight against the server and hands the token to the app, which
 * keeps it under the secure key "token"; the deck library is then loaded signed in.
 * Loading the app signed out first logs a refused request or two: allow "status of 401".
 */
export async function signInAsGuest(page: Page): Promise<{ token: string; guestId: string }> {
  const guestId = randomBytes(8).toString('hex');
  const answer = await page.request.post('/api/login/guest', { data: { guest_id: guestId } });
  expect(answer.ok(), `guest login answered ${answer.status()}`).toBe(true);
  const { token } = (await answer.json()) as { token: string };
  await page.goto('/decks');
  await page.waitForFunction(() => typeof (window as unknown as DebugWindow).__hollowfen?.setToken === 'function');
  await page.evaluate(async (value) => {
    await (window as unknown as DebugWindow).__hollowfen!.setToken!(value);
  }, token);
  await page.goto('/decks');
  return { token, guestId };
}

/** Signs a guest in and runs the loading chain, so the card file is on the device; ends on the deck library. */
export async function signInWithCards(page: Page) {
  await signInAsGuest(page);
  await expect(page.getByTestId('screen-Decks')).toBeVisible();
  await navigate(page, 'replace', '/loading');
  await page.getByTestId('language-save').click({ timeout: 15_000 });
  await expect.poll(() => appState(page, (s) => (s.app as { wordsPath: string | null }).wordsPath), { timeout: 15_000 }).toBe('decks_en.json');
  await expect(page.getByTestId('screen-Decks')).toBeVisible({ timeout: 15_000 });
}
