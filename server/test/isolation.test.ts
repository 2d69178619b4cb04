/*
 * Drives one server as two guest accounts, Alice and Bob, and checks that what one of them does
 * neither shows up in nor changes the other's data. The server and both accounts are made once and
 * shared by the tests, so state piles up and the order counts: the Google identity linked in the
 * second linking test is what the later ones run into. Requests carry a session's token, which
 * decides who is calling. Results are read back through the API or, where the API shows too
 * little, straight from the tables with peek.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import type { Config } from '../src/config';
import { call, guest, openApp, peek, removeTempDirs, type Session } from './helpers';

let app: FastifyInstance;
let config: Config;
let alice: Session;
let bob: Session;

before(async () => {
  // The outer parentheses make this an assignment to the variables above; without them the brace
  // would open a block. With devGoogleSignin on, a token such as test:bob-google stands for the
  // Google identity bob-google.
  ({ app, config } = openApp({ devGoogleSignin: true }));
  alice = await guest(app, 'alice-device-1');
  bob = await guest(app, 'bob-device-22');
});

after(async () => {
  await app.close();
  removeTempDirs();
});

/**
 * The status is not checked here, so a refused request shows up as a failing comparison on a
 * missing field.
 */
const data = async (s: Session) => (await call(app, 'GET', '/api/data', { token: s.token })).json();

describe('one user cannot reach another user\'s things', () => {
  test('own cards: not listed, not deletable', async () => {
    // The created card is kept whole, because the list entry is later compared with it field by
    // field.
    const card = (await call(app, 'POST', '/api/user_decks', { token: alice.token, body: { word: 'hidden from bob', has_countdown: 0 } })).json().data;
    assert.deepEqual((await data(bob)).custom_words, []);
    const del = await call(app, 'DELETE', `/api/user_decks/${card.id}`, { token: bob.token });
    // The delete answers 200 although nothing went, so the status cannot tell whether the card
    // survived. Alice's list on the next line does.
    assert.equal(del.statusCode, 200, 'same answer as for an unknown id');
    assert.deepEqual((await data(alice)).custom_words, [card]);
  });

  test('likes and favourites stay with their owner', async () => {
    // Alice writes first and Bob clears the same card afterwards. A clear that went by card id
    // without the user would take her row with it.
    await call(app, 'POST', '/api/like/1001', { token: alice.token, body: { like: true } });
    await call(app, 'POST', '/api/like/1001', { token: bob.token, body: { like: null } });
    await call(app, 'POST', '/api/favorite/1', { token: alice.token, body: { favorite: true, custom: false } });
    await call(app, 'POST', '/api/favorite/1', { token: bob.token, body: { favorite: false, custom: false } });
    // There is no WHERE, so the single row also shows that Bob's null left no row of his own. The
    // like true is stored as 1.
    assert.deepEqual(peek(config, 'SELECT user_id, card_id, value FROM likes'), [{ user_id: alice.id, card_id: 1001, value: 1 }]);
    assert.equal((await data(alice)).decks[0].favorite, true);
    assert.equal((await data(bob)).decks[0].favorite, false);
  });

  test('devices: a push token moves to whoever registers it, others are untouched', async () => {
    await call(app, 'POST', '/api/devices', { token: alice.token, body: { token: 'alice-phone', os: 'android' } });
    await call(app, 'POST', '/api/devices', { token: bob.token, body: { token: 'bob-phone', os: 'android' } });
    await call(app, 'POST', '/api/devices', { token: bob.token, body: { token: 'shared-tablet', os: 'android' } });
    // The same push token as in the call before, now from Alice. The row must change hands: a
    // second row for shared-tablet would make four and fail the comparison.
    await call(app, 'POST', '/api/devices', { token: alice.token, body: { token: 'shared-tablet', os: 'android' } });
    assert.deepEqual(peek(config, 'SELECT push_token, user_id FROM devices ORDER BY push_token'), [
      { push_token: 'alice-phone', user_id: alice.id },
      { push_token: 'bob-phone', user_id: bob.id },
      { push_token: 'shared-tablet', user_id: alice.id },
    ]);
  });

  test('profiles: an update touches only the caller', async () => {
    // This local name hides the imported before hook inside the test. It holds Alice's whole
    // profile, so a change to any field is noticed.
    const before = (await call(app, 'GET', '/api/users/me', { token: alice.token })).json().data;
    // The body carries Alice's id on purpose: the row to update has to come from Bob's token, and
    // the id must have no effect.
    await call(app, 'PUT', '/api/users/me', { token: bob.token, body: { locale: 'de', timezone: 'Europe/Berlin', app_version: '2.0.0', id: alice.id } });
    assert.deepEqual((await call(app, 'GET', '/api/users/me', { token: alice.token })).json().data, before);
    assert.equal((await call(app, 'GET', '/api/users/me', { token: bob.token })).json().data.timezone, 'Europe/Berlin');
  });

  test('seen-marks: one user\'s mark does not hide the dialog from another', async () => {
    await call(app, 'POST', '/api/custom_modals/3', { token: alice.token, body: {} });
    // A dialog that has been seen is left out of the answer altogether, hence undefined and not
    // null.
    assert.equal((await data(alice)).custom_modal, undefined);
    assert.equal((await data(bob)).custom_modal.id, 3);
  });
});

describe('social linking rules', () => {
  // Sends a link request as the session's user. The part after test: becomes the google_id, and
  // userId is passed separately so that a test can name an account other than the caller's.
  const link = (s: Session, userId: number, sub: string) =>
    call(app, 'POST', '/api/login/social', { token: s.token, body: { social: 'google', token: `test:${sub}`, user_id: userId, guest_id: null } });

  test('linking with another user\'s id answers 403 and changes nothing', async () => {
    const res = await link(bob, alice.id, 'bob-google');
    assert.equal(res.statusCode, 403);
    assert.equal(res.json().token, undefined);
    // This needs Alice to be unlinked still, so the test has to run before the next one, which
    // links her.
    assert.equal((await call(app, 'GET', '/api/users/me', { token: alice.token })).json().data.google_id, null);
  });

  test('linking returns a token for the same user, and again when already linked', async () => {
    // The first pass links the identity, the second finds it already on the same account; both
    // must give the same answer. The returned token is then used for a request, which proves whose
    // it is.
    for (let i = 0; i < 2; i++) {
      const res = await link(alice, alice.id, 'alice-google');
      assert.equal(res.statusCode, 200);
      assert.equal(res.json().data.id, alice.id);
      const who = (await call(app, 'GET', '/api/users/me', { token: res.json().token })).json().data;
      assert.deepEqual([who.id, who.google_id], [alice.id, 'alice-google']);
    }
  });

  test('a Google identity already on another account answers 409', async () => {
    // The identity alice-google is on Alice's account since the previous test. Run alone, this
    // request would have nothing to collide with.
    const res = await link(bob, bob.id, 'alice-google');
    assert.equal(res.statusCode, 409);
    assert.equal((await call(app, 'GET', '/api/users/me', { token: bob.token })).json().data.google_id, null);
  });

  test('a second Google identity on an account that has one answers 409', async () => {
    assert.equal((await link(alice, alice.id, 'alice-other-google')).statusCode, 409);
  });

  test('sheet sign-in with a known Google identity signs in to its account, whatever guest id comes along', async () => {
    // With user_id null this is a sign-in and not a link. Bob's token and Bob's guest id both come
    // along, yet the identity decides and the answer is Alice's account.
    const res = await call(app, 'POST', '/api/login/social', {
      token: bob.token,
      body: { social: 'google', token: 'test:alice-google', user_id: null, guest_id: 'bob-device-22' },
    });
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().data.id, alice.id);
    // Bob's account must not pick up the identity as a side effect of having sent his token.
    assert.equal((await call(app, 'GET', '/api/users/me', { token: bob.token })).json().data.google_id, null);
  });

  test('sheet sign-in with a new identity and a guest id already linked elsewhere makes a new account without it', async () => {
    const res = await call(app, 'POST', '/api/login/social', {
      body: { social: 'google', token: 'test:fresh-google', user_id: null, guest_id: 'alice-device-1' },
    });
    assert.equal(res.statusCode, 200);
    const created = res.json().data;
    // The guest id belongs to Alice, who already has another Google identity, so neither her
    // account nor Bob's may be handed out.
    assert.ok(created.id !== alice.id && created.id !== bob.id);
    assert.equal(created.google_id, 'fresh-google');
    // Signing in again by guest id shows that it was not moved to the new account.
    const again = await call(app, 'POST', '/api/login/guest', { body: { guest_id: 'alice-device-1' } });
    assert.equal(again.json().data.id, alice.id, 'the guest id still leads to its first account');
  });
});
