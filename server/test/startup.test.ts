/*
 * Checks what an operator meets when the server starts: one clear line for a failure, a warning
 * where sign-in is too open, patience with a locked database, and an upgrade that keeps old rows.
 * Helpers first prepare a data folder in a given state, then start() runs the real entry point as
 * a child process and returns its exit code and output once it has ended. Two tests call buildApp
 * in this process instead, because they need the error object or the resulting rows. Each start
 * gets its own data folder, so runs can go side by side.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { buildApp } from '../src/app';
import { REPO_ROOT } from '../src/config';
import { MIGRATIONS, migrate } from '../src/db';
import { StartupError } from '../src/errors';
import { call, FIXTURE_SEED, holdWriteLock, peek, removeTempDirs, tempDir, testConfig } from './helpers';

after(removeTempDirs);

/**
 * getuid does not exist on Windows, where the optional call gives undefined and the result is
 * false.
 */
const isRoot = process.getuid?.() === 0;
/** Root writes anywhere: folders that must be unwritable are tried as "nobody" instead. */
const UNPRIVILEGED = isRoot ? { uid: 65534, gid: 65534 } : {};

/**
 * Resolves whether the server failed or started, so the caller judges the result. It rejects only
 * when the child process itself reports an error, for example when it cannot be spawned.
 */
function start(env: Record<string, string>, unprivileged = false): Promise<{ code: number | null; stderr: string; stdout: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: REPO_ROOT,
      env: { PATH: process.env.PATH ?? '', HOME: tempDir('home'), PORT: '0', SEED_DIR: FIXTURE_SEED, WEB_DIR: tempDir('web'), ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
      ...(unprivileged ? UNPRIVILEGED : {}),
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (d) => (stdout += d));
    child.stderr.on('data', (d) => (stderr += d));
    child.on('error', reject);
    // A server that did start is stopped at once: the case failed.
    const timer = setTimeout(() => child.kill('SIGTERM'), 20_000);
    // The first output on stdout is taken as the sign of a start, and the server is then asked to
    // stop. Tests that expect a good start rely on this as well. The timer above covers a child
    // that prints nothing for 20 seconds.
    child.stdout.once('data', () => child.kill('SIGTERM'));
    // 'close' waits for both pipes to end, so no output is cut off. The code is null when a signal
    // ended the process.
    child.on('close', (code) => {
      clearTimeout(timer);
      resolve({ code, stderr, stdout });
    });
  });
}

/** A database made by the server, with rows in it. */
function realDatabase(): string {
  const dir = tempDir('made');
  const db = new Database(path.join(dir, 'hollowfen.db'));
  // The server's own migrations build the schema, so a later refusal comes from the damage and not
  // from a foreign layout.
  migrate(db);
  const insert = db.prepare("INSERT INTO events (user_id, name, created_at) VALUES (1, ?, '')");
  db.exec("INSERT INTO users (username, created_at, updated_at) VALUES ('Player1000', '', '')");
  // Each name is about 50 characters, so 3000 rows hold roughly 150 kB. That leaves the middle of
  // the file full of table data, which is where the damage cases strike.
  for (let i = 0; i < 3000; i++) insert.run(`event_${i}_${'x'.repeat(40)}`);
  // Moves all pages from the write-ahead log into the main file. Together with the change of
  // journal mode below, this makes the single file complete, so it can be copied without
  // companions.
  db.pragma('wal_checkpoint(TRUNCATE)');
  db.pragma('journal_mode = DELETE');
  db.close();
  return path.join(dir, 'hollowfen.db');
}

/** A data folder a server started and stopped in, as an operator finds it. */
function serverMadeDataDir(): string {
  const config = testConfig();
  // buildApp alone creates the database and the storage folder, so no request is needed to fill
  // the data folder.
  const app = buildApp(config);
  void app.close();
  return config.dataDir;
}

/**
 * The callback receives the path where the server will look for its database. Nothing exists there
 * yet.
 */
function dataDirWith(db: (file: string) => void): string {
  const dir = tempDir('data');
  db(path.join(dir, 'hollowfen.db'));
  return dir;
}

describe('start-up failures end in one line naming the path and the cause, exit code 1', () => {
  // env is a function so that the files are made when the test runs and not when the table is
  // read. where is the path the message must contain, and cause is the reason it must give.
  const cases: { what: string; env: () => { env: Record<string, string>; where: string }; cause: RegExp; unprivileged?: boolean }[] = [
    {
      what: 'DATA_DIR is a file',
      env: () => {
        const file = path.join(tempDir('f'), 'data');
        fs.writeFileSync(file, '');
        return { env: { DATA_DIR: file }, where: file };
      },
      cause: /not a folder/,
    },
    {
      what: 'DATA_DIR lies below a file',
      env: () => {
        const file = path.join(tempDir('f'), 'plain');
        fs.writeFileSync(file, '');
        // The obstacle is the file above DATA_DIR. A message that names the longer DATA_DIR passes
        // too, since that path contains this one.
        return { env: { DATA_DIR: path.join(file, 'data') }, where: file };
      },
      cause: /is a file, not a folder|not a folder/,
    },
    {
      what: 'DATA_DIR cannot be written',
      env: () => {
        const parent = tempDir('ro');
        const dir = path.join(parent, 'data');
        fs.mkdirSync(dir);
        // The unprivileged user must be able to pass through the parent, otherwise the start would
        // fail before it reached the folder under test.
        fs.chmodSync(parent, 0o755);
        // Readable and enterable, but not writable for anyone except root.
        fs.chmodSync(dir, 0o555);
        return { env: { DATA_DIR: dir }, where: dir };
      },
      cause: /cannot write|permission denied/,
      unprivileged: true,
    },
    {
      what: 'the database file is read-only',
      env: () => {
        const parent = tempDir('ro');
        const dir = path.join(parent, 'data');
        fs.mkdirSync(dir);
        fs.copyFileSync(realDatabase(), path.join(dir, 'hollowfen.db'));
        fs.chmodSync(path.join(dir, 'hollowfen.db'), 0o444);
        fs.chmodSync(parent, 0o755);
        // The folder is open to everyone, so the file's own mode is the one thing that stops
        // writing.
        fs.chmodSync(dir, 0o777);
        return { env: { DATA_DIR: dir }, where: path.join(dir, 'hollowfen.db') };
      },
      cause: /read-only|cannot be written|readonly/,
      unprivileged: true,
    },
    {
      what: 'the database made by the server is read-only',
      env: () => {
        const dir = serverMadeDataDir();
        fs.chmodSync(dir, 0o777);
        fs.chmodSync(path.join(dir, 'storage'), 0o777);
        // Storage and its files are opened up as well, so that the server, running as another
        // user, fails on the database and not on an earlier write to storage.
        for (const f of fs.readdirSync(path.join(dir, 'storage'))) fs.chmodSync(path.join(dir, 'storage', f), 0o666);
        fs.chmodSync(path.join(dir, 'hollowfen.db'), 0o444);
        return { env: { DATA_DIR: dir }, where: path.join(dir, 'hollowfen.db') };
      },
      cause: /read-only|cannot be written/,
      unprivileged: true,
    },
    {
      what: 'the database is not a database',
      env: () => {
        // The text repeats to 8600 bytes, well past SQLite's 100-byte header. An empty file would
        // not do, since SQLite takes that for a new database.
        const dir = dataDirWith((f) => fs.writeFileSync(f, 'just some text, certainly no SQLite header\n'.repeat(200)));
        return { env: { DATA_DIR: dir }, where: path.join(dir, 'hollowfen.db') };
      },
      cause: /not a SQLite database/,
    },
    {
      what: 'the database is truncated',
      env: () => {
        const dir = dataDirWith((f) => {
          fs.copyFileSync(realDatabase(), f);
          // The first half keeps a valid header, so the file still passes for a database and the
          // missing pages must be noticed in another way.
          fs.truncateSync(f, Math.floor(fs.statSync(f).size / 2));
        });
        return { env: { DATA_DIR: dir }, where: path.join(dir, 'hollowfen.db') };
      },
      cause: /damaged/,
    },
    {
      what: 'the database is damaged inside',
      env: () => {
        const dir = dataDirWith((f) => {
          fs.copyFileSync(realDatabase(), f);
          // Scribble over pages in the middle: the header and schema still read fine.
          const fd = fs.openSync(f, 'r+');
          const size = fs.statSync(f).size;
          // Starts on a multiple of 4096, SQLite's usual page size, and overwrites 16384 bytes.
          // For a file of 200000 bytes the half is 100000, which rounds down to page 24 and offset
          // 98304.
          fs.writeSync(fd, Buffer.alloc(4096 * 4, 0xa5), 0, 4096 * 4, Math.floor(size / 2 / 4096) * 4096);
          fs.closeSync(fd);
        });
        return { env: { DATA_DIR: dir }, where: path.join(dir, 'hollowfen.db') };
      },
      cause: /damaged/,
    },
    {
      what: 'the storage entry is a file',
      env: () => {
        const dir = tempDir('data');
        fs.writeFileSync(path.join(dir, 'storage'), '');
        return { env: { DATA_DIR: dir }, where: path.join(dir, 'storage') };
      },
      cause: /not a folder/,
    },
    {
      what: 'the seed holds no deck',
      env: () => {
        // The seed folder exists but is empty, and the data folder is usable, so the seed is the
        // only cause left.
        const seed = tempDir('seed');
        return { env: { DATA_DIR: tempDir('data'), SEED_DIR: seed }, where: seed };
      },
      cause: /no deck/,
    },
  ];

  test('each case', async () => {
    // All cases start together and are awaited below, which keeps the total near the time of the
    // slowest one.
    const runs = cases.map(async (c) => {
      const { env, where } = c.env();
      const unprivileged = Boolean(c.unprivileged);
      const res = await start(env, unprivileged);
      return { c, where, res };
    });
    for (const { c, where, res } of await Promise.all(runs)) {
      // Trimming drops the final newline, so one printed line counts as one. A stack trace would
      // add lines and fail the check.
      const lines = res.stderr.trim().split('\n');
      assert.equal(res.code, 1, `${c.what}: exit code (${res.stderr}${res.stdout})`);
      assert.equal(lines.length, 1, `${c.what}: one line, got ${res.stderr}`);
      assert.match(lines[0]!, /^Cannot start: /, c.what);
      assert.ok(lines[0]!.includes(where), `${c.what}: names ${where} in ${lines[0]}`);
      assert.match(lines[0]!, c.cause, c.what);
    }
  });

  test('a damaged database is refused before it can take writes', () => {
    const dir = tempDir('data');
    const file = path.join(dir, 'hollowfen.db');
    fs.copyFileSync(realDatabase(), file);
    const fd = fs.openSync(file, 'r+');
    fs.writeSync(fd, Buffer.alloc(4096 * 4, 0xa5), 0, 4096 * 4, Math.floor(fs.statSync(file).size / 2 / 4096) * 4096);
    fs.closeSync(fd);
    // Read after the damage, so the comparison at the end shows whether the refused start wrote
    // anything to the damaged file.
    const before = fs.readFileSync(file);
    // quick_check is SQLite's own consistency check. Finding its name in the message shows that
    // this check refused the file and not a query that happened to hit a bad page.
    assert.throws(() => buildApp(testConfig({ dataDir: dir })), (e: unknown) => e instanceof StartupError && /quick_check/.test(e.message));
    assert.ok(fs.readFileSync(file).equals(before), 'the file is left as it was');
  });
});

describe('development sign-in where more than this machine reaches the server', () => {
  test('is warned of in one line at start, and only then', async () => {
    // undefined means that no warning may appear: either nothing but loopback is configured, or
    // development sign-in is off.
    const cases: [env: Record<string, string>, warns: RegExp | undefined][] = [
      [{ DEV_GOOGLE_SIGNIN: '1', TRUST_PROXY: '127.0.0.1' }, /behind the trusted proxy 127\.0\.0\.1/],
      [{ DEV_GOOGLE_SIGNIN: '1', PUBLIC_BASE_URL: 'https://games.example.org/' }, /at https:\/\/games\.example\.org\//],
      [{ DEV_GOOGLE_SIGNIN: '1', TRUST_PROXY: 'loopback', PUBLIC_BASE_URL: 'https://games.example.org/' }, /proxy loopback and at https/],
      [{ DEV_GOOGLE_SIGNIN: '1' }, undefined],
      [{ DEV_GOOGLE_SIGNIN: '1', PUBLIC_BASE_URL: 'http://localhost:9000/' }, undefined],
      [{ DEV_GOOGLE_SIGNIN: '0', TRUST_PROXY: '127.0.0.1', PUBLIC_BASE_URL: 'https://games.example.org/' }, undefined],
    ];
    const runs = await Promise.all(cases.map(async ([env, warns]) => ({ env, warns, res: await start({ DATA_DIR: tempDir('data'), ...env }) })));
    for (const { env, warns, res } of runs) {
      const what = JSON.stringify(env);
      // Checked first because a failed start also writes to stderr, which could be mistaken for a
      // wrong warning.
      assert.match(res.stdout, /listening/, `${what}: ${res.stderr}`);
      if (warns === undefined) {
        // Exactly empty, so any other line on stderr fails the case too.
        assert.equal(res.stderr, '', what);
      } else {
        const lines = res.stderr.trim().split('\n');
        assert.equal(lines.length, 1, `${what}: ${res.stderr}`);
        assert.match(lines[0]!, /^Warning: development Google sign-in \(DEV_GOOGLE_SIGNIN\) is on .*"test:<id>"/, what);
        assert.match(lines[0]!, warns, what);
      }
    }
  });
});

describe('a database another process holds locked at start', () => {
  test('is waited for while the lock is brief, then the start goes on', async () => {
    // The database already exists, so the start meets a lock on a finished file and not on one it
    // still has to create.
    const dir = serverMadeDataDir();
    // The lock is asked to last one second and no wait is configured for the server, so its
    // default wait must outlast what remains of the lock.
    const lock = await holdWriteLock(path.join(dir, 'hollowfen.db'), 1000);
    const res = await start({ DATA_DIR: dir });
    await lock.released;
    assert.match(res.stdout, /listening/, res.stderr);
    // Waiting is silent: a start that succeeds in the end leaves nothing on stderr.
    assert.equal(res.stderr, '');
  });

  test('stops the start with one line naming the file once the wait is over', async () => {
    const dir = serverMadeDataDir();
    // Twenty seconds outlast the child's start-up and its 200 ms wait by far, so the lock is still
    // held when the server gives up. The finally block releases it early.
    const lock = await holdWriteLock(path.join(dir, 'hollowfen.db'), 20_000);
    try {
      const res = await start({ DATA_DIR: dir, BUSY_TIMEOUT_MS: '200' });
      const lines = res.stderr.trim().split('\n');
      assert.equal(res.code, 1, res.stderr);
      assert.equal(lines.length, 1, res.stderr);
      assert.match(lines[0]!, /^Cannot start: /);
      assert.ok(lines[0]!.includes(path.join(dir, 'hollowfen.db')), lines[0]);
      assert.match(lines[0]!, /locked/);
    } finally {
      await lock.release();
    }
  });
});

describe('a database made by the first schema upgrades in place', () => {
  test('users, tokens, likes, favourites, own cards, seen-marks and reports all stay', async () => {
    const config = testConfig();
    const db = new Database(path.join(config.dataDir, 'hollowfen.db'));
    // Applies the first migration only, so the tables have the oldest layout and buildApp has to
    // run the rest over existing rows.
    migrate(db, MIGRATIONS.filter((m) => m.version === 1));
    // What the first schema's server wrote: a synced seed and one player's rows.
    db.exec(`
      INSERT INTO decks (id, slug, position, featured, for_adults, for_all, colors, icon)
        VALUES (1, 'basics', 1, 1, 0, 0, '["#FF5F6D","#FFC371"]', 'basics.svg');
      INSERT INTO cards (id, deck_id, position) VALUES (1001, 1, 1);
      INSERT INTO card_texts (card_id, locale, word) VALUES (1001, 'en', 'old text');
      INSERT INTO users (id, username, guest_hash, created_at, updated_at) VALUES (7, 'Player4821', 'abc', 'then', 'then');
      INSERT INTO tokens (hash, user_id, created_at)
        VALUES ('${'0'.repeat(64)}', 7, 'then');
      INSERT INTO likes (user_id, card_id, value, updated_at) VALUES (7, 1001, 1, 'then');
      INSERT INTO favourites (user_id, deck_id, created_at) VALUES (7, 1, 'then');
      INSERT INTO user_cards (user_id, word, has_countdown, created_at) VALUES (7, 'my own card', 0, 'then');
      INSERT INTO modals (id, active, payload) VALUES (9, 1, '{}');
      INSERT INTO modal_seen (user_id, modal_id, seen_at) VALUES (7, 9, 'then');
      INSERT INTO reports (user_id, card_id, locale, info, reasons, detail, created_at, created_ms)
        VALUES (7, 1001, 'en', 'spelling', '["spelling"]', '', 'then', 1);
    `);
    // The rows are written and this connection is closed before the server opens the file.
    db.close();

    const app = buildApp(config);
    try {
      // A table name cannot be a bound parameter, so it is put into the SQL text. The names come
      // from the fixed list below.
      const count = (table: string) => peek<{ n: number }>(config, `SELECT COUNT(*) AS n FROM ${table} WHERE user_id = 7`)[0]!.n;
      assert.deepEqual(
        ['tokens', 'likes', 'favourites', 'user_cards', 'modal_seen', 'reports'].map((t) => [t, count(t)]),
        [['tokens', 1], ['likes', 1], ['favourites', 1], ['user_cards', 1], ['modal_seen', 1], ['reports', 1]],
      );
      assert.deepEqual(peek(config, 'SELECT username FROM users WHERE id = 7'), [{ username: 'Player4821' }]);
      // The full ordered list must match, so a migration that was skipped or recorded twice would
      // show.
      assert.deepEqual(peek(config, 'SELECT version FROM schema_migrations ORDER BY version').map((r) => (r as { version: number }).version), MIGRATIONS.map((m) => m.version));
      // The modal the seed no longer has is retired, its seen-mark kept.
      assert.deepEqual(peek(config, 'SELECT retired_at IS NOT NULL AS retired FROM modals WHERE id = 9'), [{ retired: 1 }]);
      // Reading old rows is not enough: signing in a new guest shows that the upgraded tables also
      // take new ones.
      const login = await call(app, 'POST', '/api/login/guest', { body: { guest_id: 'a-new-player-1' } });
      assert.equal(login.statusCode, 200);
    } finally {
      await app.close();
    }
  });
});
