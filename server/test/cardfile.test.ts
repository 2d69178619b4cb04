/*
 * Checks the encoded card files against the JSON answer of `/api/data`, which has to describe the
 * same cards. The encoding functions are tested directly first; then `fileCounts` downloads and
 * decodes a served file so that its deck counts can be compared with `num_words`. The later groups
 * edit a private copy of the seed and build the app again on the same data directory, which shows
 * what survives a restart and what follows the seed. For that, the old app must be closed and the
 * seed changed before the next one is built.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app';
import { asciiJson, encodeCardFile } from '../src/cardfile';
import { call, decodeCardFile, guest, openApp, peek, removeTempDirs, seedCopy, testConfig } from './helpers';

after(removeTempDirs);

describe('encoding', () => {
  // An exact comparison also pins key order, spacing and the form of the escapes, which a
  // decode-and-compare test would let through.
  test('matches the documented sample byte for byte', () => {
    const words = [
      { id: 1001, deck_id: 1, word: 'eaten a crêpe in Paris.' },
      { id: 1002, deck_id: 1, word: 'sung karaoke with {other}.' },
    ];
    assert.equal(
      encodeCardFile(words).toString('ascii'),
      'W3siaWQiOjEwMDEsImRlY2tfaWQiOjEsIndvcmQiOiJlYXRlbiBhIGNyXHUwMGVhcGUgaW4gUGFyaXMuIn0seyJpZCI6MTAwMiwiZGVja19pZCI6MSwid29yZCI6InN1bmcga2FyYW9rZSB3aXRoIHtvdGhlcn0uIn1d',
    );
  });

  // 🎉 lies outside the 16-bit range and is stored as two units, so it becomes two escapes. The
  // border is tested from both sides: `~` is 0x7E and stays, 0x7F is escaped although it is ASCII.
  // Quotes, backslashes and newlines keep their usual JSON escapes.
  test('escapes every UTF-16 unit above 0x7E, surrogate halves one by one', () => {
    const cases: [string, string][] = [
      ['é', '"\\u00e9"'],
      ['ß', '"\\u00df"'],
      ['ã', '"\\u00e3"'],
      ['’', '"\\u2019"'],
      ['🎉', '"\\ud83c\\udf89"'],
      ['\u007f', '"\\u007f"'],
      ['~', '"~"'],
      ['"\\\n', '"\\"\\\\\\n"'],
    ];
    for (const [input, expected] of cases) assert.equal(asciiJson(input), expected, input);
  });
});

/** Deck ids and counts as the card file of `code` has them. */
async function fileCounts(app: FastifyInstance, code: string): Promise<{ counts: Record<number, number>; words: string[]; raw: string }> {
  // Sent without a token: the card files are readable without signing in.
  const res = await app.inject({ method: 'GET', url: `/storage/decks_${code}.json` });
  assert.equal(res.statusCode, 200, code);
  const records = decodeCardFile(res.body);
  const counts: Record<number, number> = {};
  // A deck seen for the first time starts at 0, so records of decks 1, 1 and 2 give `{ 1: 2, 2: 1
  // }`. A deck without cards gets no key at all.
  for (const r of records) counts[r.deck_id] = (counts[r.deck_id] ?? 0) + 1;
  return { counts, words: records.map((r) => r.word), raw: res.body };
}

describe('served files agree with GET /api/data', () => {
  test('per language: pure ASCII, words unchanged after decoding, deck ids and num_words equal', async () => {
    const { app, config } = openApp();
    try {
      const u = await guest(app);
      // Three things are mixed here: languages with cards of their own, regional tags that map to
      // a code (pt-BR to `br`), and languages without cards (nl, ar), which expect the English
      // counts. Deck 3 has no French card, so it must be absent rather than counted as 0.
      const cases: [string, string, Record<number, number>, string[]][] = [
        // [Accept-Language, file code, counts, words that must come back unchanged]
        ['en', 'en', { 1: 3, 2: 2, 3: 1 }, ['eaten a crêpe in Paris.', 'danced in the rain 🎉.']],
        ['de', 'de', { 1: 3, 2: 2 }, ['in einer Straße ohne Namen gewohnt.', 'im Regen getanzt 🎉.']],
        ['fr', 'fr', { 1: 2, 2: 2 }, ['mangé une crêpe à Paris.']],
        ['pt-BR', 'br', { 1: 2, 2: 2 }, ['comi uma maçã no avião.']],
        ['pt-PT', 'pt', { 1: 2, 2: 2 }, ['perdi o autocarro de manhã.']],
        ['es-ES,es;q=0.9', 'es', { 1: 2, 2: 2 }, ['comido una crêpe en París.']],
        ['it', 'it', { 1: 2, 2: 2 }, ['cantato al karaoke con {other}.']],
        ['nl', 'nl', { 1: 3, 2: 2, 3: 1 }, ['built a sandcastle.']],
        ['ar', 'ar', { 1: 3, 2: 2, 3: 1 }, []],
      ];
      for (const [lang, code, expected, words] of cases) {
        const { counts, words: fileWords, raw } = await fileCounts(app, code);
        // The range starts after the space character, so spaces and line breaks fail, and the plus
        // sign rejects an empty file.
        assert.ok(/^[\x21-\x7e]+$/.test(raw), `${code} is one line of ASCII`);
        // Here the space is allowed, since card texts contain it; accented letters must still be
        // escaped at this stage.
        assert.ok(/^[\x20-\x7e]*$/.test(atob(raw)), `${code} decodes to ASCII JSON`);
        assert.deepEqual(counts, expected, code);
        for (const w of words) assert.ok(fileWords.includes(w), `${code} holds ${w}`);

        const data = (await call(app, 'GET', '/api/data', { token: u.token, lang })).json();
        const fromData = Object.fromEntries(data.decks.map((d: { id: number; num_words: number }) => [d.id, d.num_words]));
        // The same expected object is used for the file and for the answer, which is what ties the
        // two together.
        assert.deepEqual(fromData, expected, `GET /api/data for ${lang}`);
      }

      const en = (await fileCounts(app, 'en')).raw;
      // `nl` is a language from the table without cards, while `xx` and `abc` are not in the
      // table; the three must get the identical English bytes.
      for (const code of ['nl', 'xx', 'abc']) assert.equal((await fileCounts(app, code)).raw, en, `${code} falls back to English`);
      assert.equal(fs.readFileSync(path.join(config.dataDir, 'storage', 'decks_en.json'), 'ascii'), en, 'the file on disk is the one served');
      // Listed after the fallback requests, so it also shows that asking for `nl`, `xx` or `abc`
      // leaves no file behind.
      assert.deepEqual(
        fs.readdirSync(path.join(config.dataDir, 'storage')).sort(),
        ['br', 'de', 'en', 'es', 'fr', 'it', 'pt'].map((c) => `decks_${c}.json`),
        'one file per language with content, no temporary files',
      );
    } finally {
      await app.close();
    }
  });

  test('a selectable language with no card at all gets the English set in both places', async () => {
    // The fixture directory is shared by the tests, so the edits go into a copy.
    const seedDir = seedCopy();
    for (const f of fs.readdirSync(path.join(seedDir, 'decks'))) {
      const p = path.join(seedDir, 'decks', f);
      const deck = JSON.parse(fs.readFileSync(p, 'utf8'));
      // Only the card texts lose their Italian entry; the deck's own `texts` stay as they are.
      for (const c of deck.cards) delete c.texts.it;
      fs.writeFileSync(p, JSON.stringify(deck));
    }
    const { app } = openApp({ seedDir });
    try {
      const u = await guest(app);
      assert.equal((await fileCounts(app, 'it')).raw, (await fileCounts(app, 'en')).raw);
      const it = (await call(app, 'GET', '/api/data', { token: u.token, lang: 'it' })).json();
      const en = (await call(app, 'GET', '/api/data', { token: u.token, lang: 'en' })).json();
      // Compares the whole deck entries, not just their counts.
      assert.deepEqual(it.decks, en.decks);
    } finally {
      await app.close();
    }
  });

  test('names the app would never ask for answer 404', async () => {
    const { app } = openApp();
    try {
      // Wrong case, too few or too many letters, another extension, a temporary suffix, the
      // database's own file name and an empty code.
      for (const name of ['decks_EN.json', 'decks_e.json', 'decks_abcd.json', 'decks_en.txt', 'decks_en.json.tmp', 'hollowfen.db', 'decks_.json']) {
        const res = await app.inject({ method: 'GET', url: `/storage/${name}` });
        assert.equal(res.statusCode, 404, name);
        // Even an unknown name must be answered as JSON, not with a page or plain text.
        assert.match(String(res.headers['content-type']), /^application\/json/);
      }
    } finally {
      await app.close();
    }
  });
});

describe('updated_at', () => {
  // Signs in a new guest each time, so the stamp is read by a different user in every run.
  const stamp = async (app: FastifyInstance) => {
    const u = await guest(app);
    return (await call(app, 'GET', '/api/data', { token: u.token })).json().updated_at as string;
  };
  // Rewrites `basics.json` in place, so it must be given a copy from `seedCopy`, or the shared
  // fixture would change for later tests.
  const editDeck = (seedDir: string, edit: (deck: { texts: Record<string, { name: string }>; cards: { texts: Record<string, string> }[] }) => void) => {
    const file = path.join(seedDir, 'decks', 'basics.json');
    const deck = JSON.parse(fs.readFileSync(file, 'utf8'));
    edit(deck);
    fs.writeFileSync(file, JSON.stringify(deck));
  };

  test('stays across restarts and user activity, moves only with card content', async () => {
    const seedDir = seedCopy();
    // Built once and reused: `testConfig` makes a new data directory on each call, so calling it
    // per run would start from an empty database instead of imitating a restart.
    const config = testConfig({ seedDir });
    const run = async (before?: (app: FastifyInstance) => Promise<void>) => {
      const app = buildApp(config);
      try {
        await before?.(app);
        // The `await` keeps the app open until the stamp has been read; returning the bare promise
        // would let `finally` close the app first.
        return await stamp(app);
      } finally {
        await app.close();
      }
    };

    const first = await run(async (app) => {
      const u = await guest(app);
      await call(app, 'POST', '/api/user_decks', { token: u.token, body: { word: 'my own card', has_countdown: 0 } });
      await call(app, 'POST', '/api/like/1001', { token: u.token, body: { like: true } });
      await call(app, 'POST', '/api/deep_link', { token: u.token, body: { ref: 'x' } });
    });
    assert.equal(await run(), first, 'same seed, same stamp');

    editDeck(seedDir, (d) => (d.texts.en!.name = 'Renamed'));
    assert.equal(await run(), first, 'deck texts are not card content');

    // The stamps are compared as milliseconds, so a short wait makes sure the clock has moved on
    // since the first one.
    await new Promise((r) => setTimeout(r, 5));
    editDeck(seedDir, (d) => (d.cards[0]!.texts.de = 'etwas völlig Neues gegessen.'));
    const second = await run();
    assert.ok(Date.parse(second) > Date.parse(first), 'a changed card text moves the stamp forward');
    // The stamp may not lie in the future.
    assert.ok(Date.parse(second) <= Date.now());

    editDeck(seedDir, (d) => d.cards.pop());
    const third = await run();
    assert.ok(Date.parse(third) > Date.parse(second), 'a removed card moves the stamp forward');
  });

  test('cards removed from the seed leave the card file and the data, their likes stay stored', async () => {
    const seedDir = seedCopy();
    const config = testConfig({ seedDir });
    let app = buildApp(config);
    const u = await guest(app);
    // The like has to be stored while card 1003 is still in the seed; after the restart the same
    // request gets a 404.
    assert.equal((await call(app, 'POST', '/api/like/1003', { token: u.token, body: { like: true } })).statusCode, 200);
    await app.close();

    // Takes the last card off deck 1, which falls from three cards to two. Removing `family.json`
    // then takes deck 3 away completely.
    editDeck(seedDir, (d) => d.cards.pop());
    fs.rmSync(path.join(seedDir, 'decks', 'family.json'));
    app = buildApp(config);
    try {
      assert.equal((await call(app, 'POST', '/api/like/1003', { token: u.token, body: { like: true } })).statusCode, 404);
      const data = (await call(app, 'GET', '/api/data', { token: u.token })).json();
      assert.deepEqual(data.decks.map((d: { id: number; num_words: number }) => [d.id, d.num_words]), [[1, 2], [2, 2]]);
      assert.deepEqual(Object.keys((await fileCounts(app, 'en')).counts), ['1', '2']);
      // Reads the table directly, because the answers no longer mention the card although its row
      // is still there.
      assert.deepEqual(peek(config, 'SELECT card_id FROM likes WHERE user_id = ?', u.id), [{ card_id: 1003 }]);
    } finally {
      await app.close();
    }
  });
});
