/**
 * A start to the sign-in screen, beside a bare expo-router + reanimated build of the same SDK
 * with one text: JS bundle size (gzip), bytes transferred until the first screen shows (both
 * builds served compressed from a small static server, our API calls passed to the reference
 * server) and first paint, each a median of alternating cold loads in Chromium at 414×896.
 * Run: npm run bench:start   (needs dist/ from `npx expo export -p web --output-dir dist`;
 * BENCH_ROUNDS to change the count, at most 20; BENCH_DIST for another export)
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';

import { buildBareApp, removeBareApp } from './bench/bareApp';
import { BROWSER_CONTEXT, chromiumPath, startReferenceServer, startStaticServer, stats } from './bench/serve';

const ROOT = path.resolve(__dirname, '..');
const ROUNDS = Math.min(20, Math.max(1, Number(process.env.BENCH_ROUNDS ?? 5)));

interface Load {
  bytes: number;
  responses: number;
  compressed: number;
  firstPaint: number;
  firstContentfulPaint: number;
  shown: number;
}

/** The gzip size of every script the export emits, or with `entryOnly` of those index.html loads. */
function bundleGzip(dist: string, entryOnly = false): { raw: number; gzip: number; files: number } {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const files = fs.readdirSync(dir).filter((f) => f.endsWith('.js') && (!entryOnly || html.includes(f)));
  for (const f of files) {
    const body = fs.readFileSync(path.join(dir, f));
    raw += body.length;
    gzip += zlib.gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip, files: files.length };
}

// Plain text, so no compiler helper leaks into the page: the time the screen's element is
// in the document and its frame has been drawn.
const SHOWN = (testId: string) => `(() => {
  const seen = () => document.querySelector('[data-testid="${testId}"]');
  const done = () => requestAnimationFrame((t) => { window.__shownAt = t; });
  const observer = new MutationObserver(() => { if (seen()) { observer.disconnect(); done(); } });
  document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { subtree: true, childList: true }));
})();`;

async function coldLoad(browser: Browser, base: string, testId: string): Promise<Load> {
  const context = await browser.newContext({ ...BROWSER_CONTEXT, baseURL: base });
  await context.addInitScript(SHOWN(testId));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const started = new Set<string>();
  const finished = new Map<string, number>();
  const encoded = new Map<string, boolean>();
  let shown = false;
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!shown && !e.request.url.startsWith('data:')) started.add(e.requestId);
  });
  cdp.on('Network.responseReceived', (e) => {
    const enc = Object.entries(e.response.headers).find(([k]) => k.toLowerCase() === 'content-encoding')?.[1];
    encoded.set(e.requestId, Boolean(enc && enc !== 'identity'));
  });
  cdp.on('Network.loadingFinished', (e) => finished.set(e.requestId, e.encodedDataLength));
  cdp.on('Network.loadingFailed', (e) => finished.set(e.requestId, 0));
  try {
    await page.goto('/');
    await page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt !== undefined, null, { timeout: 30_000 });
    shown = true;
    // What was asked for before the screen showed, counted once it has arrived.
    const until = Date.now() + 10_000;
    while ([...started].some((id) => !finished.has(id)) && Date.now() < until) await page.waitForTimeout(50);
    // Paint entries are queued after the frame they time.
    await page.waitForFunction(`performance.getEntriesByType('paint').length >= 2`, null, { timeout: 5000 }).catch(() => {});
    const timing = (await page.evaluate(`(() => {
      const paint = (name) => (performance.getEntriesByType('paint').find((e) => e.name === name) || { startTime: NaN }).startTime;
      return { firstPaint: paint('first-paint'), firstContentfulPaint: paint('first-contentful-paint'), shown: window.__shownAt };
    })()`)) as Pick<Load, 'firstPaint' | 'firstContentfulPaint' | 'shown'>;
    const ids = [...started];
    return {
      bytes: ids.reduce((n, id) => n + (finished.get(id) ?? 0), 0),
      responses: ids.filter((id) => encoded.has(id)).length,
      compressed: ids.filter((id) => encoded.get(id)).length,
      ...timing,
    };
  } finally {
    await context.close();
  }
}

async function main() {
  const dist = process.env.BENCH_DIST ? path.resolve(process.env.BENCH_DIST) : path.join(ROOT, 'dist');
  if (!fs.existsSync(path.join(dist, 'index.html'))) throw new Error('no dist/: run `npx expo export -p web --output-dir dist` first');
  const bare = buildBareApp(console.log);
  const reference = await startReferenceServer(path.join(bare.dir, 'no-web'));
  const ours = await startStaticServer(dist, reference.base);
  const bareServer = await startStaticServer(bare.dist);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const oursLoads: Load[] = [];
    const bareLoads: Load[] = [];
    // A warm-up of each, then alternating rounds.
    await coldLoad(browser, ours.base, 'screen-Login');
    await coldLoad(browser, bareServer.base, 'bare-start');
    for (let i = 0; i < ROUNDS; i++) {
      oursLoads.push(await coldLoad(browser, ours.base, 'screen-Login'));
      bareLoads.push(await coldLoad(browser, bareServer.base, 'bare-start'));
    }
    const size = { ours: bundleGzip(dist), bare: bundleGzip(bare.dist) };
    const entry = { ours: bundleGzip(dist, true), bare: bundleGzip(bare.dist, true) };
    const med = (loads: Load[], key: keyof Load) => stats(loads.map((l) => l[key])).median;
    const kb = (n: number) => `${(n / 1000).toFixed(0)} kB`;
    const pad = (s: string | number, n: number) => String(s).padStart(n);
    console.log(`Chromium ${browser.version()}, 414×896, 127.0.0.1, gzip on the wire, median of ${ROUNDS} cold loads\n`);
    console.log(`${'measure'.padEnd(34)}${pad('ours', 14)}${pad('bare', 14)}${pad('ratio', 8)}${pad('goal', 8)}`);
    const rows: [string, number, number, (n: number) => string, number | null][] = [
      ['JS bundle, raw', size.ours.raw, size.bare.raw, kb, null],
      ['JS bundle, gzip', size.ours.gzip, size.bare.gzip, kb, 1.4],
      ['JS loaded at start, gzip', entry.ours.gzip, entry.bare.gzip, kb, null],
      ['bytes to the first screen', med(oursLoads, 'bytes'), med(bareLoads, 'bytes'), (n) => `${(n / 1e6).toFixed(2)} MB`, 2],
      ['responses (compressed)', med(oursLoads, 'responses'), med(bareLoads, 'responses'), String, null],
      ['first paint', med(oursLoads, 'firstPaint'), med(bareLoads, 'firstPaint'), (n) => `${n.toFixed(0)} ms`, 1.3],
      ['first contentful paint', med(oursLoads, 'firstContentfulPaint'), med(bareLoads, 'firstContentfulPaint'), (n) => `${n.toFixed(0)} ms`, null],
      ['first screen drawn', med(oursLoads, 'shown'), med(bareLoads, 'shown'), (n) => `${n.toFixed(0)} ms`, null],
    ];
    const verdicts: string[] = [];
    for (const [name, a, b, fmt, goal] of rows) {
      const ratio = a / b;
      let shown = `${pad(fmt(a), 14)}${pad(fmt(b), 14)}`;
      if (name.startsWith('responses')) shown = `${pad(`${a} (${med(oursLoads, 'compressed')})`, 14)}${pad(`${b} (${med(bareLoads, 'compressed')})`, 14)}`;
      console.log(`${name.padEnd(34)}${shown}${pad(ratio.toFixed(2), 8)}${pad(goal ? `≤ ${goal}` : '', 8)}`);
      if (goal) verdicts.push(`${ratio <= goal ? 'holds ' : 'MISSED'}  ${name} ≤ ${goal}× the bare build`);
    }
    console.log('');
    for (const v of verdicts) console.log(v);
  } finally {
    await browser.close();
    await Promise.allSettled([ours.close(), bareServer.close(), reference.close()]);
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
