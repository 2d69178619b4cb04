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

async function expectTarget(page: Page, testId: string) {
  const control = page.getByTestId(testId);
  // The rating stars are one choice of five; every other control is a button.
  await expect(control).toHaveAttribute('role', testId.startsWith('review-star-') ? 'radio' : 'button');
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
        await expect(page.getByTestId(main), `${route} main button`).toBeInViewport({ ratio: 1 });
        for (const control of controls) await expectTarget(page, control);
        const overflow = await page.getByTestId(root).evaluate((element) => element.scrollWidth - element.clientWidth);
        expect(overflow, `${route} scrolls sideways`).toBeLessThanOrEqual(0);
        await navigate(page, 'back');
        await expect(page.getByTestId(root)).toHaveCount(0);
      }
    });
  });
}
