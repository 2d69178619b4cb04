import crypto from 'node:crypto';

export interface CachedData {
  body: Buffer;
  etag: string;
}

interface UserEntries {
  version: number;
  bytes: number;
  byLocale: Map<string, CachedData>;
}

/** What an entry costs beside its body: the tag, the maps and their keys. */
const ENTRY_OVERHEAD = 200;
const costOf = (entry: CachedData) => entry.body.length + ENTRY_OVERHEAD;

/**
 * The GET /api/data answer per user and content language, with its tag worked out once, kept
 * within a byte budget: the users read least recently go first. Each user's answers carry the
 * user's version, which every write raises (in this process or another on the same file), so a
 * stale answer is never used. Bodies are kept as bytes: their size is what they cost, they are
 * sent without being encoded again, and they live outside the script heap.
 */
export class DataCache {
  // A Map keeps insertion order: re-inserting on use keeps the least recently used first.
  private readonly entries = new Map<number, UserEntries>();
  private total = 0;

  constructor(private readonly budget = 64 * 1024 * 1024) {}

  /** Bytes held now. */
  get bytes(): number {
    return this.total;
  }

  get users(): number {
    return this.entries.size;
  }

  /** Drops the user's answers at once; a raised version would pass them over anyway. */
  forget(userId: number): void {
    const mine = this.entries.get(userId);
    if (mine === undefined) return;
    this.entries.delete(userId);
    this.total -= mine.bytes;
  }

  get(userId: number, locale: string, version: number): CachedData | undefined {
    const mine = this.entries.get(userId);
    if (mine === undefined || mine.version !== version) return undefined;
    const entry = mine.byLocale.get(locale);
    if (entry !== undefined) {
      this.entries.delete(userId);
      this.entries.set(userId, mine);
    }
    return entry;
  }

  set(userId: number, locale: string, version: number, text: string): CachedData {
    const body = Buffer.from(text);
    const entry = { body, etag: `"${crypto.createHash('sha256').update(body).digest('base64url').slice(0, 27)}"` };
    const cost = costOf(entry);
    if (cost > this.budget) return entry;
    let mine = this.entries.get(userId);
    if (mine !== undefined && mine.version !== version) {
      this.forget(userId);
      mine = undefined;
    }
    if (mine === undefined) {
      mine = { version, bytes: 0, byLocale: new Map() };
    } else {
      this.entries.delete(userId);
      const old = mine.byLocale.get(locale);
      if (old !== undefined) {
        mine.bytes -= costOf(old);
        this.total -= costOf(old);
      }
    }
    mine.byLocale.set(locale, entry);
    mine.bytes += cost;
    this.total += cost;
    this.entries.set(userId, mine);
    for (const [id, oldest] of this.entries) {
      if (this.total <= this.budget || oldest === mine) break;
      this.entries.delete(id);
      this.total -= oldest.bytes;
    }
    // Only this user's other languages are left to give way.
    for (const [other, kept] of mine.byLocale) {
      if (this.total <= this.budget) break;
      if (other === locale) continue;
      mine.byLocale.delete(other);
      mine.bytes -= costOf(kept);
      this.total -= costOf(kept);
    }
    return entry;
  }
}
