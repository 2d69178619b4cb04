/*
 * Puts promises around the direct calls of a key-value store, giving redux-persist the
 * asynchronous storage it expects.
 */
import { kvStore, type KeyValueStore } from '../../platform/kvStore';

export interface SnapshotStorage {
  setItem(key: string, value: string): Promise<boolean>;
  getItem(key: string): Promise<string | undefined>;
  removeItem(key: string): Promise<void>;
}

/** The persistence adapter over the fast key-value store. */
export function createSnapshotStorage(store: KeyValueStore): SnapshotStorage {
  return {
    // Being async, it turns an error thrown by `set` into a rejected promise for the caller to
    // handle.
    setItem: async (key, value) => {
      store.set(key, value);
      return true;
    },
    getItem: async (key) => store.getString(key),
    removeItem: async (key) => store.remove(key),
  };
}

export const snapshotStorage = createSnapshotStorage(kvStore);
