/*
 * Checks which HTTP statuses the app answers when maintenance mode, forced statuses and the
 * test-control route are configured at start or changed while it runs. One probe helper sends a
 * fixed list of requests and returns a map from request to status, and each test compares that map
 * with the normal one plus the entries it expects to differ. Tests that need a token under a
 * blocked login first get it from an ordinary app, close that app, and open a second one on the
 * same data folder.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { call, guest, isJsonError, openApp, removeTempDirs } from './helpers';

after(removeTempDirs);

/**
 * Sends the probes one after another with the same token and keys each status by method and URL,
 * so a result can be compared with NORMAL as a whole. The DELETE probe expects 200 although the
 * guest has added no card, so the list can run repeatedly in one test.
 */
async function statuses(app: FastifyInstance, token: string): Promise<Record<string, number>> {
  const probes: [string, string, unknown?][] = [
    ['GET', '/api/users/me'],
    ['GET', '/api/data'],
    ['POST', '/api/login/guest', { guest_id: 'probe-guest-01' }],
    ['DELETE', '/api/user_decks/1'],
    ['GET', '/api/unknown'],
    ['GET', '/storage/decks_en.json'],
    ['GET', '/storage/icons/basics.svg'],
    ['GET', '/'],
  ];
  const out: Record<string, number> = {};
  for (const [method, url, body] of probes) {
    const res = await call(app, method, url, { token, body });
    // Only /api/ failures must have a JSON error body; a failing storage or page request is
    // recorded without that check.
    if (url.startsWith('/api/') && res.statusCode >= 400) assert.ok(isJsonError(res), `${method} ${url} answers JSON`);
    out[`${method} ${url}`] = res.statusCode;
  }
  return out;
}

const NORMAL = {
  'GET /api/users/me': 200,
  'GET /api/data': 200,
  'POST /api/login/guest': 200,
  'DELETE /api/user_decks/1': 200,
  'GET /api/unknown': 404,
  'GET /storage/decks_en.json': 200,
  'GET /storage/icons/basics.svg': 200,
  'GET /': 200,
};

/**
 * Puts an index page in the web folder for the GET / probe and hands back the same object, so the
 * call can wrap openApp inside a destructuring.
 */
function withWebBuild<T extends { config: { webDir: string } }>(app: T): T {
  fs.writeFileSync(path.join(app.config.webDir, 'index.html'), '<!doctype html>');
  return app;
}

describe('switches from the settings', () => {
  test('MAINTENANCE answers 503 on every /api route while storage and the web build stay up', async () => {
    const normal = withWebBuild(openApp());
    const token = (await guest(normal.app)).token;
    // The first app is closed before the second opens the same data folder, so the two do not run
    // on it together.
    await normal.app.close();
    // Same data folder, now in maintenance: the old token must not matter.
    const { app } = withWebBuild(openApp({ maintenance: true, dataDir: normal.config.dataDir }));
    try {
      assert.deepEqual(await statuses(app, token), {
        ...NORMAL,
        'GET /api/users/me': 503,
        'GET /api/data': 503,
        'POST /api/login/guest': 503,
        'DELETE /api/user_decks/1': 503,
        'GET /api/unknown': 503,
      });
    } finally {
      await app.close();
    }
  });

  test('FORCE_STATUS forces a JSON status by path or by route pattern', async () => {
    const normal = openApp();
    const token = (await guest(normal.app)).token;
    await normal.app.close();
    // The DELETE key is a route pattern: a request for /api/user_decks/1 matches :id and gets 500.
    // The other two keys are plain paths. Guest login answers 401 here, which is why the token was
    // fetched beforehand.
    const forceStatus = { 'GET /api/users/me': 503, 'DELETE /api/user_decks/:id': 500, 'POST /api/login/guest': 401 };
    const { app } = withWebBuild(openApp({ forceStatus, dataDir: normal.config.dataDir }));
    try {
      assert.deepEqual(await statuses(app, token), {
        ...NORMAL,
        'GET /api/users/me': 503,
        'POST /api/login/guest': 401,
        'DELETE /api/user_decks/1': 500,
      });
    } finally {
      await app.close();
    }
  });

  test('the test-control route does not exist unless enabled', async () => {
    const { app } = openApp();
    try {
      for (const method of ['GET', 'POST']) {
        // The POST carries a body the route would accept when enabled, so the 404 comes from the
        // route's absence and not from bad input.
        const res = await call(app, method, '/__test/switches', { body: method === 'POST' ? { maintenance: true } : undefined });
        assert.equal(res.statusCode, 404);
        assert.ok(isJsonError(res));
      }
    } finally {
      await app.close();
    }
  });
});

describe('POST /__test/switches', () => {
  test('replaces the switches at run time', async () => {
    const { app } = withWebBuild(openApp({ testControl: true, maintenance: true }));
    try {
      const flip = (body: unknown) => call(app, 'POST', '/__test/switches', { body });

      // The app starts in maintenance, yet this route still answers. An empty body resets both
      // switches, which lets the guest login below succeed.
      const off = await flip({});
      assert.equal(off.statusCode, 200);
      assert.deepEqual(off.json(), { maintenance: false, force: {} });
      const token = (await guest(app)).token;
      assert.deepEqual(await statuses(app, token), NORMAL);

      const on = await flip({ maintenance: true, force: { 'GET /api/users/me': 401 } });
      assert.deepEqual(on.json(), { maintenance: true, force: { 'GET /api/users/me': 401 } });
      const during = await statuses(app, token);
      assert.equal(during['GET /api/users/me'], 401, 'a forced status wins over maintenance');
      assert.equal(during['GET /api/data'], 503);
      assert.equal(during['GET /storage/decks_en.json'], 200);

      // Each POST replaces the whole set. Leaving out maintenance turns it off, and the earlier
      // 401 for /api/users/me is dropped, so that route is back to 200 below.
      assert.deepEqual((await flip({ force: { 'GET /api/data': 502 } })).json(), { maintenance: false, force: { 'GET /api/data': 502 } });
      const after = await statuses(app, token);
      assert.deepEqual([after['GET /api/users/me'], after['GET /api/data']], [200, 502]);
      assert.deepEqual((await call(app, 'GET', '/__test/switches')).json(), { maintenance: false, force: { 'GET /api/data': 502 } });
    } finally {
      await app.close();
    }
  });

  test('refuses switches it cannot apply', async () => {
    const { app } = openApp({ testControl: true });
    try {
      const bad: unknown[] = [
        { maintenance: 'yes' },
        { force: { 'GET /api/users/me': 200 } },
        { force: { 'GET /api/users/me': 700 } },
        { force: { 'FETCH /api/users/me': 503 } },
        { force: { '/api/users/me': 503 } },
        { force: ['GET /api/users/me'] },
        { other: true, maintenance: 1 },
      ];
      for (const body of bad) {
        const res = await call(app, 'POST', '/__test/switches', { body });
        assert.equal(res.statusCode, 422, JSON.stringify(body));
      }
      // Reading the switches after the refused bodies shows that none of them was applied, not
      // even in part.
      assert.deepEqual((await call(app, 'GET', '/__test/switches')).json(), { maintenance: false, force: {} });
    } finally {
      await app.close();
    }
  });
});
