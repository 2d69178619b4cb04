/*
 * Runs two servers over one database and checks that a change made through one holds on the other
 * at its very next request. The first two groups build both apps inside this process, each with
 * its own connection and caches, and the last group starts real processes and talks to them with
 * fetch. A test first sends a read to the second server, so that it has something cached that
 * could go stale, then makes the change through the first and asks the second again. The middle
 * group checks instead that a write waits for a lock held elsewhere.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app';
import { REPO_ROOT } from '../src/config';
import { call, FIXTURE_SEED, guest, holdWriteLock, removeTempDirs, type Session, tempDir, testConfig } from './helpers';

after(removeTempDirs);

/** Two servers on one data folder, each with its own connection and caches, as two processes have. */
function twoServers(overrides: Parameters<typeof testConfig>[0] = {}) {
  // Both apps must be built from this one config, because the shared dataDir is what makes them
  // see each other's writes.
  const config = testConfig(overrides);
  const one = buildApp(config);
  const two = buildApp(config);
  return { config, one, two, close: async () => Promise.all([one.close(), two.close()]) };
}

/**
 * Only the fields of the answer that these tests read.
 */
type Data = { decks: { id: number; favorite: boolean }[]; custom_words: { word: string }[] };
const data = async (app: FastifyInstance, u: Session) => (await call(app, 'GET', '/api/data', { token: u.token })).json() as Data;

describe('a second server on the same data folder never serves what the first changed', () => {
  test('a token revoked through one is refused by the other', async () => {
    // With room for one token per user, the second sign-in of the same guest pushes out the first
    // token.
    const { one, two, close } = twoServers({ maxTokensPerUser: 1 });
    const u = await guest(one);
    // Lets the second server accept the token once. Without this, the later 401 would not show
    // that a remembered token is dropped.
    assert.equal((await call(two, 'GET', '/api/users/me', { token: u.token })).statusCode, 200);
    // Passing the same guestId signs in to the same account. A new guest would leave the old token
    // valid.
    await guest(one, u.guestId);
    assert.equal((await call(two, 'GET', '/api/users/me', { token: u.token })).statusCode, 401);
    assert.equal((await call(two, 'GET', '/api/data', { token: u.token })).statusCode, 401);
    await close();
  });

  test('an account deleted through one is gone on the other, for reads and writes', async () => {
    const { one, two, close } = twoServers();
    const u = await guest(one);
    assert.equal((await call(two, 'GET', '/api/data', { token: u.token })).statusCode, 200);
    assert.ok((await call(one, 'DELETE', '/api/users/me', { token: u.token })).statusCode < 300);
    assert.equal((await call(two, 'GET', '/api/data', { token: u.token })).statusCode, 401);
    // Reads and writes are checked separately, since a server could refuse the one and still let
    // the other through.
    const write = await call(two, 'POST', '/api/user_decks', { token: u.token, body: { word: 'ate a whole cake' } });
    assert.equal(write.statusCode, 401);
    await close();
  });

  // Each entry holds a name, the change to make, and a function that picks from the answer just
  // the part this change touches.
  const changes: [string, (app: FastifyInstance, u: Session) => Promise<unknown>, (d: Data) => unknown][] = [
    ['an own card', (app, u) => call(app, 'POST', '/api/user_decks', { token: u.token, body: { word: 'ate a whole cake' } }), (d) => d.custom_words.map((w) => w.word)],
    ['a favourite', (app, u) => call(app, 'POST', '/api/favorite/2', { token: u.token, body: { favorite: true } }), (d) => d.decks.find((x) => x.id === 2)?.favorite],
  ];
  for (const [name, change, read] of changes) {
    test(`${name} added through one shows in the other’s cached answer`, async () => {
      const { one, two, close } = twoServers();
      const u = await guest(one);
      const before = read(await data(two, u));
      // Two equal answers before the change show that the difference found later comes from the
      // change and not from an answer that varies by itself.
      assert.deepEqual(read(await data(two, u)), before);
      await change(one, u);
      assert.notDeepEqual(read(await data(two, u)), before);
      // Being different is not enough: the second server must now give the same answer as the one
      // that took the write.
      assert.deepEqual(read(await data(two, u)), read(await data(one, u)));
      await close();
    });
  }

  test('a profile change through one shows on the other', async () => {
    const { one, two, close } = twoServers();
    const u = await guest(one);
    // This read is also what the second server might remember, so it has to come before the
    // change.
    assert.equal((await call(two, 'GET', '/api/users/me', { token: u.token })).json().data.locale, 'en');
    await call(one, 'PUT', '/api/users/me', { token: u.token, body: { locale: 'fr' } });
    assert.equal((await call(two, 'GET', '/api/users/me', { token: u.token })).json().data.locale, 'fr');
    await close();
  });
});

describe('writes wait for another process holding the write lock briefly', () => {
  // The names in brackets tell what a write looks up before it stores anything. In SQLite a
  // transaction that begins with a read and then writes can fail at once as busy where one that
  // begins as a write would wait, so these are the cases worth trying.
  const writes: [string, (app: FastifyInstance, u: Session) => Promise<{ statusCode: number; body: string }>][] = [
    ['an own card (checks the cap first)', (app, u) => call(app, 'POST', '/api/user_decks', { token: u.token, body: { word: 'ate a whole cake' } })],
    ['a report (checks the limit first)', (app, u) => call(app, 'POST', '/api/reports', { token: u.token, body: { word_id: 1001, info: 'spelling', locale: 'en' } })],
    ['a guest sign-in (looks the guest up first)', (app) => call(app, 'POST', '/api/login/guest', { body: { guest_id: 'a-guest-while-locked' } })],
    ['a profile change', (app, u) => call(app, 'PUT', '/api/users/me', { token: u.token, body: { locale: 'de' } })],
  ];
  for (const [name, write] of writes) {
    test(name, async () => {
      const { config, one, two, close } = twoServers();
      const u = await guest(one);
      // A read first, so the write's connection has read the file before the lock is taken.
      await data(two, u);
      // The lock is asked to last 300 ms, and the write follows at once so that it meets the lock.
      // better-sqlite3 blocks the event loop while it waits, so the release cannot depend on a
      // timer in this process.
      const lock = await holdWriteLock(path.join(config.dataDir, 'hollowfen.db'), 300);
      const res = await write(two, u);
      // The answer's body is the message, so a busy error shows up with its text.
      assert.equal(res.statusCode, 200, res.body);
      await lock.released;
      await close();
    });
  }
});

describe('two server processes on one data folder', () => {
  /** Starts the server as its own process; resolves with its address once it listens. */
  function serve(env: Record<string, string>): Promise<{ base: string; stop: () => Promise<void> }> {
    // The entry path is relative, hence the cwd. The environment is built from scratch apart from
    // PATH, so settings in the caller's shell do not leak in. Port 0 lets the system choose a free
    // port, so two servers can run side by side.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: REPO_ROOT,
      env: { PATH: process.env.PATH ?? '', PORT: '0', SEED_DIR: FIXTURE_SEED, WEB_DIR: tempDir('web'), LOG_LEVEL: 'warn', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Registered straight after the spawn so that an early exit is not missed. 'close' comes after
    // the output pipes have ended, so stderr is complete by then.
    const ended = new Promise<void>((resolve) => child.once('close', () => resolve()));
    let stderr = '';
    child.stderr.on('data', (d) => (stderr += d));
    return new Promise((resolve, reject) => {
      child.stdout.on('data', (d: Buffer) => {
        // With port 0 the real address is known only from this line of output.
        const m = /listening on (http:\/\/\S+)/.exec(String(d));
        if (m) resolve({ base: m[1]!, stop: async () => void (child.kill('SIGTERM'), await ended) });
      });
      // Matters only when the server ends before it listens. Once the promise has resolved, a
      // later reject has no effect, so a normal stop raises nothing.
      void ended.then(() => reject(new Error(`the server ended: ${stderr}`)));
    });
  }

  test('both start; a sign-in through one revokes the token on the other; an own card shows on both', async () => {
    const dataDir = tempDir('data');
    // The first server is already listening when the second starts, so the second opens a database
    // that is in use.
    const first = await serve({ DATA_DIR: dataDir, MAX_TOKENS_PER_USER: '1' });
    const second = await serve({ DATA_DIR: dataDir, MAX_TOKENS_PER_USER: '1' });
    try {
      const json = { 'content-type': 'application/json', accept: 'application/json', 'accept-language': 'en' };
      // The guest_id is fixed, so each login reaches the same account and, with a limit of one
      // token, replaces the token before it.
      const login = async (base: string) =>
        ((await (await fetch(`${base}/api/login/guest`, { method: 'POST', headers: json, body: JSON.stringify({ guest_id: 'two-processes-1' }) })).json()) as { token: string }).token;
      const get = (base: string, token: string) => fetch(`${base}/api/data`, { headers: { ...json, authorization: `Bearer ${token}` } });

      const old = await login(first.base);
      // The second process has to accept the old token before the next login, so that the 401
      // afterwards shows a revocation made in the other process.
      assert.equal((await get(second.base, old)).status, 200);
      const token = await login(first.base);
      assert.equal((await get(second.base, old)).status, 401);
      const added = await fetch(`${second.base}/api/user_decks`, {
        method: 'POST',
        headers: { ...json, authorization: `Bearer ${token}` },
        body: JSON.stringify({ word: 'ran two servers at once' }),
      });
      assert.equal(added.status, 200);
      // The card was added through the second server, so the first has to notice a write it did
      // not make, and the second must show its own.
      for (const base of [first.base, second.base]) {
        const words = ((await (await get(base, token)).json()) as Data).custom_words.map((w) => w.word);
        assert.deepEqual(words, ['ran two servers at once'], base);
      }
    } finally {
      // Runs on failure too, since child processes would otherwise go on running after the test.
      await Promise.all([first.stop(), second.stop()]);
    }
  });
});
