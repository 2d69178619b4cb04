import { createTransform, type PersistConfig } from 'redux-persist';

import type { SnapshotStorage } from './snapshotStorage';

interface CachedQuery {
  status: string;
  data?: unknown;
  [field: string]: unknown;
}

interface ApiSnapshot {
  queries: Record<string, CachedQuery>;
  provided: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Only answered queries and their tag bookkeeping are written. Mutations are never
 * written: they hold sign-in answers and with them the bearer token.
 */
export const apiCacheTransform = createTransform<Record<string, unknown>, ApiSnapshot>(
  (state) => {
    const queries: Record<string, CachedQuery> = {};
    for (const [key, entry] of Object.entries((state.queries ?? {}) as Record<string, CachedQuery | undefined>)) {
      if (!entry || entry.data === undefined) continue;
      const { endpointName, originalArgs, queryCacheKey, data } = entry;
      queries[key] = { status: 'fulfilled', endpointName, originalArgs, queryCacheKey, data };
    }
    return { queries, provided: state.provided };
  },
  (snapshot) => snapshot as unknown as Record<string, unknown>,
  { whitelist: ['baseApi'] },
);

/**
 * Each persisted slice replaces its defaults whole; cached queries come back with their
 * last answer but as "uninitialized", so the next subscription fetches them again.
 */
export function reconcileSnapshot<S extends Record<string, unknown>>(inbound: unknown, _original: S, reduced: S): S {
  if (!isRecord(inbound)) return reduced;
  const next: Record<string, unknown> = { ...reduced };
  for (const part of ['app', 'game'] as const) {
    if (isRecord(inbound[part])) next[part] = inbound[part];
  }
  const api = inbound.baseApi;
  const current = reduced.baseApi as Record<string, unknown> | undefined;
  if (isRecord(api) && isRecord(api.queries) && current) {
    const queries: Record<string, CachedQuery> = {};
    for (const [key, entry] of Object.entries(api.queries)) {
      if (isRecord(entry) && entry.data !== undefined) queries[key] = { ...entry, status: 'uninitialized' };
    }
    next.baseApi = { ...current, queries, provided: isRecord(api.provided) ? api.provided : current.provided };
  }
  return next as S;
}

/** A snapshot that cannot be parsed starts the app on defaults instead of crashing it. */
export function guardedStorage(storage: SnapshotStorage): SnapshotStorage {
  return {
    ...storage,
    getItem: async (key) => {
      try {
        const raw = await storage.getItem(key);
        if (raw === undefined || raw === null) return undefined;
        const outer: unknown = JSON.parse(raw);
        if (!isRecord(outer)) throw new Error('snapshot is not an object');
        for (const value of Object.values(outer)) {
          if (typeof value === 'string') JSON.parse(value);
        }
        return raw;
      } catch (error) {
        console.warn('Stored state is unreadable; starting from defaults', error);
        return undefined;
      }
    },
  };
}

export function makePersistConfig<S>(storage: SnapshotStorage): PersistConfig<S> {
  return {
    key: 'root',
    storage: guardedStorage(storage),
    whitelist: ['app', 'game', 'baseApi'],
    transforms: [apiCacheTransform],
    stateReconciler: reconcileSnapshot as PersistConfig<S>['stateReconciler'],
    // Without it redux-persist waits on a timer that keeps jest alive.
    timeout: 0,
  };
}
