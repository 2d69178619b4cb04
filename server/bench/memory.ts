/**
 * Memory of the server process with large GET /api/data answers: 300 users with 500 own cards of
 * 150 characters each, every user read in all 7 content languages, then left idle. Prints the
 * resident size at start, at its highest and once idle, and the growth over the start.
 * Run: npx tsx server/bench/memory.ts   (MEMORY_USERS, MEMORY_CARDS, MEMORY_IDLE_SECONDS; extra env goes to the server)
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { spawnServer } from './spawnServer';

const USERS = Number(process.env.MEMORY_USERS ?? 300);
const CARDS = Number(process.env.MEMORY_CARDS ?? 500);
const IDLE = Number(process.env.MEMORY_IDLE_SECONDS ?? 15);
const LANGUAGES = ['en', 'de', 'fr', 'it', 'br', 'pt', 'es'];

const rssMb = (pid: number) => Number(/VmRSS:\s+(\d+)/.exec(fs.readFileSync(`/proc/${pid}/status`, 'utf8'))![1]) / 1024;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function main(): Promise<void> {
  const { base, child, dataDir, stop } = await spawnServer('memory');
  try {
    await sleep(2000);
    const start = rssMb(child.pid!);
    let peak = start;

    const tokens: string[] = [];
    for (let u = 0; u < USERS; u++) {
      const r = await fetch(`${base}/api/login/guest`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ guest_id: `memory-user-${u}-xyz` }),
      });
      const body = (await r.json()) as { token: string; data: { id: number } };
      tokens.push(body.token);
    }
    // The own cards go straight into the file: through the API they would take minutes.
    const db = new Database(path.join(dataDir, 'hollowfen.db'));
    db.pragma('busy_timeout = 5000');
    const insert = db.prepare("INSERT INTO user_cards (user_id, word, has_countdown, created_at) VALUES (?, ?, 0, '')");
    const ids = db.prepare('SELECT id FROM users ORDER BY id').pluck().all() as number[];
    db.transaction(() => {
      for (const id of ids) {
        for (let i = 0; i < CARDS; i++) insert.run(id, `card ${id}-${i} `.padEnd(150, 'abcdefghij klmnopqrstuvwxyz '));
      }
    })();
    db.close();

    let bytes = 0;
    const work = tokens.flatMap((t) => LANGUAGES.map((lang) => ({ t, lang })));
    const workers = Array.from({ length: 16 }, async () => {
      for (let job = work.shift(); job; job = work.shift()) {
        const r = await fetch(`${base}/api/data`, { headers: { authorization: `Bearer ${job.t}`, 'accept-language': job.lang } });
        bytes += (await r.arrayBuffer()).byteLength;
        if (work.length % 200 === 0) peak = Math.max(peak, rssMb(child.pid!));
      }
    });
    await Promise.all(workers);
    peak = Math.max(peak, rssMb(child.pid!));
    const end = Date.now() + IDLE * 1000;
    while (Date.now() < end) {
      await sleep(1000);
      peak = Math.max(peak, rssMb(child.pid!));
    }
    const idle = rssMb(child.pid!);
    console.log(`${USERS} users × ${CARDS} own cards × ${LANGUAGES.length} languages, ${(bytes / 1e6).toFixed(0)} MB of answers read`);
    console.log(`resident: start ${start.toFixed(0)} MB, highest ${peak.toFixed(0)} MB, idle after ${IDLE} s ${idle.toFixed(0)} MB: +${(idle - start).toFixed(0)} MB`);
  } finally {
    stop();
  }
}

void main();
