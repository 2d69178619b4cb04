/*
 * Checks the server's ceilings: how long a request may take to arrive, how often a user may write,
 * how much is kept for them and how large a body may be. Tests lower a limit where that lets a
 * handful of calls cross it, and they open a server of their own so that counters and rows start
 * empty. The time-out tests listen on a real loopback port, while the others send requests in
 * process through call. What was kept is read from the database with peek.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { after, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import Database from 'better-sqlite3';
import path from 'node:path';
import { call, guest, isJsonError, openApp, peek, removeTempDirs } from './helpers';

after(removeTempDirs);

/** Writes raw bytes, then waits for whatever the server answers before it closes the connection. */
function rawExchange(port: number, chunks: string[]): Promise<string> {
  // Settles on close and not on the first data, so a server that answers but leaves the connection
  // open keeps the promise pending.
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    let answer = '';
    // Latin-1 turns each byte into one character, so it does not matter where the answer is split
    // into chunks.
    socket.on('data', (d) => (answer += d.toString('latin1')));
    // A close follows an error, but by then the promise is rejected and the later resolve has no
    // effect.
    socket.on('error', reject);
    socket.on('close', () => resolve(answer));
    socket.on('connect', () => {
      // The socket is written to but not ended, so to the server the client is still there and the
      // rest of the request may yet come.
      for (const c of chunks) socket.write(c);
    });
  });
}

describe('time-outs', () => {
  test('defaults suit a phone API: seconds, not minutes, and reach the HTTP server', async () => {
    const { app, config } = openApp();
    try {
      assert.deepEqual([config.requestTimeoutMs, config.headersTimeoutMs, config.keepAliveTimeoutMs], [10_000, 5_000, 5_000]);
      // The line above checks the configuration, this one that the values were handed on to Node's
      // HTTP server, where they take effect.
      assert.deepEqual([app.server.requestTimeout, app.server.headersTimeout, app.server.keepAliveTimeout], [10_000, 5_000, 5_000]);
    } finally {
      await app.close();
    }
  });

  // The provider below answers after 900 ms, three times the request time-out of 300 ms, so a
  // time-out that also covered the handler would cut this sign-in off.
  test('an answer that takes longer than the request time-out is not cut', async () => {
    // Sign-in waits for the provider; only receiving the request is timed.
    const provider = http.createServer((_req, res) =>
      setTimeout(() => res.setHeader('content-type', 'application/json').end(JSON.stringify({ aud: 'cid', sub: 'slow-sub', expires_in: 60 })), 900),
    );
    // Port 0 lets the system pick a free port. The provider has to be listening before the app is
    // opened, because its port goes into the app's configuration.
    await new Promise<void>((resolve) => provider.listen(0, '127.0.0.1', resolve));
    const { app } = openApp({
      requestTimeoutMs: 300,
      headersTimeoutMs: 200,
      googleClientIds: ['cid'],
      googleTokeninfoUrl: `http://127.0.0.1:${(provider.address() as AddressInfo).port}/tokeninfo`,
    });
    // A real port is needed, since Node applies these time-outs to socket connections and requests
    // injected in process have none.
    await app.listen({ host: '127.0.0.1', port: 0 });
    try {
      const res = await fetch(`http://127.0.0.1:${(app.server.address() as AddressInfo).port}/api/login/social`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ social: 'google', token: 'ya29.slow', user_id: null, guest_id: null }),
      });
      assert.equal(res.status, 200);
    } finally {
      await app.close();
      provider.close();
    }
  });

  // Without time-outs the stalled connection is never answered: the harness's own limit fails the test.
  test('a stalled body or stalled headers are answered 408 with JSON and the connection is closed', { timeout: 20_000 }, async () => {
    const { app } = openApp({ requestTimeoutMs: 400, headersTimeoutMs: 300 });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as AddressInfo;
    try {
      const u = await guest(app);
      // The first request promises 100 bytes of body and sends 19, so the server waits for 81
      // more. The second stops after the Host line without the blank line that ends the headers.
      // They run into the request and the headers time-out in turn.
      const stalls: [string, string[]][] = [
        ['body', [
          `POST /api/user_decks HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nAuthorization: Bearer ${u.token}\r\n` +
            'Content-Length: 100\r\n\r\n',
          '{"word": "half a ca',
        ]],
        ['headers', ['GET /api/users/me HTTP/1.1\r\nHost: 127.0.0.1\r\n']],
      ];
      for (const [what, chunks] of stalls) {
        const answer = await rawExchange(port, chunks);
        assert.match(answer, /^HTTP\/1\.1 408 /, `${what}: ${answer}`);
        assert.match(answer, /\r\ncontent-type: application\/json/i, what);
        // Skips the four characters of the blank line after the headers. What remains parses as
        // JSON only if the body is sent in one piece, without chunk sizes in between.
        const body = answer.slice(answer.indexOf('\r\n\r\n') + 4);
        assert.equal(typeof JSON.parse(body).message, 'string', what);
      }
      // The server still serves everyone else.
      assert.equal((await fetch(`http://127.0.0.1:${port}/api/users/me`, { headers: { authorization: `Bearer ${u.token}` } })).status, 200);
    } finally {
      await app.close();
    }
  });
});

describe('bounded storage per user', () => {
  // Sends the requests one after another, so that answer i belongs to request i and the rows are
  // stored in the same order.
  async function flood(app: FastifyInstance, token: string, url: (i: number) => string, body: (i: number) => unknown, n: number) {
    const out: { status: number; retryAfter: string | undefined; json: boolean }[] = [];
    for (let i = 0; i < n; i++) {
      const res = await call(app, 'POST', url(i), { token, body: body(i) });
      out.push({ status: res.statusCode, retryAfter: res.headers['retry-after'] as string | undefined, json: isJsonError(res) });
    }
    return out;
  }

  // The index i is put into the event name or into the ref, so a stored row tells which request
  // made it. Both queries return their column as v, which lets one test body serve the two tables.
  const floods: [string, (i: number) => string, (i: number) => unknown, string][] = [
    ['events', (i) => `/api/events/e${i}`, () => ({}), 'SELECT name AS v FROM events WHERE user_id = ? ORDER BY id'],
    ['deep links', () => '/api/deep_link', (i) => ({ ref: `r${i}` }), 'SELECT params AS v FROM deep_links WHERE user_id = ? ORDER BY id'],
  ];
  for (const [what, url, body, rows] of floods) {
    test(`a flood of ${what} is answered 429 with Retry-After per user, and only the newest rows are kept`, async () => {
      // Rate 5 and cap 3 are chosen to differ, so the two limits can be told apart: of seven
      // requests, 0 to 4 are accepted and 5 and 6 refused, and of the five accepted rows 2, 3 and
      // 4 stay.
      const { app, config } = openApp({ eventRateLimit: 5, deepLinkRateLimit: 5, maxEventsPerUser: 3, maxDeepLinksPerUser: 3 });
      try {
        const u = await guest(app);
        const other = await guest(app);
        const answers = await flood(app, u.token, url, body, 7);
        assert.deepEqual(answers.map((a) => a.status), [200, 200, 200, 200, 200, 429, 429]);
        for (const a of answers.slice(5)) {
          assert.ok(a.json, 'a JSON body');
          assert.match(String(a.retryAfter), /^\d+$/);
          // The wait is given in whole seconds and lies within one minute: zero would invite an
          // immediate retry, and more than 60 would outlast the window.
          assert.ok(Number(a.retryAfter) > 0 && Number(a.retryAfter) <= 60);
        }
        const kept = peek<{ v: string }>(config, rows, u.id).map((r) => r.v);
        assert.equal(kept.length, 3);
        // Rows come sorted by id, so kept[0] is the oldest survivor, from request 2, and kept[2]
        // the newest, from request 4.
        assert.ok(kept[2]!.includes('4') && kept[0]!.includes('2'), `the oldest went first: ${kept.join(' ')}`);
        // The first user's budget is used up at this point, so a counter shared between users
        // would answer 429 here.
        assert.equal((await flood(app, other.token, url, body, 1))[0]!.status, 200, 'another user has a budget of their own');
      } finally {
        await app.close();
      }
    });
  }

  test('reports are limited per user and minute, and only the newest are kept', async () => {
    const { app, config } = openApp({ reportRateLimit: 2, maxReportsPerUser: 3 });
    try {
      const [u, other] = [await guest(app), await guest(app)];
      // Reports from an earlier hour: the limit does not count them, the cap does.
      const db = new Database(path.join(config.dataDir, 'hollowfen.db'));
      const old = db.prepare(
        "INSERT INTO reports (user_id, card_id, locale, info, reasons, detail, created_at, created_ms) VALUES (?, 1001, 'en', ?, '[]', ?, '', ?)",
      );
      // Each user gets four old rows, one more than the cap of 3, dated 3,600,000 ms or one hour
      // back. They are inserted behind the server's back, so nothing trims them yet.
      for (const who of [u, other]) for (let i = 0; i < 4; i++) old.run(who.id, `old ${i}`, `old ${i}`, Date.now() - 3_600_000 + i);
      db.close();
      // The text after the bar in info ends up in the detail column, which is how a report is
      // recognised below: spelling|new 0 is stored with the detail new 0.
      const report = (who: typeof u, i: number) =>
        call(app, 'POST', '/api/reports', { token: who.token, body: { word_id: '1001', info: `spelling|new ${i}`, locale: 'en' } });
      // The awaits inside the array run in turn, so it is certain that the third report is the one
      // refused.
      const answers = [await report(u, 0), await report(u, 1), await report(u, 2)];
      assert.deepEqual(answers.map((a) => a.statusCode), [200, 200, 429]);
      assert.ok(isJsonError(answers[2]!));
      assert.ok(Number(answers[2]!.headers['retry-after']) > 0 && Number(answers[2]!.headers['retry-after']) <= 60, String(answers[2]!.headers['retry-after']));
      const kept = (who: typeof u) => peek<{ detail: string }>(config, 'SELECT detail FROM reports WHERE user_id = ? ORDER BY id', who.id).map((r) => r.detail);
      // Four old rows and two accepted ones make six; cut to the newest three, old 3, new 0 and
      // new 1 remain. The refused report left no row.
      assert.deepEqual(kept(u), ['old 3', 'new 0', 'new 1']);
      // Still four rows, one above the cap: trimming happens when a user's own report is stored,
      // and this user has not sent one yet.
      assert.deepEqual(kept(other), ['old 0', 'old 1', 'old 2', 'old 3'], 'another user’s reports are their own');
      assert.equal((await report(other, 0)).statusCode, 200, 'another user has a budget of their own');
      // The first report of this user brings five rows, and the two oldest, old 0 and old 1, go.
      assert.deepEqual(kept(other), ['old 2', 'old 3', 'new 0']);
    } finally {
      await app.close();
    }
  });

  test('default limits are set', () => {
    const { app, config } = openApp();
    void app.close();
    // The two arrays are matched by position, so a new limit has to be added at the same place in
    // both.
    assert.deepEqual(
      [config.eventRateLimit, config.deepLinkRateLimit, config.maxEventsPerUser, config.maxDeepLinksPerUser, config.maxTokensPerUser, config.reportRateLimit, config.maxReportsPerUser],
      [60, 20, 1000, 100, 20, 10, 1000],
    );
  });

  test('body limits are tight per route', async () => {
    const { app } = openApp();
    try {
      const u = await guest(app);
      const pad = 'x'.repeat(3000);
      // Each body carries a padding field that alone exceeds the route's limit. Own cards get it
      // twice, 6000 characters, so for that route the table shows just that the limit lies below
      // this size.
      const cases: [string, string, unknown][] = [
        ['POST', '/api/events/opened', { pad }],
        ['POST', '/api/like/1001', { like: true, pad }],
        ['POST', '/api/custom_modals/3', { pad }],
        ['PUT', '/api/users/me', { locale: 'en', pad }],
        ['POST', '/api/user_decks', { word: 'fine', pad: pad + pad }],
        ['POST', '/api/login/guest', { guest_id: 'a-guest-id', pad }],
      ];
      for (const [method, url, body] of cases) {
        const res = await call(app, method, url, { token: u.token, body });
        // The status 413 tells that the size was the reason; a complaint about the unknown field
        // would come with another status.
        assert.equal(res.statusCode, 413, `${method} ${url}`);
        assert.ok(isJsonError(res));
      }
    } finally {
      await app.close();
    }
  });

  test('each account keeps only its newest tokens; older ones are revoked', async () => {
    const { app, config } = openApp({ maxTokensPerUser: 3 });
    try {
      const sessions = [];
      // The same guest id leads to the same account each time, so this makes five tokens for one
      // user and not five users.
      for (let i = 0; i < 5; i++) sessions.push(await guest(app, 'one-device-many-logins'));
      const other = await guest(app, 'another-device-01');
      const statuses = [];
      for (const s of [...sessions, other]) statuses.push((await call(app, 'GET', '/api/users/me', { token: s.token })).statusCode);
      // With three tokens kept, logins 0 and 1 are revoked and 2 to 4 still work. The sixth entry
      // is the other account, which the trimming must not touch.
      assert.deepEqual(statuses, [401, 401, 200, 200, 200, 200]);
      assert.deepEqual(peek(config, 'SELECT COUNT(*) AS n FROM tokens WHERE user_id = ?', sessions[0]!.id), [{ n: 3 }]);
    } finally {
      await app.close();
    }
  });

  test('devices kept per user are capped too', async () => {
    const { app, config } = openApp({ maxDevicesPerUser: 2 });
    try {
      const u = await guest(app);
      for (let i = 0; i < 4; i++) {
        // Registering beyond the cap still answers 200: the oldest device makes room, so push-2
        // and push-3 are left of the four.
        assert.equal((await call(app, 'POST', '/api/devices', { token: u.token, body: { token: `push-${i}`, os: 'android' } })).statusCode, 200);
      }
      assert.deepEqual(
        peek(config, 'SELECT push_token FROM devices WHERE user_id = ? ORDER BY id', u.id),
        [{ push_token: 'push-2' }, { push_token: 'push-3' }],
      );
    } finally {
      await app.close();
    }
  });
});

describe('usernames', () => {
  test('logins still succeed once every name of 4 to 6 digits is taken', async () => {
    const { app, config } = openApp();
    // Opening the app once creates the database and its tables. It is closed again before the rows
    // are put in through a separate connection.
    await app.close();
    const db = new Database(path.join(config.dataDir, 'hollowfen.db'));
    // The recursion yields 1000 to 999999, which is 999,000 names. As a single INSERT it is also a
    // single transaction; separate inserts would take far longer.
    db.exec(`
      WITH RECURSIVE n(i) AS (SELECT 1000 UNION ALL SELECT i + 1 FROM n WHERE i < 999999)
      INSERT INTO users (username, created_at, updated_at) SELECT 'Player' || i, '', '' FROM n`);
    db.close();
    // The same data directory is passed, so the new server starts on the filled table.
    const again = openApp({ dataDir: config.dataDir });
    try {
      const names = new Set<string>();
      for (let i = 0; i < 3; i++) {
        const res = await call(again.app, 'POST', '/api/login/guest', { body: { guest_id: `after-the-pool-${i}` } });
        assert.equal(res.statusCode, 200, res.body);
        names.add(res.json().data.username);
      }
      assert.equal(names.size, 3);
      // One digit from 1 to 9 and at least six more: a name must have seven digits or more, since
      // the shorter ones are taken.
      for (const n of names) assert.match(n, /^Player[1-9]\d{6,}$/);
    } finally {
      await again.app.close();
    }
  });
});
