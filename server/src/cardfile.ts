import fs from 'node:fs';
import path from 'node:path';
import crypto from 'node:crypto';

export interface WordRecord {
  id: number;
  deck_id: number;
  word: string;
}

/**
 * JSON with every UTF-16 code unit above 0x7E written as \uXXXX. The app
 * decodes the file byte by byte, so it must be pure ASCII; astral characters
 * come out as two escaped surrogate halves because the regex works per unit.
 */
export function asciiJson(value: unknown): string {
  return JSON.stringify(value).replace(/[\u007f-\uffff]/g, (ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** One line of standard Base64 with padding, no newline. */
export function encodeCardFile(words: WordRecord[]): Buffer {
  return Buffer.from(Buffer.from(asciiJson(words), 'ascii').toString('base64'), 'ascii');
}

/** Readers of the storage folder never see a half-written file. */
export function writeFileAtomic(file: string, data: Buffer | string): void {
  const tmp = path.join(path.dirname(file), `.${path.basename(file)}.${process.pid}.${crypto.randomBytes(6).toString('hex')}.tmp`);
  const fd = fs.openSync(tmp, 'w');
  try {
    fs.writeSync(fd, typeof data === 'string' ? Buffer.from(data) : data);
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
  try {
    fs.renameSync(tmp, file);
  } catch (e) {
    fs.rmSync(tmp, { force: true });
    throw e;
  }
}
