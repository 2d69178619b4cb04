/*
 * Tests the server's building blocks mostly by calling them directly: settings, language codes,
 * own-card and report parsing, startup errors, seed checks and migrations. Most tests are tables
 * of input and expected result, with the input or a description as the assertion message. The seed
 * tests work on a copied seed folder that they damage, and the migration test uses a database in
 * memory.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { buildApp } from '../src/app';
import { ConfigError, loadConfig, REPO_ROOT } from '../src/config';
import { asStartupError, migrate, MIGRATIONS } from '../src/db';
import { StartupError } from '../src/errors';
import { languageCode } from '../src/locale';
import { ownCardProblem, parseReportInfo } from '../src/routes/play';
import { loadSeed, MIN_WHITE_CONTRAST, SeedError, whiteContrast } from '../src/seed';
import { removeTempDirs, seedCopy, testConfig } from './helpers';

after(removeTempDirs);

describe('loadConfig', () => {
  test('everything is off or safe by default', () => {
    // The settings come from the object passed in, so an empty one shows the defaults whatever the
    // machine's own environment holds.
    const c = loadConfig({});
    assert.deepEqual(
      {
        host: c.host, port: c.port, publicBaseUrl: c.publicBaseUrl, basePath: c.basePath, maintenance: c.maintenance,
        forceStatus: c.forceStatus, testControl: c.testControl, devGoogleSignin: c.devGoogleSignin, devTestUsers: c.devTestUsers,
        googleClientIds: c.googleClientIds, loginRateLimit: c.loginRateLimit, bodyLimit: c.bodyLimit, logRequests: c.logRequests,
      },
      {
        host: '127.0.0.1', port: 8787, publicBaseUrl: 'http://127.0.0.1:8787/', basePath: '', maintenance: false,
        forceStatus: {}, testControl: false, devGoogleSignin: false, devTestUsers: false,
        googleClientIds: [], loginRateLimit: 60, bodyLimit: 16384, logRequests: false,
      },
    );
    assert.deepEqual(
      [c.sendTimeoutMs, c.maxPipelinedRequests, c.maxConnections, c.maxConnectionsPerAddress, c.dataCacheBytes, c.busyTimeoutMs],
      [10_000, 16, 4096, 256, 64 * 1024 * 1024, 5000],
    );
    assert.equal(c.dataDir, path.join(REPO_ROOT, 'data'));
    assert.equal(c.webDir, path.join(REPO_ROOT, 'dist'));
    assert.equal(c.seedDir, path.join(REPO_ROOT, 'server', 'seed'));
  });

  test('reads the environment', () => {
    // The values are deliberately untidy. The checks below expect "hf/" to become "/hf", list
    // entries to lose their surrounding spaces, "post" to become "POST", and both "1" and "true"
    // to switch a flag on. A busy timeout of 0 is accepted, while several other settings in the
    // next test refuse 0.
    const c = loadConfig({
      HOST: '0.0.0.0', PORT: '3000', BASE_PATH: 'hf/', MAINTENANCE: '1', TEST_CONTROL: 'true', DEV_GOOGLE_SIGNIN: '1',
      DEV_TEST_USERS: '1', GOOGLE_CLIENT_IDS: ' a.apps , b.apps ', LOGIN_RATE_LIMIT: '5', BODY_LIMIT: '2048', LOG_LEVEL: 'debug',
      FORCE_STATUS: 'GET /api/users/me=503, post /api/reports=500', DATA_DIR: '/tmp/x-data',
      REQUEST_TIMEOUT_MS: '8000', HEADERS_TIMEOUT_MS: '3000', KEEP_ALIVE_TIMEOUT_MS: '4000', EVENT_RATE_LIMIT: '7',
      DEEP_LINK_RATE_LIMIT: '6', MAX_EVENTS_PER_USER: '50', MAX_DEEP_LINKS_PER_USER: '40', MAX_TOKENS_PER_USER: '3',
      SEND_TIMEOUT_MS: '9000', MAX_PIPELINED_REQUESTS: '8', MAX_CONNECTIONS: '500', MAX_CONNECTIONS_PER_ADDRESS: '50',
      DATA_CACHE_MB: '16', BUSY_TIMEOUT_MS: '0', REPORT_RATE_LIMIT: '4', MAX_REPORTS_PER_USER: '30',
    });
    assert.deepEqual([c.reportRateLimit, c.maxReportsPerUser], [4, 30]);
    // DATA_CACHE_MB is given in megabytes but kept in bytes: 16 becomes 16 * 1024 * 1024 =
    // 16777216.
    assert.deepEqual(
      [c.sendTimeoutMs, c.maxPipelinedRequests, c.maxConnections, c.maxConnectionsPerAddress, c.dataCacheBytes, c.busyTimeoutMs],
      [9000, 8, 500, 50, 16 * 1024 * 1024, 0],
    );
    assert.deepEqual(
      [c.requestTimeoutMs, c.headersTimeoutMs, c.keepAliveTimeoutMs, c.eventRateLimit, c.deepLinkRateLimit, c.maxEventsPerUser, c.maxDeepLinksPerUser, c.maxTokensPerUser],
      [8000, 3000, 4000, 7, 6, 50, 40, 3],
    );
    // With no PUBLIC_BASE_URL given, the address is put together from host, port and base path,
    // and ends in a slash even though basePath does not.
    assert.equal(c.publicBaseUrl, 'http://0.0.0.0:3000/hf/');
    assert.equal(c.basePath, '/hf');
    assert.deepEqual(c.forceStatus, { 'GET /api/users/me': 503, 'POST /api/reports': 500 });
    assert.deepEqual(c.googleClientIds, ['a.apps', 'b.apps']);
    assert.deepEqual([c.maintenance, c.testControl, c.devGoogleSignin, c.devTestUsers, c.logRequests], [true, true, true, true, true]);
    assert.deepEqual([c.port, c.loginRateLimit, c.bodyLimit, c.dataDir], [3000, 5, 2048, '/tmp/x-data']);
  });

  test('refuses values it cannot use', () => {
    // Two entries pair settings that conflict only with each other: a headers timeout of 3000
    // above a request timeout of 2000, and a report limit of 20 above the 10 reports kept.
    const bad: Record<string, string>[] = [
      { PORT: 'eighty' }, { PORT: '70000' }, { PUBLIC_BASE_URL: 'http://h/x' }, { PUBLIC_BASE_URL: 'ftp://h/' },
      { BASE_PATH: '/a/../b' }, { BASE_PATH: '/a b' }, { FORCE_STATUS: 'GET /api/users/me' }, { FORCE_STATUS: 'GET /api/x=200' },
      { FORCE_STATUS: '/api/x=503' }, { LOGIN_RATE_LIMIT: '0' }, { LOG_LEVEL: 'loud' },
      { REQUEST_TIMEOUT_MS: '0' }, { REQUEST_TIMEOUT_MS: '2000', HEADERS_TIMEOUT_MS: '3000' }, { KEEP_ALIVE_TIMEOUT_MS: '5s' },
      { MAX_TOKENS_PER_USER: '0' }, { EVENT_RATE_LIMIT: '-1' },
      { SEND_TIMEOUT_MS: '0' }, { MAX_PIPELINED_REQUESTS: '0' }, { MAX_CONNECTIONS: 'many' }, { MAX_CONNECTIONS_PER_ADDRESS: '0' }, { DATA_CACHE_MB: '1.5' },
      { REPORT_RATE_LIMIT: '0' }, { MAX_REPORTS_PER_USER: 'all' },
      // The reports the per-minute limit counts would be trimmed away.
      { REPORT_RATE_LIMIT: '20', MAX_REPORTS_PER_USER: '10' },
    ];
    for (const env of bad) assert.throws(() => loadConfig(env), ConfigError, JSON.stringify(env));
  });
});

test('languageCode', () => {
  // Brazilian Portuguese has its own code "br", while "pt" and "pt-PT" stay "pt". Case and the
  // separator do not matter, other regions and scripts are cut off, and a list gives its first
  // language here. Input without a usable code, such as "*", "english" or a missing header, falls
  // back to "en".
  const cases: [string | undefined, string][] = [
    ['br', 'br'], ['pt-BR', 'br'], ['pt_br', 'br'], ['pt-PT', 'pt'], ['pt', 'pt'], ['de-AT', 'de'], ['FR', 'fr'],
    ['nb', 'nb'], ['es-ES,es;q=0.9,en;q=0.8', 'es'], ['zh-Hant-TW', 'zh'], ['null', 'en'], ['', 'en'], [undefined, 'en'],
    ['*', 'en'], ['1234', 'en'], ['english', 'en'],
  ];
  for (const [header, code] of cases) assert.equal(languageCode(header), code, String(header));
});

test('own card limits', () => {
  // A word needs 3 to 150 characters, and {other} counts as 3 of them: 147 + 3 = 150 passes and
  // 148 + 3 = 151 fails. Fifty placeholders therefore also fit, although they are 350 characters
  // of raw text. Spaces count towards the minimum, so " a " passes, but a word of nothing but
  // spaces is refused as blank.
  const cases: [string, boolean][] = [
    ['abc', true], ['ab', false], ['   ', false], [' a ', true], ['x'.repeat(150), true], ['x'.repeat(151), false],
    [`${'x'.repeat(147)}{other}`, true], [`${'x'.repeat(148)}{other}`, false], [`${'{other}'.repeat(50)}`, true],
    ['tab\there', false], ['zero\u0085width', false], ['emoji 🎉 fine', true],
    // Visually blank: only spaces, zero-width, filler or combining characters.
    ['\u200b\u200b\u200b', false], ['\u200b \u2060\ufeff', false], ['\u3164\u3164\u3164', false], ['\u2800\u2800\u2800', false],
    ['\u00a0\u2003\u3000', false], ['\u0301\u0301\u0301', false], ['\u{e0041}\u{e0042}', false], ['a\u200bb', true],
    ['café con {other}', true], ['שלום עליכם', true], ['مرحبا بكم', true],
    // Direction overrides, embeddings and isolates turn the shown text around.
    ['abc\u202edcba', false], ['\u202aabc', false], ['abc\u2066x\u2069', false],
  ];
  for (const [word, ok] of cases) assert.equal(ownCardProblem(word) === null, ok, JSON.stringify(word));
});

test('own cards may not hide text in invisible characters', () => {
  const accepted = [
    // Emoji with joiners, variation selectors, skin tones, keycaps and subdivision flags.
    'kissed 👨‍👩‍👧‍👦 and ❤️ them', 'waved 🏳️‍🌈 and 🏳️‍⚧️', 'saw 👁️‍🗨️ at ❤️‍🔥 night', 'shook 🧑🏽‍🤝‍🧑🏻 hands', 'pressed #️⃣ and 1️⃣',
    'cheered for 🏴󠁧󠁢󠁥󠁮󠁧󠁿 and 🏴󠁧󠁢󠁳󠁣󠁴󠁿', 'ate 🍕🍕🍕 alone',
    // Accents, decomposed or not, and scripts that need joiners or non-joiners.
    'crème brûlée', 'cre\u0300me bru\u0302le\u0301e', 'می‌خواهم بخوابم', 'क्‍ष and क्ष', 'ക്‍ and ന്‍', 'ශ්‍රී ලංකා',
    'Привет, {other}', 'こんにちは 世界', '葛\u{e0100}城市', 'ᠠᠮ\u180bᠠ', 'สวัสดี\u200bครับ', 'שלום עליכם', 'مرحبا بكم', 'Ελληνικά',
    // One soft hyphen or word joiner between letters hides nothing.
    'super\u00adcalifragilistic', 'no\u2060break',
  ];
  // These words stay within the length limit, so something other than length must refuse them. The
  // first is 101 characters long, for example, and fails for its run of zero-width spaces.
  const refused: [string, string][] = [
    ['x' + '\u200b'.repeat(100), 'zero-width spaces'],
    ['ab\u200b\u200bc', 'two zero-width spaces'],
    ['\u200bsung karaoke', 'a zero-width space in front'],
    ['sung\u200c\u200c\u200ckaraoke', 'a run of non-joiners'],
    ['sung\u2060\ufeffkaraoke', 'a word joiner and a BOM'],
    ['\u200fمرحبا', 'a right-to-left mark'],
    ['left \u200e right', 'a left-to-right mark'],
    ['\u061cمرحبا', 'an Arabic letter mark'],
    ['kissed {other}\u{e0068}\u{e0069}', 'tag characters'],
    ['cheered 🏴\u{e0068}\u{e0069}\u{e0064}\u{e0065}\u{e0020}\u{e006d}\u{e0065}\u{e007f}', 'a flag whose tags spell a message'],
    ['cheered 🏴\u{e0067}\u{e0062}\u{e0065}\u{e006e}\u{e0067}', 'flag tags without their end'],
    ['liked ❤\ufe0f\ufe0f\ufe0f\ufe0e', 'a run of variation selectors'],
    ['\ufe0fsung karaoke', 'a variation selector in front'],
    ['葛\u{e0100}\u{e0101}城', 'two ideographic variation selectors'],
    ['sang\u034f\u034f along', 'combining grapheme joiners'],
    ['sang \u3164\u3164 along', 'Hangul fillers'],
    ['sang\u00ad\u00adalong', 'soft hyphens'],
    ['sang\ufff9hidden\ufffaalong\ufffb', 'interlinear annotation'],
  ];
  for (const word of accepted) assert.equal(ownCardProblem(word), null, JSON.stringify(word));
  // Only the presence of a problem is checked, so the wording of the refusal can change without
  // breaking this test.
  for (const [word, what] of refused) assert.notEqual(ownCardProblem(word), null, what);
});

test('report info splits leading reasons from the detail', () => {
  // Known reasons are taken from the front until the first part that is not one. In
  // "spelling|a|offensive" the "a" stops the search, so the later "offensive" stays in the detail.
  // In "pack||" the part after "pack" is empty and no reason, so the remaining bar is kept as
  // detail.
  const cases: [string, string[], string][] = [
    ['pack|offensive|x', ['pack', 'offensive'], 'x'],
    ['spelling', ['spelling'], ''],
    ['spelling|a|offensive', ['spelling'], 'a|offensive'],
    ['free text only', [], 'free text only'],
    ['pack||', ['pack'], '|'],
  ];
  for (const [info, reasons, detail] of cases) assert.deepEqual(parseReportInfo(info), { reasons, detail }, info);
});

describe('database failures during the start', () => {
  test('become one line naming the file and the cause', () => {
    // Two of the codes are extended forms, such as SQLITE_READONLY_DBMOVED, so the translation
    // must handle those besides plain codes like SQLITE_FULL.
    const cases: [string, string, RegExp][] = [
      ['SQLITE_FULL', 'database or disk is full', /the disk is full/],
      ['SQLITE_BUSY', 'database is locked', /locked by another process/],
      ['SQLITE_READONLY_DBMOVED', 'attempt to write a readonly database', /cannot be written/],
      ['SQLITE_IOERR_WRITE', 'disk I/O error', /I\/O error/],
    ];
    for (const [code, message, cause] of cases) {
      // A plain Error with a code property stands in for the database driver's own error, so the
      // translation may not depend on the driver's error class.
      const e = asStartupError('/srv/data/hollowfen.db', Object.assign(new Error(message), { code }));
      assert.ok(e instanceof StartupError, code);
      assert.match(e.message, /^\/srv\/data\/hollowfen\.db: /, code);
      assert.match(e.message, cause, code);
      assert.doesNotMatch(e.message, /\n/, code);
    }
  });

  test('other errors pass as they are', () => {
    const e = new TypeError('a bug');
    // Under strict assert this compares identity: the very same object must come back, keeping its
    // type and stack.
    assert.equal(asStartupError('/srv/data/hollowfen.db', e), e);
  });
});

describe('seed checks', () => {
  // Each edit changes one thing in an otherwise valid deck, so a refusal can be put down to that
  // change. The "#777777" case sits just under the contrast limit at 4.48:1.
  const broken: [string, string, (deck: Record<string, unknown>) => void][] = [
    ['basics.json', 'colour', (d) => (d.color = ['rgb(1,2,3)', '#FFFFFF'])],
    ['basics.json', 'one colour', (d) => (d.color = ['#FFFFFF'])],
    ['basics.json', 'icon name', (d) => (d.icon = '../secret.png')],
    ['basics.json', 'unknown language', (d) => ((d.texts as Record<string, unknown>).nl = { name: 'x' })],
    ['basics.json', 'no English', (d) => delete (d.texts as Record<string, unknown>).en],
    ['basics.json', 'card id', (d) => ((d.cards as { id: number }[])[0]!.id = 2001)],
    ['basics.json', 'deck id', (d) => (d.id = 2)],
    ['basics.json', 'control character', (d) => ((d.cards as { texts: Record<string, string> }[])[0]!.texts.en = 'a\u0000b')],
    ['basics.json', 'typo in a field', (d) => (d.for_adult = true)],
    // White text on the lighter end of the gradient must reach 4.5:1.
    ['basics.json', 'light colour', (d) => (d.color = ['#1C8755', '#B6E35A'])],
    ['basics.json', 'colour just too light', (d) => (d.color = ['#777777', '#2E3192'])],
    ['basics.json', 'direction override', (d) => ((d.cards as { texts: Record<string, string> }[])[0]!.texts.en = 'a\u202eb')],
    ['basics.json', 'lone surrogate', (d) => ((d.cards as { texts: Record<string, string> }[])[0]!.texts.en = 'a\ud800b')],
  ];
  for (const [file, what, edit] of broken) {
    test(`refuses a seed with a bad ${what}`, () => {
      // Every case gets a fresh copy, so one edit cannot affect the next case or the shipped seed.
      const dir = seedCopy();
      const p = path.join(dir, 'decks', file);
      const deck = JSON.parse(fs.readFileSync(p, 'utf8'));
      edit(deck);
      // JSON.stringify writes the NUL and the lone surrogate as escapes, so they reach the seed
      // check intact. Written raw as UTF-8, the surrogate would turn into a replacement character.
      fs.writeFileSync(p, JSON.stringify(deck));
      assert.throws(() => loadSeed(dir), SeedError);
      // Building the app must fail with the same error, thrown during the call itself, because
      // assert.throws does not wait for a promise.
      assert.throws(() => buildApp(testConfig({ seedDir: dir })), SeedError);
    });
  }

  test('the shipped seed passes every check, white text on its colours included', () => {
    const seed = loadSeed(path.join(REPO_ROOT, 'server', 'seed'));
    assert.ok(seed.decks.length >= 5);
    for (const d of seed.decks) {
      // Measures every colour again here, so the shipped decks are held to the limit separately
      // from loadSeed, and a failure names the deck, the colour and its ratio.
      for (const c of d.color) assert.ok(whiteContrast(c) >= MIN_WHITE_CONTRAST, `${d.slug} ${c}: ${whiteContrast(c).toFixed(2)}:1`);
    }
  });
});

test('contrast of white text follows WCAG 2', () => {
  // White on white gives the lowest possible ratio, 1, and white on black the highest, 21. The two
  // greys are one step apart and lie on either side of 4.5.
  const cases: [string, number][] = [['#FFFFFF', 1], ['#000000', 21], ['#777777', 4.48], ['#767676', 4.54], ['#B6E35A', 1.49]];
  for (const [color, ratio] of cases) assert.equal(Number(whiteContrast(color).toFixed(2)), ratio, color);
});

test('migrations run once each and are recorded', () => {
  const db = new Database(':memory:');
  try {
    // migrate returns the versions it applied in this call, so a new database reports the full
    // list and the second call an empty one.
    assert.deepEqual(migrate(db), MIGRATIONS.map((m) => m.version));
    assert.deepEqual(migrate(db), []);
    // The first statement of version 99 is valid and the second names a table that does not exist.
    // The step therefore fails halfway, after "later" has been created, and passes only if that
    // table is rolled back.
    const extra = [...MIGRATIONS, { version: 99, sql: 'CREATE TABLE later (x INTEGER); INSERT INTO nothing VALUES (1);' }];
    assert.throws(() => migrate(db, extra));
    assert.deepEqual(db.prepare("SELECT name FROM sqlite_master WHERE name = 'later'").all(), [], 'a failed step leaves nothing behind');
    // The failed version 99 must not be recorded either, since a recorded version would be skipped
    // on the next run.
    assert.deepEqual(db.prepare('SELECT version FROM schema_migrations').pluck().all(), MIGRATIONS.map((m) => m.version));
  } finally {
    db.close();
  }
});
