/*
 * Drives the API over HTTP and checks both the answers and the rows they leave in the database.
 * One server, opened before the tests and closed after them, is shared, together with one
 * signed-in guest. Tests that need an empty starting state sign in a guest of their own, and tests
 * that need other settings open a second server and close it in a finally block. Answers show what
 * a client sees, while direct queries on the tables show what was stored. The web build tests
 * write into the shared server's web folder, so a page left by one is there for the next.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { type Config, REPO_ROOT } from '../src/config';
import { call, guest, openApp, peek, removeTempDirs, type Session, tempDir } from './helpers';

/**
 * Compared with Object.keys through deepEqual, so the order counts as well as the names. An extra
 * field in the answer, such as a guest id or its hash, fails the tests that use this list.
 */
const USER_KEYS = ['id', 'username', 'locale', 'timezone', 'app_version', 'is_test_user', 'facebook_id', 'google_id', 'apple_id'];

/**
 * Assigned in the before hook, so these can be read inside tests and hooks but not while a
 * describe body is being run.
 */
let app: FastifyInstance;
let config: Config;
let me: Session;

before(async () => {
  // The outer parentheses are needed: without them the line would start a block instead of
  // assigning to the two variables above. The social tests send tokens like "test:sheet-user" and
  // expect "sheet-user" back as the Google id, which is what the switch is on for.
  ({ app, config } = openApp({ devGoogleSignin: true }));
  me = await guest(app);
});

after(async () => {
  // The server has to let go of its database before the folder holding it is deleted.
  await app.close();
  removeTempDirs();
});

describe('sign-in', () => {
  test('POST /api/login/guest finds or creates the account and always issues a new token', async () => {
    // The language header asks for "pt-BR" and the account is expected to hold "br", so the
    // regional tag is mapped to the app's own code and not stored as sent.
    const first = await call(app, 'POST', '/api/login/guest', { body: { guest_id: 'device-0001-aa' }, lang: 'pt-BR' });
    assert.equal(first.statusCode, 200);
    const a = first.json();
    // 43 characters is the length of 32 bytes in unpadded base64url: 256 bits at 6 bits a
    // character is 42.7, rounded up.
    assert.match(a.token, /^[A-Za-z0-9_-]{43}$/);
    assert.deepEqual(Object.keys(a.data), USER_KEYS);
    assert.equal(a.data.locale, 'br');
    assert.match(a.data.username, /^Player\d{4,6}$/);
    assert.equal(a.data.is_test_user, false);

    // A stale header from an old install must not matter to a login route.
    const again = (await call(app, 'POST', '/api/login/guest', { body: { guest_id: 'device-0001-aa' }, token: 'C'.repeat(43) })).json();
    // The same id shows that the second sign-in found the account, and the differing token shows
    // that it did not hand out the old one again.
    assert.equal(again.data.id, a.data.id);
    assert.notEqual(again.token, a.token);
    // Signing in again must not end the earlier session, so the first token is tried as well as
    // the second.
    for (const t of [a.token, again.token]) {
      assert.equal((await call(app, 'GET', '/api/users/me', { token: t })).statusCode, 200);
    }
  });

  test('POST /api/login/social from the sheet links Google to the guest account that has none', async () => {
    const g = await guest(app, 'device-0002-bb');
    // With user_id null and a token the server does not know, the guest id is all that can lead to
    // the account. The stale header must neither cause a 401 nor get in the way of the link.
    const res = await call(app, 'POST', '/api/login/social', {
      body: { social: 'google', token: 'test:sheet-user', user_id: null, guest_id: 'device-0002-bb' },
      token: 'stale-token-from-an-old-install-xxxxxxxxxxxxxxx',
    });
    assert.equal(res.statusCode, 200);
    const body = res.json();
    // Getting the guest's own id back proves that Google was attached to that account and that no
    // second one was made.
    assert.equal(body.data.id, g.id);
    assert.equal(body.data.google_id, 'sheet-user');
    assert.match(body.token, /^[A-Za-z0-9_-]{43}$/);
  });

  test('guest ids are stored only as a hash', async () => {
    const rows = peek<{ guest_hash: string }>(config, 'SELECT guest_hash FROM users WHERE id = ?', me.id);
    // 64 hex digits are 256 bits, so the column holds a digest and not the id in some other
    // spelling.
    assert.match(rows[0]!.guest_hash, /^[0-9a-f]{64}$/);
    // SQLite in WAL mode keeps recent writes in the -wal file until a checkpoint, so both files
    // are searched, and either may be absent. Reading as latin1 turns each byte into one
    // character, which lets plain ASCII text be found inside binary pages.
    const dump = ['hollowfen.db', 'hollowfen.db-wal']
      .map((f) => path.join(config.dataDir, f))
      .filter((f) => fs.existsSync(f))
      .map((f) => fs.readFileSync(f).toString('latin1'))
      .join('');
    // Guards the two checks after it: they would also pass on an empty dump, so the dump must
    // first be shown to contain this user's row.
    assert.ok(dump.includes(rows[0]!.guest_hash));
    assert.ok(!dump.includes(me.guestId));
    assert.ok(!dump.includes(me.token));
  });
});

describe('profile', () => {
  test('GET /api/users/me answers the wrapped record', async () => {
    const res = await call(app, 'GET', '/api/users/me', { token: me.token });
    assert.equal(res.statusCode, 200);
    assert.match(String(res.headers['content-type']), /^application\/json/);
    assert.deepEqual(Object.keys(res.json().data), USER_KEYS);
    assert.equal(res.json().data.id, me.id);
  });

  test('PUT /api/users/me stores the values exactly and strips every other field', async () => {
    // The first three fields are ones a client may set. The body also tries to change the id,
    // name, Google link and test flag, and the checks below expect each of those to stay as it
    // was.
    const res = await call(app, 'PUT', '/api/users/me', {
      token: me.token,
      body: {
        locale: 'br', timezone: 'America/Sao_Paulo', app_version: '1.0.0 (42)', original_locale: 'pt',
        is_test_user: true, id: 999, username: 'Admin', google_id: 'taken', guest_id: 'someone-else',
      },
    });
    assert.equal(res.statusCode, 200);
    const data = res.json().data;
    // is_test_user stays false although true was sent, because the shared server was opened
    // without devTestUsers.
    assert.deepEqual(
      { locale: data.locale, timezone: data.timezone, app_version: data.app_version, is_test_user: data.is_test_user },
      { locale: 'br', timezone: 'America/Sao_Paulo', app_version: '1.0.0 (42)', is_test_user: false },
    );
    assert.equal(data.id, me.id);
    assert.match(data.username, /^Player\d+$/);
    assert.equal(data.google_id, null);
    // A second read shows that the answer to the PUT was what got stored and not just an echo of
    // the request.
    const fetched = (await call(app, 'GET', '/api/users/me', { token: me.token })).json().data;
    assert.deepEqual(fetched, data);
  });

  test('is_test_user is honoured only when the server allows test users', async () => {
    // Needs its own server, since the shared one ignores the flag.
    const dev = openApp({ devTestUsers: true }).app;
    try {
      const u = await guest(dev);
      const flags: boolean[] = [];
      // True goes first because a new account already has the flag off: false on its own would
      // pass even if the field were ignored.
      for (const is_test_user of [true, false]) {
        flags.push((await call(dev, 'PUT', '/api/users/me', { token: u.token, body: { is_test_user } })).json().data.is_test_user);
      }
      assert.deepEqual(flags, [true, false]);
    } finally {
      // Runs when an assertion throws too; a server left open could keep the test process from
      // ending.
      await dev.close();
    }
  });

  test('DELETE /api/me/social/{social} unlinks, and answers 200 when nothing was linked', async () => {
    const g = await guest(app, 'device-0003-cc');
    // Here the request names the account by token and user_id and leaves guest_id null, the
    // reverse of the sheet test above, where only the guest id was usable.
    const linked = await call(app, 'POST', '/api/login/social', {
      token: g.token,
      body: { social: 'google', token: 'test:to-unlink', user_id: g.id, guest_id: null },
    });
    assert.equal(linked.json().data.google_id, 'to-unlink');
    // The first pass removes the link and the second finds none, and both must give the same
    // answer so that a client can repeat the call.
    for (let i = 0; i < 2; i++) {
      const res = await call(app, 'DELETE', '/api/me/social/google', { token: g.token });
      assert.equal(res.statusCode, 200);
      assert.equal(res.json().data.google_id, null);
      assert.equal(res.json().data.id, g.id);
    }
  });
});

describe('device, events and deep links', () => {
  test('POST /api/devices upserts on the push token', async () => {
    // The same push token is sent twice with a different os. The second call must update the first
    // row, so the id stays the same and the table ends with one row that says "ios".
    const a = await call(app, 'POST', '/api/devices', { token: me.token, body: { token: 'push-abc:123', os: 'android' } });
    const b = await call(app, 'POST', '/api/devices', { token: me.token, body: { token: 'push-abc:123', os: 'ios' } });
    assert.equal(a.statusCode, 200);
    assert.deepEqual(Object.keys(a.json().data), ['id']);
    assert.equal(b.json().data.id, a.json().data.id);
    // deepEqual on the whole result also checks the number of rows: a duplicate for this token
    // would make the list two long.
    assert.deepEqual(peek(config, 'SELECT os, user_id FROM devices WHERE push_token = ?', 'push-abc:123'), [{ os: 'ios', user_id: me.id }]);
  });

  test('POST /api/events/{name} records the name', async () => {
    const res = await call(app, 'POST', '/api/events/app_open', { token: me.token, body: { anything: [1, 2] } });
    assert.equal(res.statusCode, 200);
    assert.deepEqual(res.json(), {});
    // The list covers every event of the shared guest, so another test that posts an event with
    // me.token before this one would break it.
    assert.deepEqual(peek(config, 'SELECT name FROM events WHERE user_id = ?', me.id), [{ name: 'app_open' }]);
  });

  test('POST /api/deep_link keeps the parameters and changes neither the user nor the data', async () => {
    // The raw response texts are kept and compared as strings, so even a changed updated_at would
    // show up.
    const userBefore = (await call(app, 'GET', '/api/users/me', { token: me.token })).body;
    const dataBefore = (await call(app, 'GET', '/api/data', { token: me.token })).body;
    // locale and username are also names of user fields. They are sent to prove that link
    // parameters are stored as data and never applied to the profile.
    const res = await call(app, 'POST', '/api/deep_link', { token: me.token, body: { ref: 'summer', locale: 'de', username: 'x' } });
    assert.equal(res.statusCode, 200);
    assert.deepEqual(res.json(), {});
    assert.equal((await call(app, 'GET', '/api/users/me', { token: me.token })).body, userBefore);
    assert.equal((await call(app, 'GET', '/api/data', { token: me.token })).body, dataBefore);
    const rows = peek<{ params: string }>(config, 'SELECT params FROM deep_links WHERE user_id = ?', me.id);
    assert.deepEqual(JSON.parse(rows[0]!.params), { ref: 'summer', locale: 'de', username: 'x' });
  });
});

describe('deck data', () => {
  test('GET /api/data answers the unwrapped record in the language asked for', async () => {
    // A new guest has no favourites, own cards or closed dialogs, which the exact comparisons
    // below rely on.
    const u = await guest(app);
    const res = await call(app, 'GET', '/api/data', { token: u.token, lang: 'fr' });
    assert.equal(res.statusCode, 200);
    const body = res.json();
    assert.deepEqual(Object.keys(body), ['decks', 'items', 'custom_words', 'custom_modal', 'updated_at']);
    assert.deepEqual(body.decks[0], {
      id: 1, name: 'Les bases', description: 'Là où tout commence', icon: 'http://10.0.2.2:3000/storage/icons/basics.svg',
      color: ['#D93A4E', '#AE6500'], for_adults: false, for_all: false, num_words: 2, favorite: false,
    });
    // Deck 3 has no French cards, and a deck without a French name falls back to English.
    assert.deepEqual(body.decks.map((d: { id: number }) => d.id), [1, 2]);
    // Deck 3 is left out of the item lists too, not only out of decks: my_decks is [1] in French
    // and [1, 3] in the English answer below. Otherwise a client would be given an id with no deck
    // behind it.
    assert.deepEqual(body.items, [{ type: 'my_decks', decks: [1] }, { type: 'custom_deck' }, { type: 'all_decks' }]);
    assert.deepEqual(body.custom_words, []);
    assert.deepEqual(body.custom_modal, {
      id: 3, type: 'image', ios_url: '', android_url: 'https://example.org/promo',
      image: { url: 'http://10.0.2.2:3000/storage/modals/promo_en.svg', width: 600, height: 900 },
      locales: [{ locale: 'fr', android_url: 'https://example.org/fr/promo' }],
    });
    assert.match(body.updated_at, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // The pattern alone would accept a time in the future, so the value is also compared with the
    // clock.
    assert.ok(Date.parse(body.updated_at) <= Date.now());

    const en = (await call(app, 'GET', '/api/data', { token: u.token, lang: 'en' })).json();
    assert.deepEqual(en.items[0], { type: 'my_decks', decks: [1, 3] });
    assert.equal(en.decks[2].for_all, true);
  });

  test('POST /api/user_decks answers the new card and appends it to custom_words', async () => {
    const u = await guest(app);
    // The second text has a placeholder in braces and a curly apostrophe, so that any escaping,
    // substitution or loss of non-ASCII characters on the way in or out would show.
    const words = ['lied about my age', 'eaten {other}’s leftovers'];
    const ids: number[] = [];
    for (const word of words) {
      const res = await call(app, 'POST', '/api/user_decks', { token: u.token, body: { word, has_countdown: 0 } });
      assert.equal(res.statusCode, 200);
      assert.deepEqual(Object.keys(res.json().data), ['id', 'word']);
      assert.equal(res.json().data.word, word);
      ids.push(res.json().data.id);
    }
    const data = (await call(app, 'GET', '/api/data', { token: u.token })).json();
    // The ids were collected in the order of creation, so this checks that the list keeps that
    // order as well as its contents.
    assert.deepEqual(data.custom_words, words.map((word, i) => ({ id: ids[i], word })));
  });

  test('DELETE /api/user_decks/{id} removes the own card and is idempotent', async () => {
    const u = await guest(app);
    const id = (await call(app, 'POST', '/api/user_decks', { token: u.token, body: { word: 'slept in a tent', has_countdown: 0 } })).json().data.id;
    // The second pass deletes a card that is already gone and still expects 200 with the same id,
    // so a client may retry after losing an answer.
    for (let i = 0; i < 2; i++) {
      const res = await call(app, 'DELETE', `/api/user_decks/${id}`, { token: u.token });
      assert.equal(res.statusCode, 200);
      assert.deepEqual(res.json(), { data: { id } });
    }
    assert.deepEqual((await call(app, 'GET', '/api/data', { token: u.token })).json().custom_words, []);
  });

  test('POST /api/favorite/{id} sets and clears the deck favourite', async () => {
    const u = await guest(app);
    // Reads the favourites back from /api/data and not from the POST answer. No language is asked
    // for, and all three decks come back, so the lists below also show that marking deck 2 leaves
    // 1 and 3 alone.
    const favs = async () =>
      (await call(app, 'GET', '/api/data', { token: u.token })).json().decks.map((d: { id: number; favorite: boolean }) => [d.id, d.favorite]);
    // custom is an object here and null in the second call: neither may upset the request or alter
    // its result.
    const res = await call(app, 'POST', '/api/favorite/2', { token: u.token, body: { favorite: true, custom: { any: 'thing' } } });
    assert.equal(res.statusCode, 200);
    assert.deepEqual(res.json(), { data: { deck_id: 2, favorite: true } });
    assert.deepEqual(await favs(), [[1, false], [2, true], [3, false]]);
    await call(app, 'POST', '/api/favorite/2', { token: u.token, body: { favorite: false, custom: null } });
    assert.deepEqual(await favs(), [[1, false], [2, false], [3, false]]);
  });

  test('POST /api/like/{id} upserts the mark and null (or absent) withdraws it', async () => {
    const u = await guest(app);
    const stored = () => peek(config, 'SELECT card_id, value FROM likes WHERE user_id = ?', u.id);
    // Each case holds the body, the expected like in the answer and the expected rows. They run in
    // order on one user, each starting from the rows the last one left: true stores 1, false
    // overwrites it with 0, null deletes the row. True is then set again so that the empty body
    // has a mark to withdraw.
    const cases: [unknown, boolean | null, unknown[]][] = [
      [{ like: true }, true, [{ card_id: 1001, value: 1 }]],
      [{ like: false }, false, [{ card_id: 1001, value: 0 }]],
      [{ like: null }, null, []],
      [{ like: true }, true, [{ card_id: 1001, value: 1 }]],
      [{}, null, []],
    ];
    for (const [body, like, rows] of cases) {
      const res = await call(app, 'POST', '/api/like/1001', { token: u.token, body });
      assert.equal(res.statusCode, 200);
      assert.deepEqual(res.json(), { data: { word_id: 1001, like } });
      // An exact list shows that a changed mark replaces the old row and that a withdrawn one
      // leaves no row behind with a null value.
      assert.deepEqual(stored(), rows);
    }
  });

  test('POST /api/reports stores the reasons apart from the detail text', async () => {
    const u = await guest(app);
    // The bar both separates the reasons and appears in the user's own text. "pack" and
    // "offensive" are taken off the front as reasons, and the rest, "a | b", must stay whole as
    // the detail. The card id arrives as a string and is stored as the number 1001.
    const res = await call(app, 'POST', '/api/reports', { token: u.token, body: { word_id: '1001', info: 'pack|offensive|a | b', locale: 'fr' } });
    assert.equal(res.statusCode, 200);
    assert.deepEqual(Object.keys(res.json().data), ['id']);
    assert.deepEqual(peek(config, 'SELECT card_id, locale, info, reasons, detail FROM reports WHERE id = ?', res.json().data.id), [
      { card_id: 1001, locale: 'fr', info: 'pack|offensive|a | b', reasons: '["pack","offensive"]', detail: 'a | b' },
    ]);
  });

  test('POST /api/reports answers 429 after ten reports in a minute', async () => {
    // A new guest starts with a full budget, so the report sent by the test above does not count
    // towards this one.
    const u = await guest(app);
    const statuses: number[] = [];
    for (let i = 0; i < 11; i++) {
      statuses.push((await call(app, 'POST', '/api/reports', { token: u.token, body: { word_id: '2001', info: 'spelling', locale: 'en' } })).statusCode);
    }
    // Eleven reports are sent: the first ten pass and only the last is refused.
    assert.deepEqual(statuses, [...Array(10).fill(200), 429]);
  });

  test('POST /api/custom_modals/{id} leaves that dialog out of this user\'s data only', async () => {
    // The second guest is the control: the dialog must still reach someone who has not closed it.
    const [u, other] = [await guest(app), await guest(app)];
    const res = await call(app, 'POST', '/api/custom_modals/3', { token: u.token, body: {} });
    assert.equal(res.statusCode, 200);
    assert.deepEqual(res.json(), {});
    // The key itself has to be absent; a custom_modal set to null would fail here.
    assert.ok(!('custom_modal' in (await call(app, 'GET', '/api/data', { token: u.token })).json()));
    assert.equal((await call(app, 'GET', '/api/data', { token: other.token })).json().custom_modal.id, 3);
  });
});

describe('storage and the web build', () => {
  test('GET /storage/decks_{code}.json is public plain ASCII Base64 and never cached stale', async () => {
    // Sent without a token, as the file must be readable by anyone.
    const res = await app.inject({ method: 'GET', url: '/storage/decks_en.json' });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-type'], 'text/plain; charset=us-ascii');
    // no-cache lets a client keep a copy but makes it ask the server before using it, so new cards
    // are not hidden behind an old file.
    assert.equal(res.headers['cache-control'], 'no-cache');
    assert.match(res.body, /^[A-Za-z0-9+/]+={0,2}$/);
  });

  test('icons and dialog pictures come from the seed folders', async () => {
    // The last case adds a suffix to a picture that does exist, so a lookup that matched only the
    // start of the name would be caught.
    const cases: [string, number, string?][] = [
      ['/storage/icons/basics.svg', 200, 'image/svg+xml'],
      ['/storage/modals/promo_en.svg', 200, 'image/svg+xml'],
      ['/storage/icons/missing.png', 404],
      ['/storage/icons/basics.svg.bak', 404],
    ];
    for (const [url, status, type] of cases) {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, status, url);
      if (type) assert.equal(res.headers['content-type'], type);
    }
  });

  test('the web build is served with a fallback to index.html for client-side routes', async () => {
    // The page goes into the shared server's folder after that server was opened, so the file has
    // to be picked up while it runs.
    fs.writeFileSync(path.join(config.webDir, 'index.html'), '<!doctype html><title>app</title>');
    fs.mkdirSync(path.join(config.webDir, '_expo'), { recursive: true });
    fs.writeFileSync(path.join(config.webDir, '_expo', 'main.js'), 'console.log(1)');
    // The third item is a pattern for the content type, the fourth a piece of the body. The last
    // three addresses must not fall back to the page: an API client would get HTML with a 200 in
    // place of an error. The switches route is unknown here because this server was opened without
    // testControl.
    const cases: [string, number, RegExp, string?][] = [
      ['/', 200, /^text\/html/, '<title>app</title>'],
      ['/_expo/main.js', 200, /javascript/, 'console.log(1)'],
      ['/settings/profile', 200, /^text\/html/, '<title>app</title>'],
      ['/api/nothing', 404, /^application\/json/],
      ['/storage/nothing', 404, /^application\/json/],
      ['/__test/switches', 404, /^application\/json/],
    ];
    for (const [url, status, type, text] of cases) {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, status, url);
      assert.match(String(res.headers['content-type']), type, url);
      if (text) assert.ok(res.body.includes(text), url);
    }
  });

  /** The addresses of the app's own screens, from its route files: "(main)/decks.tsx" is "/decks". */
  function appRoutes(dir = path.join(REPO_ROOT, 'app'), prefix = ''): string[] {
    const out: string[] = [];
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      // Only a .ts or .tsx ending is removed, so a file of another kind keeps its full name and
      // would be listed with it.
      const name = entry.name.replace(/\.tsx?$/, '');
      // Names that start with an underscore or a plus, such as _layout.tsx, are not screens in
      // Expo Router and have no address of their own.
      if (/^[_+]/.test(name)) continue;
      // A folder in parentheses groups files without adding to the address, and index stands for
      // its folder. So "(main)/index.tsx" gives "" plus "/", which is "/", while
      // "(main)/decks.tsx" gives "/decks".
      const segment = /^\(.*\)$/.test(name) ? '' : `/${name === 'index' ? '' : name}`;
      if (entry.isDirectory()) out.push(...appRoutes(path.join(dir, entry.name), prefix + segment));
      else out.push(prefix + segment || '/');
    }
    return out;
  }

  test('an address naming a file that is not there answers 404; app routes get the page', async () => {
    // Written again so that this test does not depend on the one before it.
    fs.writeFileSync(path.join(config.webDir, 'index.html'), '<!doctype html><title>app</title>');
    // The ending of the path decides, not the rest of the address: a dot counts when it is
    // percent-encoded or when a query follows. The list of pages below holds the opposite cases,
    // where the dot is only in the query, as in "/decks?file=a.png".
    const missing = [
      '/robots.txt', '/assets/nope.png', '/_expo/static/js/web/nope.js', '/favicon.ico', '/.env', '/.well-known/assetlinks.json',
      '/decks/nope.json', '/robots.txt?x=1', '/robots%2Etxt', '/index.html.bak',
    ];
    for (const url of missing) {
      // HEAD must give the same status and headers as GET, since some clients probe for a file
      // with it.
      for (const method of ['GET', 'HEAD'] as const) {
        const res = await app.inject({ method, url });
        assert.equal(res.statusCode, 404, `${method} ${url}`);
        assert.match(String(res.headers['content-type']), /^application\/json/, url);
        assert.equal(res.headers['x-content-type-options'], 'nosniff', url);
      }
    }
    const routes = appRoutes();
    // Makes sure the folder walk found real screens. If it returned nothing, the loop below would
    // check only the fixed addresses and still pass.
    assert.ok(routes.includes('/decks') && routes.includes('/reportModal'), routes.join(' '));
    const pages = [...routes, '/index.html', '/decks', '/nope', '/decks/xyz', '/no/such/place?x=1', '/?ref=a.b', '/decks?file=a.png', '/nope/'];
    for (const url of pages) {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 200, url);
      assert.ok(res.body.includes('<title>app</title>'), url);
    }
  });

  test('without a web build "/" answers a JSON note', async () => {
    // The parent folder is created but "absent" is not, so the server starts with a web folder
    // that does not exist.
    const bare = openApp({ webDir: path.join(tempDir('web'), 'absent') }).app;
    try {
      const res = await bare.inject({ method: 'GET', url: '/' });
      assert.equal(res.statusCode, 200);
      assert.equal(typeof res.json().message, 'string');
      // With no page to fall back to, a client-side route is a plain 404.
      assert.equal((await bare.inject({ method: 'GET', url: '/login' })).statusCode, 404);
    } finally {
      await bare.close();
    }
  });
});

describe('mounting and limits', () => {
  test('BASE_PATH moves /api and /storage under the prefix', async () => {
    // The public address ends in a slash, and the icon address checked below must still have just
    // one between "hf" and "storage".
    const prefixed = openApp({ basePath: '/hf', publicBaseUrl: 'https://example.org/hf/' }).app;
    try {
      const login = await call(prefixed, 'POST', '/hf/api/login/guest', { body: { guest_id: 'prefixed-guest' } });
      assert.equal(login.statusCode, 200);
      const token = login.json().token;
      const data = (await call(prefixed, 'GET', '/hf/api/data', { token })).json();
      assert.equal(data.decks[0].icon, 'https://example.org/hf/storage/icons/basics.svg');
      assert.equal((await prefixed.inject({ method: 'GET', url: '/hf/storage/decks_en.json' })).statusCode, 200);
      // The token is valid, so the 404 comes from the address: the routes are moved under the
      // prefix, not offered in both places.
      const outside = await call(prefixed, 'GET', '/api/users/me', { token });
      assert.equal(outside.statusCode, 404);
      assert.match(String(outside.headers['content-type']), /^application\/json/);
    } finally {
      await prefixed.close();
    }
  });

  test('both login routes are rate-limited per address', async () => {
    // Guest and social sign-in draw on one budget of three. Three guest calls with different ids
    // use it up, so the very first social call is refused, which separate budgets or a budget per
    // guest id would not do.
    const limited = openApp({ loginRateLimit: 3, devGoogleSignin: true }).app;
    try {
      const statuses: number[] = [];
      for (let i = 0; i < 3; i++) statuses.push((await call(limited, 'POST', '/api/login/guest', { body: { guest_id: `limit-guest-${i}` } })).statusCode);
      const social = await call(limited, 'POST', '/api/login/social', { body: { social: 'google', token: 'test:x', user_id: null, guest_id: null } });
      statuses.push(social.statusCode);
      assert.deepEqual(statuses, [200, 200, 200, 429]);
      assert.equal(typeof social.json().message, 'string');
    } finally {
      await limited.close();
    }
  });

  test('own cards are capped per user', async () => {
    // With room for two cards the third is refused with 422, which sets the cap apart from the 429
    // of a rate limit.
    const capped = openApp({ maxOwnCards: 2 }).app;
    try {
      const u = await guest(capped);
      const statuses: number[] = [];
      for (let i = 0; i < 3; i++) statuses.push((await call(capped, 'POST', '/api/user_decks', { token: u.token, body: { word: `card ${i}` } })).statusCode);
      assert.deepEqual(statuses, [200, 200, 422]);
    } finally {
      await capped.close();
    }
  });
});
