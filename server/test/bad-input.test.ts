/*
 * Sends the API input it has to refuse and checks both the status and the JSON shape of the error.
 * One app and one signed-in guest are created before the tests and shared by them, so a request
 * that wrongly deleted that account would upset later tests too. Most tests walk a table of
 * requests through expectJsonError, which signs them with the shared guest's token unless told
 * otherwise. The UTF-8 tests hand raw buffers to app.inject instead, since broken bytes cannot be
 * written as a JavaScript string. Several tests also send acceptable text close to the refused
 * kind, to show that the checks do not reject too much.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { call, guest, isJsonError, openApp, removeTempDirs, type Session } from './helpers';

let app: FastifyInstance;
/**
 * Assigned in the before hook, so it is still undefined while the describe bodies build their
 * tables. Read it only inside a test or in a function that a test calls.
 */
let me: Session;

before(async () => {
  ({ app } = openApp({ devGoogleSignin: true }));
  me = await guest(app);
});

after(async () => {
  // The app is closed before its directories go, so nothing is removed from under a running
  // server.
  await app.close();
  removeTempDirs();
});

type TokenKind = 'valid' | 'none' | 'unknown' | 'malformed' | 'basic';

/**
 * A case gives either body, a value, or raw, the exact text to send, which is needed for broken
 * JSON. Leaving out token means the valid one, and type replaces the content type.
 */
interface Case {
  method: string;
  url: string;
  status: number;
  token?: TokenKind;
  body?: unknown;
  raw?: string;
  type?: string;
}

const UNKNOWN_TOKEN = 'A'.repeat(43);

function headerFor(kind: TokenKind): Record<string, string> {
  switch (kind) {
    case 'valid':
      return { authorization: `Bearer ${me.token}` };
    case 'unknown':
      return { authorization: `Bearer ${UNKNOWN_TOKEN}` };
    case 'malformed':
      // Starts with a real token on purpose: code that read only as far as the semicolon would
      // accept it.
      return { authorization: `Bearer ${me.token}; drop table users` };
    case 'basic':
      return { authorization: `Basic ${Buffer.from('a:b').toString('base64')}` };
    case 'none':
      return {};
  }
}

async function expectJsonError(c: Case): Promise<void> {
  const res = await call(app, c.method, c.url, {
    body: c.body,
    raw: c.raw,
    headers: { ...headerFor(c.token ?? 'valid'), ...(c.type ? { 'content-type': c.type } : {}) },
  });
  // The ?? operator keeps an empty raw string, and JSON.stringify returns undefined for a missing
  // body, which the last fallback turns into an empty text. The cut at 160 keeps bodies of up to
  // 40,000 characters out of failure messages.
  const label = `${c.method} ${c.url} ${c.raw ?? JSON.stringify(c.body) ?? ''}`.slice(0, 160);
  assert.equal(res.statusCode, c.status, `${label} -> ${res.body}`);
  assert.ok(isJsonError(res), `${label} answers a JSON error body`);
}

/**
 * Bodies are filled in so that the token is what the request gets wrong. The list includes
 * deleting the account itself, so if the malformed token were accepted, the shared guest would be
 * gone for the tests that follow.
 */
const AUTH_ROUTES: [string, string, unknown?][] = [
  ['GET', '/api/users/me'],
  ['PUT', '/api/users/me', { locale: 'en' }],
  ['DELETE', '/api/users/me'],
  ['DELETE', '/api/me/social/google'],
  ['POST', '/api/devices', { token: 'push', os: 'android' }],
  ['POST', '/api/events/app_open', {}],
  ['GET', '/api/data'],
  ['POST', '/api/deep_link', { ref: 'x' }],
  ['POST', '/api/user_decks', { word: 'sung in the shower', has_countdown: 0 }],
  ['DELETE', '/api/user_decks/1'],
  ['POST', '/api/favorite/1', { favorite: true, custom: null }],
  ['POST', '/api/like/1001', { like: true }],
  ['POST', '/api/reports', { word_id: '1001', info: 'spelling', locale: 'en' }],
  ['POST', '/api/custom_modals/3', {}],
];

describe('token problems answer 401 on every route that needs the token', () => {
  for (const kind of ['none', 'unknown', 'malformed', 'basic'] as const) {
    test(`${kind} token`, async () => {
      for (const [method, url, body] of AUTH_ROUTES) await expectJsonError({ method, url, body, token: kind, status: 401 });
    });
  }

  // This route also serves sign-ins without a token, so it is not in the list above. Here user_id
  // names an existing account, and that is what calls for proof of ownership.
  test('linking a sign-in needs the token too', async () => {
    await expectJsonError({
      method: 'POST',
      url: '/api/login/social',
      token: 'none',
      body: { social: 'google', token: 'test:z', user_id: me.id, guest_id: null },
      status: 401,
    });
  });
});

describe('path parameters that are not what the route takes answer 404', () => {
  // Several of these would slip through a plain Number conversion: 1e3 becomes 1000, 0x10 becomes
  // 16, and an encoded space becomes 0. The twenty nines exceed the largest integer a JavaScript
  // number holds exactly.
  const BAD_IDS = ['..%2Fusers%2Fme', '1;DROP', '1%3BDROP%20TABLE%20users', '0', '-1', '1.5', '1e3', 'abc', '%20', '99999999999999999999', '0x10'];
  const ID_ROUTES: [string, string, unknown?][] = [
    ['DELETE', '/api/user_decks/'],
    ['POST', '/api/favorite/', { favorite: true }],
    ['POST', '/api/like/', { like: true }],
    ['POST', '/api/custom_modals/', {}],
  ];
  test('ids', async () => {
    for (const [method, prefix, body] of ID_ROUTES) {
      for (const id of BAD_IDS) await expectJsonError({ method, url: prefix + id, body, status: 404 });
    }
  });

  test('ids of nothing that exists', async () => {
    // These ids are well formed but name nothing, and get the same 404 as malformed ones. Deleting
    // an own card is left out because that answers 200 even when the caller has no such card, as
    // the last test of the file shows.
    const cases: Case[] = [
      { method: 'POST', url: '/api/favorite/999', body: { favorite: true }, status: 404 },
      { method: 'POST', url: '/api/like/999999', body: { like: true }, status: 404 },
      { method: 'POST', url: '/api/custom_modals/99', body: {}, status: 404 },
    ];
    for (const c of cases) await expectJsonError(c);
  });

  test('social kinds and event names', async () => {
    // GOOGLE shows that the kind is matched with its case, and the empty string leaves a URL that
    // ends in a slash.
    for (const social of ['facebook', 'twitter', 'GOOGLE', '..%2Fusers', '']) {
      await expectJsonError({ method: 'DELETE', url: `/api/me/social/${social}`, status: 404 });
    }
    for (const name of ['Bad-Name', 'x'.repeat(65), 'a%2Fb', 'drop;table']) {
      await expectJsonError({ method: 'POST', url: `/api/events/${name}`, body: {}, status: 404 });
    }
  });

  test('a literal "../" in the path does not reach another route', async () => {
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as AddressInfo;
    // Goes through http.request with a separate path option because that sends the dots untouched.
    // Anything that parses a full URL first would resolve ../ on the client, and the server would
    // never see it.
    const send = (method: string, path: string) =>
      new Promise<{ status: number; type: string }>((resolve, reject) => {
        const req = http.request(
          { host: '127.0.0.1', port, method, path, headers: { authorization: `Bearer ${me.token}`, 'content-type': 'application/json' } },
          (res) => {
            // The body has to be drained, or the end event would not fire and the promise would
            // stay pending.
            res.resume();
            res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']) }));
          },
        );
        req.on('error', reject);
        req.end();
      });
    for (const path of ['/api/user_decks/../users/me', '/api/like/../../api/users/me', '/storage/../data/hollowfen.db', '/storage/icons/../../decks/basics.json']) {
      // Only the first path gets DELETE. Resolved, it would be /api/users/me, so a mistake there
      // would delete the shared account, which the check after the loop would notice.
      const res = await send(path.startsWith('/api/user') ? 'DELETE' : 'GET', path);
      assert.equal(res.status, 404, path);
      assert.match(res.type, /^application\/json/, path);
    }
    assert.equal((await call(app, 'GET', '/api/users/me', { token: me.token })).statusCode, 200, 'the account survived');
  });
});

describe('bodies that break the limits answer 422', () => {
  const long = (n: number) => 'x'.repeat(n);
  // Each entry pairs a route with bodies that must all be refused. Values of the wrong type are
  // not converted: a user_id of "1" or a like of 1 fails. An unknown card in a report answers 422,
  // whereas the like route answers 404, because here the id is in the body and not in the path.
  const table: [string, string, unknown[]][] = [
    ['POST', '/api/login/guest', [
      {}, { guest_id: 12345678 }, { guest_id: 'short' }, { guest_id: 'no_user' }, { guest_id: long(129) },
      { guest_id: 'abc\u0000defgh' }, { guest_id: null }, [], 'guest-id-as-string',
    ]],
    ['POST', '/api/login/social', [
      { social: 'twitter', token: 'test:x' }, { social: 'google', token: '' }, { social: 'google' },
      { social: 'google', token: 'test:x', user_id: String(1) }, { social: 'google', token: 'test:x', user_id: 0 },
      { social: 'google', token: 'test:x', user_id: 1.5 }, { social: 'google', token: 'test:x', guest_id: 'short' },
      { social: 'google', token: long(4097) }, { social: 'google', token: 'test:bad id with spaces', guest_id: null },
      { social: 'apple', token: 'not-a-test-token', user_id: null }, { social: 'google', token: 'ya29.real-looking' },
    ]],
    ['PUT', '/api/users/me', [
      { locale: 'EN' }, { locale: 'english' }, { locale: 5 }, { original_locale: 'pt-BR' },
      { timezone: 'Europe/Paris; DROP' }, { timezone: long(65) }, { timezone: '' },
      { app_version: long(33) }, { app_version: '1.0\n' }, { is_test_user: 'true' }, [],
    ]],
    ['POST', '/api/devices', [
      { token: 'push', os: 'windows' }, { token: '', os: 'android' }, { token: long(4097), os: 'android' },
      { token: 'push' }, { os: 'android' }, { token: 'with space', os: 'ios' }, { token: 7, os: 'ios' },
    ]],
    ['POST', '/api/deep_link', [
      Object.fromEntries(Array.from({ length: 21 }, (_, i) => [`k${i}`, 'v'])), { [long(65)]: 'v' }, { ref: long(513) },
      { ref: { nested: 'x' } }, { ref: 5 }, { ref: null }, ['ref'], { '': 'empty key' },
    ]],
    ['POST', '/api/user_decks', [
      { word: 'ab' }, { word: '   ' }, { word: long(151) }, { word: `${long(147)}{other}` + 'y'.repeat(4) }, { word: 'new\nline' },
      { word: 'bell\u0007' }, { word: 123 }, {}, { word: 'fine word', has_countdown: 2 }, { word: 'fine word', has_countdown: 'yes' },
      { word: long(351) },
    ]],
    ['POST', '/api/favorite/1', [{ favorite: 'yes' }, {}, { favorite: 1 }]],
    ['POST', '/api/like/1001', [{ like: 'yes' }, { like: 1 }, [], 'true']],
    ['POST', '/api/reports', [
      { word_id: 'abc', info: 'spelling', locale: 'en' }, { word_id: '0', info: 'spelling', locale: 'en' },
      { word_id: '999999', info: 'spelling', locale: 'en' }, { word_id: '1001', info: '', locale: 'en' },
      { word_id: '1001', info: long(2001), locale: 'en' }, { word_id: '1001', info: 'pack', locale: 'EN' },
      { word_id: '1001', info: 'pack' }, { word_id: 1.5, info: 'pack', locale: 'en' }, { word_id: true, info: 'pack', locale: 'en' },
      { word_id: '1001 OR 1=1', info: 'pack', locale: 'en' },
    ]],
    ['POST', '/api/custom_modals/3', [[], 'seen', 7]],
  ];
  for (const [method, url, bodies] of table) {
    // One test per route; the first body that gets a wrong answer ends that test, and the label in
    // the message shows which body it was.
    test(`${method} ${url}`, async () => {
      for (const body of bodies) await expectJsonError({ method, url, body, status: 422 });
    });
  }

  test('an own card may grow by four characters per player marker', async () => {
    // The accepted side of the length limits: the first three words are 150 characters each as
    // written, where 151 is refused above, and "a b" has three, where "ab" is refused.
    const ok = [`${long(143)}{other}`, `${long(150)}`, `{other}{other}${long(136)}`, 'a b'];
    for (const word of ok) {
      const res = await call(app, 'POST', '/api/user_decks', { token: me.token, body: { word, has_countdown: 0 } });
      assert.equal(res.statusCode, 200, word);
    }
  });
});

describe('text must be well-formed and visible', () => {
  const LONE = ['\ud800', '\udfff', 'x\udc00y', '\ud83d'];
  // Each function places the bad text in a body that is otherwise in the expected form, in keys as
  // well as values. The one without a parameter sends 150 surrogates, a length the word limit
  // allows, so length cannot be the reason for its refusal.
  const fields: [string, string, (bad: string) => unknown][] = [
    ['POST', '/api/login/guest', (bad) => ({ guest_id: `device-id-${bad}` })],
    ['POST', '/api/login/social', (bad) => ({ social: 'google', token: `test:x${bad}`, user_id: null, guest_id: null })],
    ['POST', '/api/login/social', (bad) => ({ social: 'google', token: 'test:abc', user_id: null, guest_id: `device-id-${bad}` })],
    ['PUT', '/api/users/me', (bad) => ({ timezone: `Europe/Paris${bad}` })],
    ['PUT', '/api/users/me', (bad) => ({ app_version: `1.0${bad}` })],
    ['POST', '/api/devices', (bad) => ({ token: `push${bad}`, os: 'android' })],
    ['POST', '/api/events/app_open', (bad) => ({ note: bad })],
    ['POST', '/api/deep_link', (bad) => ({ ref: `summer${bad}` })],
    ['POST', '/api/deep_link', (bad) => ({ [`ref${bad}`]: 'summer' })],
    ['POST', '/api/user_decks', (bad) => ({ word: `sung in the ${bad} shower`, has_countdown: 0 })],
    ['POST', '/api/user_decks', () => ({ word: '\ud800'.repeat(150), has_countdown: 0 })],
    ['POST', '/api/favorite/1', (bad) => ({ favorite: true, custom: [bad] })],
    ['POST', '/api/reports', (bad) => ({ word_id: '1001', info: `spelling|${bad}`, locale: 'en' })],
    ['POST', '/api/reports', (bad) => ({ word_id: `1001${bad}`, info: 'spelling', locale: 'en' })],
    ['POST', '/api/custom_modals/3', (bad) => ({ [bad]: true })],
  ];
  test('lone surrogates answer 422 in every text field and id', async () => {
    for (const [method, url, body] of fields) {
      for (const bad of LONE) await expectJsonError({ method, url, body: body(bad), status: 422 });
    }
  });

  test('guest ids that differ only in a lone surrogate reach no account', async () => {
    const statuses: number[] = [];
    // Encoded as UTF-8, each of these surrogates would be replaced by U+FFFD. The three ids would
    // then be the same text, and three devices would end up in one account.
    for (const id of ['same-device-\ud800', 'same-device-\udbff', 'same-device-\udc00']) {
      statuses.push((await call(app, 'POST', '/api/login/guest', { body: { guest_id: id } })).statusCode);
    }
    assert.deepEqual(statuses, [422, 422, 422]);
  });

  test('own cards that show nothing or turn the text around answer 422, and NUL in a report 400', async () => {
    // The first four look blank, yet trim would empty only the one made of no-break spaces: it
    // leaves U+200B, U+3164 and U+2800 in place. The next three hold characters that change the
    // text direction. The x with 100 invisible characters is 101 long, so it is not refused for
    // length.
    const cases: [string, unknown][] = [
      ['/api/user_decks', { word: '\u200b\u200b\u200b', has_countdown: 0 }],
      ['/api/user_decks', { word: '\u200b\u200c\u200d\u2060\ufeff', has_countdown: 0 }],
      ['/api/user_decks', { word: '\u3164 \u3164 \u2800', has_countdown: 0 }],
      ['/api/user_decks', { word: '\u00a0\u00a0\u00a0', has_countdown: 0 }],
      ['/api/user_decks', { word: 'kissed \u202e{other}', has_countdown: 0 }],
      ['/api/user_decks', { word: '\u202dsung karaoke\u202c', has_countdown: 0 }],
      ['/api/user_decks', { word: 'lied \u2067about\u2069 it', has_countdown: 0 }],
      // Invisible characters that hide text.
      ['/api/user_decks', { word: `x${'\u200b'.repeat(100)}`, has_countdown: 0 }],
      ['/api/user_decks', { word: '\u200fsung karaoke', has_countdown: 0 }],
      ['/api/user_decks', { word: 'sung \u{e0068}\u{e0069}karaoke', has_countdown: 0 }],
      ['/api/user_decks', { word: 'sung ❤\ufe0f\ufe0f\ufe0f karaoke', has_countdown: 0 }],
    ];
    for (const [url, body] of cases) await expectJsonError({ method: 'POST', url, body, status: 422 });
    // NUL in a report answers 400, while the same character in a guest id answers 422, so the two
    // must not be merged into one table.
    for (const info of ['spelling|a\u0000b', 'offensive\u0000']) {
      await expectJsonError({ method: 'POST', url: '/api/reports', body: { word_id: '1001', info, locale: 'en' }, status: 400 });
    }
    // Text that needs the very characters refused above: the kiss emoji is joined with U+200D, the
    // flag is built from tag characters, and the Persian word contains U+200C. Banning these code
    // points outright would break it.
    for (const word of ['sung 🎉 with {other}', 'kissed 👩‍❤️‍💋‍👨 under 🏴󠁧󠁢󠁳󠁣󠁴󠁿 skies', 'می‌خواهم with {other}']) {
      const fine = await call(app, 'POST', '/api/user_decks', { token: me.token, body: { word, has_countdown: 0 } });
      assert.equal(fine.statusCode, 200, word);
      // Comparing the returned word shows that nothing was silently stripped, which the status
      // alone would not reveal.
      assert.equal((fine.json() as { data: { word: string } }).data.word, word);
    }
  });
});

describe('bodies that are not valid UTF-8 answer 400', () => {
  /** A JSON body with raw bytes in the middle of a string. */
  const bytes = (before: string, bad: number[], after: string) =>
    Buffer.concat([Buffer.from(before), Buffer.from(bad), Buffer.from(after)]);
  let mine: Session;
  before(async () => {
    mine = await guest(app);
  });
  // The payload stays a Buffer so that no string encoding can repair the bytes. The default token
  // is read at each call, after the before hook has set mine. Pass null to send no token, because
  // undefined would bring the default back.
  const send = (method: string, url: string, payload: Buffer, token: string | null = mine.token) =>
    app.inject({
      method: method as 'POST',
      url,
      payload,
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    });
  // Every entry breaks UTF-8 in a different way. For example, e2 82 is the start of the euro sign
  // e2 82 ac without its last byte, and f4 90 80 80 would decode to U+110000, one past the highest
  // code point.
  const BAD: [string, number[]][] = [
    ['a byte no sequence starts with', [0xff]],
    ['a lone continuation byte', [0x80]],
    ['an overlong "/"', [0xc0, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a sequence cut short', [0xe2, 0x82]],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ];
  // Head and tail form valid JSON when joined directly, so the bytes placed between them are the
  // only thing wrong.
  const ROUTES: [string, string, string, string][] = [
    ['POST', '/api/user_decks', '{"word": "sung in the ', ' shower"}'],
    ['PUT', '/api/users/me', '{"timezone": "Europe/Paris', '"}'],
    ['POST', '/api/devices', '{"os": "android", "token": "push', '"}'],
    ['POST', '/api/reports', '{"word_id": "1001", "locale": "en", "info": "spelling|', '"}'],
  ];

  test('on every route that takes a body', async () => {
    for (const [what, bad] of BAD) {
      for (const [method, url, head, tail] of ROUTES) {
        const res = await send(method, url, bytes(head, bad, tail));
        // The status differs from the surrogate tests: a surrogate encoded as bytes is a 400,
        // while the same surrogate written as a JSON escape is valid JSON and gets a 422 for its
        // content.
        assert.equal(res.statusCode, 400, `${method} ${url} with ${what}: ${res.body}`);
        assert.ok(isJsonError(res));
      }
    }
  });

  test('guest ids that differ only in a bad byte reach no account', async () => {
    const statuses: number[] = [];
    // A lenient decoder would turn each of these bytes into U+FFFD and so make the three guest ids
    // equal.
    for (const b of [0xfe, 0xff, 0x80]) {
      statuses.push((await send('POST', '/api/login/guest', bytes('{"guest_id": "same-device-', [b], '"}'), null)).statusCode);
    }
    assert.deepEqual(statuses, [400, 400, 400]);
  });

  test('every script, emoji and a byte order mark still pass', async () => {
    const word = 'sang Ελληνικά, 日本語, عربى and 👩‍👩‍👧 with {other}';
    // The bytes ef bb bf are a byte order mark. JSON.parse rejects a leading U+FEFF, so the mark
    // has to be dropped before the body is parsed.
    const res = await send('POST', '/api/user_decks', Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from(JSON.stringify({ word }))]));
    assert.equal(res.statusCode, 200, res.body);
    assert.equal((res.json() as { data: { word: string } }).data.word, word);
  });
});

describe('malformed requests', () => {
  // The __proto__ case has to be raw text, because in an object literal that key sets the
  // prototype and JSON.stringify would leave it out. The long ref answers 413 here but 422 at 513
  // characters, so the size of the whole body is judged before its fields. A wrong method on a
  // known path answers 404, and an empty POST body 422.
  const cases: Case[] = [
    { method: 'POST', url: '/api/user_decks', raw: '{"word": ', status: 400 },
    { method: 'POST', url: '/api/login/guest', raw: '{"guest_id": "abcdefgh",}', token: 'none', status: 400 },
    { method: 'PUT', url: '/api/users/me', raw: '{"__proto__": {"is_test_user": true}}', status: 400 },
    { method: 'PUT', url: '/api/users/me', raw: '{"constructor": {"prototype": {"x": 1}}}', status: 400 },
    { method: 'POST', url: '/api/deep_link', raw: JSON.stringify({ ref: 'x'.repeat(20_000) }), status: 413 },
    { method: 'POST', url: '/api/login/guest', raw: JSON.stringify({ guest_id: 'y'.repeat(40_000) }), token: 'none', status: 413 },
    { method: 'POST', url: '/api/user_decks', raw: 'word=hello', type: 'application/x-www-form-urlencoded', status: 415 },
    { method: 'POST', url: '/api/user_decks', raw: 'hello', type: 'text/plain', status: 415 },
    { method: 'POST', url: '/api/user_decks', raw: '', status: 422 },
    { method: 'GET', url: '/api/nothing', status: 404 },
    { method: 'PATCH', url: '/api/users/me', body: {}, status: 404 },
    { method: 'POST', url: '/api/data', body: {}, status: 404 },
    { method: 'GET', url: '/api/user_decks/%E0%A4%A', status: 400 },
  ];
  test('answer 4xx with a JSON body', async () => {
    for (const c of cases) await expectJsonError(c);
  });

  test('GET and DELETE accept the JSON content type with no body', async () => {
    // A new guest has no Apple link and no card 5, so the two DELETE calls also show that removing
    // something absent still answers 200.
    const u = await guest(app);
    for (const [method, url] of [['GET', '/api/users/me'], ['GET', '/api/data'], ['DELETE', '/api/me/social/apple'], ['DELETE', '/api/user_decks/5']]) {
      // Calls inject directly to send a JSON content type with a zero length, a combination that
      // Fastify's default JSON parser rejects as an empty body.
      const res = await app.inject({
        method: method as 'GET',
        url: url!,
        headers: { 'content-type': 'application/json', authorization: `Bearer ${u.token}`, 'content-length': '0' },
      });
      assert.equal(res.statusCode, 200, `${method} ${url} ${res.body}`);
    }
  });
});
