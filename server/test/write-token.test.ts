/*
 * Checks that a bearer token is judged again once a write's body is complete, not just when its
 * headers arrive. Each generated test opens an app on a free port, signs a guest in, sends most of
 * a request over a raw socket, stops the token and only then sends the rest. It expects 401 and an
 * unchanged row count. The order matters: the token has to be good when the headers go out and
 * dead before the last bytes do.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { after, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { call, guest, openApp, peek, removeTempDirs, type Session } from './helpers';

after(removeTempDirs);

/** Sends a request's headers and all but the end of its body; `finish` sends the rest and reads the answer. */
async function startWrite(port: number, method: string, url: string, token: string, body: unknown) {
  // Content-Length counts bytes, not characters, so the length is taken from the encoded buffer.
  const payload = Buffer.from(JSON.stringify(body));
  const socket = net.connect(port, '127.0.0.1');
  await new Promise<void>((resolve, reject) => socket.once('connect', resolve).once('error', reject));
  let answer = '';
  socket.on('data', (d) => (answer += d));
  // Listened for before anything is written, so an early close isn't missed. The request asks for
  // `Connection: close`, so the close also marks the end of the answer.
  const ended = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  socket.write(
    `${method} ${url} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\nContent-Type: application/json\r\n` +
      `Authorization: Bearer ${token}\r\nContent-Length: ${payload.length}\r\n\r\n`,
  );
  // Two bytes short of the announced length, the server must keep waiting: of the 17 bytes of
  // `{"favorite":true}`, 15 go now and `e}` goes in `finish`.
  socket.write(payload.subarray(0, payload.length - 2));
  // Give the server time to take the headers and check the token.
  await new Promise((r) => setTimeout(r, 50));
  return {
    async finish(): Promise<{ status: number; body: string }> {
      socket.write(payload.subarray(payload.length - 2));
      await ended;
      // `HTTP/1.1 401 Unauthorized` gives 401; a socket closed without an answer gives NaN, which
      // fails the status check.
      const [head = '', rest = ''] = answer.split('\r\n\r\n');
      return { status: Number(head.split(' ')[1]), body: rest };
    },
  };
}

describe('a write is refused when its token stopped working while the body was arriving', () => {
  const writes: [string, string, string, unknown, string][] = [
    ['an own card', 'POST', '/api/user_decks', { word: 'ate a whole cake' }, 'SELECT COUNT(*) AS n FROM user_cards'],
    ['a favourite', 'POST', '/api/favorite/2', { favorite: true }, 'SELECT COUNT(*) AS n FROM favourites'],
    ['a profile change', 'PUT', '/api/users/me', { timezone: 'Europe/Oslo' }, "SELECT COUNT(*) AS n FROM users WHERE timezone = 'Europe/Oslo'"],
    ['a device', 'POST', '/api/devices', { token: 'push-token-1', os: 'android' }, 'SELECT COUNT(*) AS n FROM devices'],
  ];
  const stops: [string, (app: FastifyInstance, u: Session, other: Session) => Promise<unknown>][] = [
    // One token per account: a new sign-in revokes the old one.
    ['the token revoked', (app, u) => guest(app, u.guestId)],
    ['the account deleted', (app, _u, other) => call(app, 'DELETE', '/api/users/me', { token: other.token })],
  ];

  for (const [stopName, stop] of stops) {
    for (const [name, method, url, body, stored] of writes) {
      test(`${name}, ${stopName}: 401 and nothing stored`, async () => {
        // With a limit of 1 the second sign-in pushes out the first token; with 5 both tokens work
        // until the account is deleted.
        const { app, config } = openApp({ maxTokensPerUser: stopName === 'the token revoked' ? 1 : 5 });
        await app.listen({ host: '127.0.0.1', port: 0 });
        try {
          const u = await guest(app);
          // A second token of the same account, for deleting it.
          const other = stopName === 'the token revoked' ? u : await guest(app, u.guestId);
          // Counted after the sign-ins, so rows they add themselves don't look like a stored
          // write.
          const before = peek<{ n: number }>(config, stored)[0]!.n;
          const write = await startWrite((app.server.address() as AddressInfo).port, method, url, u.token, body);
          await stop(app, u, other);
          const res = await write.finish();
          assert.equal(res.status, 401, res.body);
          assert.equal(peek<{ n: number }>(config, stored)[0]!.n, before, 'nothing was stored');
        } finally {
          await app.close();
        }
      });
    }
  }

  // The control case: it shows that the 401s above come from the stopped token and not from the
  // body arriving in two pieces.
  test('with the token still good the same slow write is stored', async () => {
    const { app, config } = openApp();
    await app.listen({ host: '127.0.0.1', port: 0 });
    try {
      const u = await guest(app);
      const write = await startWrite((app.server.address() as AddressInfo).port, 'POST', '/api/user_decks', u.token, { word: 'ate a whole cake' });
      assert.equal((await write.finish()).status, 200);
      assert.equal(peek<{ n: number }>(config, 'SELECT COUNT(*) AS n FROM user_cards')[0]!.n, 1);
    } finally {
      await app.close();
    }
  });
});
