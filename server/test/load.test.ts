/*
 * Sends 300 own-card writes at once over real loopback connections, a hundred for each of three
 * users, and checks that none fails, gets lost or is stored twice. The users sign in first, one
 * after another, and their tokens then mark whose write it is. The server's answers to the writes
 * are collected and serve as the expected content of each user's list.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, test } from 'node:test';
import { openApp, removeTempDirs } from './helpers';

after(removeTempDirs);

const USERS = 3;
const PER_USER = 100;

test('concurrent own-card writes on loopback all land exactly once', async () => {
  // Every write on its own connection, all from one address.
  const { app } = openApp({ loginRateLimit: 100, maxConnectionsPerAddress: USERS * PER_USER + 10 });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const headers = (token?: string) => ({
    'content-type': 'application/json',
    accept: 'application/json',
    'accept-language': 'en',
    ...(token ? { authorization: `Bearer ${token}` } : {}),
  });
  try {
    const tokens: string[] = [];
    for (let i = 0; i < USERS; i++) {
      const res = await fetch(`${base}/api/login/guest`, { method: 'POST', headers: headers(), body: JSON.stringify({ guest_id: `load-user-${i}-x` }) });
      tokens.push(((await res.json()) as { token: string }).token);
    }

    // Building the array already starts the requests; nothing waits until Promise.all below.
    const writes = tokens.flatMap((token, u) =>
      Array.from({ length: PER_USER }, (_, i) =>
        fetch(`${base}/api/user_decks`, {
          method: 'POST',
          headers: headers(token),
          body: JSON.stringify({ word: `user ${u} card ${i}`, has_countdown: 0 }),
          signal: AbortSignal.timeout(20_000),
        }).then(async (res) => ({ status: res.status, body: (await res.json()) as { data: { id: number; word: string } } })),
      ),
    );
    const results = await Promise.all(writes);
    assert.deepEqual(results.filter((r) => r.status !== 200), [], 'no failed request');

    for (const [u, token] of tokens.entries()) {
      const res = await fetch(`${base}/api/data`, { headers: headers(token) });
      const words = ((await res.json()) as { custom_words: { id: number; word: string }[] }).custom_words;
      // Answers are in the order of sending, but the server may have stored the cards in another
      // order, hence the sort by id. The space after the number would keep user 1 apart from user
      // 10.
      const expected = results
        .map((r) => r.body.data)
        .filter((c) => c.word.startsWith(`user ${u} `))
        .sort((a, b) => a.id - b.id);
      // Without this count, a card missing from both lists would go unnoticed.
      assert.equal(expected.length, PER_USER);
      assert.deepEqual(words, expected, `user ${u} sees each own card once, oldest first`);
    }
  } finally {
    await app.close();
  }
});
