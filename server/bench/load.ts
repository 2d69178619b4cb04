/**
 * The load generator, run in a process of its own so it never shares an event loop with the
 * servers it measures. argv[2] is JSON: { targets: [{ url, headers }, …], connections, clients,
 * rounds, seconds, warmup }; prints one line of JSON: { slices: [{ target, rps, p50, p99, errors, codes }] }.
 *
 * Each round loads every target in turn (the order flips from round to round), one at a time, on
 * keep-alive connections over raw sockets with one request in flight on each. The connections are
 * spread over a few client processes so the client is never the slower side. Every answer's time is
 * taken with process.hrtime.bigint() and kept in microseconds whatever its status (a 304 counts as
 * much as a 200), so percentiles are exact rather than whole milliseconds.
 */
import { fork } from 'node:child_process';
import net from 'node:net';

interface Target {
  url: string;
  headers: Record<string, string>;
}

interface Job {
  targets: Target[];
  connections: number;
  /** Client processes; the connections are shared out between them. */
  clients: number;
  rounds: number;
  /** Recorded seconds per target and round. */
  seconds: number;
  /** Seconds of load before each recording, so every server is measured warm. */
  warmup: number;
}

interface Part {
  /** Answer times in µs. */
  times: Float64Array;
  count: number;
  codes: Record<string, number>;
  errors: number;
}

type Command = { slice: number; target: number } | { done: true };

const CRLF2 = Buffer.from('\r\n\r\n');
const LOOPBACK = /^http:\/\/127\.0\.0\.1:\d+\//;

/** One target's connections: idle until driven, one request in flight on each while driven. */
class Pool {
  private readonly request: Buffer;
  private readonly host: string;
  private readonly port: number;
  /** Each open connection and how to send its next request. */
  private readonly sockets = new Map<net.Socket, () => void>();
  private driving = false;
  private recording = false;
  private inFlight = 0;
  private idle: (() => void) | null = null;
  private times = new Float64Array(1 << 16);
  private count = 0;
  private codes: Record<string, number> = {};
  private errors = 0;

  constructor(
    target: Target,
    private readonly connections: number,
  ) {
    const url = new URL(target.url);
    this.host = url.hostname;
    this.port = Number(url.port);
    const lines = [`GET ${url.pathname}${url.search} HTTP/1.1`, `host: ${url.host}`];
    for (const [k, v] of Object.entries(target.headers)) lines.push(`${k}: ${v}`);
    this.request = Buffer.from(`${lines.join('\r\n')}\r\n\r\n`, 'latin1');
  }

  /** Loads the target for warmup + seconds and returns what was recorded after the warm-up. */
  async run(warmup: number, seconds: number): Promise<Part> {
    this.times = new Float64Array(this.times.length);
    this.count = 0;
    this.codes = {};
    this.errors = 0;
    this.driving = true;
    while (this.sockets.size < this.connections) this.open();
    for (const [s, send] of this.sockets) if (!s.connecting) send();
    await sleep(warmup * 1000);
    this.recording = true;
    await sleep(seconds * 1000);
    this.recording = false;
    this.driving = false;
    // The next slice starts only when this target has nothing in flight.
    if (this.inFlight > 0) await new Promise<void>((resolve) => (this.idle = resolve));
    return { times: this.times.slice(0, this.count), count: this.count, codes: this.codes, errors: this.errors };
  }

  close(): void {
    this.driving = false;
    for (const s of this.sockets.keys()) s.destroy();
  }

  private open(): void {
    const socket = net.connect({ host: this.host, port: this.port, noDelay: true });
    let buffered: Buffer = Buffer.alloc(0);
    let started = 0n;
    let waiting = false;
    const settle = () => {
      if (!waiting) return;
      waiting = false;
      if (--this.inFlight === 0 && this.idle) {
        this.idle();
        this.idle = null;
      }
    };
    const send = () => {
      if (!this.driving || waiting) return;
      waiting = true;
      this.inFlight++;
      started = process.hrtime.bigint();
      socket.write(this.request);
    };
    this.sockets.set(socket, send);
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
          this.errors++;
          socket.destroy();
          return;
        }
        const total = end + 4 + (length ? Number(length[1]) : 0);
        if (buffered.length < total) return;
        buffered = buffered.subarray(total);
        this.record(Number(process.hrtime.bigint() - started) / 1000, status);
        settle();
        send();
      }
    });
    socket.on('error', () => {
      if (this.recording) this.errors++;
    });
    socket.on('close', () => {
      settle();
      this.sockets.delete(socket);
      // A closed connection is replaced, as a keep-alive client would.
      if (this.driving) this.open();
    });
  }

  private record(micros: number, status: number): void {
    if (!this.recording) return;
    if (this.count === this.times.length) {
      const bigger = new Float64Array(this.times.length * 2);
      bigger.set(this.times);
      this.times = bigger;
    }
    this.times[this.count++] = micros;
    this.codes[status] = (this.codes[status] ?? 0) + 1;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function percentile(sorted: Float64Array, p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

/** The order of the targets in each round: A B, then B A, and so on. */
function schedule(job: Job): number[] {
  const order: number[] = [];
  const ids = job.targets.map((_, i) => i);
  for (let r = 0; r < job.rounds; r++) order.push(...(r % 2 === 0 ? ids : [...ids].reverse()));
  return order;
}

async function coordinate(job: Job): Promise<void> {
  const clients = Math.max(1, Math.min(job.clients, job.connections));
  const share = (i: number) => Math.floor(job.connections / clients) + (i < job.connections % clients ? 1 : 0);
  const children = Array.from({ length: clients }, (_, i) => fork(__filename, [JSON.stringify(job), String(share(i))], { serialization: 'advanced' }));
  const failed = new Promise<never>((_, reject) => {
    for (const child of children) {
      child.once('error', reject);
      child.once('exit', (code) => code !== 0 && reject(new Error(`a client process ended with ${code}`)));
    }
  });
  const next = () =>
    Promise.race([
      failed,
      Promise.all(children.map((child) => new Promise<'ready' | Part>((resolve) => child.once('message', (m) => resolve(m as 'ready' | Part))))),
    ]);
  await next();

  const slices = [];
  for (const [slice, target] of schedule(job).entries()) {
    const pending = next();
    for (const child of children) child.send({ slice, target } satisfies Command);
    const parts = (await pending) as Part[];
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
    slices.push({
      target,
      rps: all.length / job.seconds,
      p50: ms(percentile(all, 50)),
      p99: ms(percentile(all, 99)),
      errors: parts.reduce((n, p) => n + p.errors, 0),
      codes,
    });
  }
  for (const child of children) child.send({ done: true } satisfies Command);
  process.stdout.write(`${JSON.stringify({ slices })}\n`);
}

/** A client process: its share of connections to every target, driven one target at a time on command. */
function serve(job: Job, connections: number): void {
  const pools = job.targets.map((t) => new Pool(t, connections));
  process.on('message', (m: Command) => {
    if ('done' in m) {
      for (const p of pools) p.close();
      process.disconnect();
      return;
    }
    void pools[m.target]!.run(job.warmup, job.seconds).then((part) => process.send!(part));
  });
  process.send!('ready');
}

const job = JSON.parse(process.argv[2] ?? '{}') as Job;
if (!Array.isArray(job.targets) || job.targets.length === 0 || !job.targets.every((t) => LOOPBACK.test(t.url))) {
  throw new Error('the load generator only aims at 127.0.0.1');
}
if (process.argv[3] === undefined) {
  coordinate(job).then(
    () => process.exit(0),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
} else {
  serve(job, Number(process.argv[3]));
}
