/**
 * Other users' read latency while another process holds the database's write lock: the server
 * should answer them at its usual speed while its own writes wait. Two holds, one shorter than
 * BUSY_TIMEOUT_MS (the waiting writes go through once it ends) and one longer (they answer 503).
 * Run: npx tsx server/bench/lock-hold.ts   (LOCK_BUSY_MS, LOCK_HOLD_SECONDS, LOCK_USERS)
 */
import http from 'node:http';
import path from 'node:path';
import Database from 'better-sqlite3';
import { benchRequester, spawnServer } from './spawnServer';

const BUSY_MS = Number(process.env.LOCK_BUSY_MS ?? 3000);
const HOLD_SECONDS = Math.min(30, Number(process.env.LOCK_HOLD_SECONDS ?? 5));
const USERS = Math.min(1000, Number(process.env.LOCK_USERS ?? 50));
const agent = new http.Agent({ keepAlive: true, maxSockets: 16 });

const request = benchRequester(agent);

/** Read latencies (ms) of `concurrency` loops until `until` resolves. */
async function reads(until: Promise<unknown>, concurrency: number, one: () => Promise<unknown>): Promise<number[]> {
  let over = false;
  void until.then(() => (over = true));
  const times: number[] = [];
  await Promise.all(
    Array.from({ length: concurrency }, async () => {
      while (!over) {
        const t = performance.now();
        await one();
        times.push(performance.now() - t);
      }
    }),
  );
  return times;
}

function summary(times: number[]): string {
  const s = [...times].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))]!.toFixed(1);
  return `${s.length} reads, p50 ${at(0.5)} ms, p99 ${at(0.99)} ms, max ${s[s.length - 1]!.toFixed(1)} ms`;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function main(): Promise<void> {
  process.env.BUSY_TIMEOUT_MS = String(BUSY_MS);
  const server = await spawnServer('lock-hold');
  const outside = new Database(path.join(server.dataDir, 'hollowfen.db'));
  try {
    const base = new URL(server.base);
    const tokens: string[] = [];
    for (let i = 0; i < USERS + 1; i++) {
      const res = await request(base, 'POST', '/api/login/guest', undefined, { guest_id: `lock-hold-user-${i}-x` });
      tokens.push((JSON.parse(res.text) as { token: string }).token);
    }
    const writer = tokens.pop()!;
    let n = 0;
    const read = () => (n++ % 4 === 3 ? request(base, 'GET', '/storage/decks_en.json') : request(base, 'GET', '/api/data', tokens[n % tokens.length]));
    await reads(sleep(500), 8, read);
    console.log(`alone: ${summary(await reads(sleep(1000), 8, read))}`);

    for (const holdMs of [Math.max(100, Math.floor(BUSY_MS / 3)), Math.max(BUSY_MS + 1000, HOLD_SECONDS * 1000)]) {
      outside.exec('BEGIN IMMEDIATE');
      const started = performance.now();
      const released = sleep(holdMs).then(() => outside.exec('COMMIT'));
      const writes = Promise.all(
        [0, 1, 2].map(async (i) => {
          await sleep(i * 100);
          const t = performance.now();
          const res = await request(base, 'POST', '/api/user_decks', writer, { word: `written under a held lock ${holdMs} ${i}` });
          return `${res.status} after ${(performance.now() - t).toFixed(0)} ms`;
        }),
      );
      const during = await reads(released, 8, read);
      const answers = await writes;
      console.log(
        `lock held ${holdMs} ms from outside (BUSY_TIMEOUT_MS=${BUSY_MS}, released after ${(performance.now() - started).toFixed(0)} ms): ` +
          `${summary(during)}; the blocked writes answered ${answers.join(', ')}`,
      );
    }
  } finally {
    if (outside.inTransaction) outside.exec('ROLLBACK');
    outside.close();
    server.stop();
    agent.destroy();
  }
}

void main();
