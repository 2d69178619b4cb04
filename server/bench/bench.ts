/**
 * Throughput of the hot paths beside a bare Fastify route that answers the same bytes, on
 * 127.0.0.1, with the load generator in its own process and rounds alternating the two servers.
 * Cases: GET /api/data of a user with favourites, own cards and a pending image dialog, and of a
 * fresh guest; the conditional GET when the server gives an ETag; the card file.
 * The load generator (load.ts) takes each case in short slices, ours and bare back to back with the
 * order flipping every round, each after a short warm-up, and times every answer in microseconds.
 * The ratios are the medians of the rounds' ours-to-bare pairs, so a machine that is busier for a
 * while moves both sides of a pair alike.
 * Run: npm run bench:server   (BENCH_SECONDS per slice, BENCH_ROUNDS, BENCH_CONNECTIONS, BENCH_CLIENTS)
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import Fastify, { type FastifyInstance } from 'fastify';
import { buildApp } from '../src/app';
import { loadConfig } from '../src/config';

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, Number.isFinite(v) ? v : lo));
const SECONDS = clamp(Number(process.env.BENCH_SECONDS ?? 1), 0.5, 30);
const ROUNDS = clamp(Number(process.env.BENCH_ROUNDS ?? 8), 1, 40);
const CONNECTIONS = clamp(Number(process.env.BENCH_CONNECTIONS ?? 20), 1, 200);
// Client processes sharing the connections, so the load generator is never the slower side.
const CLIENTS = clamp(Number(process.env.BENCH_CLIENTS ?? 2), 1, 8);
const WARMUP = 0.25;
const ROOT = path.resolve(__dirname, '..', '..');

interface Measure {
  rps: number;
  /** ms, to the microsecond */
  p50: number;
  p99: number;
  errors: number;
  codes: Record<string, number>;
}

interface Case {
  name: string;
  ours: { path: string; headers: Record<string, string> };
  bare: { path: string; headers: Record<string, string> };
  bytes: number;
  status: number;
}

interface Target {
  url: string;
  headers: Record<string, string>;
}

/** All rounds of one case. Asynchronous, so the servers in this process keep answering while it runs. */
async function hammer(ours: Target, bare: Target): Promise<{ ours: Measure[]; bare: Measure[] }> {
  const job = { targets: [ours, bare], connections: CONNECTIONS, clients: CLIENTS, rounds: ROUNDS, seconds: SECONDS, warmup: WARMUP };
  const { stdout } = await promisify(execFile)(process.execPath, ['--import', 'tsx', path.join(__dirname, 'load.ts'), JSON.stringify(job)], {
    cwd: ROOT,
    timeout: (2 * ROUNDS * (SECONDS + WARMUP + 1) + 30) * 1000,
    maxBuffer: 1 << 20,
  });
  const { slices } = JSON.parse(stdout.trim().split('\n').pop()!) as { slices: (Measure & { target: number })[] };
  return { ours: slices.filter((x) => x.target === 0), bare: slices.filter((x) => x.target === 1) };
}

async function listen(app: FastifyInstance): Promise<string> {
  await app.listen({ host: '127.0.0.1', port: 0 });
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
}

/** The shipped seed plus one active image dialog, so every new user has one pending. */
function benchSeed(dir: string): string {
  const seed = path.join(dir, 'seed');
  fs.cpSync(path.join(ROOT, 'server', 'seed'), seed, { recursive: true });
  fs.mkdirSync(path.join(seed, 'modals'), { recursive: true });
  fs.copyFileSync(path.join(seed, 'icons', fs.readdirSync(path.join(seed, 'icons')).find((f) => f.endsWith('.png'))!), path.join(seed, 'modals', 'welcome.png'));
  const modal = {
    id: 1,
    active: true,
    type: 'image',
    android_url: 'https://example.com/a',
    ios_url: 'https://example.com/i',
    image: { file: 'welcome.png', width: 600, height: 800 },
    locales: [],
  };
  fs.writeFileSync(path.join(seed, 'modals.json'), JSON.stringify([modal]));
  return seed;
}

function median(v: number[]): number {
  const s = [...v].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length === 0 ? NaN : s.length % 2 === 1 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'hollowfen-bench-'));
  const app = buildApp({
    ...loadConfig({ LOG_LEVEL: 'silent', LOGIN_RATE_LIMIT: '1000' }),
    dataDir,
    seedDir: benchSeed(dataDir),
    webDir: path.join(dataDir, 'no-web'),
    port: 0,
  });
  const bare = Fastify({ logger: false });
  try {
    const base = await listen(app);
    const json = { 'content-type': 'application/json', accept: 'application/json', 'accept-language': 'en' };
    const post = async (p: string, body: unknown, token?: string) => {
      const r = await fetch(`${base}${p}`, { method: 'POST', headers: { ...json, ...(token ? { authorization: `Bearer ${token}` } : {}) }, body: JSON.stringify(body) });
      if (!r.ok) throw new Error(`POST ${p} answered ${r.status}`);
      return (await r.json()) as Record<string, unknown>;
    };
    const guest = async (id: string) => (await post('/api/login/guest', { guest_id: id })).token as string;

    const busy = await guest('bench-guest-busy-0001');
    const fresh = await guest('bench-guest-fresh-001');
    const first = (await (await fetch(`${base}/api/data`, { headers: { ...json, authorization: `Bearer ${busy}` } })).json()) as { decks: { id: number }[] };
    for (const deck of first.decks.slice(0, 3)) await post(`/api/favorite/${deck.id}`, { favorite: true }, busy);
    for (let i = 0; i < 20; i++) await post('/api/user_decks', { word: `own card number ${i} for the bench` }, busy);

    const cases: Case[] = [];
    const bodies = new Map<string, { body: string; type: string; etag?: string }>();
    const add = async (name: string, p: string, headers: Record<string, string>) => {
      const r = await fetch(`${base}${p}`, { headers });
      const body = await r.text();
      if (!r.ok) throw new Error(`${name} answered ${r.status}`);
      const key = `/bare/${cases.length}`;
      bodies.set(key, { body, type: r.headers.get('content-type') ?? 'application/json; charset=utf-8', etag: r.headers.get('etag') ?? undefined });
      cases.push({ name, ours: { path: p, headers }, bare: { path: key, headers }, bytes: Buffer.byteLength(body), status: 200 });
      const etag = r.headers.get('etag');
      if (etag) {
        const conditional = { ...headers, 'if-none-match': etag };
        const again = await fetch(`${base}${p}`, { headers: conditional });
        await again.arrayBuffer();
        if (again.status === 304) cases.push({ name: `${name} (304)`, ours: { path: p, headers: conditional }, bare: { path: `${key}/304`, headers: conditional }, bytes: 0, status: 304 });
      }
    };
    await add('GET /api/data, busy user', '/api/data', { ...json, authorization: `Bearer ${busy}` });
    await add('GET /api/data, fresh guest', '/api/data', { ...json, authorization: `Bearer ${fresh}` });
    await add('GET /storage/decks_en.json', '/storage/decks_en.json', {});
    const busyBody = JSON.parse(bodies.get('/bare/0')!.body) as { custom_words: unknown[]; decks: { favorite?: boolean }[]; custom_modal?: unknown };
    if (!busyBody.custom_modal || busyBody.custom_words.length !== 20 || !busyBody.decks.some((d) => d.favorite)) throw new Error('the busy user is not set up');

    // Plain synchronous handlers that return nothing: a sync handler that returns the reply has
    // it sent a second time, and Fastify builds an "already sent" error for each request.
    for (const [key, { body, type, etag }] of bodies) {
      bare.get(key, (_req, reply) => {
        if (etag) reply.header('etag', etag);
        reply.type(type).send(body);
      });
      if (etag) {
        bare.get(`${key}/304`, (_req, reply) => {
          reply.header('etag', etag).code(304).send();
        });
      }
    }
    const bareBase = await listen(bare);

    console.log(
      `${ROUNDS} rounds × ${SECONDS} s (each after ${WARMUP} s warm-up) per server and case, alternating, ${CONNECTIONS} connections from ${CLIENTS} client processes, 127.0.0.1\n`,
    );
    const results = [];
    for (const c of cases) {
      results.push(await hammer({ url: `${base}${c.ours.path}`, headers: c.ours.headers }, { url: `${bareBase}${c.bare.path}`, headers: c.bare.headers }));
    }

    const pad = (s: string | number, n: number) => String(s).padStart(n);
    console.log(
      `${'case'.padEnd(36)}${pad('bytes', 8)}${pad('req/s', 9)}${pad('p99', 7)}${pad('bare req/s', 12)}${pad('bare p99', 10)}${pad('req/s ×', 9)}${pad('p99 ×', 7)}${pad('bad', 5)}`,
    );
    const verdicts: string[] = [];
    for (const [i, c] of cases.entries()) {
      const r = results[i]!;
      const m = (list: Measure[], k: 'rps' | 'p99') => median(list.map((x) => x[k]));
      const paired = (k: 'rps' | 'p99') => median(r.ours.map((x, n) => x[k] / r.bare[n]![k]));
      const bad = [...r.ours, ...r.bare].reduce((n, x) => n + x.errors + Object.entries(x.codes).filter(([code]) => Number(code) !== c.status).reduce((s, [, v]) => s + v, 0), 0);
      const rps = paired('rps');
      const p99 = paired('p99');
      console.log(
        `${c.name.padEnd(36)}${pad(c.bytes, 8)}${pad(m(r.ours, 'rps').toFixed(0), 9)}${pad(m(r.ours, 'p99').toFixed(2), 7)}${pad(m(r.bare, 'rps').toFixed(0), 12)}${pad(m(r.bare, 'p99').toFixed(2), 10)}` +
          `${pad(rps.toFixed(2), 9)}${pad(p99.toFixed(2), 7)}${pad(bad, 5)}`,
      );
      if (c.name.startsWith('GET /api/data')) verdicts.push(`${rps >= 0.8 && p99 <= 1.5 ? 'holds ' : 'MISSED'}  ${c.name}: req/s ≥ 0.8× and p99 ≤ 1.5× the bare route`);
    }
    console.log('(p99 in ms, timed to the µs; req/s and p99: medians of the rounds; × columns: medians of the rounds’ ours/bare pairs)\n');
    for (const v of verdicts) console.log(v);
  } finally {
    await Promise.allSettled([app.close(), bare.close()]);
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
