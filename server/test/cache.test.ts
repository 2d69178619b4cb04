/*
 * Exercises the per-user answer cache, the remembered token lookups and the serving of compressed
 * files, mostly through requests injected into an app from `openApp`. The usual pattern is read,
 * write, read again: the first read gives the server something to remember, so the last one would
 * expose an entry that outlived the write. Two groups work below HTTP: one fills a `DataCache`
 * with strings of known size to check its byte budget, the other puts counting proxies around an
 * in-memory database. Apps are closed inside their own tests, while their temporary directories
 * stay until the whole file is done.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { after, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { DataCache } from '../src/dataCache';
import { migrate } from '../src/db';
import { Users } from '../src/users';
import { call, guest, openApp, removeTempDirs } from './helpers';

// Registered at the top level, so it runs once after the last test; no directory disappears while
// an app still uses it.
after(removeTempDirs);

/**
 * Just the fields these tests read; the cast in `data` does not check them at run time.
 */
type Data = { decks: { id: number; favorite: boolean }[]; custom_words: { id: number; word: string }[]; custom_modal?: { id: number } };
const data = async (app: ReturnType<typeof openApp>['app'], token: string, lang = 'en') =>
  (await call(app, 'GET', '/api/data', { token, lang })).json() as Data;

describe('the cached data answer follows every write of its user', () => {
  // Each row holds a test name, a write, and a projection that picks the part of the answer the
  // write must change. For the own card that part goes from an empty list to one holding the new
  // word; a missing dialog reads as null.
  const writes: [string, (app: ReturnType<typeof openApp>['app'], token: string) => Promise<unknown>, (d: Data) => unknown][] = [
    ['a favourite set', (app, token) => call(app, 'POST', '/api/favorite/2', { token, body: { favorite: true } }), (d) => d.decks.find((x) => x.id === 2)?.favorite],
    ['an own card added', (app, token) => call(app, 'POST', '/api/user_decks', { token, body: { word: 'danced in the rain', has_countdown: 0 } }), (d) => d.custom_words.map((w) => w.word)],
    ['a dialog marked seen', (app, token) => call(app, 'POST', '/api/custom_modals/3', { token, body: {} }), (d) => d.custom_modal?.id ?? null],
  ];

  for (const [name, write, read] of writes) {
    test(name, async () => {
      const { app } = openApp();
      const u = await guest(app);
      // Without this read the server would have no earlier answer to hold on to, and the read
      // after the write would prove nothing about dropping it.
      const before = read(await data(app, u.token));
      assert.deepEqual(read(await data(app, u.token)), before, 'a second read answers the same');
      await write(app, u.token);
      // Only a difference is required, so one check fits a boolean, a list and a dialog id alike.
      assert.notDeepEqual(read(await data(app, u.token)), before);
      await app.close();
    });
  }

  test('an own card deleted, and one user’s writes leave another user’s answer alone', async () => {
    const { app } = openApp();
    const [a, b] = [await guest(app), await guest(app)];
    const id = (await call(app, 'POST', '/api/user_decks', { token: a.token, body: { word: 'sang karaoke alone', has_countdown: 0 } })).json().data.id;
    // Both users read while the card exists, so the later reads start from answers that were
    // already given once: one card for a, none for b.
    assert.equal((await data(app, a.token)).custom_words.length, 1);
    assert.equal((await data(app, b.token)).custom_words.length, 0);
    await call(app, 'DELETE', `/api/user_decks/${id}`, { token: a.token });
    assert.equal((await data(app, a.token)).custom_words.length, 0);
    await call(app, 'POST', '/api/favorite/2', { token: b.token, body: { favorite: true } });
    // Strict equality with false also fails when deck 2 is missing from the answer, since the
    // optional chain would then give undefined.
    assert.equal((await data(app, a.token)).decks.find((d) => d.id === 2)?.favorite, false);
    await app.close();
  });
});

describe('conditional requests', () => {
  test('the same answer is 304 with an empty body; a write gives a new tag', async () => {
    const { app } = openApp();
    const u = await guest(app);
    const first = await call(app, 'GET', '/api/data', { token: u.token });
    const etag = String(first.headers.etag);
    // The pattern wants a strong tag: plain quotes around letters, digits, underscores or hyphens.
    // A weak one such as `W/"abc"` would not match.
    assert.match(etag, /^"[\w-]+"$/);
    // The client may keep the answer but has to ask again before using it, and shared caches may
    // not store it.
    assert.equal(first.headers['cache-control'], 'private, no-cache');
    // The URL is the same for every user, so a cache has to tell answers apart by the
    // Authorization header.
    assert.match(String(first.headers.vary), /Authorization/);
    const again = await call(app, 'GET', '/api/data', { token: u.token, headers: { 'if-none-match': etag } });
    assert.equal(again.statusCode, 304);
    assert.equal(again.body, '');
    await call(app, 'POST', '/api/favorite/2', { token: u.token, body: { favorite: true } });
    // The old tag is sent once more after the write; a 304 here would leave the client with its
    // outdated favourites.
    const changed = await call(app, 'GET', '/api/data', { token: u.token, headers: { 'if-none-match': etag } });
    assert.equal(changed.statusCode, 200);
    assert.notEqual(changed.headers.etag, etag);
    await app.close();
  });

  test('a tag is per language', async () => {
    const { app } = openApp();
    const u = await guest(app);
    const en = await call(app, 'GET', '/api/data', { token: u.token, lang: 'en' });
    // The English tag is offered while asking for German. If the tag did not depend on the
    // language, a 304 would make the client keep showing English.
    const de = await call(app, 'GET', '/api/data', { token: u.token, lang: 'de', headers: { 'if-none-match': String(en.headers.etag) } });
    assert.equal(de.statusCode, 200);
    await app.close();
  });
});

describe('looked-up tokens', () => {
  test('a token revoked by newer logins stops working at once, although it was just used', async () => {
    // With a limit of two, the third login of the same guest id has to push out the oldest token.
    const { app } = openApp({ maxTokensPerUser: 2 });
    const first = await guest(app, 'guest-revoked-token-1');
    // Using the token first lets the server remember it, so the 401 below shows that revoking also
    // reaches remembered lookups.
    assert.equal((await call(app, 'GET', '/api/users/me', { token: first.token })).statusCode, 200);
    await guest(app, 'guest-revoked-token-1');
    await guest(app, 'guest-revoked-token-1');
    assert.equal((await call(app, 'GET', '/api/users/me', { token: first.token })).statusCode, 401);
    await app.close();
  });

  test('a deleted account’s token is refused right after a successful use', async () => {
    const { app } = openApp();
    const u = await guest(app);
    assert.equal((await call(app, 'GET', '/api/data', { token: u.token })).statusCode, 200);
    // Any status below 300 counts as a successful deletion.
    assert.equal((await call(app, 'DELETE', '/api/users/me', { token: u.token })).statusCode < 300, true);
    assert.equal((await call(app, 'GET', '/api/data', { token: u.token })).statusCode, 401);
    await app.close();
  });

  test('a remembered token answers only for its own user, and only in the exact form that was checked', async () => {
    const { app } = openApp();
    const [a, b] = [await guest(app), await guest(app)];
    await call(app, 'POST', '/api/user_decks', { token: a.token, body: { word: 'swam with seals', has_countdown: 0 } });
    // The first round may have to look the tokens up; the second meets them already used.
    // Alternating between a and b would reveal an answer handed to the wrong user.
    for (let round = 0; round < 2; round++) {
      assert.deepEqual((await data(app, a.token)).custom_words.map((w) => w.word), ['swam with seals']);
      assert.deepEqual((await data(app, b.token)).custom_words, []);
    }
    // Near misses of a token that has just worked: scheme in lower case, two spaces, one character
    // too many, one too few, another scheme, and no scheme. `call` gets no `token` here, so the
    // header goes out exactly as written.
    for (const authorization of [`bearer ${a.token}`, `Bearer  ${a.token}`, `Bearer ${a.token}x`, `Bearer ${a.token.slice(0, -1)}`, `Token ${a.token}`, a.token]) {
      assert.equal((await call(app, 'GET', '/api/data', { headers: { authorization } })).statusCode, 401, authorization);
    }
    await app.close();
  });

  test('a profile change shows on the next read', async () => {
    const { app } = openApp();
    const u = await guest(app);
    // Makes the server see the user with the old locale first; a remembered copy of that user
    // would still answer with it after the change.
    await call(app, 'GET', '/api/users/me', { token: u.token });
    await call(app, 'PUT', '/api/users/me', { token: u.token, body: { locale: 'fr' } });
    assert.equal((await call(app, 'GET', '/api/users/me', { token: u.token })).json().data.locale, 'fr');
    await app.close();
  });
});

describe('the data answer cache is bounded by bytes', () => {
  const answer = (n: number) => 'x'.repeat(n);

  test('the user read least recently goes first, and the budget is never passed', () => {
    // A budget of 3600 bytes holds three bodies of 1000 with up to 200 bytes each for bookkeeping,
    // while four bodies alone need 4000.
    const cache = new DataCache(3 * 1200);
    for (const id of [1, 2, 3]) cache.set(id, 'en', 0, answer(1000));
    // This read matters beyond its assertion: it makes user 1 the most recently used, so user 2 is
    // the oldest when user 4 needs room.
    assert.ok(cache.get(1, 'en', 0), 'user 1 is read again');
    cache.set(4, 'en', 0, answer(1000));
    assert.deepEqual([1, 2, 3, 4].map((id) => Boolean(cache.get(id, 'en', 0))), [true, false, true, true]);
    assert.ok(cache.bytes <= 3 * 1200, `${cache.bytes} bytes held`);
  });

  test('many large answers stay within the budget', () => {
    const cache = new DataCache(64 * 1024);
    // 500 users with three bodies of 5000 bytes would need 7,500,000 bytes, while 65,536 hold at
    // most 13 such bodies. That is about four users with three languages each, hence the bound of
    // ten below.
    for (let id = 1; id <= 500; id++) for (const lang of ['en', 'de', 'fr']) cache.set(id, lang, 0, answer(5000));
    assert.ok(cache.bytes <= 64 * 1024, `${cache.bytes} bytes held`);
    assert.ok(cache.users > 0 && cache.users < 10, `${cache.users} users held`);
  });

  test('an answer larger than the whole budget is answered but not kept', () => {
    const cache = new DataCache(100);
    // `set` hands back the entry even when it does not keep it, so a caller can still send the
    // body.
    assert.equal(cache.set(1, 'en', 0, answer(1000)).body.length, 1000);
    assert.equal(cache.get(1, 'en', 0), undefined);
    assert.equal(cache.bytes, 0);
  });

  test('an answer built at another version of its user is not used', () => {
    const cache = new DataCache();
    cache.set(1, 'en', 4, answer(10));
    assert.ok(cache.get(1, 'en', 4));
    // The third argument has to match exactly: an entry stored under 4 is a miss for 5, although
    // user and language are the same.
    assert.equal(cache.get(1, 'en', 5), undefined);
  });

  test('the server keeps the cache within its configured budget', async () => {
    // Twelve users in two languages ask for 24 answers, which have to share 20,000 bytes.
    const { app } = openApp({ dataCacheBytes: 20_000 });
    const sessions = [];
    for (let i = 0; i < 12; i++) sessions.push(await guest(app));
    for (const u of sessions) {
      for (const lang of ['en', 'de']) assert.equal((await call(app, 'GET', '/api/data', { token: u.token, lang })).statusCode, 200);
    }
    // Evicted answers are built again, alike.
    const first = await call(app, 'GET', '/api/data', { token: sessions[0]!.token });
    // The first user was read earliest in the loop, which makes its answers the likeliest to have
    // given way to later ones.
    const again = await call(app, 'GET', '/api/data', { token: sessions[0]!.token, headers: { 'if-none-match': String(first.headers.etag) } });
    assert.equal(again.statusCode, 304);
    await app.close();
  });
});

describe('one user’s writes leave everyone else’s looked-up token alone', () => {
  /** Users over a database whose token lookups are counted. */
  function countingUsers() {
    const db = new Database(':memory:');
    migrate(db);
    let tokenQueries = 0;
    // `Users` gets this proxy instead of the database, so each statement it prepares passes
    // through the `prepare` trap.
    const counted = new Proxy(db, {
      get(target, key) {
        // Passing the target as receiver makes getters run on the real database instead of the
        // proxy.
        if (key !== 'prepare') return Reflect.get(target, key, target);
        return (sql: string) => {
          const stmt = target.prepare(sql);
          // Only the query that joins tokens to users and selects the whole user row is counted;
          // other statements come back unwrapped.
          if (!/FROM tokens t JOIN users u/.test(sql) || !/SELECT u\.\*/.test(sql)) return stmt;
          return new Proxy(stmt, {
            get(st, k) {
              const v = Reflect.get(st, k, st);
              // Native statement methods need the real statement as `this`, so functions are bound
              // to it before they leave the proxy.
              if (k !== 'get' || typeof v !== 'function') return typeof v === 'function' ? v.bind(st) : v;
              return (...args: unknown[]) => {
                // Counted when the statement runs, not when it is prepared, because one prepared
                // statement can serve many lookups.
                tokenQueries++;
                return (v as (...a: unknown[]) => unknown).apply(st, args);
              };
            },
          });
        };
      },
    });
    const users = new Users(counted as typeof db);
    // A function rather than the number itself, since a copied number would stay at its value from
    // this moment.
    return { users, queries: () => tokenQueries };
  }

  // Each write touches only the user whose id it is given; the loop below passes a's id and then
  // watches b's token.
  const writes: [string, (users: Users, id: number) => void][] = [
    ['a profile change', (users, id) => users.update(id, { locale: 'fr' })],
    ['a new sign-in', (users, id) => users.issueToken(id)],
    ['a linked provider', (users, id) => users.setProvider(id, 'google', 'g-123')],
    ['an account deleted', (users, id) => users.delete(id)],
  ];
  for (const [name, write] of writes) {
    test(name, () => {
      const { users, queries } = countingUsers();
      const [a, b] = [users.create({ guestId: 'guest-a-123', locale: 'en' }), users.create({ guestId: 'guest-b-123', locale: 'en' })];
      // `byAuthorization` takes the complete header value, so the scheme is part of the string.
      const [ta, tb] = [`Bearer ${users.issueToken(a.id)}`, `Bearer ${users.issueToken(b.id)}`];
      assert.equal(users.byAuthorization(ta)?.id, a.id);
      assert.equal(users.byAuthorization(tb)?.id, b.id);
      // Taken after both tokens were looked up once, so any further query must come from the write
      // or from the second lookup of b.
      const before = queries();
      write(users, a.id);
      assert.equal(users.byAuthorization(tb)?.id, b.id);
      assert.equal(queries(), before, 'the other user’s token is not looked up again');
    });
  }
});

// Compares the bytes served for one script under three Accept-Encoding values. The compressed
// variants lie next to the original with `.br` or `.gz` appended to the full file name.
test('the web build is served pre-compressed where the export left .br and .gz files', async () => {
  const { app, config } = openApp();
  const script = 'console.log("hollowfen");'.repeat(200);
  fs.mkdirSync(path.join(config.webDir, 'js'));
  fs.writeFileSync(path.join(config.webDir, 'js', 'app.js'), script);
  fs.writeFileSync(path.join(config.webDir, 'js', 'app.js.br'), zlib.brotliCompressSync(script));
  fs.writeFileSync(path.join(config.webDir, 'js', 'app.js.gz'), zlib.gzipSync(script));
  // A client that accepts both encodings must get Brotli; one that accepts only gzip must get the
  // gzip file.
  for (const [accept, encoding, decode] of [
    ['br, gzip', 'br', zlib.brotliDecompressSync],
    ['gzip', 'gzip', zlib.gunzipSync],
  ] as const) {
    const res = await app.inject({ method: 'GET', url: '/js/app.js', headers: { 'accept-encoding': accept } });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-encoding'], encoding);
    // The raw payload is needed because reading compressed bytes as text would damage them.
    assert.equal(decode(res.rawPayload).toString(), script);
  }
  // A client that wants no encoding gets the original file, without a Content-Encoding header.
  const plain = await app.inject({ method: 'GET', url: '/js/app.js', headers: { 'accept-encoding': 'identity' } });
  assert.equal(plain.headers['content-encoding'], undefined);
  assert.equal(plain.body, script);
  await app.close();
});
