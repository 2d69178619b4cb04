import { randomBytes } from 'node:crypto';

import { expect, type Page } from '@playwright/test';

import { appState, navigate } from './fixtures';

type DebugWindow = { __hollowfen?: { setToken?: (token: string) => Promise<void>; router?: { replace(path: string): void } } };

/**
 * Goes through the start-up a page load begins with (splash, sign-in sheet, "Play", the loading
 * chain with its language question on a first start) and ends on the deck library.
 */
export async function startFromSignIn(page: Page): Promise<void> {
  await expect(page.getByTestId('button-play')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('button-play').click();
  const decks = page.getByTestId('screen-Decks');
  const question = page.getByTestId('dialog-LanguageModal');
  await expect(decks.or(question).first()).toBeVisible({ timeout: 15_000 });
  if (await question.isVisible()) await page.getByTestId('language-save').click();
  await expect(decks).toBeVisible({ timeout: 15_000 });
}

/**
 * Signs a fresh guest in straight against the server and hands the token to the app, which
 * keeps it under the secure key "token"; the deck library is then opened in the app, signed in,
 * without the loading chain (no card file, the language question still to come at the next
 * start). A page load anywhere starts at "/" again, so further screens are reached in the app,
 * e.g. through `window.__hollowfen.router`.
 */
export async function signInAsGuest(page: Page): Promise<{ token: string; guestId: string }> {
  const guestId = randomBytes(8).toString('hex');
  const answer = await page.request.post('/api/login/guest', { data: { guest_id: guestId } });
  expect(answer.ok(), `guest login answered ${answer.status()}`).toBe(true);
  const { token } = (await answer.json()) as { token: string };
  await page.goto('/');
  await expect(page.getByTestId('screen-Splash')).toBeVisible();
  await page.waitForFunction(() => typeof (window as unknown as DebugWindow).__hollowfen?.setToken === 'function');
  await page.evaluate(async (value) => {
    const door = (window as unknown as DebugWindow).__hollowfen!;
    await door.setToken!(value);
    door.router!.replace('/decks');
  }, token);
  await expect(page.getByTestId('screen-Decks')).toBeVisible();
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

/** A launch as a new guest: splash, sign-in with "Play", the loading chain with its language question, the deck library. */
export async function launchAsNewGuest(page: Page): Promise<void> {
  await page.goto('/');
  await startFromSignIn(page);
}
