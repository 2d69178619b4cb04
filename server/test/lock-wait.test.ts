/*
 * Checks how the server behaves while another process holds SQLite's write lock: reads carry on,
 * and writes wait for up to busyTimeoutMs and then answer 503. The lock is taken on the database
 * file of an app that is already running, after the accounts are made, because signing in is a
 * write as well. WRITES and the list of accounts belong together by index, so write i runs as user
 * i. The last group tests WriteQueue by itself, with a flag in place of the lock.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import type { Config } from '../src/config';
import { WriteQueue } from '../src/lockWait';
import { call, guest, holdWriteLock, isJsonError, openApp, peek, removeTempDirs, type Session } from './helpers';

after(removeTempDirs);

const dbFile = (config: Config) => path.join(config.dataDir, 'hollowfen.db');

/**
 * Returns the response as it is, because the same write is expected to succeed in one test and to
 * be refused in another.
 */
type Write = (app: FastifyInstance, u: Session) => Promise<LightMyRequestResponse>;

/** Every route that writes, each on its own account, made before the lock is taken. */
const WRITES: [string, Write][] = [
  ['a guest sign-in', (app, u) => call(app, 'POST', '/api/login/guest', { body: { guest_id: `${u.guestId}-again` } })],
  ['a social sign-in', (app, u) => call(app, 'POST', '/api/login/social', { body: { social: 'google', token: `test:sub-${u.id}`, guest_id: u.guestId } })],
  ['a social link', (app, u) => call(app, 'POST', '/api/login/social', { token: u.token, body: { social: 'google', token: `test:link-${u.id}`, user_id: u.id } })],
  ['a profile change', (app, u) => call(app, 'PUT', '/api/users/me', { token: u.token, body: { locale: 'de' } })],
  ['an unlink', (app, u) => call(app, 'DELETE', '/api/me/social/google', { token: u.token })],
  ['a device', (app, u) => call(app, 'POST', '/api/devices', { token: u.token, body: { token: `push-${u.id}`, os: 'android' } })],
  ['an event', (app, u) => call(app, 'POST', '/api/events/opened', { token: u.token })],
  ['a deep link', (app, u) => call(app, 'POST', '/api/deep_link', { token: u.token, body: { ref: 'x' } })],
  ['an own card', (app, u) => call(app, 'POST', '/api/user_decks', { token: u.token, body: { word: 'ate a whole cake' } })],
  ['an own card removed', (app, u) => call(app, 'DELETE', '/api/user_decks/1', { token: u.token })],
  ['a favourite', (app, u) => call(app, 'POST', '/api/favorite/2', { token: u.token, body: { favorite: true } })],
  ['a like', (app, u) => call(app, 'POST', '/api/like/1001', { token: u.token, body: { like: true } })],
  ['a report', (app, u) => call(app, 'POST', '/api/reports', { token: u.token, body: { word_id: 1001, info: 'spelling', locale: 'en' } })],
  ['a dialog seen', (app, u) => call(app, 'POST', '/api/custom_modals/3', { token: u.token, body: {} })],
  ['an account deleted', (app, u) => call(app, 'DELETE', '/api/users/me', { token: u.token })],
];

/**
 * The sign-ins all come from one address, which is why the tests using this raise loginRateLimit.
 */
async function accounts(app: FastifyInstance, n: number): Promise<Session[]> {
  const out: Session[] = [];
  for (let i = 0; i < n; i++) out.push(await guest(app));
  return out;
}

describe('another process holding the write lock', () => {
  test('does not hold up other users’ reads while a write waits for it', async () => {
    // The lock below may last 10 s but the write gives up after 3 s, so the reads have to be done
    // within that time for the test to hold.
    const { app, config } = openApp({ busyTimeoutMs: 3000, loginRateLimit: 1000 });
    // The web page read below needs a file to serve.
    fs.writeFileSync(path.join(config.webDir, 'index.html'), '<!doctype html><div id="root"></div>');
    try {
      const [writer, reader] = await accounts(app, 2);
      const lock = await holdWriteLock(dbFile(config), 10_000);
      let answered = false;
      // Not awaited, so that the reads run while it is pending. The flag is set however the write
      // ends, with success or failure.
      const write = call(app, 'POST', '/api/user_decks', { token: writer!.token, body: { word: 'waited for the lock' } }).finally(() => {
        answered = true;
      });
      try {
        const reads: [string, () => Promise<LightMyRequestResponse>][] = [
          ['GET /api/data', () => call(app, 'GET', '/api/data', { token: reader!.token })],
          ['GET /api/users/me', () => call(app, 'GET', '/api/users/me', { token: reader!.token })],
          ['the card file', () => app.inject({ method: 'GET', url: '/storage/decks_en.json' })],
          ['an icon', () => app.inject({ method: 'GET', url: '/storage/icons/basics.svg' })],
          ['the web page', () => app.inject({ method: 'GET', url: '/decks' })],
        ];
        for (const [what, read] of reads) {
          for (let i = 0; i < 3; i++) assert.equal((await read()).statusCode, 200, what);
        }
        // This is what gives the reads their meaning: had the write been answered already, they
        // would have proved nothing about waiting.
        assert.equal(answered, false, 'the reads were answered while the write still waited');
      } finally {
        // Released even when a read fails, so that the write can finish and the app can be closed
        // without sitting out the 10 s.
        await lock.release();
      }
      const res = await write;
      assert.equal(res.statusCode, 200, res.body);
      assert.deepEqual(peek(config, 'SELECT word FROM user_cards WHERE user_id = ?', writer!.id), [{ word: 'waited for the lock' }]);
    } finally {
      await app.close();
    }
  });

  test('held briefly, every write waits for it and goes through', async () => {
    const { app, config } = openApp({ busyTimeoutMs: 5000, devGoogleSignin: true, loginRateLimit: 1000 });
    try {
      const users = await accounts(app, WRITES.length);
      // Each account has something to take back: an own card and a linked sign-in.
      await call(app, 'POST', '/api/user_decks', { token: users[9]!.token, body: { word: 'to be removed' } });
      await call(app, 'POST', '/api/login/social', { token: users[4]!.token, body: { social: 'google', token: 'test:unlink-me', user_id: users[4]!.id } });
      // Held for 300 ms against a patience of 5000 ms, so no write should run out of time even
      // with all of them queued.
      const lock = await holdWriteLock(dbFile(config), 300);
      // All the writes start together while the lock is held, and Promise.all keeps their answers
      // in the order of WRITES.
      const answers = await Promise.all(WRITES.map(([, write], i) => write(app, users[i]!)));
      await lock.released;
      for (const [i, [what]] of WRITES.entries()) assert.ok(answers[i]!.statusCode < 300, `${what}: ${answers[i]!.statusCode} ${answers[i]!.body}`);
    } finally {
      await app.close();
    }
  });

  test('held too long, every write answers 503 with Retry-After, and nothing is written', async () => {
    // The reverse of the test before: a patience of 200 ms against a lock of up to 10 s, so
    // waiting cannot succeed.
    const { app, config } = openApp({ busyTimeoutMs: 200, devGoogleSignin: true, loginRateLimit: 1000 });
    try {
      const users = await accounts(app, WRITES.length);
      // Adds up three tables that making accounts leaves empty, so any row found later comes from
      // a write that was answered 503.
      const count = () => peek<{ n: number }>(config, 'SELECT (SELECT COUNT(*) FROM events) + (SELECT COUNT(*) FROM reports) + (SELECT COUNT(*) FROM likes) AS n')[0]!.n;
      const lock = await holdWriteLock(dbFile(config), 10_000);
      let answers: LightMyRequestResponse[];
      try {
        answers = await Promise.all(WRITES.map(([, write], i) => write(app, users[i]!)));
      } finally {
        // The lock has to be gone before the last check, which expects a write to go through.
        await lock.release();
      }
      for (const [i, [what]] of WRITES.entries()) {
        const res = answers[i]!;
        assert.equal(res.statusCode, 503, `${what}: ${res.body}`);
        assert.ok(isJsonError(res), what);
        // A whole number without a leading zero, so at least 1: zero would tell the client to come
        // back at once.
        assert.match(String(res.headers['retry-after']), /^[1-9]\d*$/, what);
        assert.equal(res.headers['x-content-type-options'], 'nosniff', what);
      }
      assert.equal(count(), 0);
      // Free again: the same write goes through at once.
      assert.equal((await WRITES[11]![1](app, users[11]!)).statusCode, 200);
    } finally {
      await app.close();
    }
  });

  test('with BUSY_TIMEOUT_MS=0 a write answers 503 at once instead of waiting', async () => {
    const { app, config } = openApp({ busyTimeoutMs: 0 });
    try {
      const u = await guest(app);
      const lock = await holdWriteLock(dbFile(config), 10_000);
      try {
        const res = await call(app, 'POST', '/api/like/1001', { token: u.token, body: { like: true } });
        assert.equal(res.statusCode, 503, res.body);
        // Even with no waiting configured, the client is told to wait one second.
        assert.equal(res.headers['retry-after'], '1');
      } finally {
        await lock.release();
      }
    } finally {
      await app.close();
    }
  });
});

describe('waiting writes', () => {
  /** A write that finds the lock taken while `locked()` holds. */
  const busy = () => Object.assign(new Error('database is locked'), { code: 'SQLITE_BUSY' });

  test('go through in the order they came, and a new write queues behind them', async () => {
    let locked = true;
    const order: string[] = [];
    // The patience of 5000 ms is far longer than the 20 ms the flag stays set, so no write gives
    // up here.
    const queue = new WriteQueue(5000);
    const write = (name: string) =>
      queue.run(() => {
        // Thrown before the name is recorded, so an attempt that meets the lock leaves no trace.
        // The queue calls the function again later, and a name appearing twice would mean it ran
        // twice to the end.
        if (locked) throw busy();
        order.push(name);
        return name;
      });
    const first = write('first');
    const second = write('second');
    // Leaves time for attempts that fail on the lock, so that both writes are really waiting when
    // it is freed.
    await new Promise((r) => setTimeout(r, 20));
    locked = false;
    // The lock is free now, but two writes are waiting: this one takes its turn after them.
    const third = write('third');
    assert.deepEqual(await Promise.all([first, second, third]), ['first', 'second', 'third']);
    // The line above would pass in whatever order the writes ran, since Promise.all sorts by
    // position; this array holds the real order.
    assert.deepEqual(order, ['first', 'second', 'third']);
    assert.equal(queue.length, 0);
  });

  test('a write failing otherwise is answered with its own error and the next goes on', async () => {
    let locked = true;
    const queue = new WriteQueue(5000);
    const failing = queue.run(() => {
      if (locked) throw busy();
      // This error has no SQLITE_BUSY code, so it is not a reason to wait and try again: it goes
      // to the caller of this write.
      throw new Error('constraint');
    });
    const next = queue.run(() => {
      if (locked) throw busy();
      return 'ok';
    });
    locked = false;
    await assert.rejects(failing, /constraint/);
    // The failure must not block or reject the write queued behind it.
    assert.equal(await next, 'ok');
  });
});
