/**
 * Throughput of the two hot paths (GET /api/data and the card file) beside a
 * bare Fastify route that answers a fixed body of the same size, on loopback.
 * Run: npx tsx server/bench/bench.ts   (BENCH_SECONDS, BENCH_CONNECTIONS to change the load)
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import autocannon from 'autocannon';
import Fastify, { type FastifyInstance } from 'fastify';
import { buildApp } from '../src/app';
import { loadConfig } from '../src/config';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 20);

interface Measure {
  rps: number;
  p99: number;
  failed: number;
}

async function hammer(url: string, headers: Record<string, string>): Promise<Measure> {
  const r = await autocannon({ url, headers, connections: CONNECTIONS, duration: SECONDS });
  return { rps: r.requests.average, p99: r.latency.p99, failed: r.errors + r.timeouts + r.non2xx };
}

async function listen(app: FastifyInstance): Promise<string> {
  await app.listen({ host: '127.0.0.1', port: 0 });
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'hollowfen-bench-'));
  const app = buildApp({
    ...loadConfig({ LOG_LEVEL: 'silent' }),
    dataDir,
    webDir: path.join(dataDir, 'no-web'),
    port: 0,
  });
  const bare = Fastify({ logger: false });
  try {
    const base = await listen(app);
    const headers = { 'content-type': 'application/json', accept: 'application/json', 'accept-language': 'en' };
    const login = await fetch(`${base}/api/login/guest`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ guest_id: 'bench-guest-0001' }),
    });
    const { token } = (await login.json()) as { token: string };
    const authed = { ...headers, authorization: `Bearer ${token}` };

    const dataBody = await (await fetch(`${base}/api/data`, { headers: authed })).text();
    const fileBody = await (await fetch(`${base}/storage/decks_en.json`)).text();

    // A JSON string literal padded to the exact byte size of each real answer.
    const fixed = (size: number) => JSON.stringify('x'.repeat(Math.max(0, size - 2)));
    const bareData = fixed(Buffer.byteLength(dataBody));
    const bareFile = fixed(Buffer.byteLength(fileBody));
    bare.get('/data', (_req, reply) => reply.type('application/json; charset=utf-8').send(bareData));
    bare.get('/file', (_req, reply) => reply.type('application/json; charset=utf-8').send(bareFile));
    const bareBase = await listen(bare);

    const rows: [string, number, Measure, Measure][] = [];
    console.log(`${SECONDS} s each, ${CONNECTIONS} connections, 127.0.0.1\n`);
    rows.push(['GET /api/data', Buffer.byteLength(dataBody), await hammer(`${base}/api/data`, authed), await hammer(`${bareBase}/data`, headers)]);
    rows.push([
      'GET /storage/decks_en.json',
      Buffer.byteLength(fileBody),
      await hammer(`${base}/storage/decks_en.json`, {}),
      await hammer(`${bareBase}/file`, {}),
    ]);

    const pad = (s: string | number, n: number) => String(s).padStart(n);
    console.log(`${'route'.padEnd(28)}${pad('bytes', 8)}${pad('req/s', 10)}${pad('p99 ms', 8)}${pad('bare req/s', 12)}${pad('bare p99', 10)}${pad('ratio', 8)}${pad('failed', 8)}`);
    for (const [name, bytes, real, ref] of rows) {
      console.log(
        `${name.padEnd(28)}${pad(bytes, 8)}${pad(real.rps.toFixed(0), 10)}${pad(real.p99, 8)}${pad(ref.rps.toFixed(0), 12)}${pad(ref.p99, 10)}` +
          `${pad((real.rps / ref.rps).toFixed(2), 8)}${pad(real.failed + ref.failed, 8)}`,
      );
    }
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
