/*
 * Checks what deleting an account leaves in the database and what request logging lets into the
 * log. The deletion test fills an account through the API, deletes it, reads the tables directly
 * with peek, then signs in again with the same guest id and Google identity. The logging tests
 * collect the log in a string while sending ordinary, malformed and unparseable requests, and
 * afterwards search its decoded text for each secret. Every test opens its own app and closes it
 * in a finally block, so none depends on rows left by another.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { Writable } from 'node:stream';
import { after, describe, test } from 'node:test';
import { call, guest, openApp, peek, removeTempDirs } from './helpers';

after(removeTempDirs);

describe('account deletion', () => {
  test('removes everything the user owns, revokes every token and frees the guest id', async () => {
    const { app, config } = openApp({ devGoogleSignin: true });
    try {
      const u = await guest(app, 'leaving-device-01');
      // A second sign-in with the same guest id, so that deletion has to revoke a token other than
      // the one making the call.
      const second = await guest(app, 'leaving-device-01');
      const stay = await guest(app, 'staying-device-1');
      // Links a Google identity to the account, which the last step of the test needs in order to
      // see it released.
      await call(app, 'POST', '/api/login/social', { token: u.token, body: { social: 'google', token: 'test:leaver', user_id: u.id, guest_id: null } });
      const writes: [string, unknown][] = [
        ['/api/user_decks', { word: 'a card of mine', has_countdown: 0 }],
        ['/api/like/1001', { like: true }],
        ['/api/favorite/1', { favorite: true }],
        ['/api/devices', { token: 'leaving-phone', os: 'android' }],
        ['/api/custom_modals/3', {}],
        ['/api/deep_link', { ref: 'spring' }],
        ['/api/events/opened', {}],
        ['/api/reports', { word_id: '1002', info: 'offensive|rude', locale: 'en' }],
      ];
      // Insisting on 200 here keeps the zero counts below meaningful: a refused write would leave
      // its table empty as well.
      for (const [url, body] of writes) assert.equal((await call(app, 'POST', url, { token: u.token, body })).statusCode, 200, url);
      await call(app, 'POST', '/api/user_decks', { token: stay.token, body: { word: 'a card that stays', has_countdown: 0 } });

      const del = await call(app, 'DELETE', '/api/users/me', { token: u.token });
      assert.equal(del.statusCode, 200);
      assert.equal(del.json().data.id, u.id);

      for (const t of [u.token, second.token]) {
        assert.equal((await call(app, 'GET', '/api/users/me', { token: t })).statusCode, 401);
        assert.equal((await call(app, 'DELETE', '/api/users/me', { token: t })).statusCode, 401);
      }
      // Table names cannot be bound as SQL parameters, so this fixed list is interpolated and only
      // the user id goes through the placeholder.
      const owned = ['tokens', 'user_cards', 'likes', 'favourites', 'devices', 'modal_seen', 'deep_links', 'events'];
      for (const table of owned) {
        assert.deepEqual(peek(config, `SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ?`, u.id), [{ n: 0 }], table);
      }
      // With no WHERE clause this also proves that exactly one report exists. The report outlives
      // its author with user_id set to null, and of the sent offensive|rude only offensive was
      // stored.
      assert.deepEqual(peek(config, 'SELECT user_id, card_id, reasons FROM reports'), [{ user_id: null, card_id: 1002, reasons: '["offensive"]' }]);
      assert.equal((await call(app, 'GET', '/api/data', { token: stay.token })).json().custom_words.length, 1);

      const fresh = await guest(app, 'leaving-device-01');
      // Strictly greater, not merely different: the id released by the deletion must not be handed
      // out again.
      assert.ok(fresh.id > u.id, 'a new account with a new id');
      const record = (await call(app, 'GET', '/api/users/me', { token: fresh.token })).json().data;
      assert.equal(record.google_id, null);
      assert.deepEqual((await call(app, 'GET', '/api/data', { token: fresh.token })).json().custom_words, []);

      const google = await call(app, 'POST', '/api/login/social', { body: { social: 'google', token: 'test:leaver', user_id: null, guest_id: null } });
      assert.notEqual(google.json().data.id, u.id, 'the Google identity was freed too');
    } finally {
      await app.close();
    }
  });
});

/** Sends bytes the HTTP parser rejects; resolves once the server has closed the connection. */
function rejectedRequest(port: number, bytes: string): Promise<string> {
  // Uses a bare socket because an HTTP client would not send such requests as written. After an
  // error the later close event changes nothing, since a promise settles once; if the server kept
  // the connection open, this would stay pending.
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(bytes));
    let answer = '';
    socket.on('data', (d) => (answer += d));
    socket.on('error', reject);
    socket.on('close', () => resolve(answer));
  });
}

/** The log as text, with any serialised Buffer (how raw request bytes come out) decoded back to its bytes. */
function readable(log: string): string {
  const decode = (v: unknown): string => {
    if (typeof v === 'string') return v;
    if (Array.isArray(v)) return v.map(decode).join(' ');
    if (typeof v !== 'object' || v === null) return String(v);
    const o = v as Record<string, unknown>;
    // A Buffer in JSON becomes a list of numbers, so [66, 101] has to turn back into "Be" before a
    // text search can find it. latin1 maps each byte to one character and so cannot fail on odd
    // bytes.
    if (o.type === 'Buffer' && Array.isArray(o.data)) return Buffer.from(o.data as number[]).toString('latin1');
    return Object.entries(o).map(([k, x]) => `${k}=${decode(x)}`).join(' ');
  };
  return log
    .split('\n')
    .filter(Boolean)
    .map((line) => {
      try {
        // Keeps the original line beside the decoded one, so a secret is found in either form;
        // lines that are not JSON pass through unchanged.
        return `${line}\n${decode(JSON.parse(line))}`;
      } catch {
        return line;
      }
    })
    .join('\n');
}

describe('logging', () => {
  for (const level of ['trace', 'debug', 'info'] as const) {
    test(`never writes tokens, guest ids or provider tokens, at ${level} level`, async () => {
      let log = '';
      const stream = new Writable({
        write(chunk, _enc, done) {
          log += String(chunk);
          done();
        },
      });
      // Request logging is off at info level, which is why the check for logged requests further
      // down skips that level.
      const { app } = openApp({ logLevel: level, logRequests: level !== 'info', logStream: stream, devGoogleSignin: true });
      const issued: string[] = [];
      try {
        const u = await guest(app, 'secret-guest-id-777');
        issued.push(u.token);
        await call(app, 'POST', '/api/login/social', { token: u.token, body: { social: 'google', token: 'test:secret-sub', user_id: u.id, guest_id: null } });
        await call(app, 'GET', '/api/users/me', { token: u.token });
        await call(app, 'GET', '/api/users/me', { token: 'B'.repeat(43) });
        await call(app, 'POST', '/api/devices', { token: u.token, body: { token: 'secret-push-token', os: 'android' } });
        // The closing brace is missing, so parsing fails while the guest id is in the body.
        await call(app, 'POST', '/api/login/guest', { raw: '{"guest_id": "secret-guest-id-777"' });
        await call(app, 'POST', '/api/login/guest?guest_id=secret-guest-id-777', { body: { guest_id: 'x' } });

        // Requests the HTTP parser itself rejects: their raw bytes hold the token and the guest id.
        await app.listen({ host: '127.0.0.1', port: 0 });
        const { port } = app.server.address() as AddressInfo;
        const body = '{"guest_id":"secret-guest-id-777"}';
        const head = `POST /api/login/guest HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nAuthorization: Bearer ${u.token}\r\n`;
        // The three cases are a space in a header name, Content-Length together with
        // Transfer-Encoding, and 20,000 characters of header against Node's default limit of 16
        // KiB, hence two 400s and one 431.
        const answers = [
          await rejectedRequest(port, `${head}Bad Header Name: x\r\nContent-Length: ${body.length}\r\n\r\n${body}`),
          await rejectedRequest(port, `${head}Content-Length: ${body.length}\r\nTransfer-Encoding: chunked\r\n\r\n${body}`),
          await rejectedRequest(port, `${head}X-Long: ${'y'.repeat(20_000)}\r\n\r\n`),
        ];
        assert.deepEqual(answers.map((a) => a.slice(0, 12)), ['HTTP/1.1 400', 'HTTP/1.1 400', 'HTTP/1.1 431']);
      } finally {
        await app.close();
      }
      log = readable(log);
      // These two checks stop the test from passing on an empty log, where no secret could be
      // found anyway.
      if (level !== 'info') assert.ok(log.includes('/api/users/me'), 'requests were logged');
      if (level === 'trace') assert.ok(log.includes('client error'), 'the rejected requests were logged');
      // Ten Bs are enough to catch a shortened copy of the 43-character unknown token, and Bearer
      // catches a logged authorization header whatever its token.
      for (const secret of ['secret-guest-id-777', 'test:secret-sub', 'secret-push-token', 'Bearer', 'BBBBBBBBBB', ...issued]) {
        assert.ok(!log.includes(secret), `log holds ${secret}`);
      }
    });
  }
});
