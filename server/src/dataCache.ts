import crypto from 'node:crypto';

export interface CachedData {
  body: string;
  etag: string;
}

/**
 * The GET /api/data answer per user and content language. Every write a user makes moves that
 * user's version, so an answer is reused only while nothing of the user's has changed; the deck
 * content itself is fixed for the life of the process.
 */
export class DataCache {
  private readonly versions = new Map<number, number>();
  private readonly entries = new Map<string, CachedData & { version: number }>();

  constructor(private readonly limit = 10_000) {}

  /** Called after any write by the user; their cached answers are not used again. */
  forget(userId: number): void {
    this.versions.set(userId, (this.versions.get(userId) ?? 0) + 1);
  }

  get(userId: number, locale: string): CachedData | undefined {
    const entry = this.entries.get(`${userId}|${locale}`);
    return entry && entry.version === (this.versions.get(userId) ?? 0) ? entry : undefined;
  }

  set(userId: number, locale: string, body: string): CachedData {
    if (this.entries.size >= this.limit) this.entries.clear();
    const etag = `"${crypto.createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
    const entry = { body, etag, version: this.versions.get(userId) ?? 0 };
    this.entries.set(`${userId}|${locale}`, entry);
    return entry;
  }
}
