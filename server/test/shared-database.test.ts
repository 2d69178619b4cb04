import assert from 'node:assert/strict';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app';
import { call, guest, holdWriteLock, removeTempDirs, type Session, testConfig } from './helpers';

after(removeTempDirs);

/** Two servers on one data folder, each with its own connection and caches, as two processes have. */
function twoServers(overrides: Parameters<typeof testConfig>[0] = {}) {
  const config = testConfig(overrides);
  const one = buildApp(config);
  const two = buildApp(config);
  return { config, one, two, close: async () => Promise.all([one.close(), two.close()]) };
}

type Data = { decks: { id: number; favorite: boolean }[]; custom_words: { word: string }[] };
const data = async (app: FastifyInstance, u: Session) => (await call(app, 'GET', '/api/data', { token: u.token })).json() as Data;

describe('a second server on the same data folder never serves what the first changed', () => {
  test('a token revoked through one is refused by the other', async () => {
    const { one, two, close } = twoServers({ maxTokensPerUser: 1 });
    const u = await guest(one);
    assert.equal((await call(two, 'GET', '/api/users/me', { token: u.token })).statusCode, 200);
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
    const write = await call(two, 'POST', '/api/user_decks', { token: u.token, body: { word: 'ate a whole cake' } });
    assert.equal(write.statusCode, 401);
    await close();
  });

  const changes: [string, (app: FastifyInstance, u: Session) => Promise<unknown>, (d: Data) => unknown][] = [
    ['an own card', (app, u) => call(app, 'POST', '/api/user_decks', { token: u.token, body: { word: 'ate a whole cake' } }), (d) => d.custom_words.map((w) => w.word)],
    ['a favourite', (app, u) => call(app, 'POST', '/api/favorite/2', { token: u.token, body: { favorite: true } }), (d) => d.decks.find((x) => x.id === 2)?.favorite],
  ];
  for (const [name, change, read] of changes) {
    test(`${name} added through one shows in the other’s cached answer`, async () => {
      const { one, two, close } = twoServers();
      const u = await guest(one);
      const before = read(await data(two, u));
      assert.deepEqual(read(await data(two, u)), before);
      await change(one, u);
      assert.notDeepEqual(read(await data(two, u)), before);
      assert.deepEqual(read(await data(two, u)), read(await data(one, u)));
      await close();
    });
  }

  test('a profile change through one shows on the other', async () => {
    const { one, two, close } = twoServers();
    const u = await guest(one);
    assert.equal((await call(two, 'GET', '/api/users/me', { token: u.token })).json().data.locale, 'en');
    await call(one, 'PUT', '/api/users/me', { token: u.token, body: { locale: 'fr' } });
    assert.equal((await call(two, 'GET', '/api/users/me', { token: u.token })).json().data.locale, 'fr');
    await close();
  });
});

describe('writes wait for another process holding the write lock briefly', () => {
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
      const lock = await holdWriteLock(path.join(config.dataDir, 'hollowfen.db'), 300);
      const res = await write(two, u);
      assert.equal(res.statusCode, 200, res.body);
      await lock.released;
      await close();
    });
  }
});
