/**
 * GET /api/data throughput of many users while one user sends PUT /api/users/me as fast as the
 * server takes it, against the same without the flood: one user's writes should cost others only
 * the server time the writes themselves take.
 * Run: npx tsx server/bench/write-flood.ts   (FLOOD_SECONDS, FLOOD_USERS)
 */
import http from 'node:http';
import { benchRequester, spawnServer } from './spawnServer';

const SECONDS = Number(process.env.FLOOD_SECONDS ?? 4);
const USERS = Number(process.env.FLOOD_USERS ?? 200);
const agent = new http.Agent({ keepAlive: true, maxSockets: 64 });

const request = benchRequester(agent);

async function loop(seconds: number, concurrency: number, one: () => Promise<unknown>): Promise<number> {
  let done = 0;
  const end = Date.now() + seconds * 1000;
  await Promise.all(
    Array.from({ length: concurrency }, async () => {
      while (Date.now() < end) {
        await one();
        done++;
      }
    }),
  );
  return done / seconds;
}

async function main(): Promise<void> {
  const server = await spawnServer('flood');
  try {
    const base = new URL(server.base);
    const tokens: string[] = [];
    for (let i = 0; i < USERS + 1; i++) tokens.push((JSON.parse((await request(base, 'POST', '/api/login/guest', undefined, { guest_id: `flood-user-${i}-x` })).text) as { token: string }).token);
    const writer = tokens.pop()!;
    let n = 0;
    const read = () => request(base, 'GET', '/api/data', tokens[n++ % tokens.length]);
    await loop(1, 32, read);
    const quiet = await loop(SECONDS, 32, read);
    let writes = 0;
    const [busy] = await Promise.all([
      loop(SECONDS, 32, read),
      loop(SECONDS, 4, async () => {
        await request(base, 'PUT', '/api/users/me', writer, { timezone: writes++ % 2 ? 'Europe/Oslo' : 'Europe/Rome' });
      }),
    ]);
    console.log(`GET /api/data of ${USERS} users: ${quiet.toFixed(0)} req/s alone, ${busy.toFixed(0)} req/s beside ${(writes / SECONDS).toFixed(0)} PUT /api/users/me per second of one user (${((100 * busy) / quiet).toFixed(0)} %)`);
  } finally {
    server.stop();
    agent.destroy();
  }
}

void main();
