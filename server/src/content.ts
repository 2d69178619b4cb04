/*
 * Brings the database in line with the seed, then turns the stored rows into ready-made answers
 * and card files for each content locale. syncSeed has to run before buildContent for a seed
 * change to show, since buildContent reads decks, cards and dialogs from the tables and takes only
 * the layout from its caller. The Content it returns is a snapshot held in memory: later changes
 * in the tables appear only after another build. A digest of the card files, kept in the meta
 * table, decides whether the download time stamp moves.
 */
import fs from 'node:fs';
import path from 'node:path';
import crypto from 'node:crypto';
import { type DB, getMeta, setMeta } from './db';
import { CONTENT_LOCALES, type ContentLocale, isContentLocale } from './locale';
import { encodeCardFile, writeFileAtomic, type WordRecord } from './cardfile';
import type { Seed, SeedImage, SeedModal } from './seed';

/**
 * The icon is a full URL here, while the database holds only the file name. num_words counts the
 * cards that have a word in this locale and is at least 1, because decks without any are filtered
 * out.
 */
export interface DeckView {
  id: number;
  name: string;
  description: string;
  icon: string;
  color: string[];
  for_adults: boolean;
  for_all: boolean;
  num_words: number;
}

/**
 * decks is filled in for 'my_decks' only, and then holds at least one id.
 */
export type DataItem = { type: string; decks?: number[] };

export interface LocaleContent {
  locale: ContentLocale;
  decks: DeckView[];
  items: DataItem[];
  /** `decks` serialised with every `favorite` false: the answer for users without favourites. */
  decksJson: string;
  /**
   * Serialised once at build time, so a change to items afterwards would not reach it.
   */
  itemsJson: string;
  /**
   * The same bytes that are written to disk and fed into the content hash.
   */
  file: Buffer;
}

export interface ModalView {
  id: number;
  type: 'image';
  ios_url: string;
  android_url: string;
  image: { url: string; width: number; height: number };
  locales: Record<string, unknown>[];
}

export interface Content {
  updatedAt: string;
  /**
   * A locale without a single word has no entry; English has one even when it is empty.
   */
  locales: Map<ContentLocale, LocaleContent>;
  modals: Map<number, ModalView>;
  /**
   * Every deck that is not retired, including one with no words in some locale, so this can hold
   * more ids than a locale's decks.
   */
  deckIds: Set<number>;
  /** Content used for a requested language code (English when it has none of its own). */
  resolve(code: string): LocaleContent;
}

/**
 * Group 1 is the locale. The anchors matter because buildContent deletes matching files:
 * 'decks_en.json' can match, 'decks_en.json.bak' cannot.
 */
export const CARD_FILE = /^decks_([a-z]{2,3})\.json$/;

/**
 * Brings the database in line with the seed. Decks, cards and dialogs that left
 * the seed are retired, never deleted, so the likes, favourites, seen-marks and
 * reports that name them survive and come back when they return.
 */
export function syncSeed(db: DB, seed: Seed): void {
  const now = new Date().toISOString();
  const q = {
    deckIds: db.prepare('SELECT id FROM decks WHERE retired_at IS NULL'),
    retireDeck: db.prepare('UPDATE decks SET retired_at = ? WHERE id = ?'),
    // A slug is unique; a retired deck (or one taking another slug) gives it up to the deck that now holds it.
    freeSlug: db.prepare("UPDATE decks SET slug = slug || '~' || id WHERE slug = ? AND id <> ?"),
    upsertDeck: db.prepare(`
      INSERT INTO decks (id, slug, position, featured, for_adults, for_all, colors, icon)
      VALUES (@id, @slug, @position, @featured, @for_adults, @for_all, @colors, @icon)
      ON CONFLICT(id) DO UPDATE SET slug = excluded.slug, position = excluded.position,
        featured = excluded.featured, for_adults = excluded.for_adults, for_all = excluded.for_all,
        colors = excluded.colors, icon = excluded.icon, retired_at = NULL`),
    clearDeckTexts: db.prepare('DELETE FROM deck_texts WHERE deck_id = ?'),
    insertDeckText: db.prepare('INSERT INTO deck_texts (deck_id, locale, name, description) VALUES (?, ?, ?, ?)'),
    cardIds: db.prepare('SELECT id FROM cards WHERE retired_at IS NULL'),
    retireCard: db.prepare('UPDATE cards SET retired_at = ? WHERE id = ?'),
    upsertCard: db.prepare(`
      INSERT INTO cards (id, deck_id, position) VALUES (?, ?, ?)
      ON CONFLICT(id) DO UPDATE SET deck_id = excluded.deck_id, position = excluded.position, retired_at = NULL`),
    clearCardTexts: db.prepare('DELETE FROM card_texts WHERE card_id = ?'),
    insertCardText: db.prepare('INSERT INTO card_texts (card_id, locale, word) VALUES (?, ?, ?)'),
    modalIds: db.prepare('SELECT id FROM modals WHERE retired_at IS NULL'),
    retireModal: db.prepare('UPDATE modals SET retired_at = ? WHERE id = ?'),
    upsertModal: db.prepare(`
      INSERT INTO modals (id, active, payload) VALUES (?, ?, ?)
      ON CONFLICT(id) DO UPDATE SET active = excluded.active, payload = excluded.payload, retired_at = NULL`),
  };
  // Reads the whole list before the caller starts updating the same table, so no query is still
  // open while rows are being retired.
  const ids = (stmt: typeof q.deckIds) => (stmt.all() as { id: number }[]).map((r) => r.id);

  // One transaction for the whole seed: if any statement throws, the previous content stays as it
  // was.
  db.transaction(() => {
    const seedDecks = new Set(seed.decks.map((d) => d.id));
    const seedCards = new Set(seed.decks.flatMap((d) => d.cards.map((c) => c.id)));
    // Only rows not yet retired are compared, so a card retired earlier keeps its first time
    // stamp. A card that moved to another deck is still in the set and is not retired.
    for (const id of ids(q.cardIds)) if (!seedCards.has(id)) q.retireCard.run(now, id);
    for (const id of ids(q.deckIds)) if (!seedDecks.has(id)) q.retireDeck.run(now, id);

    for (const d of seed.decks) {
      // Has to come before the upsert, whose ON CONFLICT covers the id but not the unique slug. If
      // deck 3 holds 'party' and the seed now gives it to deck 7, row 3 becomes 'party~3' and 7
      // can take the name.
      q.freeSlug.run(d.slug, d.id);
      // Updates the row in place; deleting and inserting it again would cascade to its cards and
      // favourites. Flags become 1 or 0 because the driver does not bind booleans.
      q.upsertDeck.run({
        id: d.id,
        slug: d.slug,
        position: d.position,
        featured: d.featured ? 1 : 0,
        for_adults: d.for_adults ? 1 : 0,
        for_all: d.for_all ? 1 : 0,
        colors: JSON.stringify(d.color),
        icon: d.icon,
      });
      // Cleared and written anew, so a locale that was dropped from the seed does not linger. The
      // deck row must exist by now, as the texts refer to it.
      q.clearDeckTexts.run(d.id);
      for (const [loc, t] of Object.entries(d.texts)) q.insertDeckText.run(d.id, loc, t.name, t.description);
      d.cards.forEach((c, i) => {
        // The position comes from the order in the seed, counted from 1.
        q.upsertCard.run(c.id, d.id, i + 1);
        q.clearCardTexts.run(c.id);
        for (const [loc, w] of Object.entries(c.texts)) q.insertCardText.run(c.id, loc, w);
      });
    }

    const seedModals = new Set(seed.modals.map((m) => m.id));
    for (const id of ids(q.modalIds)) if (!seedModals.has(id)) q.retireModal.run(now, id);
    // The whole dialog is kept as JSON, and buildContent parses it back from there.
    for (const m of seed.modals) q.upsertModal.run(m.id, m.active ? 1 : 0, JSON.stringify(m));
    // Immediate: it reads before it writes, and another process may hold the file's write lock.
  }).immediate();
}

/**
 * The result is strictly later than a valid previous stamp: with previous at 12:00:00.500 and the
 * clock at 12:00:00.200, it is 12:00:00.501. A missing or unreadable stamp parses to NaN and gives
 * the current time.
 */
function isoAfter(previous: string | undefined): string {
  const now = Date.now();
  const prev = previous ? Date.parse(previous) : NaN;
  // Never go backwards, even if the clock did: the app compares with its last download time.
  return new Date(Number.isFinite(prev) && prev >= now ? prev + 1 : now).toISOString();
}

/**
 * Builds what GET /api/data and the card files serve from the database, writes
 * the card files and moves `updated_at` only when card content changed.
 */
export function buildContent(db: DB, opts: { storageDir: string; publicBaseUrl: string; layout: Seed['layout'] }): Content {
  // The inner join on card_texts leaves out a card with no word in the locale; unlike deck names,
  // words do not fall back to English. The full ordering keeps the rows, and with them the hash,
  // the same from one build to the next.
  const wordsOf = db.prepare(`
    SELECT c.id AS id, c.deck_id AS deck_id, t.word AS word
    FROM cards c
    JOIN card_texts t ON t.card_id = c.id AND t.locale = ?
    JOIN decks d ON d.id = c.deck_id
    WHERE c.retired_at IS NULL AND d.retired_at IS NULL
    ORDER BY d.position, d.id, c.position, c.id`);
  const decks = db
    .prepare('SELECT id, position, featured, for_adults, for_all, colors, icon FROM decks WHERE retired_at IS NULL ORDER BY position, id')
    .all() as { id: number; featured: number; for_adults: number; for_all: number; colors: string; icon: string }[];
  const deckTexts = db.prepare('SELECT deck_id, locale, name, description FROM deck_texts').all() as {
    deck_id: number;
    locale: string;
    name: string;
    description: string;
  }[];
  // Falls back to the English text, and gives undefined when the deck has neither.
  const textOf = (deckId: number, loc: string) =>
    deckTexts.find((t) => t.deck_id === deckId && t.locale === loc) ?? deckTexts.find((t) => t.deck_id === deckId && t.locale === 'en');

  // Joined without a separator, so publicBaseUrl has to end in a slash.
  const iconBase = `${opts.publicBaseUrl}storage/icons/`;
  // Fed with the card files only: a new deck name, icon, layout or dialog does not move
  // updated_at.
  const hash = crypto.createHash('sha256');
  const locales = new Map<ContentLocale, LocaleContent>();

  for (const loc of CONTENT_LOCALES) {
    const words = wordsOf.all(loc) as WordRecord[];
    // English is built even when empty, because resolve falls back to it.
    if (words.length === 0 && loc !== 'en') continue;
    const file = encodeCardFile(words);
    // The locale goes in as well, so the same bytes under another locale give another digest. The
    // order of CONTENT_LOCALES counts too.
    hash.update(`${loc}\n`).update(file).update('\n');

    // Words of decks 4, 4 and 9 give 4 → 2 and 9 → 1; a deck without an entry is left out below.
    const counts = new Map<number, number>();
    for (const w of words) counts.set(w.deck_id, (counts.get(w.deck_id) ?? 0) + 1);
    const views: DeckView[] = decks
      .filter((d) => (counts.get(d.id) ?? 0) > 0)
      .map((d) => {
        const t = textOf(d.id, loc);
        return {
          id: d.id,
          name: t?.name ?? '',
          description: t?.description ?? '',
          icon: iconBase + d.icon,
          color: JSON.parse(d.colors) as string[],
          for_adults: d.for_adults === 1,
          for_all: d.for_all === 1,
          num_words: counts.get(d.id) ?? 0,
        };
      });

    const listed = new Set(views.map((v) => v.id));
    const featured = decks.filter((d) => d.featured === 1 && listed.has(d.id)).map((d) => d.id);
    const items: DataItem[] = [];
    for (const it of opts.layout) {
      if (it.type === 'my_decks') {
        // Decks named in the layout replace the featured ones. With [5, 2, 8] and no words for
        // deck 5 the item gets [2, 8], in the layout's order; if nothing remains, the item is
        // dropped.
        const ids = (it.decks ?? featured).filter((id) => listed.has(id));
        if (ids.length > 0) items.push({ type: 'my_decks', decks: ids });
      } else {
        items.push({ type: it.type });
      }
    }

    locales.set(loc, {
      locale: loc,
      decks: views,
      items,
      decksJson: JSON.stringify(views.map((v) => ({ ...v, favorite: false }))),
      itemsJson: JSON.stringify(items),
      file,
    });
  }

  fs.mkdirSync(opts.storageDir, { recursive: true });
  for (const [loc, c] of locales) writeFileAtomic(path.join(opts.storageDir, `decks_${loc}.json`), c.file);
  for (const name of fs.readdirSync(opts.storageDir)) {
    const m = CARD_FILE.exec(name);
    // Removes the card file of a locale that no longer has words. Names that do not fit the
    // pattern are left alone, and force tolerates a file that is already gone.
    if (m && !locales.has(m[1] as ContentLocale)) fs.rmSync(path.join(opts.storageDir, name), { force: true });
  }

  // Files are in place; only now may a new time stamp be exposed.
  const contentHash = hash.digest('hex');
  let updatedAt = getMeta(db, 'cards_updated_at');
  // The files are written on every build, the stamp only on a difference. If the process stops
  // between the two, the stored hash still differs at the next build and the stamp moves then.
  if (getMeta(db, 'cards_hash') !== contentHash || !updatedAt) {
    updatedAt = isoAfter(updatedAt);
    // Both keys change together; a new hash stored without its stamp would hide the change from
    // later builds.
    db.transaction(() => {
      setMeta(db, 'cards_hash', contentHash);
      setMeta(db, 'cards_updated_at', updatedAt!);
    }).immediate();
  }

  const modalBase = `${opts.publicBaseUrl}storage/modals/`;
  const image = (img: SeedImage) => ({ url: modalBase + img.file, width: img.width, height: img.height });
  const modals = new Map<number, ModalView>();
  for (const row of db.prepare('SELECT payload FROM modals WHERE retired_at IS NULL').all() as { payload: string }[]) {
    const m = JSON.parse(row.payload) as SeedModal;
    // A locale entry with its own image gets that image as a full URL; one without has no image
    // key at all.
    modals.set(m.id, {
      id: m.id,
      type: 'image',
      ios_url: m.ios_url,
      android_url: m.android_url,
      image: image(m.image),
      locales: m.locales.map(({ image: img, ...rest }) => (img ? { ...rest, image: image(img) } : { ...rest })),
    });
  }

  const english = locales.get('en')!;
  return {
    updatedAt,
    locales,
    modals,
    deckIds: new Set(decks.map((d) => d.id)),
    resolve(code: string) {
      // A known locale that has no words is missing from the map, so it ends at English just as an
      // unknown code does.
      return (isContentLocale(code) && locales.get(code)) || english;
    },
  };
}
