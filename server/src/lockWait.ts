import { HttpError } from './errors';

/** How often a waiting write tries the lock again. */
const POLL_MS = 5;
/** Writes let through in one turn of the event loop once the lock is free, so a long queue does not stall reads. */
const PER_TURN = 64;

/** SQLITE_BUSY and its extended codes: another connection holds a lock this one needs. */
export function isBusy(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.startsWith('SQLITE_BUSY');
}

/** The answer to a write that could not get the lock in time: the client may try again shortly. */
export function busyAnswer(waitMs: number): HttpError {
  return new HttpError(503, 'The server is busy. Please try again in a moment.', undefined, {
    'retry-after': String(Math.max(1, Math.ceil(waitMs / 1000))),
  });
}

interface Waiting {
  write: () => unknown;
  deadline: number;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * Runs writes that may find the database's write lock held by another process. SQLite's own busy
 * wait sleeps on the event loop's thread, so this process would answer nothing else meanwhile:
 * the connection's busy timeout stays at zero, and a write that finds the lock taken waits here
 * on a timer, trying again until `waitMs` has passed, then gets a 503. Waiting writes go in the
 * order they came, and a new write queues behind them, so none is passed over for good.
 */
export class WriteQueue {
  private readonly waiting: Waiting[] = [];
  private timer: NodeJS.Timeout | undefined;

  constructor(
    private readonly waitMs: number,
    private readonly clock: () => number = Date.now,
  ) {}

  /** Waiting writes, for checks. */
  get length(): number {
    return this.waiting.length;
  }

  /** Runs `write` at once when nothing waits and the lock is free; it must be safe to run again after SQLITE_BUSY. */
  run<T>(write: () => T): Promise<T> {
    if (this.waiting.length === 0) {
      try {
        return Promise.resolve(write());
      } catch (e) {
        if (!isBusy(e)) return Promise.reject(e);
      }
      if (this.waitMs <= 0) return Promise.reject(busyAnswer(this.waitMs));
    }
    return new Promise<T>((resolve, reject) => {
      // Deadlines rise along the queue: the first waiting write is always the first to run out.
      this.waiting.push({ write, deadline: this.clock() + this.waitMs, resolve: resolve as (v: unknown) => void, reject });
      this.schedule();
    });
  }

  /** Answers every waiting write with a 503; for shutting down. */
  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    for (const w of this.waiting.splice(0)) w.reject(busyAnswer(this.waitMs));
  }

  private schedule(delay?: number): void {
    if (this.timer !== undefined || this.waiting.length === 0) return;
    const wait = delay ?? Math.max(0, Math.min(POLL_MS, this.waiting[0]!.deadline - this.clock()));
    this.timer = setTimeout(this.poll, wait);
  }

  private readonly poll = () => {
    this.timer = undefined;
    let done = 0;
    while (this.waiting.length > 0) {
      if (done >= PER_TURN) return this.schedule(0);
      const head = this.waiting[0]!;
      try {
        const out = head.write();
        this.waiting.shift();
        head.resolve(out);
        done++;
      } catch (e) {
        if (isBusy(e) && this.clock() < head.deadline) break;
        this.waiting.shift();
        head.reject(isBusy(e) ? busyAnswer(this.waitMs) : e);
      }
    }
    this.schedule();
  };
}
