/*
 * Measures the drawn layout at every window size of SCREEN_SIZES. The first group opens three
 * routes and looks at the main button, the size of each control and sideways scrolling; the second
 * opens the promotion dialog for four apps in seven languages and compares rectangles. The loops
 * run while the tests are collected, so each size, or pair of size and language, gets its own
 * describe with its own viewport. Each test signs in a guest, then pushes a route over the deck
 * library, measures it and goes back before the next.
 */
import type { Page } from '@playwright/test';

import { SCREEN_SIZES } from './devices';
import { expect, navigate, test } from './fixtures';
import { signInAsGuest } from './session';


// Route, its root, its main button, and every control it draws.
const SCREENS = [
  ['/howToPlay', 'screen-HowToPlay', 'howToPlay-close', ['howToPlay-close']],
  ['/reviewModal', 'dialog-ReviewModal', 'review-rate', ['review-star-1', 'review-star-2', 'review-star-3', 'review-star-4', 'review-star-5', 'review-rate', 'review-skip']],
  ['/shareModal', 'dialog-ShareModal', 'share-share', ['share-back', 'share-share', 'share-skip']],
] as const;

/**
 * The two attribute checks retry until the control is there, but the box is read once and may be
 * null for a hidden element. Callers must therefore let the entry animations finish first.
 */
async function expectTarget(page: Page, testId: string) {
  const control = page.getByTestId(testId);
  // The rating stars are one choice of five; every other control is a button.
  await expect(control).toHaveAttribute('role', testId.startsWith('review-star-') ? 'radio' : 'button');
  // The pattern needs at least one character, so an empty label fails just as an absent one does.
  await expect(control).toHaveAttribute('aria-label', /./);
  const box = (await control.boundingBox())!;
  expect(box.width, `${testId} width`).toBeGreaterThanOrEqual(44);
  expect(box.height, `${testId} height`).toBeGreaterThanOrEqual(44);
}

test.beforeEach(({ watch }) => watch.allowConsoleError(/status of 401/));

for (const { name, width, height, userAgent } of SCREEN_SIZES) {
  test.describe(`${name} (${width}x${height})`, () => {
    test.use({ viewport: { width, height }, userAgent });

    test('the guide, the rating prompt and the share card fit with their main button in view', async ({ page }) => {
      await signInAsGuest(page);
      await expect(page.getByTestId('screen-Decks')).toBeVisible();
      for (const [route, root, main, controls] of SCREENS) {
        await navigate(page, 'push', route);
        await expect(page.getByTestId(root)).toBeVisible();
        // Past the entry animations.
        await page.waitForTimeout(900);
        // A ratio of 1 asks for the whole button; without it a single visible strip would be
        // enough.
        await expect(page.getByTestId(main), `${route} main button`).toBeInViewport({ ratio: 1 });
        for (const control of controls) await expectTarget(page, control);
        // The difference is 0 when the content fits; content 400 wide in a root 390 wide gives 10
        // and fails.
        const overflow = await page.getByTestId(root).evaluate((element) => element.scrollWidth - element.clientWidth);
        expect(overflow, `${route} scrolls sideways`).toBeLessThanOrEqual(0);
        await navigate(page, 'back');
        await expect(page.getByTestId(root)).toHaveCount(0);
      }
    });
  });
}

// The browser's language is the app's first language; "br" is pt-BR.
const LANGUAGES = { en: 'en-US', br: 'pt-BR', de: 'de-DE', es: 'es-ES', fr: 'fr-FR', it: 'it-IT', pt: 'pt-PT' } as const;
const LINES = ['ad-title', 'ad-downloads', 'ad-downloads-label', 'ad-reviews', 'ad-stars'] as const;
type Box = { x: number; y: number; width: number; height: number };

/**
 * On each axis the shared length is the nearer end minus the later start, negative when the boxes
 * are apart. Both axes must share more than half a pixel, so rounding does not count: a box ending
 * at 110 and one starting at 109.6 share 0.4 and pass as clear.
 */
const overlap = (a: Box, b: Box) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 0.5 && Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 0.5;

for (const { name, width, height, userAgent } of SCREEN_SIZES) {
  for (const [language, locale] of Object.entries(LANGUAGES)) {
    test.describe(`${name} (${width}x${height}), ${language}`, () => {
      test.use({ viewport: { width, height }, userAgent, locale });

      test("the promotion dialog's lines lie clear of its picture and its link", async ({ page }) => {
        await signInAsGuest(page);
        for (const app of ['mimbrel', 'bramblet', 'quillop', 'pellinor-tessalune']) {
          await navigate(page, 'push', `/adModal?app=${app}`);
          await expect(page.getByTestId('dialog-AdModal')).toBeVisible();
          // Past the entry animations.
          await page.waitForTimeout(1000);
          const box = async (testId: string) => (await page.getByTestId(testId).boundingBox())!;
          const mark = await box('ad-mark');
          const link = await box('ad-link-row');
          expect(mark.height, `${app}: the mark shows`).toBeGreaterThanOrEqual(60);
          for (const line of LINES) {
            const at = await box(line);
            expect(overlap(at, mark), `${app}: ${line} under the picture`).toBe(false);
            expect(overlap(at, link), `${app}: ${line} under the link`).toBe(false);
            // Bounding boxes are relative to the viewport, so they compare directly with the
            // configured width and height.
            expect(at.y >= 0 && at.y + at.height <= height && at.x >= 0 && at.x + at.width <= width, `${app}: ${line} inside the window`).toBe(true);
          }
          await navigate(page, 'back');
          await expect(page.getByTestId('dialog-AdModal')).toHaveCount(0);
        }
      });
    });
  }
}
