/*
 * Gives the tests an app on throwaway directories, requests shaped like the real client's, and
 * ways to look at or disturb the database from outside. `openApp` builds on `testConfig`, which
 * builds on `tempDir`; each directory made is noted in a shared list that `removeTempDirs`
 * empties, so a test file has to register that clean-up itself. `guest` signs in through `call`
 * and returns the token that later calls pass on. Closing the app is left to the caller.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { Worker } from 'node:worker_threads';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildApp } from '../src/app';
import { type Config, loadConfig } from '../src/config';

/**
 * ES modules have no `__dirname`, so the folder is worked out from the module's URL.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
export const FIXTURE_SEED = path.join(here, 'fixtures', 'seed');

const made: string[] = [];

export function tempDir(label = 'hollowfen'): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `${label}-`));
  made.push(dir);
  return dir;
}

export function removeTempDirs(): void {
  // `splice(0)` clears the list while handing it over, so a second call has nothing to repeat;
  // `force` ignores directories that are already gone.
  for (const d of made.splice(0)) fs.rmSync(d, { recursive: true, force: true });
}

/** A copy of the fixture seed that a test may change. */
export function seedCopy(): string {
  const dir = tempDir('seed');
  fs.cpSync(FIXTURE_SEED, dir, { recursive: true });
  return dir;
}

/**
 * Each call makes new directories, so a test that restarts an app must reuse one config. Overrides
 * are spread last and win over every default here.
 */
export function testConfig(overrides: Partial<Config> = {}): Config {
  return {
    ...loadConfig({}),
    dataDir: tempDir('data'),
    webDir: tempDir('web'),
    seedDir: FIXTURE_SEED,
    publicBaseUrl: 'http://10.0.2.2:3000/',
    logLevel: 'silent',
    logRequests: false,
    // Nothing in the tests may reach a real provider.
    googleTokeninfoUrl: 'http://127.0.0.1:9/tokeninfo',
    ...overrides,
  };
}

export interface Call {
  token?: string | null;
  body?: unknown;
  /** Sent as it is, for malformed bodies. */
  raw?: string;
  /**
   * Merged after the defaults, so a test can replace one by giving the same lower-case name.
   */
  headers?: Record<string, string>;
  lang?: string;
}

/** Sends what the app sends: the JSON content type on every request, even without a body. */
export async function call(app: FastifyInstance, method: string, url: string, opts: Call = {}): Promise<LightMyRequestResponse> {
  const headers: Record<string, string> = {
    'content-type': 'application/json',
    accept: 'application/json',
    'accept-language': opts.lang ?? 'en',
    'app-name': 'org.hollowfen.app',
    'app-version': '1.0.0',
    'device-ratio': '2.75',
    ...(opts.token ? { authorization: `Bearer ${opts.token}` } : {}),
    ...opts.headers,
  };
  // `raw` wins over `body`. An undefined body sends no payload, while null is sent as the JSON
  // text `null`.
  const payload = opts.raw ?? (opts.body === undefined ? undefined : JSON.stringify(opts.body));
  return app.inject({ method: method as 'GET', url, headers, payload });
}

export interface Session {
  token: string;
  id: number;
  guestId: string;
}

/**
 * Together with the process id this keeps guest ids distinct, also between test files running in
 * separate processes.
 */
let guestCounter = 0;

/**
 * Passing the same `guestId` again signs in to the same account with another token. A failed login
 * throws here, so it does not surface later as a puzzling 401.
 */
export async function guest(app: FastifyInstance, guestId = `guest-${process.pid}-${++guestCounter}-x`, lang = 'en'): Promise<Session> {
  const res = await call(app, 'POST', '/api/login/guest', { body: { guest_id: guestId }, lang });
  if (res.statusCode !== 200) throw new Error(`guest login failed: ${res.statusCode} ${res.body}`);
  const body = res.json() as { token: string; data: { id: number } };
  return { token: body.token, id: body.data.id, guestId };
}

export function openApp(overrides: Partial<Config> = {}): { app: FastifyInstance; config: Config } {
  const config = testConfig(overrides);
  return { app: buildApp(config), config };
}

/** Read-only view of an app's database, for checking what was stored. */
export function peek<T = unknown>(config: Config, sql: string, ...params: unknown[]): T[] {
  // Opened read-only, so a check cannot change what it inspects.
  const db = new Database(path.join(config.dataDir, 'hollowfen.db'), { readonly: true });
  try {
    return db.prepare(sql).all(...params) as T[];
  } finally {
    db.close();
  }
}

export function decodeCardFile(text: string): { id: number; deck_id: number; word: string }[] {
  // atob maps each byte to one character, the same way the app reads the file.
  return JSON.parse(atob(text));
}

/**
 * True only for a JSON content type together with a body whose `message` is a string; a body that
 * does not parse gives false instead of throwing.
 */
export function isJsonError(res: LightMyRequestResponse): boolean {
  if (!String(res.headers['content-type']).startsWith('application/json')) return false;
  try {
    const body = res.json() as { message?: unknown };
    return typeof body.message === 'string';
  } catch {
    return false;
  }
}

/**
 * Holds the database's write lock from another thread (as another process would) for `ms`, or
 * until released. Resolves once the lock is held.
 */
export async function holdWriteLock(file: string, ms: number): Promise<{ released: Promise<void>; release: () => Promise<void> }> {
  // One shared 32-bit flag. The worker sleeps in `Atomics.wait` and cannot receive messages
  // meanwhile, so shared memory is the way to wake it.
  const stop = new SharedArrayBuffer(4);
  // `BEGIN IMMEDIATE` takes the write lock at once instead of at the first write, so 'held' is
  // posted only when the lock is really taken.
  const worker = new Worker(
    `
    const { parentPort, workerData } = require('node:worker_threads');
    const Database = require('better-sqlite3');
    const db = new Database(workerData.file);
    db.pragma('busy_timeout = 5000');
    db.exec('BEGIN IMMEDIATE');
    parentPort.postMessage('held');
    Atomics.wait(new Int32Array(workerData.stop), 0, 0, workerData.ms);
    db.exec('COMMIT');
    db.close();
    `,
    { eval: true, workerData: { file, ms, stop } },
  );
  // Settles when the thread exits, which comes after its COMMIT and close, so the lock is free by
  // then.
  const released = new Promise<void>((resolve, reject) => {
    worker.once('exit', () => resolve());
    worker.once('error', reject);
  });
  await new Promise<void>((resolve, reject) => {
    worker.once('message', () => resolve());
    // If the worker fails before it has the lock, the caller gets the error instead of waiting
    // forever.
    worker.once('error', reject);
  });
  const release = async () => {
    const flag = new Int32Array(stop);
    // Stored before the notify: a worker that has not started waiting yet finds 1 instead of the
    // expected 0 and carries on at once, so the wake-up cannot be lost.
    Atomics.store(flag, 0, 1);
    Atomics.notify(flag, 0);
    await released;
  };
  return { released, release };
}
