import type { FastifyRequest, onRequestHookHandler } from 'fastify';
import type { Config, ForcedStatuses } from './config';
import type { Content } from './content';
import type { DataCache } from './dataCache';
import type { DB } from './db';
import { unauthenticated } from './errors';
import type { WriteQueue } from './lockWait';
import type { UserRow, Users } from './users';

export interface Switches {
  maintenance: boolean;
  force: ForcedStatuses;
}

export interface AppContext {
  config: Config;
  db: DB;
  users: Users;
  content: Content;
  switches: Switches;
  dataCache: DataCache;
  /** onRequest hook: 401 unless the bearer token names a user; the user lands on request.user. */
  authenticate: onRequestHookHandler;
  /**
   * Runs a write (an immediate transaction) once the database's write lock is free, without
   * blocking the event loop; a 503 with Retry-After when another process holds it too long.
   */
  write<T>(write: () => T): Promise<T>;
  /**
   * Runs a write of the signed-in user in one immediate transaction that first checks the token
   * again: it may have been revoked, or the account deleted, since the headers came. Waits for
   * the lock as `write` does.
   */
  writeAs<T>(req: FastifyRequest, write: (me: UserRow) => T): Promise<T>;
}

declare module 'fastify' {
  interface FastifyRequest {
    user: UserRow | null;
    /** Digest of the bearer token that authenticated the request. */
    tokenHash: string | null;
  }
}

/** See AppContext.writeAs. Immediate, so a read-then-write never fails on a lock another process holds. */
export function userWrites(db: DB, users: Users, queue: WriteQueue): AppContext['writeAs'] {
  const run = db.transaction((req: FastifyRequest, write: (me: UserRow) => unknown) => {
    if (!req.user || !req.tokenHash || !users.stillValid(req.tokenHash)) throw unauthenticated();
    return write(req.user);
  });
  return <T>(req: FastifyRequest, write: (me: UserRow) => T) =>
    queue.run(() => {
      const out = run.immediate(req, write) as T;
      // The write raised the user's version: their cached token is looked up again.
      users.forgetUser(req.user!.id);
      return out;
    });
}

export function currentUser(req: FastifyRequest): UserRow {
  if (!req.user) throw unauthenticated();
  return req.user;
}

/** Positive integer ids in paths; anything else is "not found". */
export const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[1-9][0-9]{0,14}$' } },
} as const;

export const LANGUAGE_PATTERN = '^[a-z]{2,3}$';
/** No C0/C1 control characters and no line or paragraph separators. */
export const NO_CONTROL = '^[^\\u0000-\\u001f\\u007f-\\u009f\\u2028\\u2029]*$';

/** A route's own body limit, never above the server-wide BODY_LIMIT. */
export function routeBodyLimit(config: Config, bytes: number): number {
  return Math.min(bytes, config.bodyLimit);
}

export function nowIso(): string {
  return new Date().toISOString();
}
