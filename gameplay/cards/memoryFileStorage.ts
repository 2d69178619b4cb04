import type { FileStorage } from '../../platform/fileStorage';

/** An in-memory document directory for tests and benchmarks; `answers` serve downloads by URL. */
export function memoryFileStorage(answers: Record<string, { status: number; body: string }> = {}) {
  const files = new Map<string, string>();
  const downloads: string[] = [];
  const storage: FileStorage = {
    documentDirectory: 'memory://documents/',
    async getInfo(path) {
      return { exists: files.has(path), isDirectory: false };
    },
    async download(url, path) {
      downloads.push(url);
      const answer = answers[url];
      if (!answer) throw new Error(`No connection for ${url}`);
      files.set(path, answer.body);
      return { status: answer.status };
    },
    async readAsText(path) {
      const body = files.get(path);
      if (body === undefined) throw new Error(`File not found: ${path}`);
      return body;
    },
    async move(from, to) {
      const body = files.get(from);
      if (body === undefined) throw new Error(`File not found: ${from}`);
      files.set(to, body);
      files.delete(from);
    },
    async delete(path) {
      files.delete(path);
    },
  };
  return { storage, files, downloads, answers };
}

/** The card file as the server writes it: Base64 of JSON with every non-ASCII unit escaped. */
export const encodeWordsFile = (cards: unknown) =>
  btoa(JSON.stringify(cards).replace(/[\u007f-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`));
