/*
 * Opens the SQLite file, checks it, brings its schema up to date and gives start-up failures one
 * readable form. openDatabase ties this together: lock timeout first, then the damage check, then
 * the connection settings, then migrate, and the handle is returned only when all of them
 * succeeded. Failures go through causeOf, which asStartupError also uses for errors its callers
 * caught themselves. The schema's triggers maintain users.version, so code that writes to the
 * tables they watch need not raise it. getMeta and setMeta keep single named values and need the
 * migrated schema.
 */
import Database from 'better-sqlite3';
import { StartupError } from './errors';

export type DB = Database.Database;

/**
 * Numbered schema steps. Each runs once, inside its own transaction, and is
 * recorded in schema_migrations. Never edit a step that has shipped: add one.
 */
export const MIGRATIONS: readonly { version: number; sql: string }[] = [
  {
    version: 1,
    sql: `
      CREATE TABLE meta (
        key   TEXT PRIMARY KEY,
        value TEXT NOT NULL
      );

      CREATE TABLE decks (
        id         INTEGER PRIMARY KEY,
        slug       TEXT NOT NULL UNIQUE,
        position   INTEGER NOT NULL,
        featured   INTEGER NOT NULL DEFAULT 0,
        for_adults INTEGER NOT NULL DEFAULT 0,
        for_all    INTEGER NOT NULL DEFAULT 0,
        colors     TEXT NOT NULL,
        icon       TEXT NOT NULL
      );

      CREATE TABLE deck_texts (
        deck_id     INTEGER NOT NULL REFERENCES decks(id) ON DELETE CASCADE,
        locale      TEXT NOT NULL,
        name        TEXT NOT NULL,
        description TEXT NOT NULL DEFAULT '',
        PRIMARY KEY (deck_id, locale)
      );

      CREATE TABLE cards (
        id       INTEGER PRIMARY KEY,
        deck_id  INTEGER NOT NULL REFERENCES decks(id) ON DELETE CASCADE,
        position INTEGER NOT NULL
      );
      CREATE INDEX cards_deck ON cards(deck_id, position);

      CREATE TABLE card_texts (
        card_id INTEGER NOT NULL REFERENCES cards(id) ON DELETE CASCADE,
        locale  TEXT NOT NULL,
        word    TEXT NOT NULL,
        PRIMARY KEY (card_id, locale)
      );

      -- AUTOINCREMENT: a deleted account's id is never handed out again.
      CREATE TABLE users (
        id              INTEGER PRIMARY KEY AUTOINCREMENT,
        username        TEXT NOT NULL UNIQUE,
        guest_hash      TEXT UNIQUE,
        google_id       TEXT UNIQUE,
        apple_id        TEXT UNIQUE,
        facebook_id     TEXT UNIQUE,
        locale          TEXT,
        original_locale TEXT,
        timezone        TEXT,
        app_version     TEXT,
        is_test_user    INTEGER NOT NULL DEFAULT 0,
        created_at      TEXT NOT NULL,
        updated_at      TEXT NOT NULL
      );

      CREATE TABLE tokens (
        hash       TEXT PRIMARY KEY,
        user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_at TEXT NOT NULL
      );
      CREATE INDEX tokens_user ON tokens(user_id);

      CREATE TABLE devices (
        id         INTEGER PRIMARY KEY AUTOINCREMENT,
        push_token TEXT NOT NULL UNIQUE,
        os         TEXT NOT NULL,
        user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX devices_user ON devices(user_id);

      CREATE TABLE user_cards (
        id            INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id       INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        word          TEXT NOT NULL,
        has_countdown INTEGER NOT NULL DEFAULT 0,
        created_at    TEXT NOT NULL
      );
      CREATE INDEX user_cards_user ON user_cards(user_id, id);

      CREATE TABLE likes (
        user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        card_id    INTEGER NOT NULL REFERENCES cards(id) ON DELETE CASCADE,
        value      INTEGER NOT NULL,
        updated_at TEXT NOT NULL,
        PRIMARY KEY (user_id, card_id)
      );

      CREATE TABLE favourites (
        user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        deck_id    INTEGER NOT NULL REFERENCES decks(id) ON DELETE CASCADE,
        created_at TEXT NOT NULL,
        PRIMARY KEY (user_id, deck_id)
      );

      -- Reports outlive both the account (user link cleared) and the card.
      CREATE TABLE reports (
        id         INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id    INTEGER REFERENCES users(id) ON DELETE SET NULL,
        card_id    INTEGER NOT NULL,
        locale     TEXT NOT NULL,
        info       TEXT NOT NULL,
        reasons    TEXT NOT NULL,
        detail     TEXT NOT NULL,
        created_at TEXT NOT NULL,
        created_ms INTEGER NOT NULL
      );
      CREATE INDEX reports_user_time ON reports(user_id, created_ms);

      CREATE TABLE modals (
        id      INTEGER PRIMARY KEY,
        active  INTEGER NOT NULL,
        payload TEXT NOT NULL
      );

      CREATE TABLE modal_seen (
        user_id  INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        modal_id INTEGER NOT NULL REFERENCES modals(id) ON DELETE CASCADE,
        seen_at  TEXT NOT NULL,
        PRIMARY KEY (user_id, modal_id)
      );

      CREATE TABLE deep_links (
        id         INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        params     TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX deep_links_user ON deep_links(user_id);

      CREATE TABLE events (
        id         INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        name       TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX events_user ON events(user_id);
    `,
  },
  {
    // Content that leaves the seed is retired, never deleted: likes, favourites,
    // seen-marks and reports that name it stay and come back with it.
    version: 2,
    sql: `
      ALTER TABLE decks ADD COLUMN retired_at TEXT;
      ALTER TABLE cards ADD COLUMN retired_at TEXT;
      ALTER TABLE modals ADD COLUMN retired_at TEXT;
    `,
  },
  {
    // A user's version rises with every change to what is cached for them (the account row, its
    // tokens, and what GET /api/data shows), so every process sharing the file can tell a stale copy.
    version: 3,
    sql: `
      ALTER TABLE users ADD COLUMN version INTEGER NOT NULL DEFAULT 0;
      CREATE TRIGGER users_changed AFTER UPDATE ON users WHEN NEW.version = OLD.version
        BEGIN UPDATE users SET version = OLD.version + 1 WHERE id = NEW.id; END;
      CREATE TRIGGER tokens_removed AFTER DELETE ON tokens
        BEGIN UPDATE users SET version = version + 1 WHERE id = OLD.user_id; END;
      CREATE TRIGGER user_cards_added AFTER INSERT ON user_cards
        BEGIN UPDATE users SET version = version + 1 WHERE id = NEW.user_id; END;
      CREATE TRIGGER user_cards_removed AFTER DELETE ON user_cards
        BEGIN UPDATE users SET version = version + 1 WHERE id = OLD.user_id; END;
      CREATE TRIGGER favourites_added AFTER INSERT ON favourites
        BEGIN UPDATE users SET version = version + 1 WHERE id = NEW.user_id; END;
      CREATE TRIGGER favourites_removed AFTER DELETE ON favourites
        BEGIN UPDATE users SET version = version + 1 WHERE id = OLD.user_id; END;
      CREATE TRIGGER modal_seen_added AFTER INSERT ON modal_seen
        BEGIN UPDATE users SET version = version + 1 WHERE id = NEW.user_id; END;
      CREATE TRIGGER modal_seen_removed AFTER DELETE ON modal_seen
        BEGIN UPDATE users SET version = version + 1 WHERE id = OLD.user_id; END;
    `,
  },
];

/**
 * Applies the steps that are not recorded yet, lowest version first. If a step throws, its own
 * transaction is rolled back and the error goes to the caller, while the steps before it stay
 * applied. Calling it again on an up-to-date file changes nothing and returns an empty list.
 */
export function migrate(db: DB, migrations = MIGRATIONS): number[] {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version    INTEGER PRIMARY KEY,
    applied_at TEXT NOT NULL
  )`);
  // Read without holding the write lock, so it serves only to skip finished steps quickly; the
  // check that counts is repeated inside each transaction.
  const done = new Set(
    (db.prepare('SELECT version FROM schema_migrations').all() as { version: number }[]).map((r) => r.version),
  );
  // Can be prepared only now, because preparing a statement fails while its table does not exist.
  const record = db.prepare('INSERT INTO schema_migrations (version, applied_at) VALUES (?, ?)');
  const applied: number[] = [];
  // Sorts a copy, as sort works in place and the default list is a shared constant.
  for (const step of [...migrations].sort((a, b) => a.version - b.version)) {
    if (done.has(step.version)) continue;
    // Immediate: another process may be migrating the same file at the same moment.
    db.transaction(() => {
      // Two processes can both find step 3 pending. The first takes the lock and applies it; the
      // second waits, finds the row here and leaves. Without this check it would run the same
      // CREATE and ALTER statements again and fail on names that already exist.
      if (db.prepare('SELECT 1 FROM schema_migrations WHERE version = ?').get(step.version)) return;
      // exec is needed because a step holds several statements and prepare accepts just one.
      // SQLite rolls back schema changes too, so a step and its record are stored together or not
      // at all.
      db.exec(step.sql);
      record.run(step.version, new Date().toISOString());
    }).immediate();
    applied.push(step.version);
  }
  return applied;
}

/**
 * Looked up by the exact code first, then by its first two parts. The texts are written to follow
 * the file name and a colon. I/O errors are missing here because causeOf recognises them by their
 * prefix.
 */
const SQLITE_CAUSES: Record<string, string> = {
  SQLITE_NOTADB: 'is not a SQLite database',
  SQLITE_CORRUPT: 'the database is damaged',
  SQLITE_READONLY: 'the database cannot be written (read-only file or folder)',
  SQLITE_CANTOPEN: 'the database cannot be opened',
  SQLITE_PERM: 'the database cannot be written (permission denied)',
  SQLITE_FULL: 'the disk is full',
  SQLITE_BUSY: 'the database is locked by another process',
};

/** A database failure during start-up as one StartupError naming the file; other errors pass. */
export function asStartupError(file: string, e: unknown): unknown {
  // Already has its final wording; wrapping it again would put a file name in front twice.
  if (e instanceof StartupError) return e;
  const code = (e as { code?: unknown }).code;
  // Only errors with an SQLite code are reworded. A file system error such as ENOENT comes back
  // unchanged, so the caller can throw the result whatever it was given.
  if (typeof code !== 'string' || !code.startsWith('SQLITE_')) return e;
  // Line breaks and runs of spaces in the driver's message shrink to one space, which keeps the
  // error on a single line.
  return new StartupError(`${file}: ${causeOf(e).replace(/\s+/g, ' ')}`);
}

/**
 * Gives the known cause with the driver's own message in brackets, or the message alone when the
 * code is not known.
 */
function causeOf(e: unknown): string {
  // An error without a code becomes an empty string, which matches no cause below.
  const code = String((e as { code?: unknown }).code ?? '');
  // Extended codes (SQLITE_BUSY_SNAPSHOT, SQLITE_READONLY_DBMOVED...) share their primary's cause.
  const primary = code.split('_').slice(0, 2).join('_');
  // SQLITE_BUSY_SNAPSHOT is not in the table, but its primary SQLITE_BUSY is, so it reads as
  // locked by another process. SQLITE_IOERR_READ misses both lookups and is caught by the prefix.
  // SQLITE_CONSTRAINT_UNIQUE matches nothing and leaves known undefined.
  const known = SQLITE_CAUSES[code] ?? SQLITE_CAUSES[primary] ?? (code.startsWith('SQLITE_IOERR') ? 'the database cannot be read or written (I/O error)' : undefined);
  // A thrown value that is not an Error, such as a plain string, has no message and is turned into
  // text itself.
  const message = (e as Error).message ?? String(e);
  return known ? `${known} (${message})` : message;
}

/** Opens, checks and migrates the database; any failure is one StartupError naming the file. */
export function openDatabase(file: string, busyTimeoutMs = 5000): DB {
  // Declared outside the try so that the catch can close it; it is still undefined when the
  // constructor itself throws.
  let db: DB | undefined;
  try {
    // Creates the file when it does not exist; an empty database passes the check below and gets
    // its tables from migrate.
    db = new Database(file);
    // Another process on the same file holds its write lock only briefly: wait for it.
    db.pragma(`busy_timeout = ${Math.floor(busyTimeoutMs)}`);
    // Checked before anything is written: a damaged file must not be served from (500s) while it takes writes.
    const problems = db.pragma('quick_check(5)', { simple: false }) as { quick_check: string }[];
    // A sound database answers with the single row 'ok'. Otherwise there are up to five rows, one
    // per problem, and the first is enough for the message.
    const first = problems[0]?.quick_check;
    // Thrown inside the try on purpose: the catch closes the handle and passes this error on as it
    // is. The report is cut to 200 characters after its white space is collapsed.
    if (first !== 'ok') throw new StartupError(`${file}: the database is damaged (quick_check: ${String(first).replace(/\s+/g, ' ').slice(0, 200)})`);
    // With a write-ahead log, readers go on while another connection writes. The mode is stored in
    // the file, unlike the two settings that follow, which belong to this connection.
    db.pragma('journal_mode = WAL');
    // In WAL mode this can lose the last commits on a power cut, but it does not damage the
    // database, and it saves a disk sync on each commit.
    db.pragma('synchronous = NORMAL');
    // The schema's ON DELETE CASCADE and SET NULL rules act only while this is on. SQLite ignores
    // the setting inside a transaction, so it is made before migrate opens one.
    db.pragma('foreign_keys = ON');
    migrate(db);
    return db;
  } catch (e) {
    // Lets go of the file and its locks before the error leaves, since the caller never receives
    // the handle.
    db?.close();
    if (e instanceof StartupError) throw e;
    // Wraps every other error, even one without an SQLite code, where asStartupError would let it
    // pass.
    throw new StartupError(`${file}: ${causeOf(e).replace(/\s+/g, ' ')}`);
  }
}

/**
 * Gives undefined for a key that was never set, which buildContent takes as a first run and
 * answers with a new stamp.
 */
export function getMeta(db: DB, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

/**
 * Inserts the key or overwrites its value. It opens no transaction of its own, so values that
 * belong together, such as the card hash and its time stamp, have to be set inside one by the
 * caller.
 */
export function setMeta(db: DB, key: string, value: string): void {
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(
    key,
    value,
  );
}
