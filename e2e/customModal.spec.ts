/*
 * Taps the image dialog's picture once for each row of CASES and checks where the given address
 * leads: a new window, an installed app or nowhere. A replaced window.open records opened
 * addresses, and the page's console tells of opened apps and failures. Whatever the outcome, the
 * dialog must close and leave the deck library in front.
 */
import type { LayerControls } from '../platform/layerControls';
import { expect, navigate, test } from './fixtures';
import { signInAsGuest } from './session';

type Opened = { __opened: string[] };

/**
 * A web address goes to window.open, and an address whose scheme is listed in `installedApps` to
 * that app. The store link fails with a warning, while script and data addresses leave no trace,
 * not even a warning.
 */
const CASES: [what: string, url: string, layers: LayerControls, outcome: { opened: string[]; info: string[]; warned: number }][] = [
  ['a web address', 'https://example.org/promo', {}, { opened: ['https://example.org/promo'], info: [], warned: 0 }],
  ['an installed promoted app', 'mimbrel://play', { installedApps: ['mimbrel'] }, { opened: [], info: ['Opened app mimbrel://play'], warned: 0 }],
  ['this app', 'hollowfen://decks', { installedApps: ['hollowfen'] }, { opened: [], info: ['Opened app hollowfen://decks'], warned: 0 }],
  ['a store link with no store to take it', 'market://details?id=com.tessalune.quillop', {}, { opened: [], info: [], warned: 1 }],
  ['a script', 'javascript:alert(1)', {}, { opened: [], info: [], warned: 0 }],
  ['a data address', 'data:text/html,<b>x</b>', {}, { opened: [], info: [], warned: 0 }],
];

for (const [what, url, layers, outcome] of CASES) {
  // Warnings do not count as opening: the store link has 0 + 0 entries, so its title says
  // "nothing".
  test(`a tap on the image dialog's picture with ${what} opens ${outcome.opened.length + outcome.info.length ? 'it' : 'nothing'} and closes`, async ({ page, watch }) => {
    // The made-up dialog record is unknown to the server, which refuses its seen-mark.
    watch.allowConsoleError(/status of 404/);
    // Registered before the sign-in, since an init script works only on page loads that follow it.
    await page.addInitScript((controls) => {
      localStorage.setItem('layers', JSON.stringify(controls));
      const opened: string[] = [];
      (window as unknown as Opened).__opened = opened;
      window.open = (address?: string | URL) => {
        opened.push(String(address));
        return null;
      };
    }, layers);
    const info: string[] = [];
    let warned = 0;
    page.on('console', (message) => {
      if (message.type() === 'info' && message.text().startsWith('Opened app')) info.push(message.text());
      if (message.type() === 'warning' && message.text().startsWith('An error occurred')) warned++;
    });
    await signInAsGuest(page);
    await navigate(page, 'push', `/customModal?id=1&imageWidth=300&imageHeight=400&androidUrl=${encodeURIComponent(url)}`);
    const dialog = page.getByTestId('dialog-CustomModal');
    await expect(dialog).toBeVisible();
    await page.getByTestId('custom-modal-picture').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('screen-Decks')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as Opened).__opened)).toEqual(outcome.opened);
    expect({ info, warned }).toEqual({ info: outcome.info, warned: outcome.warned });
  });
}
