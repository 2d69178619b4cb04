/*
 * Drives the app in a browser from the splash to the deck library and checks what the different
 * ways of starting leave behind: requests, dialogs, Redux state and browser storage. The helpers
 * build on one another: reachSignIn loads the page and waits for the sheet, startAsNewGuest adds
 * Play and the language question, and forgetCachedRecords empties the API cache so that a later
 * start has to ask for the user again. Listeners and routes belong to the page and outlast a
 * reload, so where a test places them decides which requests they see. The failure tests intercept
 * requests on their own page.
 */
import type { Page } from '@playwright/test';

import { appState, dispatch, expect, test } from './fixtures';

/** Counts the sign-in requests of a page and keeps the tokens the server handed out. */
function watchLogins(page: Page) {
  // The same object is returned to the caller and changed by the listeners, so a test reads the
  // current values at the moment it asserts. Requests made before this call are not counted.
  const seen = { requests: 0, tokens: [] as string[] };
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/login/')) seen.requests += 1;
  });
  page.on('response', async (response) => {
    // Failed answers are skipped before the body is read, so a refused sign-in adds to requests
    // but not to tokens.
    if (!new URL(response.url()).pathname.startsWith('/api/login/') || !response.ok()) return;
    const body = (await response.json()) as { token?: string };
    if (body.token) seen.tokens.push(body.token);
  });
  return seen;
}

async function reachSignIn(page: Page) {
  // A full page load: whatever the app held only in memory is gone afterwards, while browser
  // storage stays. That is what lets a test call this twice and get a second start.
  await page.goto('/');
  // The splash has to be asserted first, because it gives way to the sign-in screen and could not
  // be found later.
  await expect(page.getByTestId('screen-Splash')).toBeVisible();
  await expect(page.getByTestId('screen-Login')).toBeVisible({ timeout: 5000 });
  await expect(page.getByTestId('button-play')).toBeVisible();
}

async function answerLanguageQuestion(page: Page) {
  await expect(page.getByTestId('dialog-LanguageModal')).toBeVisible();
  await page.getByTestId('language-save').click();
}

async function startAsNewGuest(page: Page) {
  await reachSignIn(page);
  await page.getByTestId('button-play').click();
  await expect(page.getByTestId('screen-Loading')).toBeVisible();
  await answerLanguageQuestion(page);
  await expect(page.getByTestId('screen-Decks')).toBeVisible({ timeout: 15000 });
}

/**
 * The last run's records would carry the chain through a failing request; dropping them
 * leaves the deck library without a user, and it starts the app again from the splash.
 */
async function forgetCachedRecords(page: Page) {
  // Routes meant to make the next user request fail must be in place before this call. Otherwise
  // the restarted app could fetch the record again and the failure would not be met.
  await dispatch(page, { type: 'baseApi/resetApiState' });
  // The sign-in screen left beneath the deck library stays mounted; the new one is on top.
  await expect(page.getByTestId('screen-Login').last()).toBeVisible({ timeout: 5000 });
}

const userIdOf = (page: Page) =>
  appState(page, (s) => {
    // RTK Query keys a cache entry by endpoint name and serialized argument, so getMe called
    // without an argument sits under "getMe(undefined)". Before that entry exists the result is
    // undefined.
    const queries = (s.baseApi as { queries: Record<string, { data?: { id?: number; google_id?: string | null } }> }).queries;
    return queries['getMe(undefined)']?.data;
  });

test('a first start goes from the splash through sign-in and loading to the server decks as a new guest', async ({ page }) => {
  const logins = watchLogins(page);
  const cardFiles: string[] = [];
  // Collects paths in request order, keeping duplicates, so the exact comparison below also fails
  // if the same card file is fetched twice.
  page.on('request', (request) => {
    if (request.url().includes('/storage/decks_')) cardFiles.push(new URL(request.url()).pathname);
  });
  await reachSignIn(page);
  await page.getByTestId('button-play').click();
  await expect(page.getByTestId('screen-Loading')).toBeVisible();
  // Has to be checked before the language question is answered, since loading moves on to the
  // decks after that. For a string, toHaveText ignores surrounding white space, so the leading
  // blank does not matter.
  await expect(page.getByTestId('loading-percent')).toHaveText(' (21%)');
  await answerLanguageQuestion(page);
  await expect(page.getByTestId('screen-Decks')).toBeVisible({ timeout: 15000 });
  await expect(page.getByText('Classics')).toBeVisible();
  expect(logins.requests).toBe(1);
  expect(cardFiles).toEqual(['/storage/decks_en.json']);
  const app = await appState(page, (s) => s.app as { locale: string; wordsPath: string; showAskLocale: boolean });
  // toMatchObject compares just these three fields; the rest of the app slice may hold anything.
  // The chosen locale and the card file have to agree: en goes with decks_en.json.
  expect(app).toMatchObject({ locale: 'en', wordsPath: 'decks_en.json', showAskLocale: false });
});

test('a second start with the stored token sends no sign-in and asks no language', async ({ page }) => {
  await startAsNewGuest(page);
  const first = await userIdOf(page);
  // Registered after the guest start, so the sign-in made there is left out and the expected count
  // for the second start is 0.
  const logins = watchLogins(page);
  await reachSignIn(page);
  await page.getByTestId('button-play').click();
  await expect(page.getByTestId('screen-Decks')).toBeVisible({ timeout: 15000 });
  // Checked once the decks are visible, when the point at which the question would have come has
  // passed.
  await expect(page.getByTestId('dialog-LanguageModal')).toHaveCount(0);
  expect(logins.requests).toBe(0);
  expect((await userIdOf(page))?.id).toBe(first?.id);
});

test('the persisted state in browser storage never holds the token', async ({ page }) => {
  const logins = watchLogins(page);
  await startAsNewGuest(page);
  // Makes sure a token was really captured, since the loop below compares against tokens[0] and
  // would prove nothing without it.
  expect(logins.tokens).toHaveLength(1);
  // Each entry is flattened to key=value, so the search covers the names of the keys as well as
  // their contents.
  const stored = await page.evaluate(() => Object.entries(localStorage).map(([key, value]) => `${key}=${value}`));
  expect(stored.some((entry) => entry.startsWith('root=') || entry.includes('root'))).toBe(true);
  for (const entry of stored) expect(entry).not.toContain(logins.tokens[0]);
});

test('a second tap on Play while the sheet closes changes nothing', async ({ page }) => {
  await startAsNewGuest(page);
  await reachSignIn(page);
  const play = page.getByTestId('button-play');
  await play.click();
  // force skips Playwright's wait for a stable, unobstructed button, so the second tap lands while
  // the sheet is still moving. The button may already be gone by then, and that error is swallowed
  // because either outcome is acceptable.
  await play.click({ force: true }).catch(() => {});
  await expect(page.getByTestId('screen-Decks')).toBeVisible({ timeout: 15000 });
});

test.describe('failures', () => {
  test.beforeEach(({ watch }) => {
    // The browser logs every refused or aborted request.
    watch.allowConsoleError(/Failed to load resource/);
  });

  test('a first start without connection shows the network dialog and stays on sign-in', async ({ page }) => {
    await reachSignIn(page);
    // Set once the sheet is up, so the requests that fail are the ones that follow, beginning with
    // those Play causes.
    await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
    await page.getByTestId('button-play').click();
    await expect(page.getByTestId('dialog-NetworkModal')).toBeVisible();
    await expect(page.getByTestId('screen-Login')).toBeVisible();
    await page.getByTestId('NetworkModal-button').click();
    // A count of zero means the dialog has left the DOM, which is stricter than being hidden.
    await expect(page.getByTestId('dialog-NetworkModal')).toHaveCount(0);
    await expect(page.getByTestId('button-play')).toBeVisible();
  });

  test('a start that loses the connection before the user record goes back with the network dialog', async ({ page }) => {
    await startAsNewGuest(page);
    // Blocked before the records are dropped, so no request in between can bring the user back
    // into the cache. The guest's stored token remains, which takes this start past sign-in to the
    // user request.
    await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
    await forgetCachedRecords(page);
    await reachSignIn(page);
    await page.getByTestId('button-play').click();
    await expect(page.getByTestId('dialog-NetworkModal')).toBeVisible({ timeout: 15000 });
    await expect(page.getByTestId('screen-Login')).toBeVisible();
  });

  test('maintenance on the user request shows the maintenance dialog', async ({ page }) => {
    await reachSignIn(page);
    await page.getByTestId('button-play').click();
    await answerLanguageQuestion(page);
    await expect(page.getByTestId('screen-Decks')).toBeVisible({ timeout: 15000 });
    // Per page rather than through the server's switch, so tests running beside this one are untouched.
    await page.route('**/api/users/me', (route) =>
      route.request().method() === 'GET'
        ? route.fulfill({ status: 503, contentType: 'application/json', body: '{"message":"maintenance"}' })
        : route.continue(),
    );
    await forgetCachedRecords(page);
    await reachSignIn(page);
    await page.getByTestId('button-play').click();
    await expect(page.getByTestId('dialog-MaintenanceModal')).toBeVisible({ timeout: 15000 });
    await expect(page.getByText('The server is under maintenance. Please try again in a few minutes.')).toBeVisible();
  });

  test('a refused token is forgotten, and the next Play signs in anew', async ({ page }) => {
    const logins = watchLogins(page);
    await startAsNewGuest(page);
    // The route handler reads this variable on every request, so setting it to false later lets
    // the same route pass requests through without being removed.
    let refuse = true;
    await page.route('**/api/users/me', (route) =>
      refuse && route.request().method() === 'GET'
        ? route.fulfill({ status: 401, contentType: 'application/json', body: '{"message":"Unauthenticated"}' })
        : route.continue(),
    );
    await forgetCachedRecords(page);
    await reachSignIn(page);
    // The wait is created before the click and awaited after it. Created afterwards, it could miss
    // an answer that had already arrived.
    const refused = page.waitForResponse((response) => response.url().endsWith('/api/users/me') && response.status() === 401);
    await page.getByTestId('button-play').click();
    await refused;
    // Back on the sheet, with nothing shown.
    await expect(page.getByTestId('screen-Loading')).toHaveCount(0, { timeout: 15000 });
    // The prefix selector matches whatever dialog is open, so a refused token must not bring up
    // the network or maintenance dialog either.
    await expect(page.locator('[data-testid^="dialog-"]')).toHaveCount(0);
    await expect(page.getByTestId('button-play')).toBeVisible();
    refuse = false;
    await page.getByTestId('button-play').click();
    await expect(page.getByTestId('screen-Decks')).toBeVisible({ timeout: 15000 });
    // One sign-in comes from startAsNewGuest and one from the last Play. The refused start in
    // between adds none, because it still used the stored token.
    expect(logins.requests).toBe(2);
  });

  test('a card file that cannot be had ends the loading with the network dialog', async ({ page }) => {
    // Waiting for the dialog alone may take 45 seconds, more than Playwright's default limit of 30
    // seconds for a whole test.
    test.setTimeout(90_000);
    // Just the card files are cut off. Sign-in and the other API requests still succeed, so the
    // failure falls in the loading step.
    await page.route('**/storage/decks_*.json', (route) => route.abort('internetdisconnected'));
    await reachSignIn(page);
    await page.getByTestId('button-play').click();
    await answerLanguageQuestion(page);
    await expect(page.getByTestId('dialog-NetworkModal')).toBeVisible({ timeout: 45_000 });
    await expect(page.getByTestId('screen-Login')).toBeVisible();
    await expect(page.getByTestId('screen-Decks')).toHaveCount(0);
  });
});

test('Google sign-in on the sheet goes through the web form', async ({ page }) => {
  await reachSignIn(page);
  await page.getByTestId('button-google').click();
  const form = page.getByTestId('google-signin-form');
  await expect(form).toBeVisible();
  await page.getByTestId('google-signin-email').fill('new.player@example.org');
  await page.getByTestId('google-signin-continue').click();
  await expect(form).toHaveCount(0);
  await answerLanguageQuestion(page);
  await expect(page.getByTestId('screen-Decks')).toBeVisible({ timeout: 15000 });
  // A guest start would reach the same deck library, so the google_id on the user record is what
  // shows that the Google path was taken.
  expect((await userIdOf(page))?.google_id).toBeTruthy();
});

test('cancelling the Google form sends nothing and leaves the sheet ready', async ({ page }) => {
  const logins = watchLogins(page);
  await reachSignIn(page);
  await page.getByTestId('button-google').click();
  await page.getByTestId('google-signin-cancel').click();
  await expect(page.getByTestId('google-signin-form')).toHaveCount(0);
  await expect(page.getByTestId('button-google')).toBeEnabled();
  expect(logins.requests).toBe(0);
});
