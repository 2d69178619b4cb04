import * as LegacyFileSystem from 'expo-file-system/legacy';

export interface StoredFileInfo {
  exists: boolean;
  isDirectory: boolean;
}

export interface DownloadAnswer {
  /** The HTTP status of the answer; the body is in the file whatever it is. */
  status: number;
}

/**
 * The app's document directory. Paths are full addresses: `documentDirectory` + a name.
 * The browser build keeps the same shape over IndexedDB.
 */
export interface FileStorage {
  readonly documentDirectory: string;
  getInfo(path: string): Promise<StoredFileInfo>;
  /** Writes the answer body into `path`, replacing what was there. */
  download(url: string, path: string): Promise<DownloadAnswer>;
  readAsText(path: string): Promise<string>;
  /** Replaces `to` with `from`. */
  move(from: string, to: string): Promise<void>;
  /** Deleting a missing file is not an error. */
  delete(path: string): Promise<void>;
}

function directory(): string {
  const dir = LegacyFileSystem.documentDirectory ?? '';
  return dir.endsWith('/') ? dir : `${dir}/`;
}

export const fileStorage: FileStorage = {
  get documentDirectory() {
    return directory();
  },
  async getInfo(path) {
    const info = await LegacyFileSystem.getInfoAsync(path);
    return { exists: info.exists, isDirectory: info.exists ? info.isDirectory : false };
  },
  async download(url, path) {
    const answer = await LegacyFileSystem.downloadAsync(url, path, { cache: false });
    return { status: answer.status };
  },
  readAsText: (path) => LegacyFileSystem.readAsStringAsync(path),
  async move(from, to) {
    await LegacyFileSystem.deleteAsync(to, { idempotent: true });
    await LegacyFileSystem.moveAsync({ from, to });
  },
  delete: (path) => LegacyFileSystem.deleteAsync(path, { idempotent: true }),
};
