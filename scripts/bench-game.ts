/**
 * Tap on Next → next screen painted, in Chromium at 414×896: a real game against the reference
 * server over our web export (dist/, made by `npx expo export -p web --output-dir dist`) in each
 * of the three modes with three players, beside a bare expo-router + reanimated card screen whose
 * Next replaces it with a new card. "All together" and "One at a time" wait for the next card's
 * text; "Spin the wheel" taps Next on the card the wheel handed over and waits for the turn picker.
 * Timing is the page's own: the tap's pointerdown timestamp, a MutationObserver that sees the
 * new screen, then the next animation frame; long tasks from a PerformanceObserver.
 * The bare screen is measured before and after our three runs, so a busy machine shows in both.
 * A long "All together" game then reads what the page still holds after a collection (DOM nodes,
 * event listeners, used JS heap) at card 20 and card 120, with motion and with reduced motion.
 * Run: npm run bench:game   (BENCH_TAPS to change the count, at most 100; BENCH_DIST for another export;
 * BENCH_MODES, e.g. "list,spin" or "memory", to run only some; BENCH_CARDS for the long game's last card, 40 to 300)
 */
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { buildBareApp, removeBareApp } from './bench/bareApp';
import { BROWSER_CONTEXT, chromiumPath, startReferenceServer, startStaticServer, stats } from './bench/serve';

const ROOT = path.resolve(__dirname, '..');
const TAPS = Math.min(100, Math.max(5, Number(process.env.BENCH_TAPS ?? 30)));
const FRAME_MS = 1000 / 60;
const LONG_TASK_MS = 50;
// The long game's two readings, and the growth allowed between them.
const LONG_CARDS = [20, Math.min(300, Math.max(40, Number(process.env.BENCH_CARDS ?? 120)))];
const HELD_GROWTH = 1.25;

interface Tap {
  ms: number;
  longTasks: number[];
}

/**
 * Installed before any page script: marks taps, watches the card's text and long tasks.
 * Plain text, so no compiler helper leaks into the page.
 */
const HARNESS = `(() => {
  const longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  let tapAt = -1;
  window.addEventListener('pointerdown', (e) => { tapAt = e.timeStamp; }, true);
  const words = () => Array.from(document.querySelectorAll('[data-testid="game-word"]')).map((el) => el.textContent || '');
  const picker = () => document.querySelector('[data-testid="start-spin"]') !== null;
  window.__bench = {
    pending: null,
    arm(target) {
      const before = new Set(words());
      const arrived = target === 'picker' ? picker : () => words().some((w) => w && !before.has(w));
      tapAt = -1;
      this.pending = new Promise((resolve, reject) => {
        const timer = setTimeout(() => { observer.disconnect(); reject(new Error('no new screen within 5 s')); }, 5000);
        const observer = new MutationObserver(() => {
          if (tapAt < 0 || !arrived()) return;
          observer.disconnect();
          clearTimeout(timer);
          requestAnimationFrame((frame) => {
            const start = tapAt;
            // Long tasks are reported after they end: give the last one a moment.
            setTimeout(() => resolve({
              ms: frame - start,
              longTasks: longTasks.filter((t) => t.start + t.duration > start && t.start < frame).map((t) => t.duration),
            }), 60);
          });
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      });
    },
  };
})();`;

type Mode = 'all' | 'list' | 'spin';
type Run = Mode | 'memory';
const MODES: { mode: Mode; name: string }[] = [
  { mode: 'all', name: 'All together' },
  { mode: 'list', name: 'One at a time' },
  { mode: 'spin', name: 'Spin, its card' },
];

async function measureTap(page: Page, target: 'card' | 'picker' = 'card'): Promise<Tap> {
  await page.evaluate((t) => (window as unknown as { __bench: { arm(target: string): void } }).__bench.arm(t), target);
  await page.getByTestId('game-next').last().click();
  return page.evaluate(() => (window as unknown as { __bench: { pending: Promise<Tap> } }).__bench.pending);
}

/** The prompts a game opens between cards (rating prompt, interstitial) are closed as a group would. */
async function settle(page: Page) {
  await page.waitForTimeout(1000);
  for (const id of ['interstitial-close', 'review-skip', 'ad-close', 'share-skip', 'dialog-close']) {
    const button = page.getByTestId(id);
    if (await button.count()) {
      await button.first().click();
      await button.first().waitFor({ state: 'detached', timeout: 5000 }).catch(() => {});
      await page.waitForTimeout(400);
    }
  }
}

async function taps(page: Page, withPrompts: boolean): Promise<Tap[]> {
  const out: Tap[] = [];
  for (let i = 0; i < TAPS; i++) {
    await page.getByTestId('game-word').last().waitFor();
    if (withPrompts) await settle(page);
    else await page.waitForTimeout(1000);
    out.push(await measureTap(page));
  }
  return out;
}

/** Spin, wait for the card the wheel hands over, then time its Next back to the turn picker. */
async function spinTaps(page: Page): Promise<Tap[]> {
  const out: Tap[] = [];
  for (let i = 0; i < TAPS; i++) {
    await page.getByTestId('start-spin').waitFor();
    await settle(page);
    await page.getByTestId('start-spin').click();
    await page.getByTestId('game-word').last().waitFor({ timeout: 10_000 });
    await settle(page);
    out.push(await measureTap(page, 'picker'));
  }
  return out;
}

/** Signs a guest in, picks two plain decks and starts a game in `mode` with three players in the turn modes. */
async function startOurGame(page: Page, mode: Mode) {
  // The production build has no test door: the decks come from the app's own data answer.
  const isPath = (url: string, re: RegExp) => re.test(new URL(url).pathname);
  const dataAnswer = page.waitForResponse((r) => isPath(r.url(), /\/api\/data$/) && r.ok(), { timeout: 60_000 });
  const cardFile = page.waitForResponse((r) => isPath(r.url(), /\/storage\/decks_[a-z]+\.json$/) && r.ok(), { timeout: 60_000 });
  await page.goto('/');
  await page.getByTestId('screen-Login').waitFor({ timeout: 30_000 });
  await page.getByTestId('button-play').click();
  await page.getByTestId('language-save').click({ timeout: 20_000 });
  await page.getByTestId('screen-Decks').waitFor({ timeout: 20_000 });
  const { decks } = (await (await dataAnswer).json()) as { decks: { id: number; for_all: boolean; for_adults: boolean }[] };
  await (await cardFile).finished();
  // Time for the app to store the card file it has just received.
  await page.waitForTimeout(1500);
  const two = decks.filter((d) => !d.for_all && !d.for_adults).slice(0, 2);
  if (two.length < 2) throw new Error('the seed has fewer than two plain decks');
  for (const deck of two) await page.getByTestId(`deck-${deck.id}`).click();
  await page.getByTestId('decks-play-button').click();
  // The first play of an install shows the disclaimer once.
  const players = page.getByTestId('screen-Players');
  const disclaimer = page.getByTestId('disclaimer-ok');
  await players.or(disclaimer).first().waitFor();
  if (await disclaimer.count()) await disclaimer.click();
  await players.waitFor();
  await page.getByTestId(`mode-${mode}`).click();
  // "All together" plays without a list of players.
  if (mode !== 'all') {
    await page.getByTestId('add-player').click();
    await page.getByText('3 players').waitFor();
  }
  await page.getByTestId('play-button').click();
}

async function ourGame(browser: Browser, base: string, mode: Mode): Promise<Tap[]> {
  const context = await browser.newContext({ ...BROWSER_CONTEXT, baseURL: base });
  await context.addInitScript(HARNESS);
  const page = await context.newPage();
  try {
    await startOurGame(page, mode);
    if (mode === 'spin') return await spinTaps(page);
    await page.getByTestId('screen-Game').waitFor();
    // The turn line tells the modes apart: a name pill in turn mode, the group's line otherwise.
    await page.getByTestId(mode === 'list' ? 'game-player' : 'game-turn').waitFor({ timeout: 5000 });
    return await taps(page, true);
  } finally {
    await context.close();
  }
}

interface Held {
  nodes: number;
  listeners: number;
  heapMB: number;
}

/** What the page still holds after a collection: DOM nodes, event listeners and the used JS heap. */
async function held(cdp: CDPSession): Promise<Held> {
  // A second pass frees what the first one's finalizers let go.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
  return { nodes, listeners: jsEventListeners, heapMB: heap / 1e6 };
}

/** A long "All together" game, read card by card with its prompts closed; what is held at two cards. */
async function longGame(browser: Browser, base: string, reducedMotion: 'reduce' | 'no-preference'): Promise<Held[]> {
  const context = await browser.newContext({ ...BROWSER_CONTEXT, baseURL: base, reducedMotion });
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await startOurGame(page, 'all');
    const out: Held[] = [];
    for (let card = 1; card <= LONG_CARDS[1]; card++) {
      await page.getByTestId('game-word').last().waitFor();
      await settle(page);
      if (LONG_CARDS.includes(card)) out.push(await held(cdp));
      if (card < LONG_CARDS[1]) await page.getByTestId('game-next').last().click();
    }
    return out;
  } finally {
    await context.close();
  }
}

async function bareGame(browser: Browser, base: string): Promise<Tap[]> {
  const context = await browser.newContext({ ...BROWSER_CONTEXT, baseURL: base });
  await context.addInitScript(HARNESS);
  const page = await context.newPage();
  try {
    await page.goto('/card?n=0');
    return await taps(page, false);
  } finally {
    await context.close();
  }
}

function summary(name: string, samples: Tap[]) {
  const { median, p95 } = stats(samples.map((s) => s.ms));
  const long = samples.map((s) => s.longTasks.filter((d) => d > LONG_TASK_MS));
  const perTap = long.reduce((n, l) => n + l.length, 0) / samples.length;
  const worst = Math.max(0, ...samples.flatMap((s) => s.longTasks));
  const tapsWithLong = long.filter((l) => l.length > 0).length;
  return { name, median, p95, perTap, worst, tapsWithLong };
}

async function printLongGames(browser: Browser, base: string) {
  const [from, to] = LONG_CARDS;
  console.log(`\nA long game, "All together", held after a collection at card ${from} and card ${to}:`);
  const pad = (s: string | number, n: number) => String(s).padStart(n);
  console.log(`${'motion'.padEnd(10)}${pad('DOM nodes', 26)}${pad('listeners', 26)}${pad('JS heap (MB)', 26)}`);
  const worst = { nodes: 0, listeners: 0, heapMB: 0 };
  for (const motion of ['no-preference', 'reduce'] as const) {
    const [a, b] = await longGame(browser, base, motion);
    const cell = (key: keyof Held, digits = 0) => {
      worst[key] = Math.max(worst[key], b[key] / a[key]);
      return `${a[key].toFixed(digits)} → ${b[key].toFixed(digits)} (${(b[key] / a[key]).toFixed(2)}×)`;
    };
    console.log(`${(motion === 'reduce' ? 'reduced' : 'full').padEnd(10)}${pad(cell('nodes'), 26)}${pad(cell('listeners'), 26)}${pad(cell('heapMB', 1), 26)}`);
  }
  for (const [name, key] of [['DOM nodes', 'nodes'], ['event listeners', 'listeners'], ['JS heap', 'heapMB']] as const) {
    console.log(`  ${worst[key] <= HELD_GROWTH ? 'holds ' : 'MISSED'}  ${name} at card ${to} ≤ ${HELD_GROWTH}× card ${from}'s`);
  }
}

async function main() {
  const dist = process.env.BENCH_DIST ? path.resolve(process.env.BENCH_DIST) : path.join(ROOT, 'dist');
  if (!fs.existsSync(path.join(dist, 'index.html'))) throw new Error('no dist/: run `npx expo export -p web --output-dir dist` first');
  const bare = buildBareApp(console.log);
  const reference = await startReferenceServer(dist);
  const bareServer = await startStaticServer(bare.dist);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const wanted = (process.env.BENCH_MODES ?? 'all,list,spin,memory').split(',').map((m: string) => m.trim() as Run);
    const modes = MODES.filter((m) => wanted.includes(m.mode));
    // The timed taps are measured beside the bare screen; the long game alone needs none of it.
    if (modes.length > 0) {
      console.log(`${TAPS} taps each, Chromium ${browser.version()}, 414×896, 127.0.0.1, three players in the turn modes`);
      const bareBefore = summary('bare, before', await bareGame(browser, bareServer.base));
      const ours: ReturnType<typeof summary>[] = [];
      for (const { mode, name } of modes) ours.push(summary(name, await ourGame(browser, reference.base, mode)));
      const bareAfter = summary('bare, after', await bareGame(browser, bareServer.base));
      const pad = (s: string | number, n: number) => String(s).padStart(n);
      const f = (ms: number) => `${ms.toFixed(1)} ms (${(ms / FRAME_MS).toFixed(1)} fr)`;
      console.log(`\n${'build'.padEnd(18)}${pad('median', 22)}${pad('p95', 22)}${pad('long tasks/tap', 16)}${pad('taps with one', 15)}${pad('longest', 10)}`);
      for (const r of [bareBefore, ...ours, bareAfter]) {
        console.log(`${r.name.padEnd(18)}${pad(f(r.median), 22)}${pad(f(r.p95), 22)}${pad(r.perTap.toFixed(2), 16)}${pad(`${r.tapsWithLong}/${TAPS}`, 15)}${pad(`${r.worst.toFixed(0)} ms`, 10)}`);
      }
      const bare = { median: (bareBefore.median + bareAfter.median) / 2, p95: (bareBefore.p95 + bareAfter.p95) / 2 };
      for (const r of ours) {
        console.log(`\n${r.name}: ratio to bare (mean of both), median ${(r.median / bare.median).toFixed(2)}, p95 ${(r.p95 / bare.p95).toFixed(2)}`);
        const goals = [
          [`median ≤ 2 frames (33.3 ms)`, r.median <= 2 * FRAME_MS],
          [`p95 ≤ 3 frames (50 ms)`, r.p95 <= 3 * FRAME_MS],
          [`no long task over ${LONG_TASK_MS} ms during a tap`, r.tapsWithLong === 0],
        ] as const;
        for (const [goal, held] of goals) console.log(`  ${held ? 'holds ' : 'MISSED'}  ${goal}`);
      }
    }
    if (wanted.includes('memory')) await printLongGames(browser, reference.base);
  } finally {
    await browser.close();
    await Promise.allSettled([reference.close(), bareServer.close()]);
    removeBareApp(bare.dir);
  }
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
