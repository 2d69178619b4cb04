/*
 * Runs the app in a browser as a brand-new guest and checks what the settings and profile screens
 * do to the stored preferences, the language, the account and the Google link. Each test begins
 * with startAsNewGuest, which leaves the deck library in front, where openSettings finds its
 * button. Results are read from the screens and from the app's own store, where cachedUser looks
 * up the signed-in user. Tests that judge server traffic attach a request listener just before the
 * steps they measure, so calls from the sign-in stay out of their lists.
 */
import type { Page } from '@playwright/test';

import { appState, expect, test } from './fixtures';

/**
 * Fits only a page whose settings are still at their defaults, as it waits for the language dialog
 * to appear after Play. Saving without picking an item keeps the preselected language.
 */
async function startAsNewGuest(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('button-play')).toBeVisible({ timeout: 5000 });
  await page.getByTestId('button-play').click();
  await expect(page.getByTestId('dialog-LanguageModal')).toBeVisible();
  await page.getByTestId('language-save').click();
  await expect(page.getByTestId('screen-Decks')).toBeVisible({ timeout: 15000 });
}

async function openSettings(page: Page) {
  await page.getByTestId('decks-settings').click();
  await expect(page.getByTestId('screen-Settings')).toBeVisible();
}

/**
 * Reads the user from the request cache in the store, so looking it up sends nothing to the
 * server. The key has RTK Query's form, the endpoint name followed by its argument, here none. The
 * result is undefined while no answer is cached, which is why callers use `?.`.
 */
const cachedUser = (page: Page) =>
  appState(page, (s) => {
    const queries = (s.baseApi as { queries: Record<string, { data?: { id: number; username: string; google_id: string | null } }> }).queries;
    return queries['getMe(undefined)']?.data;
  });

test('the settings rows switch the stored preferences and lead to their pages', async ({ page }) => {
  await startAsNewGuest(page);
  await openSettings(page);
  await expect(page.getByText('Language')).toBeVisible();
  await expect(page.getByText(' - English')).toBeVisible();
  // Both preferences start out on, so the first tap must store false and the second true again.
  // The loop thus leaves each preference as it found it.
  for (const [row, field] of [
    ['settings-sound', 'soundEffects'],
    ['settings-vibrate', 'vibrate'],
  ] as const) {
    await page.getByTestId(row).click();
    expect(await appState(page, (s) => (s.app as Record<string, boolean>)[field])).toBe(false);
    await page.getByTestId(row).click();
    expect(await appState(page, (s) => (s.app as Record<string, boolean>)[field])).toBe(true);
  }
  await expect(page.getByText('RESET IMAGE CACHE')).toHaveCount(0);
  await page.getByTestId('settings-profile').click();
  await expect(page.getByTestId('screen-Profile')).toBeVisible();
  const user = await cachedUser(page);
  // With no cached user the fallback is a question mark, which a normal name does not contain, so
  // the check fails. An empty string would match any text and let it pass.
  await expect(page.getByTestId('profile-username')).toContainText(user?.username ?? '?');
  await page.getByTestId('profile-back').click();
  await expect(page.getByTestId('screen-Settings')).toBeVisible();
  await page.getByTestId('settings-howToPlay').click();
  await expect(page.getByTestId('screen-HowToPlay')).toBeVisible();
});

test('the push row asks for the permission and then shows it granted', async ({ page }) => {
  await startAsNewGuest(page);
  await openSettings(page);
  const push = page.getByRole('switch', { name: 'Push Notifications' });
  await expect(push).not.toBeChecked();
  await push.click();
  // This expectation retries, so the switch may turn on some time after the click, once the
  // permission has been answered.
  await expect(push).toBeChecked();
});

test('switching to French in the settings loads the French decks and cards', async ({ page }) => {
  await startAsNewGuest(page);
  // The English decks must be on screen before the listener goes on. Otherwise their card file
  // could still land in `cardFiles` and upset the exact comparison at the end.
  await expect(page.getByText('Classics')).toBeVisible();
  const cardFiles: string[] = [];
  const dataLanguages: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/storage/decks_')) cardFiles.push(url.pathname);
    if (url.pathname === '/api/data') dataLanguages.push(request.headers()['accept-language'] ?? '');
  });
  await openSettings(page);
  await page.getByTestId('settings-language').click();
  await expect(page.getByTestId('dialog-LanguageModal')).toBeVisible();
  await page.getByTestId('language-item-fr').click();
  await page.getByTestId('language-save').click();
  await expect(page.getByTestId('screen-Loading')).toBeVisible();
  // An earlier Decks screen may still be in the document after the reload of the data. A locator
  // that matches two elements is refused by this expectation, so `last()` picks one.
  await expect(page.getByTestId('screen-Decks').last()).toBeVisible({ timeout: 15000 });
  await expect(page.getByText('Classiques').last()).toBeVisible();
  // Exactly one card file may be fetched, so a second load or an English one fails here. The data
  // request is held to less: one of its calls must have asked for French, however many there were.
  expect(cardFiles).toEqual(['/storage/decks_fr.json']);
  expect(dataLanguages).toContain('fr');
  const app = await appState(page, (s) => s.app as { locale: string; wordsPath: string });
  expect(app).toMatchObject({ locale: 'fr', wordsPath: 'decks_fr.json' });
  // The server now knows the language as well.
  await expect.poll(async () => (await cachedUser(page)) && ((await cachedUser(page)) as unknown as { locale: string }).locale).toBe('fr');
});

test('deleting the account returns to the splash, asks nothing more of the server, and the next Play makes a new account', async ({ page }) => {
  await startAsNewGuest(page);
  // Kept from before the deletion, because the cache holds another user by the time the two ids
  // are compared.
  const before = await cachedUser(page);
  await openSettings(page);
  await page.getByTestId('settings-profile').click();
  await page.getByTestId('profile-delete').click();
  await expect(page.getByTestId('dialog-ProfileDeleteModal')).toBeVisible();
  await expect(page.getByText('Are you sure you want to delete your account?')).toBeVisible();
  // Every request from the confirmation on, with the token it carried.
  const asked: { call: string; token: string | undefined }[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/')) asked.push({ call: `${request.method()} ${pathname}`, token: request.headers().authorization });
  });
  await page.getByTestId('profile-delete-yes').click();
  await expect(page.getByTestId('screen-Splash')).toBeVisible({ timeout: 10000 });
  await expect(page.getByTestId('button-play').last()).toBeVisible({ timeout: 5000 });
  // Time for any request the restart would still make.
  await page.waitForTimeout(1500);
  // The complete list is compared, so a second delete or a refetch of the user after it would fail
  // the test.
  expect(asked.map(({ call }) => call)).toEqual(['DELETE /api/users/me']);
  // The dot asks for at least one character after the space, so a header with an empty token does
  // not match.
  expect(asked[0].token).toMatch(/^Bearer ./);
  const logins: string[] = [];
  // Attached only now, so that it counts just the logins this Play causes. One is expected,
  // although both Play and the language dialog lie on the way to the decks.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/login/guest') logins.push(request.url());
  });
  await page.getByTestId('button-play').last().click();
  // Settings are back at their defaults: the language question comes again.
  await expect(page.getByTestId('dialog-LanguageModal')).toBeVisible();
  await page.getByTestId('language-save').click();
  await expect(page.getByTestId('screen-Decks').last()).toBeVisible({ timeout: 15000 });
  expect(logins).toHaveLength(1);
  const after = await cachedUser(page);
  // Has to be checked on its own: a missing user would give undefined, which also differs from the
  // old id and would satisfy the next line.
  expect(after?.id).toBeDefined();
  expect(after?.id).not.toBe(before?.id);
});

test('linking Google on the profile turns the row into the disconnect button, and back', async ({ page }) => {
  await startAsNewGuest(page);
  await openSettings(page);
  await page.getByTestId('settings-profile').click();
  // The sign-in sheet beneath the main screens has a Google button too.
  const profile = page.getByTestId('screen-Profile');
  await profile.getByTestId('button-google').click();
  // The time in the address gives each run an identity of its own, so it does not meet an account
  // linked by an earlier run.
  await page.getByTestId('google-signin-email').fill(`linked.${Date.now()}@example.org`);
  await page.getByTestId('google-signin-continue').click();
  await expect(page.getByTestId('profile-disconnect-google')).toBeVisible();
  await page.getByTestId('profile-disconnect-google').click();
  await expect(page.getByText('Are you sure you want to disconnect your Google account?')).toBeVisible();
  // The disconnect question is asked in the same dialog as the account deletion, so its yes button
  // carries the delete's id.
  await page.getByTestId('profile-delete-yes').click();
  await expect(page.getByTestId('dialog-ProfileDeleteModal')).toHaveCount(0);
  await expect(profile.getByTestId('button-google')).toBeVisible();
  // The cache is read once here, without retrying, so the wait for the button's return has to come
  // first.
  expect((await cachedUser(page))?.google_id).toBeNull();
});

test.describe('outside input', () => {
  test.beforeEach(({ watch }) => watch.allowConsoleError(/Failed to load resource/));

  test('the account dialog with an unknown sign-in closes and sends nothing', async ({ page }) => {
    await startAsNewGuest(page);
    const deletes: string[] = [];
    // Any DELETE counts, whatever its path. The parameter pushed below, `users/me`, is the tail of
    // the address that deletes the account, so a request built from it could remove this guest.
    page.on('request', (request) => {
      if (request.method() === 'DELETE') deletes.push(request.url());
    });
    await page.evaluate(() =>
      (window as unknown as { __hollowfen: { router: { push(h: unknown): void } } }).__hollowfen.router.push({
        pathname: '/profileDeleteModal',
        params: { social: 'users/me' },
      }),
    );
    await expect(page.getByTestId('dialog-ProfileDeleteModal')).toHaveCount(0);
    await expect(page.getByTestId('screen-Decks')).toBeVisible();
    expect(deletes).toEqual([]);
  });
});
