/*
 * Keeps key-value pairs in a Map, exposed as `data` so tests can inspect or change what is stored
 * directly.
 */
import type { KeyValueStore } from '../../platform/kvStore';

export function memoryKeyValueStore(initial: Record<string, string> = {}): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getString: (key) => data.get(key),
    set: (key, value) => {
      data.set(key, value);
    },
    remove: (key) => {
      data.delete(key);
    },
  };
}
