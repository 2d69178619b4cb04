/*
 * Follows the app's own promotions from the strip under the deck library to the timed dialog, the
 * our-games cards and the consent actions in Help. Tests begin with `start`, which stores the
 * layer controls before the page loads, signs in and runs the loading chain; the controls then
 * decide whether a banner loads, which apps count as installed and how consent behaves. Results
 * are read from the page, the app state, console lines counted by prefix, and the URLs recorded in
 * place of real `window.open` calls.
 */
import type { Page } from '@playwright/test';

import type { LayerControls } from '../platform/layerControls';
import { SCREEN_SIZES } from './devices';
import { appState, dispatch, expect, navigate, test } from './fixtures';
import { signInAsGuest } from './session';

type Opened = { __opened: string[] };
const STORE = 'https://play.google.com/store/apps/details?id=com.tessalune.';

/**
 * Signs a guest in with the given layer controls and runs the loading chain, which sets the
 * remote defaults, into the deck library. The browser's window.open is recorded, not obeyed.
 */
async function start(page: Page, layers: LayerControls = {}) {
  // An init script runs before the page's own scripts on each document load, so the controls are
  // stored before the app starts. A full reload would also begin a new, empty record.
  await page.addInitScript((controls) => {
    localStorage.setItem('layers', JSON.stringify(controls));
    const opened: string[] = [];
    (window as unknown as Opened).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  }, layers);
  await signInAsGuest(page);
  await page.waitForFunction(() => Boolean((window as unknown as { __hollowfen?: unknown }).__hollowfen));
  // Marks the language question as asked, so that the loading chain runs through to the library
  // instead of stopping at that dialog.
  await dispatch(page, { type: 'app/askedLocale' });
  await navigate(page, 'replace', '/loading');
  await expect(page.getByTestId('screen-Decks')).toBeVisible({ timeout: 20_000 });
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as Opened).__opened);

/**
 * Only lines logged after this call are kept, so it has to come before `start` when the loading
 * chain's lines matter.
 */
function consoleLines(page: Page) {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return { count: (prefix: string) => lines.filter((line) => line.startsWith(prefix)).length };
}

/**
 * Reads the offered app's id from the logo's test id: `promotion-strip-mimbrel` gives `mimbrel`.
 * The hyphen at the end of the prefix keeps the strip itself, `promotion-strip`, out of the match.
 */
const stripApp = async (page: Page) => {
  const logo = page.locator('[data-testid^="promotion-strip-"]');
  await expect(logo).toHaveCount(1);
  return ((await logo.getAttribute('data-testid')) ?? '').replace('promotion-strip-', '');
};

test.beforeEach(({ watch }) => watch.allowConsoleError(/status of 401/));

test('the strip shows under the deck library before consent; the banner takes its place once consent is handled', async ({ page }) => {
  // The delayed consent keeps the banner away long enough to check the strip; the 15 second wait
  // further down outlasts the 8 seconds.
  await start(page, { consentDelayMs: 8000 });
  const strip = page.getByTestId('promotion-strip');
  await expect(strip).toBeVisible();
  await expect(strip).toHaveAccessibleName('Pellinor, Party Game');
  expect(await appState(page, (s) => (s.loading as { requestNotifications: string }).requestNotifications)).toBe('none');
  await expect(page.getByTestId('banner-box')).toHaveCount(0);

  // The strip sits under the screen, at the bottom of the window.
  const box = (await strip.boundingBox())!;
  expect(box.y + box.height).toBeCloseTo(page.viewportSize()!.height, 0);
  expect(box.height).toBeGreaterThanOrEqual(44);

  await expect(page.getByTestId('banner-ad')).toBeVisible({ timeout: 15_000 });
  await expect(strip).toHaveCount(0);
  expect(await appState(page, (s) => (s.loading as { bannerLoaded: boolean }).bannerLoaded)).toBe(true);

  // A tap on the strip would have opened the store page; the banner is now there instead.
  const banner = (await page.getByTestId('banner-ad').boundingBox())!;
  expect(banner.height).toBe(50);
});

test('a tap on the strip opens the store page of the app it offers', async ({ page }) => {
  // No banner means the strip stays up to be tapped. With `pellinor-tessalune` installed the offer
  // moves on to `mimbrel`; with nothing installed it is `pellinor-tessalune`, as the own-ad test
  // shows.
  await start(page, { bannerNeverLoads: true, installedApps: ['pellinor-tessalune'] });
  expect(await stripApp(page)).toBe('mimbrel');
  await page.getByTestId('promotion-strip').click();
  await expect.poll(() => opened(page)).toEqual([`${STORE}mimbrel`]);
});

test('an app row of the deck library and an our-games card open the store page, or the app when installed', async ({ page }) => {
  await start(page, { installedApps: ['mimbrel'] });
  const row = page.getByTestId('game-bramblet');
  const list = page.getByTestId('decks-list');
  // Scrolling is repeated because the list may still grow after a jump to its end, which would
  // leave the row below the view.
  await expect(async () => {
    await list.evaluate((element) => {
      // Picks the first node, the list itself included, whose content overflows by more than 1
      // pixel: 1200 against 700 counts, 701 against 700 does not. If none overflows, the list is
      // used and the jump has no effect.
      const scroller = [element, ...Array.from(element.querySelectorAll('*'))].find((node) => node.scrollHeight > node.clientHeight + 1) ?? element;
      scroller.scrollTop = scroller.scrollHeight;
    });
    await expect(row).toBeVisible({ timeout: 1000 });
  }).toPass();
  await row.click();
  await expect.poll(() => opened(page)).toEqual([`${STORE}bramblet`]);

  await navigate(page, 'push', '/settings');
  await page.getByTestId('settings-ourGames').click();
  await expect(page.getByTestId('screen-OurGames')).toBeVisible();
  // Card links are found by the comma and space in their accessible name, the form the strip also
  // uses: `Pellinor, Party Game`. The array below then demands exactly these four, in this order.
  const cards = page.getByRole('link', { name: /, / });
  await expect(cards).toHaveText([/Pellinor/, /Mimbrel/, /Bramblet/, /Quillop/]);
  await page.getByTestId('our-games-quillop').click();
  await expect.poll(() => opened(page)).toEqual([`${STORE}bramblet`, `${STORE}quillop`]);
  // Mimbrel is installed: it opens itself, and no store page.
  await page.getByTestId('our-games-mimbrel').click();
  // Something that must not happen can't be polled for: the record already matches before the tap
  // takes effect, so a fixed pause gives a wrong opening time to show up.
  await page.waitForTimeout(300);
  expect(await opened(page)).toEqual([`${STORE}bramblet`, `${STORE}quillop`]);

  await page.getByTestId('ourGames-back').click();
  await expect(page.getByTestId('screen-Settings')).toBeVisible();
});

test('the own-ad slot 17 opens the promotion dialog, which counts down and closes; the strip then offers the next app', async ({ page }) => {
  test.setTimeout(90_000);
  await start(page, { bannerNeverLoads: true });
  expect(await stripApp(page)).toBe('pellinor-tessalune');

  const decks = await appState(page, (s) => {
    const queries = (s.baseApi as { queries: Record<string, { endpointName?: string; data?: { decks: { id: number; for_all: boolean }[] } }> }).queries;
    return Object.values(queries).find((q) => q.endpointName === 'getData' && q.data)?.data?.decks ?? [];
  });
  await dispatch(page, { type: 'decks/addDeck', payload: decks[0].id });
  await navigate(page, 'push', '/players');
  await page.getByTestId('mode-all').click();
  await page.getByTestId('play-button').click();
  await expect(page.getByTestId('game-word')).toBeVisible();
  // Skip ahead to the 17th card screen: the schedule counts the screens already shown.
  const played = () => appState(page, (s) => (s.loading as { decksPlayed: number }).decksPlayed);
  // The count is read back before each dispatch, so the loop ends at 17 whatever the first card
  // has already added; from 1, at one per dispatch, that takes 16.
  while ((await played()) < 17) await dispatch(page, { type: 'loading/playedDeck' });
  await page.getByTestId('game-next').click();

  const dialog = page.getByTestId('dialog-AdModal');
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('ad-title')).toHaveText('Pellinor?');
  await expect(page.getByTestId('ad-downloads')).toHaveText('1 million');
  await expect(page.getByTestId('ad-get')).toBeInViewport();
  // Showing the dialog moves the index from the first app to the second, which is why the strip
  // offers `mimbrel` at the end of the test.
  expect(await appState(page, (s) => (s.app as { adIndex: number }).adIndex)).toBe(1);

  const close = page.getByTestId('ad-close');
  await expect(close).toBeDisabled();
  await expect(page.getByTestId('ad-countdown')).toHaveText(/[1-5]/);
  await expect(close).toBeEnabled({ timeout: 7000 });
  await expect(close).toHaveAccessibleName('Close');
  await close.click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('game-word')).toBeVisible();
  expect(await stripApp(page)).toBe('mimbrel');
});

test('"Get" closes the dialog during the countdown and opens the store page', async ({ page }) => {
  await start(page, { bannerNeverLoads: true });
  await navigate(page, 'push', '/adModal?app=mimbrel');
  await expect(page.getByTestId('ad-title')).toHaveText('Party Charades');
  await expect(page.getByTestId('ad-reviews')).toHaveText('50.000+');
  // Checked right before the tap on "Get": a close button still disabled proves that the countdown
  // is running.
  await expect(page.getByTestId('ad-close')).toBeDisabled();
  await page.getByTestId('ad-get').click();
  await expect(page.getByTestId('dialog-AdModal')).toHaveCount(0);
  await expect.poll(() => opened(page)).toEqual([`${STORE}mimbrel`]);
  await expect(page.getByTestId('screen-Decks')).toBeVisible();
});

test('Settings, Help, GDPR consent runs the consent flow again; the mail holds the device block', async ({ page }) => {
  const lines = consoleLines(page);
  await start(page);
  await navigate(page, 'push', '/settings');
  await expect(page.getByTestId('screen-Settings')).toBeVisible();
  const adapters = lines.count('ADMOB ADAPTERS');
  await page.getByTestId('settings-faq').click();
  await expect(page.getByTestId('screen-FAQ')).toBeVisible();
  // The help screen's own instance runs once at mount, and gets through.
  await expect.poll(() => lines.count('ADMOB ADAPTERS')).toBe(adapters + 1);
  // Taken after the help screen's own run has logged its adapters line, so that run is not counted
  // among the presses below.
  const canRequest = lines.count('CAN REQUEST ADS');

  const gdpr = page.getByRole('button', { name: 'GDPR consent' });
  await gdpr.click();
  // Two presses in a row must produce one run: the counts rise by 1, not 2. After the 1.6 second
  // pause a third press is taken again.
  await gdpr.click();
  await expect.poll(() => lines.count('ADMOB CONSENT RESET')).toBe(1);
  await expect.poll(() => lines.count('CAN REQUEST ADS')).toBe(canRequest + 1);
  await page.waitForTimeout(1600);
  await gdpr.click();
  await expect.poll(() => lines.count('ADMOB CONSENT RESET')).toBe(2);
  await expect.poll(() => lines.count('CAN REQUEST ADS')).toBe(canRequest + 2);
  // The instance has passed: the later runs end after the can-request line.
  expect(lines.count('ADMOB ADAPTERS')).toBe(adapters + 1);

  await page.getByRole('button', { name: 'RDP consent' }).click();
  await page.waitForTimeout(200);
  expect(lines.count('ADMOB PRIVACY OPTIONS FORM')).toBe(0);

  await page.getByTestId('faq-contact').click();
  await expect.poll(async () => (await opened(page)).length).toBe(1);
  const mail = decodeURIComponent((await opened(page))[0]);
  // The pattern fixes the order of the first fields and demands an unquoted numeric `user_id` and
  // a non-empty name and device id; what follows `os` is left open.
  expect(mail).toMatch(/^mailto:support@tessalune\.games\?subject=Help&body=\n\n\n\n----- DO NOT DELETE BELOW THIS LINE -----\n\{"user_id":\d+,"username":"[^"]+","device_id":"[^"]+","os":/);
  expect(mail.trimEnd().endsWith('----- DO NOT DELETE BELOW THIS LINE -----')).toBe(true);

  await page.getByTestId('faq-back').click();
  await expect(page.getByTestId('screen-Settings')).toBeVisible();
});

test('RDP consent shows the privacy options form where the network requires it', async ({ page }) => {
  const lines = consoleLines(page);
  await start(page, { privacyOptionsRequired: true });
  await navigate(page, 'push', '/faq');
  await page.getByRole('button', { name: 'RDP consent' }).click();
  await expect.poll(() => lines.count('ADMOB PRIVACY OPTIONS FORM')).toBe(1);
});


for (const size of SCREEN_SIZES) {
  test.describe(`on a ${size.name}`, () => {
    test.use({ viewport: { width: size.width, height: size.height }, userAgent: size.userAgent });

    test('the promotion screens fit, with their main control in view and every target at least 44 by 44', async ({ page }) => {
      test.setTimeout(90_000);
      await start(page, { bannerNeverLoads: true });
      const fits = async (ids: string[]) => {
        for (const id of ids) {
          const target = page.getByTestId(id);
          // Ratio 1 asks for the whole target inside the window, where the default accepts any
          // visible part.
          await expect(target).toBeInViewport({ ratio: 1 });
          const box = (await target.boundingBox())!;
          expect(box.width, id).toBeGreaterThanOrEqual(44);
          expect(box.height, id).toBeGreaterThanOrEqual(44);
        }
      };
      await fits(['promotion-strip']);

      await navigate(page, 'push', '/adModal?app=bramblet');
      await expect(page.getByTestId('ad-title')).toHaveText('Charades for Kids');
      // The dialog's background changes at 768: a width of 767 gets `brambletBg`, 768 gets
      // `brambletBgTablet`.
      const tablet = size.width >= 768;
      await expect(page.getByTestId(tablet ? 'ad-background-brambletBgTablet' : 'ad-background-brambletBg')).toHaveCount(1);
      await fits(['ad-get', 'ad-link', 'ad-close']);
      await expect(page.getByTestId('ad-close')).toBeEnabled({ timeout: 7000 });
      await page.getByTestId('ad-close').click();

      await navigate(page, 'push', '/ourGames');
      await expect(page.getByTestId('screen-OurGames')).toBeVisible();
      await fits(['ourGames-back', 'our-games-pellinor-tessalune']);
      for (const id of ['mimbrel', 'bramblet', 'quillop']) {
        // These cards may lie below the window, so their size is checked but not their visibility;
        // the width must stop at 600 even on a wide tablet.
        const box = (await page.getByTestId(`our-games-${id}`).boundingBox())!;
        expect(box.height).toBeGreaterThanOrEqual(44);
        expect(box.width).toBeLessThanOrEqual(600);
      }

      await navigate(page, 'push', '/faq');
      await expect(page.getByTestId('screen-FAQ')).toBeVisible();
      await fits(['faq-back', 'faq-contact', 'faq-gdpr', 'faq-rdp']);
    });
  });
}
