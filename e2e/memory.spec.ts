import type { CDPSession, Page } from '@playwright/test';

import { appState, dispatch, expect, navigate, test } from './fixtures';
import { startFromSignIn } from './session';

// Counted after a collection, so only what something still holds is counted; not a timing.
const FIRST = 10;
const LAST = 40;
const GROWTH = 1.25;

interface Counts {
  nodes: number;
  listeners: number;
}

async function heldCounts(cdp: CDPSession): Promise<Counts> {
  // A second pass frees what the first one's finalizers let go.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { nodes, listeners: jsEventListeners };
}

/** Whatever prompt the schedule opened between cards (interstitial, rating prompt, own ad), closed as a group would. */
async function closePrompts(page: Page) {
  for (const id of ['interstitial-close', 'review-skip', 'ad-close']) {
    const button = page.getByTestId(id);
    if ((await button.count()) === 0) continue;
    await button.click();
    await expect(button).toHaveCount(0);
  }
}

/** Next, once any prompt that opened late over the card is closed. */
async function next(page: Page) {
  for (let attempt = 0; ; attempt++) {
    try {
      await page.getByTestId('game-next').click({ timeout: 3000 });
      return;
    } catch (error) {
      if (attempt > 2) throw error;
      await closePrompts(page);
    }
  }
}

async function startGame(page: Page, mode: 'all' | 'list') {
  await page.goto('/');
  await startFromSignIn(page);
  await expect.poll(() => appState(page, (s) => (s.app as { wordsPath: string | null }).wordsPath)).toBe('decks_en.json');
  const decks = await appState(page, (s) => {
    const queries = (s.baseApi as { queries: Record<string, { endpointName?: string; data?: { decks: { id: number; for_all: boolean }[] } }> }).queries;
    return Object.values(queries).find((q) => q.endpointName === 'getData' && q.data)?.data?.decks ?? [];
  });
  for (const deck of decks.filter((d) => !d.for_all).slice(0, 2)) await dispatch(page, { type: 'decks/addDeck', payload: deck.id });
  await navigate(page, 'push', '/players');
  await page.getByTestId(`mode-${mode}`).click();
  await page.getByTestId('play-button').click();
}

const CASES = [
  { name: 'all together, with motion', mode: 'all', reducedMotion: 'no-preference' },
  { name: 'all together, without motion', mode: 'all', reducedMotion: 'reduce' },
  { name: 'one at a time, with motion', mode: 'list', reducedMotion: 'no-preference' },
] as const;

for (const { name, mode, reducedMotion } of CASES) {
  test.describe(name, () => {
    test.use({ reducedMotion });

    test(`the card screens a long game replaces are let go (card ${FIRST} to ${LAST})`, async ({ page }) => {
      test.setTimeout(150_000);
      await startGame(page, mode);
      const cdp = await page.context().newCDPSession(page);
      let first: Counts | undefined;
      let last: Counts | undefined;
      for (let card = 1; card <= LAST; card++) {
        await expect(page.getByTestId('screen-Game')).toHaveCount(1);
        await expect(page.getByTestId('game-word')).toBeVisible();
        // A group reads the card; the schedule's prompt opens half a second after the screen.
        await page.waitForTimeout(800);
        await closePrompts(page);
        if (card === FIRST) first = await heldCounts(cdp);
        if (card === LAST) last = await heldCounts(cdp);
        else await next(page);
      }
      test.info().annotations.push({ type: 'held', description: `card ${FIRST}: ${JSON.stringify(first)}, card ${LAST}: ${JSON.stringify(last)}` });
      // About 500 elements are live throughout; each card screen kept after it is replaced would add hundreds of nodes.
      expect(last!.nodes, `DOM nodes, card ${FIRST}: ${first!.nodes}`).toBeLessThanOrEqual(first!.nodes * GROWTH);
      expect(last!.listeners, `event listeners, card ${FIRST}: ${first!.listeners}`).toBeLessThanOrEqual(first!.listeners * GROWTH);
    });
  });
}
