/*
 * Checks in a real browser that full-window background pictures fill the viewport exactly, at each
 * size in SCREEN_SIZES. The sign-in test derives the expected picture from the width, while the
 * dialog test reads it from the dialog's own test id. Both then poll the computed styles and boxes
 * of the page's divs until a single box matches the viewport.
 */
import type { Page } from '@playwright/test';

import { SCREEN_SIZES } from './devices';
import { expect, navigate, test } from './fixtures';
import { signInAsGuest } from './session';

/** The boxes of the elements that paint `picture` (a part of its file name) as their background. */
async function groundBoxes(page: Page, picture: string) {
  return page.evaluate((name) => {
    const boxes: { x: number; y: number; width: number; height: number; size: string }[] = [];
    for (const element of Array.from(document.querySelectorAll('div'))) {
      const style = getComputedStyle(element);
      // The slash and the dot pin the whole base name: `loading` matches `/loading.png` but not
      // `/loadingTablet.png`, so the tablet picture shown on a phone fails.
      if (!style.backgroundImage.includes(`/${name}.`)) continue;
      const rect = element.getBoundingClientRect();
      boxes.push({ x: Math.round(rect.x), y: Math.round(rect.y), width: Math.round(rect.width), height: Math.round(rect.height), size: style.backgroundSize });
    }
    return boxes;
  }, picture);
}

async function expectCoversWindow(page: Page, picture: string) {
  const { width, height } = page.viewportSize()!;
  // The one-element array also fails when no div, or a second one, paints the picture.
  await expect.poll(() => groundBoxes(page, picture), `${picture} lies over the whole ${width}×${height} window, no larger`).toEqual([
    { x: 0, y: 0, width, height, size: 'cover' },
  ]);
}

test.beforeEach(({ watch }) => watch.allowConsoleError(/status of 401/));

for (const { name, width, height, userAgent } of SCREEN_SIZES) {
  const tablet = width >= 768;
  test.describe(`${name} ${width}×${height}`, () => {
    test.use({ viewport: { width, height }, userAgent });

    test('the sign-in picture covers the window', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('screen-Login')).toBeVisible({ timeout: 10_000 });
      await expectCoversWindow(page, tablet ? 'loadingTablet' : 'loading');
    });

    test("each promotion dialog's picture covers the window", async ({ page }) => {
      await signInAsGuest(page);
      for (const app of ['mimbrel', 'bramblet', 'quillop', 'pellinor-tessalune']) {
        await navigate(page, 'push', `/adModal?app=${app}`);
        const ground = page.locator('[data-testid^="ad-background-"]');
        await expect(ground).toBeVisible();
        const picture = (await ground.getAttribute('data-testid'))!.replace('ad-background-', '');
        await expectCoversWindow(page, picture);
        await navigate(page, 'back');
        // Until the old dialog is gone, the prefix locator could match two backgrounds and fail as
        // ambiguous.
        await expect(page.getByTestId('dialog-AdModal')).toHaveCount(0);
      }
    });
  });
}
