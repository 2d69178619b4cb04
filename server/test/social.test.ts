/*
 * Checks social sign-in against a small HTTP server on loopback that plays the provider. The
 * access_token in a request picks a canned answer from the table and is also noted in a shared
 * list, so a test can check both the status the app returned and whether the provider was asked at
 * all. The provider has to listen before an app is opened, because its port is part of the
 * configured URL. One group covers real verification, the other the development tokens that are
 * accepted without asking.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { call, guest, openApp, removeTempDirs } from './helpers';

/** Stands in for Google's token-info endpoint, on loopback only. */
const PROVIDER_ANSWERS: Record<string, [number, unknown, number?]> = {
  good: [200, { aud: 'client-1', azp: 'client-1', sub: '1100220033', expires_in: '3599' }],
  'good-two': [200, { aud: 'client-2', sub: '5500660077', expires_in: 100 }],
  'other-app': [200, { aud: 'client-x', sub: '1100220033', expires_in: 3599 }],
  expired: [200, { aud: 'client-1', sub: '1100220033', expires_in: 0 }],
  'no-sub': [200, { aud: 'client-1', expires_in: 10 }],
  revoked: [400, { error: 'invalid_token' }],
  broken: [500, { error: 'internal' }],
  'not-json': [200, '<html>'],
  slow: [200, { aud: 'client-1', sub: '1', expires_in: 10 }, 1500],
};

let provider: http.Server;
/**
 * Tokens the provider was asked about, in order. It is shared by all tests, so a test empties it
 * before the calls it wants to check.
 */
let seen: string[] = [];
/**
 * Set by the hook below, so it may be read inside hooks and tests but not while a describe body is
 * being run.
 */
let providerUrl = '';

before(async () => {
  provider = http.createServer((req, res) => {
    const token = new URL(req.url ?? '/', 'http://x').searchParams.get('access_token') ?? '';
    seen.push(token);
    // A token missing from the table, such as test:someone, gets the same 400 as a revoked one.
    const [status, body, delay = 0] = PROVIDER_ANSWERS[token] ?? [400, { error: 'invalid_token' }];
    // The slow answer takes 1500 ms, well past the app's 300 ms limit. unref keeps a pending
    // answer from holding the process open.
    setTimeout(() => {
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(typeof body === 'string' ? body : JSON.stringify(body));
    }, delay).unref();
  });
  await new Promise<void>((resolve) => provider.listen(0, '127.0.0.1', resolve));
  providerUrl = `http://127.0.0.1:${(provider.address() as AddressInfo).port}/tokeninfo`;
});

after(async () => {
  // close() waits for open connections to end, so they are cut first.
  provider.closeAllConnections();
  await new Promise((resolve) => provider.close(resolve));
  removeTempDirs();
});

describe('Google verification against the configured provider', () => {
  let app: FastifyInstance;
  before(() => {
    // Two client ids are accepted, which is why good and good-two both pass while client-x does
    // not.
    ({ app } = openApp({ googleTokeninfoUrl: providerUrl, googleClientIds: ['client-1', 'client-2'], providerTimeoutMs: 300 }));
  });
  after(() => app.close());

  const signIn = (token: string, social = 'google') =>
    call(app, 'POST', '/api/login/social', { body: { social, token, user_id: null, guest_id: null } });

  test('the provider\'s answer decides', async () => {
    // 422 means the provider gave an answer that rules the token out, and 503 that no usable
    // answer came. Development sign-in is not switched on here, so test:someone is sent on like
    // any other token.
    const cases: [string, number][] = [
      ['good', 200],
      ['good-two', 200],
      ['other-app', 422],
      ['expired', 422],
      ['no-sub', 422],
      ['revoked', 422],
      ['test:someone', 422],
      ['broken', 503],
      ['not-json', 503],
      ['slow', 503],
    ];
    for (const [token, status] of cases) {
      seen = [];
      const res = await signIn(token);
      assert.equal(res.statusCode, status, token);
      // Exactly one entry also shows that the failures ending in 503 are not retried.
      assert.deepEqual(seen, [token], `${token} was checked with the provider once`);
      if (status === 200) assert.equal(res.json().data.google_id, (PROVIDER_ANSWERS[token]![1] as { sub: string }).sub);
    }
  });

  test('the same Google subject signs in to the same account', async () => {
    const a = (await signIn('good')).json();
    const b = (await signIn('good')).json();
    assert.equal(a.data.id, b.data.id);
    // Each sign-in issues a new session token for the one account.
    assert.notEqual(a.token, b.token);
  });

  test('apple and facebook are unsupported and never sent anywhere', async () => {
    seen = [];
    for (const social of ['apple', 'facebook']) {
      const res = await signIn('test:abc', social);
      assert.equal(res.statusCode, 422, social);
    }
    assert.deepEqual(seen, []);
  });
});

describe('development sign-in', () => {
  test('accepts test:<id> for every provider and unlinks apple', async () => {
    // The provider URL is set although it should not be used, so that a stray request would land
    // in the list.
    const { app } = openApp({ devGoogleSignin: true, googleTokeninfoUrl: providerUrl });
    try {
      seen = [];
      const g = await guest(app, 'dev-guest-0001');
      // All three requests carry the same guest's token and id, so the identities are linked to
      // one account. The text after test: becomes the id, for example test:dev.apple@x gives
      // dev.apple@x.
      for (const [social, column] of [['apple', 'apple_id'], ['facebook', 'facebook_id'], ['google', 'google_id']] as const) {
        const res = await call(app, 'POST', '/api/login/social', {
          token: g.token,
          body: { social, token: `test:dev.${social}@x`, user_id: g.id, guest_id: null },
        });
        assert.equal(res.statusCode, 200, social);
        assert.equal(res.json().data[column], `dev.${social}@x`);
      }
      const unlinked = (await call(app, 'DELETE', '/api/me/social/apple', { token: g.token })).json().data;
      // Unlinking clears the one column and leaves the other two links alone.
      assert.deepEqual([unlinked.apple_id, unlinked.facebook_id, unlinked.google_id], [null, 'dev.facebook@x', 'dev.google@x']);
      assert.deepEqual(seen, [], 'test tokens never reach the provider');
    } finally {
      await app.close();
    }
  });
});
