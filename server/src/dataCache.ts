import crypto from 'node:crypto';

export interface CachedData {
  body: string;
  etag: string;
}

/**
 * The GET /api/data answer per user and content language, with its tag worked out once. Every
 * write a user makes drops that user's answers; the deck content itself is fixed for the life of
 * the process. An answer is built and stored in one synchronous step, so no write can slip in
 * between reading the database and storing what was read.
 */
export class DataCache {
  private readonly entries = new Map<number, Map<string, CachedData>>();

  constructor(private readonly limit = 10_000) {}

  /** Called after any write by the user; their cached answers are not used again. */
  forget(userId: number): void {
    this.entries.delete(userId);
  }

  get(userId: number, locale: string): CachedData | undefined {
    return this.entries.get(userId)?.get(locale);
  }

  set(userId: number, locale: string, body: string): CachedData {
    let mine = this.entries.get(userId);
    if (mine === undefined) {
      if (this.entries.size >= this.limit) this.entries.clear();
      mine = new Map();
      this.entries.set(userId, mine);
    }
    const entry = { body, etag: `"${crypto.createHash('sha256').update(body).digest('base64url').slice(0, 27)}"` };
    mine.set(locale, entry);
    return entry;
  }
}
