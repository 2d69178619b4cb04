import crypto from 'node:crypto';
import type { DB } from './db';

export type Provider = 'google' | 'apple' | 'facebook';
export const PROVIDER_COLUMN: Record<Provider, 'google_id' | 'apple_id' | 'facebook_id'> = {
  google: 'google_id',
  apple: 'apple_id',
  facebook: 'facebook_id',
};

export interface UserRow {
  id: number;
  username: string;
  guest_hash: string | null;
  google_id: string | null;
  apple_id: string | null;
  facebook_id: string | null;
  locale: string | null;
  original_locale: string | null;
  timezone: string | null;
  app_version: string | null;
  is_test_user: number;
  /** Raised by every change to the account, its tokens or what its data answer shows. */
  version: number;
}

export interface UserRecord {
  id: number;
  username: string;
  locale: string | null;
  timezone: string | null;
  app_version: string | null;
  is_test_user: boolean;
  facebook_id: string | null;
  google_id: string | null;
  apple_id: string | null;
}

/** Guest ids and bearer tokens are credentials: only their digests are stored. */
export function sha256(value: string): string {
  return crypto.createHash('sha256').update(value, 'utf8').digest('hex');
}

const AUTH_CACHE_SIZE = 10_000;
const BEARER = /^Bearer ([A-Za-z0-9_-]{43})$/;

export function toRecord(u: UserRow): UserRecord {
  return {
    id: u.id,
    username: u.username,
    locale: u.locale,
    timezone: u.timezone,
    app_version: u.app_version,
    is_test_user: u.is_test_user === 1,
    facebook_id: u.facebook_id,
    google_id: u.google_id,
    apple_id: u.apple_id,
  };
}

export interface CachedToken {
  user: UserRow;
  /** Digest of the bearer token, for checking it again inside a write. */
  hash: string;
}

interface Entry extends CachedToken {
  /** The epoch in which the entry was last found current. */
  epoch: number;
}

export class Users {
  private q;

  constructor(
    private db: DB,
    private maxTokensPerUser = Number.MAX_SAFE_INTEGER,
  ) {
    this.q = {
      byId: db.prepare('SELECT * FROM users WHERE id = ?'),
      byToken: db.prepare('SELECT u.* FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.hash = ?'),
      version: db.prepare('SELECT version FROM users WHERE id = ?').pluck(),
      dataVersion: db.prepare('PRAGMA data_version').pluck(),
      tokenLive: db.prepare('SELECT 1 FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.hash = ?').pluck(),
      byGuest: db.prepare('SELECT * FROM users WHERE guest_hash = ?'),
      byGoogle: db.prepare('SELECT * FROM users WHERE google_id = ?'),
      byApple: db.prepare('SELECT * FROM users WHERE apple_id = ?'),
      byFacebook: db.prepare('SELECT * FROM users WHERE facebook_id = ?'),
      usernameTaken: db.prepare('SELECT 1 FROM users WHERE username = ?'),
      insert: db.prepare(`
        INSERT INTO users (username, guest_hash, google_id, apple_id, facebook_id, locale, created_at, updated_at)
        VALUES (@username, @guest_hash, @google_id, @apple_id, @facebook_id, @locale, @now, @now)`),
      insertToken: db.prepare('INSERT INTO tokens (hash, user_id, created_at) VALUES (?, ?, ?)'),
      // Insertion order is rowid order: keep the newest tokens of the account.
      trimTokens: db.prepare(
        'DELETE FROM tokens WHERE user_id = @user AND rowid NOT IN (SELECT rowid FROM tokens WHERE user_id = @user ORDER BY rowid DESC LIMIT @keep)',
      ),
      setGoogle: db.prepare('UPDATE users SET google_id = ?, updated_at = ? WHERE id = ?'),
      setApple: db.prepare('UPDATE users SET apple_id = ?, updated_at = ? WHERE id = ?'),
      setFacebook: db.prepare('UPDATE users SET facebook_id = ?, updated_at = ? WHERE id = ?'),
      update: db.prepare(`
        UPDATE users SET
          locale = COALESCE(@locale, locale),
          original_locale = COALESCE(@original_locale, original_locale),
          timezone = COALESCE(@timezone, timezone),
          app_version = COALESCE(@app_version, app_version),
          is_test_user = COALESCE(@is_test_user, is_test_user),
          updated_at = @now
        WHERE id = @id`),
      delete: db.prepare('DELETE FROM users WHERE id = ?'),
    };
  }

  // Authorization header → user, for the lookups every authenticated request makes, so a known token
  // costs neither a digest nor a query. Only headers that named a user are kept, only in memory.
  // This process's own writes forget their user's entries. Another process's commits move the
  // database's data_version, looked at once per event-loop turn: requests read in a turn arrived
  // before it began, so none of them can have followed a change the look did not see. Then each
  // entry is checked once against its user's version, which every change raises.
  private readonly byHeader = new Map<string, Entry>();
  private readonly byUser = new Map<number, Set<string>>();
  private epoch = 0;
  private dataVersion: unknown;
  private lookedThisTurn = false;
  private readonly endTurn = () => {
    this.lookedThisTurn = false;
  };

  private currentEpoch(): number {
    if (!this.lookedThisTurn) {
      this.lookedThisTurn = true;
      setImmediate(this.endTurn);
      const now = this.q.dataVersion.get();
      if (now !== this.dataVersion) {
        this.dataVersion = now;
        this.epoch++;
      }
    }
    return this.epoch;
  }

  byId(id: number): UserRow | undefined {
    return this.q.byId.get(id) as UserRow | undefined;
  }

  /** The user behind an Authorization header, or undefined for anything missing, malformed or unknown. */
  byAuthorization(header: string | undefined): UserRow | undefined {
    return this.lookup(header)?.user;
  }

  /** The user and token digest behind an Authorization header, as the database has them now. */
  lookup(header: string | undefined): CachedToken | undefined {
    if (header === undefined) return undefined;
    const cached = this.byHeader.get(header);
    if (cached) {
      const epoch = this.currentEpoch();
      if (cached.epoch === epoch) return cached;
      if (this.q.version.get(cached.user.id) === cached.user.version) {
        cached.epoch = epoch;
        return cached;
      }
      this.drop(header, cached.user.id);
      // Changed or gone: the token itself may have been revoked, so it is looked up again.
      return this.fetch(header, cached.hash);
    }
    const m = BEARER.exec(header);
    return m ? this.fetch(header, sha256(m[1]!)) : undefined;
  }

  private fetch(header: string, hash: string): CachedToken | undefined {
    const epoch = this.currentEpoch();
    const user = this.q.byToken.get(hash) as UserRow | undefined;
    if (!user) return undefined;
    // The oldest entry makes room: one client's new tokens never cost everyone else theirs.
    if (this.byHeader.size >= AUTH_CACHE_SIZE) {
      const [oldest, entry] = this.byHeader.entries().next().value!;
      this.drop(oldest, entry.user.id);
    }
    const entry: Entry = { user: Object.freeze(user), hash, epoch };
    this.byHeader.set(header, entry);
    let mine = this.byUser.get(user.id);
    if (mine === undefined) this.byUser.set(user.id, (mine = new Set()));
    mine.add(header);
    return entry;
  }

  private drop(header: string, userId: number): void {
    this.byHeader.delete(header);
    const mine = this.byUser.get(userId);
    mine?.delete(header);
    if (mine?.size === 0) this.byUser.delete(userId);
  }

  /** After a write of this process for the user: their tokens are looked up afresh, nobody else's. */
  forgetUser(userId: number): void {
    const mine = this.byUser.get(userId);
    if (mine === undefined) return;
    for (const header of mine) this.byHeader.delete(header);
    this.byUser.delete(userId);
  }

  /** Whether this header's user is held in memory; for checks of the cache itself. */
  isCached(header: string): boolean {
    return this.byHeader.has(header);
  }

  /**
   * Inside a write's transaction: the token must still name its account. It may have been revoked,
   * or the account deleted, while the body was arriving.
   */
  stillValid(hash: string): boolean {
    return this.q.tokenLive.get(hash) !== undefined;
  }

  byGuestId(guestId: string): UserRow | undefined {
    return this.q.byGuest.get(sha256(guestId)) as UserRow | undefined;
  }

  byProvider(provider: Provider, subject: string): UserRow | undefined {
    const stmt = provider === 'google' ? this.q.byGoogle : provider === 'apple' ? this.q.byApple : this.q.byFacebook;
    return stmt.get(subject) as UserRow | undefined;
  }

  setProvider(userId: number, provider: Provider, subject: string | null): void {
    const stmt = provider === 'google' ? this.q.setGoogle : provider === 'apple' ? this.q.setApple : this.q.setFacebook;
    stmt.run(subject, new Date().toISOString(), userId);
    this.forgetUser(userId);
  }

  /**
   * "Player" + 4 digits while there is room, one digit more each time a length
   * is crowded: the names never run out.
   */
  private username(): string {
    for (let digits = 4; ; digits++) {
      for (let attempt = 0; attempt < 20; attempt++) {
        let number = String(crypto.randomInt(1, 10));
        while (number.length < digits) number += String(crypto.randomInt(0, 10));
        const name = `Player${number}`;
        if (!this.q.usernameTaken.get(name)) return name;
      }
    }
  }

  create(fields: { guestId?: string | null; provider?: Provider; subject?: string; locale: string | null }): UserRow {
    const info = this.q.insert.run({
      username: this.username(),
      guest_hash: fields.guestId ? sha256(fields.guestId) : null,
      google_id: fields.provider === 'google' ? fields.subject : null,
      apple_id: fields.provider === 'apple' ? fields.subject : null,
      facebook_id: fields.provider === 'facebook' ? fields.subject : null,
      locale: fields.locale,
      now: new Date().toISOString(),
    });
    return this.byId(Number(info.lastInsertRowid))!;
  }

  /** A new token for the account; the oldest beyond the per-account allowance are revoked. */
  issueToken(userId: number): string {
    const token = crypto.randomBytes(32).toString('base64url');
    this.db
      .transaction(() => {
        this.q.insertToken.run(sha256(token), userId, new Date().toISOString());
        this.q.trimTokens.run({ user: userId, keep: this.maxTokensPerUser });
      })
      .immediate();
    this.forgetUser(userId);
    return token;
  }

  update(
    id: number,
    fields: { locale?: string; original_locale?: string; timezone?: string; app_version?: string; is_test_user?: boolean },
  ): UserRow {
    this.q.update.run({
      id,
      locale: fields.locale ?? null,
      original_locale: fields.original_locale ?? null,
      timezone: fields.timezone ?? null,
      app_version: fields.app_version ?? null,
      is_test_user: fields.is_test_user === undefined ? null : fields.is_test_user ? 1 : 0,
      now: new Date().toISOString(),
    });
    this.forgetUser(id);
    return this.byId(id)!;
  }

  /** Cascades to tokens, own cards, likes, favourites, devices, seen-marks, deep links and events. */
  delete(id: number): void {
    this.q.delete.run(id);
    this.forgetUser(id);
  }
}
