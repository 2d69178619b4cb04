/*
 * Visits the screens in HEADERS at each window size and measures where their header buttons stand.
 * One sign-in serves the whole walk: a screen is pushed over the deck library, measured until its
 * buttons settle, then popped before the next one. Misplacements are gathered along the way and
 * asserted once at the end, so a single run can report several screens.
 */
import type { Page } from '@playwright/test';

import { SCREEN_SIZES } from './devices';
import { dispatch, expect, navigate, test } from './fixtures';
import { signInWithCards } from './session';

// Every header keeps its buttons this far from the screen's sides (no cut-outs in a browser).
const SIDE = 20;

// Each screen's header buttons at its left and at its right end, where it has one.
const HEADERS: [path: string, screen: string, left: string | null, right: string | null][] = [
  ['/decks', 'screen-Decks', 'decks-settings', 'decks-info'],
  ['/settings', 'screen-Settings', 'settings-back', null],
  ['/profile', 'screen-Profile', 'profile-back', 'profile-delete'],
  ['/players', 'screen-Players', 'players-back', 'players-info'],
  ['/game?winner=all&word=x&wordId=1', 'screen-Game', 'game-back', 'game-info'],
  ['/howToPlay', 'screen-HowToPlay', null, 'howToPlay-close'],
  ['/faq', 'screen-FAQ', 'faq-back', null],
  ['/ourGames', 'screen-OurGames', 'ourGames-back', null],
  ['/createDeck', 'screen-CreateDeck', 'create-deck-back', null],
  ['/createDeckWord', 'screen-CreateDeckWord', 'create-deck-word-back', null],
];

async function box(page: Page, testId: string) {
  // An earlier screen may stay in the page with the same id, so the last match is taken. A null
  // box means the element is not visible; failing here makes the enclosing `toPass` try again.
  const found = await page.getByTestId(testId).last().boundingBox();
  expect(found, testId).not.toBeNull();
  return found!;
}

for (const size of SCREEN_SIZES) {
  test.describe(`${size.name} ${size.width}×${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height }, userAgent: size.userAgent });

    test('every screen keeps its header buttons 20 points off the sides and inside the window', async ({ page }) => {
      await signInWithCards(page);
      await dispatch(page, { type: 'decks/addDeck', payload: 1 });
      const misplaced: string[] = [];
      for (const [path, screen, left, right] of HEADERS) {
        // Sign-in already ends on the deck library, so it is measured in place, with no push and
        // no pop.
        if (path !== '/decks') await navigate(page, 'push', path);
        await expect(page.getByTestId(screen).last(), path).toBeVisible();
        // The screen may still slide in: positions are read once they hold.
        await expect(async () => {
          // Both lists start empty on each attempt, so offsets read mid-slide don't survive into
          // the attempt that passes.
          const found: string[] = [];
          const tops: number[] = [];
          if (left) {
            const first = await box(page, left);
            if (Math.round(first.x) !== SIDE) found.push(`${path} ${left} at x ${Math.round(first.x)}`);
            tops.push(Math.round(first.y));
          }
          if (right) {
            const last = await box(page, right);
            // Distance from the button's right edge to the window's: at width 390, a 44 wide
            // button at x 326 leaves 390 - 326 - 44 = 20.
            const gap = Math.round(size.width - last.x - last.width);
            if (gap !== SIDE) found.push(`${path} ${right} ${gap} from the right`);
            tops.push(Math.round(last.y));
          }
          if (tops.some((top) => top < 0)) found.push(`${path} above the window at y ${tops.join(', ')}`);
          // Rounded tops of 12 and 12 make a set of one and pass; 12 and 14 make two.
          if (new Set(tops).size > 1) found.push(`${path} buttons at different heights: ${tops.join(', ')}`);
          expect(found).toEqual([]);
        })
          .toPass({ timeout: 5000 })
          .catch((error: Error) => misplaced.push(error.message.split('\n').slice(0, 8).join('\n')));
        if (path !== '/decks') {
          await navigate(page, 'back');
          await expect(page.getByTestId(screen), path).toHaveCount(0);
        }
      }
      expect(misplaced).toEqual([]);
    });
  });
}
