import { createMMKV } from 'react-native-mmkv';

/**
 * The fast key-value store behind the persisted snapshot. Reads and writes are
 * synchronous underneath (MMKV natively, localStorage on the web).
 */
export interface KeyValueStore {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
}

const mmkv = createMMKV({ id: 'hollowfen' });

export const kvStore: KeyValueStore = {
  getString: (key) => mmkv.getString(key),
  set: (key, value) => mmkv.set(key, value),
  remove: (key) => {
    mmkv.remove(key);
  },
};
