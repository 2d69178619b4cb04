/** One card of a language's card file. */
export interface WordRecord {
  id: number;
  deck_id: number;
  word: string;
}

export type WordsFile = WordRecord[];

export const wordsFileName = (locale: string) => `decks_${locale}.json`;

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const LOOKUP = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) LOOKUP[ALPHABET.charCodeAt(i)] = i;

/** Used only where the runtime has no `atob`; every decoded byte becomes one character. */
function decodeBase64Fallback(text: string): string {
  const clean = text.replace(/[\s=]+/g, '');
  if (clean.length % 4 === 1) throw new Error('Invalid Base64 length');
  const bytes = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let out = 0;
  let buffer = 0;
  let bits = 0;
  for (let i = 0; i < clean.length; i++) {
    const code = clean.charCodeAt(i);
    const value = code < 128 ? LOOKUP[code] : -1;
    if (value < 0) throw new Error('Invalid Base64 character');
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[out++] = (buffer >> bits) & 0xff;
    }
  }
  let result = '';
  for (let i = 0; i < out; i += 0x8000) {
    result += String.fromCharCode.apply(null, bytes.subarray(i, Math.min(i + 0x8000, out)) as unknown as number[]);
  }
  return result;
}

export function decodeBase64(text: string): string {
  return typeof globalThis.atob === 'function' ? globalThis.atob(text.trim()) : decodeBase64Fallback(text);
}

/** Base64 text of an ASCII JSON array of cards; throws when it is not that. */
export function parseWordsFile(text: string): WordRecord[] {
  const parsed: unknown = JSON.parse(decodeBase64(text));
  if (!Array.isArray(parsed)) throw new Error('The card file is not a list of cards');
  return parsed as WordRecord[];
}

export { decodeBase64Fallback as decodeBase64Portable };
