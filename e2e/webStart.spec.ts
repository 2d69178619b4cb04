/*
 * Checks what the browser does while the page starts: the handover from the static first frame to
 * the splash screen, the animation, the fonts, the interface texts and the security headers.
 * Observers, request listeners and init scripts are installed before the page is opened, because
 * what they watch for happens during loading. The collected paths are then compared with exact
 * lists, so an extra or repeated fetch fails a test as surely as a missing one.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { startFromSignIn } from './session';

// Notes, in the page itself, whether the splash screen was already in place when the page's own
// first frame was taken away.
const WATCH_HANDOVER = `(() => {
  new MutationObserver((records, observer) => {
    for (const record of records) {
      for (const node of record.removedNodes) {
        if (node.id !== 'static-splash') continue;
        const splash = document.querySelector('[data-testid="screen-Splash"]');
        window.__handover = { splashInPlace: Boolean(splash && splash.getBoundingClientRect().height > 0) };
        observer.disconnect();
      }
    }
  }).observe(document, { subtree: true, childList: true });
})();`;

/**
 * Builds source text for page.evaluate. It looks at the root element first and then at its
 * descendants in document order, and returns the first computed linear gradient, or null when the
 * root is absent or nothing in it has one. Computed values come in a normalized form, so the
 * static frame and the splash screen can be compared as strings.
 */
const gradientIn = (selector: string) => `(() => {
  const root = document.querySelector('${selector}');
  const all = root ? [root, ...root.querySelectorAll('*')] : [];
  const painted = all.find((el) => getComputedStyle(el).backgroundImage.startsWith('linear-gradient'));
  return painted ? getComputedStyle(painted).backgroundImage : null;
})()`;

test('the page draws the splash before its script runs, and the splash screen takes over with the same picture', async ({ page }) => {
  // Init scripts run before the page's own scripts, so the observer is already watching when the
  // static frame is removed.
  await page.addInitScript(WATCH_HANDOVER);
  // The promise constructor calls its function at once, so release is set before it is used; the
  // exclamation mark tells TypeScript so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Script requests wait here until release is called, which keeps the page in its state before
  // the script for as long as the checks need.
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue();
  });
  // The script is deferred: the document is parsed and drawn, but its loading never ends while held.
  await page.goto('/', { waitUntil: 'commit' });

  const frame = page.locator('#static-splash');
  await expect(frame).toBeVisible();
  // The frame has to fill the viewport from corner to corner; a margin or a scroll bar would
  // change these numbers.
  expect(await frame.boundingBox()).toEqual({ x: 0, y: 0, width: 414, height: 896 });
  const pageGradient = await page.evaluate(gradientIn('#static-splash'));
  expect(pageGradient).toMatch(/^linear-gradient\(rgb\(77, 0, 240\), rgb\(163, 0, 240\)\)$/);

  release();
  await expect(page.getByTestId('screen-Splash')).toBeVisible();
  await expect(frame).toHaveCount(0);
  // The observer writes this value when the static frame is removed. It stays undefined if that
  // never happened, and splashInPlace is false if the splash screen was missing or had no height
  // at that moment, which would show as a flash.
  expect(await page.evaluate(() => (window as unknown as { __handover?: unknown }).__handover)).toEqual({ splashInPlace: true });
  expect(await page.evaluate(gradientIn('[data-testid="screen-Splash"]'))).toBe(pageGradient);
});

test('the splash animation plays as SVG from our own file, with no player or wasm fetched', async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  await page.goto('/');
  const animation = page.getByTestId('splash-animation');
  await expect(animation.locator('svg')).toHaveCount(1);
  expect(await animation.locator('svg path').count()).toBeGreaterThan(5);
  // The star, drawn on top, grows from nothing as the animation plays.
  const star = animation.locator('svg > g').last();
  // Both checks retry until they hold. The first has to catch the star at scale zero, so it comes
  // before the second, which waits for the scale to change.
  await expect(star).toHaveAttribute('transform', /scale\(0 0\)/);
  await expect(star).not.toHaveAttribute('transform', /scale\(0 0\)/, { timeout: 5000 });
  await expect(page.getByTestId('screen-Login')).toBeVisible({ timeout: 5000 });
  expect(fetched.filter((path) => /\.wasm$|lottie/i.test(path))).toEqual([]);
});

test('the start fetches one woff2 face, and every face is in before the deck library shows', async ({ page }) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    // Keeps the file name and drops the 32-digit hash the build puts into it: a path ending in
    // Nunito_500Medium.<hash>.woff2 becomes Nunito_500Medium.woff2, so a new build does not break
    // the test.
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname.split('/').pop()!.replace(/\.[0-9a-f]{32}/, ''));
  });
  await page.goto('/');
  await expect(page.getByTestId('screen-Login')).toBeVisible({ timeout: 5000 });
  // The order of requests matters here: the extra bold face must be the first one asked for.
  expect(fonts[0]).toBe('Nunito_800ExtraBold.woff2');
  await page.getByTestId('button-play').click();
  await expect(page.getByTestId('dialog-LanguageModal')).toBeVisible({ timeout: 15000 });
  await page.getByTestId('language-save').click();
  await expect(page.getByTestId('screen-Decks')).toBeVisible({ timeout: 15000 });
  // Read as soon as the deck library is visible, since the status of a face at that moment is the
  // point. Quotation marks are removed because a browser may report the family name with them.
  const faces = await page.evaluate(() => Array.from(document.fonts as unknown as Iterable<FontFace>).map((face) => `${face.family.replace(/"/g, '')} ${face.status}`).sort());
  // Sorted because the order in which the remaining faces are requested is not fixed. A face
  // fetched twice would still make the list too long.
  expect(fonts.sort()).toEqual(['Nunito_500Medium.woff2', 'Nunito_600SemiBold.woff2', 'Nunito_700Bold.woff2', 'Nunito_800ExtraBold.woff2']);
  expect(faces).toEqual(['Nunito_500Medium loaded', 'Nunito_600SemiBold loaded', 'Nunito_700SemiBold loaded', 'Nunito_800ExtraBold loaded']);
});

test.describe('the interface texts at a start', () => {
  // Returns the live array, which goes on filling after the call, so it has to be called before
  // the page is opened.
  const watchCatalogues = (page: Page) => {
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/locales/')) fetched.push(new URL(request.url()).pathname);
    });
    return fetched;
  };

  test('an English browser fetches no catalogue: English ships inside the script', async ({ page }) => {
    const fetched = watchCatalogues(page);
    await page.goto('/');
    // Waiting for the final label first gives a catalogue request time to occur before the list is
    // checked for being empty.
    await expect(page.getByTestId('button-play')).toHaveText('Play', { timeout: 10_000 });
    expect(fetched).toEqual([]);
  });

  test.describe('in a French browser', () => {
    test.use({ locale: 'fr-FR' });

    test('fetches the French catalogue alone and signs in in French', async ({ page }) => {
      const fetched = watchCatalogues(page);
      await page.goto('/');
      await expect(page.getByTestId('screen-Splash')).toBeVisible();
      await expect(page.getByTestId('button-play')).toHaveText('Jouer', { timeout: 10_000 });
      expect(fetched).toEqual(['/locales/fr.json']);
    });
  });
});

test('the page runs under its security policy from the first frame to the deck library', async ({ page }) => {
  // The listener has to exist before the page's own content loads, because violation events that
  // fire earlier are not delivered to it again.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`));
  });
  const answer = await page.goto('/');
  const headers = answer!.headers();
  // The pattern accepts the directive only when 'self' is its sole source. With script-src 'self'
  // 'unsafe-inline' the text after 'self' is neither a semicolon nor the end, so the test fails.
  expect(headers['content-security-policy']).toMatch(/(^|;)script-src 'self'(;|$)/);
  expect(headers['content-security-policy']).toMatch(/(^|;)frame-ancestors 'self'(;|$)/);
  expect([headers['x-content-type-options'], headers['x-frame-options'], headers['referrer-policy']]).toEqual(['nosniff', 'SAMEORIGIN', 'no-referrer']);
  await startFromSignIn(page);
  // The library's pictures came in under the policy.
  await expect.poll(() => page.evaluate(() => Array.from(document.images).filter((img) => img.complete && img.naturalWidth > 0).length)).toBeGreaterThan(0);
  // Read last, so the list covers the whole way from the first frame to the library's pictures.
  expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual([]);
});

