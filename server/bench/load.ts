/**
 * The load generator, run in a process of its own so it never shares an event loop with the
 * server it measures. argv[2] is JSON: { url, headers, connections, seconds, clients?, warmup? };
 * prints one line of JSON.
 *
 * Keep-alive connections over raw sockets, one request in flight on each, spread over a few
 * client processes so the client is never the slower side. Every answer's time is taken with
 * process.hrtime.bigint() and kept in microseconds, whatever its status (a 304 counts as much as
 * a 200), so percentiles are exact rather than whole milliseconds.
 */
import net from 'node:net';
import { fork } from 'node:child_process';

interface Job {
  url: string;
  headers: Record<string, string>;
  connections: number;
  seconds: number;
  /** Client processes; the connections are shared out between them. */
  clients?: number;
  /** Seconds of load before recording starts, so both servers are measured warm. */
  warmup?: number;
}

interface Part {
  /** Answer times in µs, in arrival order. */
  times: Float64Array;
  count: number;
  codes: Record<string, number>;
  errors: number;
}

const CRLF2 = Buffer.from('\r\n\r\n');

/** Runs `connections` sockets for warmup + seconds and returns what was recorded after the warm-up. */
function drive(job: Job, connections: number): Promise<Part> {
  const target = new URL(job.url);
  const host = target.hostname;
  const port = Number(target.port);
  const lines = [`GET ${target.pathname}${target.search} HTTP/1.1`, `host: ${target.host}`];
  for (const [k, v] of Object.entries(job.headers)) lines.push(`${k}: ${v}`);
  const request = Buffer.from(`${lines.join('\r\n')}\r\n\r\n`, 'latin1');

  let times = new Float64Array(1 << 16);
  let count = 0;
  const codes: Record<string, number> = {};
  let errors = 0;
  let recording = false;
  let stopped = false;
  const record = (micros: number, status: number) => {
    if (!recording) return;
    if (count === times.length) {
      const bigger = new Float64Array(times.length * 2);
      bigger.set(times);
      times = bigger;
    }
    times[count++] = micros;
    codes[status] = (codes[status] ?? 0) + 1;
  };

  const sockets: net.Socket[] = [];
  const open = () => {
    if (stopped) return;
    const socket = net.connect({ host, port, noDelay: true });
    sockets.push(socket);
    let buffered: Buffer = Buffer.alloc(0);
    let started = 0n;
    const send = () => {
      if (stopped) return;
      started = process.hrtime.bigint();
      socket.write(request);
    };
    socket.on('connect', send);
    socket.on('data', (chunk: Buffer) => {
      buffered = buffered.length === 0 ? chunk : Buffer.concat([buffered, chunk]);
      for (;;) {
        const end = buffered.indexOf(CRLF2);
        if (end < 0) return;
        const head = buffered.toString('latin1', 0, end);
        const status = Number(head.slice(9, 12));
        const length = /\r\ncontent-length: *(\d+)/i.exec(head);
        if (!length && status !== 304 && status !== 204) {
          // Only answers with a length are expected here; anything else is counted and dropped.
          errors++;
          socket.destroy();
          return;
        }
        const total = end + 4 + (length ? Number(length[1]) : 0);
        if (buffered.length < total) return;
        buffered = buffered.subarray(total);
        record(Number(process.hrtime.bigint() - started) / 1000, status);
        send();
      }
    });
    socket.on('error', () => {
      if (recording) errors++;
    });
    socket.on('close', () => {
      const at = sockets.indexOf(socket);
      if (at >= 0) sockets.splice(at, 1);
      // A closed connection is replaced, as a keep-alive client would.
      open();
    });
  };
  for (let i = 0; i < connections; i++) open();

  const warmup = Math.max(0, job.warmup ?? 0) * 1000;
  return new Promise((resolve) => {
    setTimeout(() => {
      recording = true;
      setTimeout(() => {
        recording = false;
        stopped = true;
        for (const s of sockets.splice(0)) s.destroy();
        resolve({ times: times.slice(0, count), count, codes, errors });
      }, job.seconds * 1000);
    }, warmup);
  });
}

function percentile(sorted: Float64Array, p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

async function main(job: Job): Promise<void> {
  const clients = Math.max(1, Math.min(job.clients ?? 2, job.connections));
  const share = (i: number) => Math.floor(job.connections / clients) + (i < job.connections % clients ? 1 : 0);
  // Each client says when it is up; all start together, so their windows coincide.
  const children = Array.from({ length: clients }, (_, i) => fork(__filename, [JSON.stringify(job), String(share(i))], { serialization: 'advanced' }));
  const parts = await new Promise<Part[]>((resolve, reject) => {
    const got: Part[] = [];
    let ready = 0;
    for (const child of children) {
      child.on('message', (m: 'ready' | Part) => {
        if (m === 'ready') {
          if (++ready === clients) for (const c of children) c.send('go');
        } else if (got.push(m) === clients) resolve(got);
      });
      child.once('error', reject);
      child.once('exit', (code) => code !== 0 && reject(new Error(`a client process ended with ${code}`)));
    }
  });
  const all = new Float64Array(parts.reduce((n, p) => n + p.count, 0));
  let at = 0;
  const codes: Record<string, number> = {};
  for (const p of parts) {
    all.set(p.times, at);
    at += p.count;
    for (const [k, v] of Object.entries(p.codes)) codes[k] = (codes[k] ?? 0) + v;
  }
  all.sort();
  const ms = (us: number) => Math.round(us) / 1000;
  process.stdout.write(
    `${JSON.stringify({
      rps: all.length / job.seconds,
      p50: ms(percentile(all, 50)),
      p99: ms(percentile(all, 99)),
      errors: parts.reduce((n, p) => n + p.errors, 0),
      codes,
    })}\n`,
  );
  process.exit(0);
}

const job = JSON.parse(process.argv[2] ?? '{}') as Job;
if (!/^http:\/\/127\.0\.0\.1:\d+\//.test(job.url)) throw new Error('the load generator only aims at 127.0.0.1');
if (process.argv[3] === undefined) {
  main(job).catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
} else {
  process.once('message', () => void drive(job, Number(process.argv[3])).then((part) => process.send!(part, () => process.exit(0))));
  process.send!('ready');
}
