/*
 * Restarts the server on one data folder while its seed folder changes between runs, and checks
 * what becomes of the player rows that point at seed content. The usual path is to build the app
 * on a private seed copy, write player data over HTTP, close the app, edit the seed files and
 * build again with the same config, so that the new start meets the old database. Results are read
 * from two sides: view() shows what a player gets through the API and the card file, kept() counts
 * what the database still stores. While content is out of the seed the two must differ, and once
 * it returns they must agree again.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app';
import type { Config } from '../src/config';
import { SeedError } from '../src/seed';
import { call, decodeCardFile, guest, peek, removeTempDirs, seedCopy, type Session, tempDir, testConfig } from './helpers';

after(removeTempDirs);

/**
 * Row counts for one user, one per table. They show that nothing was lost or added, but not which
 * rows are there, so tests that care about the exact cards query likes as well.
 */
interface Kept {
  likes: number;
  favourites: number;
  reports: number;
  seen: number;
}

/** Player data that names seed content: it must outlive any change of the seed. */
function kept(config: Config, userId: number): Kept {
  // The SQL passed in needs exactly one placeholder, which userId fills. COUNT(*) without GROUP BY
  // gives one row even when nothing matches, so index 0 exists and a user without rows yields 0.
  const n = (sql: string) => peek<{ n: number }>(config, sql, userId)[0]!.n;
  return {
    likes: n('SELECT COUNT(*) AS n FROM likes WHERE user_id = ?'),
    favourites: n('SELECT COUNT(*) AS n FROM favourites WHERE user_id = ?'),
    reports: n('SELECT COUNT(*) AS n FROM reports WHERE user_id = ?'),
    seen: n('SELECT COUNT(*) AS n FROM modal_seen WHERE user_id = ?'),
  };
}

/** Likes a card of every deck, favourites two decks, reports a card and marks the dialog seen. */
async function playerData(app: FastifyInstance): Promise<Session> {
  const u = await guest(app);
  // These writes and ALL below must change together. A like of false is a stored dislike and not a
  // removal, so card 2001 still counts as a row in likes.
  const writes: [string, unknown][] = [
    ['/api/like/1001', { like: true }],
    ['/api/like/2001', { like: false }],
    ['/api/like/3001', { like: true }],
    ['/api/favorite/1', { favorite: true }],
    ['/api/favorite/3', { favorite: true }],
    ['/api/reports', { word_id: '3001', info: 'spelling|typo', locale: 'en' }],
    ['/api/custom_modals/3', {}],
  ];
  // One request at a time, each required to succeed, with the url as the message so that a refused
  // write is named here and not noticed later as a wrong count.
  for (const [url, body] of writes) assert.equal((await call(app, 'POST', url, { token: u.token, body })).statusCode, 200, url);
  return u;
}

/**
 * What kept() returns right after playerData(): likes on 1001, 2001 and 3001, favourites on decks
 * 1 and 3, one report and one seen dialog.
 */
const ALL: Kept = { likes: 3, favourites: 2, reports: 1, seen: 1 };

/**
 * Reduces the answers to plain tuples and ids so that two views can be compared with deepEqual,
 * order included. A deck becomes [id, num_words, favorite], and modal is null when the server
 * offers no dialog, as for a player who has already seen it.
 */
async function view(app: FastifyInstance, token: string) {
  const data = (await call(app, 'GET', '/api/data', { token })).json() as {
    decks: { id: number; num_words: number; favorite: boolean }[];
    custom_modal?: { id: number };
  };
  // The card file is requested without a token, unlike /api/data, so it carries no player's marks.
  const file = decodeCardFile((await app.inject({ method: 'GET', url: '/storage/decks_en.json' })).body);
  return {
    decks: data.decks.map((d) => [d.id, d.num_words, d.favorite]),
    fileCards: file.map((w) => w.id),
    modal: data.custom_modal?.id ?? null,
  };
}

describe('a seed without decks stops the start and touches nothing', () => {
  // Each function damages the seed copy in place. The path stays the same, so the config built
  // before the damage still points at it.
  const cases: [string, (dir: string) => void][] = [
    ['the folder is missing', (dir) => fs.rmSync(dir, { recursive: true })],
    ['the folder is empty', (dir) => {
      // rmSync takes the folder itself along with its content, so it has to be made again to be
      // empty and not missing.
      fs.rmSync(dir, { recursive: true });
      fs.mkdirSync(dir);
    }],
    ['there is no decks/ folder', (dir) => fs.rmSync(path.join(dir, 'decks'), { recursive: true })],
    ['decks/ holds no deck file', (dir) => {
      // Removes the files one by one so that decks/ itself survives, which sets this case apart
      // from the one above.
      for (const f of fs.readdirSync(path.join(dir, 'decks'))) fs.rmSync(path.join(dir, 'decks', f));
    }],
    ['decks/ is a file', (dir) => {
      // The path exists afterwards, so a plain existence check would pass, but it cannot be listed
      // as a folder.
      fs.rmSync(path.join(dir, 'decks'), { recursive: true });
      fs.writeFileSync(path.join(dir, 'decks'), '');
    }],
  ];
  for (const [what, breakSeed] of cases) {
    test(what, async () => {
      // Every case destroys its seed, so each takes its own copy. The config is used for all three
      // starts and thereby keeps them on the same data folder.
      const seedDir = seedCopy();
      const config = testConfig({ seedDir });
      let app = buildApp(config);
      // The rows must exist before the seed breaks, otherwise the unchanged counts further down
      // would prove nothing.
      const u = await playerData(app);
      await app.close();

      breakSeed(seedDir);
      // buildApp throws synchronously, so no promise is awaited. The message has to name the seed
      // folder and stay on one line.
      assert.throws(
        () => buildApp(config),
        (e: unknown) => e instanceof SeedError && e.message.includes(seedDir) && /no deck/.test(e.message) && !e.message.includes('\n'),
      );
      // The failed start must not have treated the absent decks as removed content: all counts are
      // still 3, 2, 1 and 1.
      assert.deepEqual(kept(config, u.id), ALL);

      // The right seed again: everything as it was.
      fs.rmSync(seedDir, { recursive: true, force: true });
      // Fills the old path from a fresh copy, because config.seedDir cannot follow the seed
      // elsewhere.
      fs.cpSync(seedCopy(), seedDir, { recursive: true });
      app = buildApp(config);
      try {
        // Favourites on decks 1 and 3 come from playerData(), while deck 2 never had one.
        assert.deepEqual((await view(app, u.token)).decks, [[1, 3, true], [2, 2, false], [3, 1, true]]);
      } finally {
        await app.close();
      }
    });
  }
});

describe('content that leaves the seed is retired, not deleted', () => {
  const move = (from: string, to: string) => fs.renameSync(from, to);

  test('a deck removed then restored comes back with its likes, favourites and reports', async () => {
    const seedDir = seedCopy();
    const config = testConfig({ seedDir });
    let app = buildApp(config);
    const u = await playerData(app);
    const before = await view(app, u.token);
    const stampBefore = (await call(app, 'GET', '/api/data', { token: u.token })).json().updated_at as string;
    await app.close();

    // The file waits outside the seed folder, so the server cannot find it there. A rename only
    // works within one file system, so both folders must share one.
    const aside = path.join(tempDir('aside'), 'family.json');
    move(path.join(seedDir, 'decks', 'family.json'), aside);
    app = buildApp(config);
    try {
      const during = await view(app, u.token);
      assert.deepEqual(during.decks, [[1, 3, true], [2, 2, false]], 'the deck is hidden from GET /api/data');
      assert.ok(!during.fileCards.includes(3001), 'and from the card file');
      // A new mark on a retired card or deck is refused as unknown, although the older rows for it
      // are still stored.
      assert.equal((await call(app, 'POST', '/api/like/3001', { token: u.token, body: { like: true } })).statusCode, 404);
      assert.equal((await call(app, 'POST', '/api/favorite/3', { token: u.token, body: { favorite: true } })).statusCode, 404);
      const stampDuring = (await call(app, 'GET', '/api/data', { token: u.token })).json().updated_at as string;
      // Must be strictly later: a client that compares stamps would otherwise keep its old card
      // file.
      assert.ok(Date.parse(stampDuring) > Date.parse(stampBefore), 'the card file changed, so did updated_at');
      assert.deepEqual(kept(config, u.id), ALL);
    } finally {
      await app.close();
    }

    move(aside, path.join(seedDir, 'decks', 'family.json'));
    app = buildApp(config);
    try {
      // Covers deck order, word counts, favourites, card ids and the dialog in one comparison with
      // the view from before the removal.
      assert.deepEqual(await view(app, u.token), before);
      assert.deepEqual(kept(config, u.id), ALL);
      // kept() only counts, so this checks that each row kept its card and its value, with the
      // dislike on 2001 stored as 0.
      assert.deepEqual(peek(config, 'SELECT card_id, value FROM likes WHERE user_id = ? ORDER BY card_id', u.id), [
        { card_id: 1001, value: 1 },
        { card_id: 2001, value: 0 },
        { card_id: 3001, value: 1 },
      ]);
    } finally {
      await app.close();
    }
  });

  test('a card and a dialog removed then restored keep their likes and seen-marks', async () => {
    const seedDir = seedCopy();
    const config = testConfig({ seedDir });
    const basics = path.join(seedDir, 'decks', 'basics.json');
    const modals = path.join(seedDir, 'modals.json');
    // The raw text is kept so that both files can be put back exactly as they were.
    const original = { basics: fs.readFileSync(basics, 'utf8'), modals: fs.readFileSync(modals, 'utf8') };
    let app = buildApp(config);
    const u = await playerData(app);
    // This guest never marks the dialog seen. For the first player modal is null with or without
    // the dialog, so only this one can show that it disappears and returns.
    const other = await guest(app);
    const before = await view(app, u.token);
    await app.close();

    const deck = JSON.parse(original.basics);
    deck.cards = deck.cards.filter((c: { id: number }) => c.id !== 1001);
    fs.writeFileSync(basics, JSON.stringify(deck));
    // An empty list is a valid file that names no dialog, so the start succeeds and dialog 3 is
    // retired.
    fs.writeFileSync(modals, '[]');
    app = buildApp(config);
    try {
      const during = await view(app, u.token);
      assert.ok(!during.fileCards.includes(1001));
      // Deck 1 goes from 3 cards to 2 and keeps its favourite, since the deck itself stays in the
      // seed.
      assert.deepEqual(during.decks[0], [1, 2, true]);
      assert.equal((await view(app, other.token)).modal, null, 'a retired dialog is not sent');
      assert.equal((await call(app, 'POST', '/api/custom_modals/3', { token: other.token, body: {} })).statusCode, 404);
      assert.deepEqual(kept(config, u.id), ALL);
    } finally {
      await app.close();
    }

    fs.writeFileSync(basics, original.basics);
    fs.writeFileSync(modals, original.modals);
    app = buildApp(config);
    try {
      assert.deepEqual(await view(app, u.token), before, 'the card is back and the dialog stays seen');
      // The refused POST above left no seen-mark, so the restored dialog is offered to this guest
      // again.
      assert.equal((await view(app, other.token)).modal, 3);
      assert.deepEqual(kept(config, u.id), ALL);
    } finally {
      await app.close();
    }
  });

  test('a slug freed by a retired deck can be taken by a new deck', async () => {
    const seedDir = seedCopy();
    const config = testConfig({ seedDir });
    // This start only records the family deck under id 3 in the database. No player data is
    // needed.
    await buildApp(config).close();
    const file = path.join(seedDir, 'decks', 'family.json');
    const deck = JSON.parse(fs.readFileSync(file, 'utf8'));
    // Only ids change, here and for the cards, where 3001 becomes 4001. The file name and the
    // other fields stay, so the new deck asks for the slug that the old one held.
    deck.id = 4;
    deck.cards = deck.cards.map((c: { id: number }) => ({ ...c, id: c.id + 1000 }));
    fs.writeFileSync(file, JSON.stringify(deck));
    const app = buildApp(config);
    try {
      const u = await guest(app);
      assert.deepEqual((await view(app, u.token)).decks.map((d) => d[0]), [1, 2, 4]);
    } finally {
      await app.close();
    }
  });

  test('a player takes back marks on retired content, while unknown ids stay unknown', async () => {
    const seedDir = seedCopy();
    const config = testConfig({ seedDir });
    let app = buildApp(config);
    const u = await playerData(app);
    await app.close();

    // The family deck (3, with card 3001) leaves the seed, and so does card 1001 of a deck that stays.
    fs.rmSync(path.join(seedDir, 'decks', 'family.json'));
    const basics = path.join(seedDir, 'decks', 'basics.json');
    const deck = JSON.parse(fs.readFileSync(basics, 'utf8'));
    deck.cards = deck.cards.filter((c: { id: number }) => c.id !== 1001);
    fs.writeFileSync(basics, JSON.stringify(deck));
    app = buildApp(config);
    try {
      // The order matters: the cases run one after another against the same rows. An empty body
      // for a like acts as null and removes the mark, so the next case finds it already gone.
      const cases: [string, unknown, number][] = [
        ['/api/favorite/3', { favorite: false }, 200],
        ['/api/like/3001', { like: null }, 200],
        ['/api/like/1001', {}, 200],
        // Twice: taking back a mark that is already gone changes nothing and still succeeds.
        ['/api/like/1001', { like: null }, 200],
        ['/api/favorite/999', { favorite: false }, 404],
        ['/api/like/999999', { like: null }, 404],
      ];
      for (const [url, body, status] of cases) {
        assert.equal((await call(app, 'POST', url, { token: u.token, body })).statusCode, status, `${url} ${JSON.stringify(body)}`);
      }
      // Two of the three likes and one of the two favourites were taken back. Reports and
      // seen-marks have no such request here and keep their counts.
      assert.deepEqual(kept(config, u.id), { ...ALL, likes: 1, favourites: 1 });
      assert.deepEqual(peek(config, 'SELECT card_id FROM likes WHERE user_id = ?', u.id), [{ card_id: 2001 }]);
    } finally {
      await app.close();
    }
  });
});
