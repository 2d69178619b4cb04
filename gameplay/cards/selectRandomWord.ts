import type { DeckSelectionId } from '../../foundation/store/decksSlice';
import type { PlayedId } from '../../foundation/store/gameSlice';
import { dataLists, type CustomWordRecord, type DataRecord, type DeckRecord } from '../api/dataApi';
import { parseWordsFile, type WordRecord } from './wordsFile';

export type DrawnWord =
  | { word: WordRecord; deck: DeckRecord | null }
  | { word: CustomWordRecord; deck: 'custom' };

export interface PickInput {
  cards: readonly WordRecord[];
  selection: readonly DeckSelectionId[];
  data: Pick<DataRecord, 'decks' | 'custom_words'>;
  playedWords: readonly PlayedId[];
  /** Uniform in [0, 1). */
  random: () => number;
}

export interface PickResult {
  candidate: DrawnWord | null;
  /** The pool of the selection was used up: the whole played list starts afresh. */
  resetPlayed: boolean;
}

export const playedIdOf = (drawn: DrawnWord): PlayedId =>
  drawn.deck === 'custom' ? `custom_${drawn.word.id}` : (drawn.word as WordRecord).id;

/**
 * The pool is card-file cards of the selected decks in file order, then own cards; with
 * `played` given, cards already handed out are left out. Only indexes are collected, so a
 * large card file costs one pass and no copies.
 */
function collectPool(input: PickInput, played: ReadonlySet<PlayedId> | null): { cards: number[]; own: CustomWordRecord[] } {
  const decks = new Set<number>();
  let withCustom = false;
  for (const id of input.selection) {
    if (id === 'custom') withCustom = true;
    else decks.add(id);
  }
  const cards: number[] = [];
  if (decks.size > 0) {
    const list = input.cards;
    for (let i = 0; i < list.length; i++) {
      const card = list[i];
      if (decks.has(card.deck_id) && (played === null || !played.has(card.id))) cards.push(i);
    }
  }
  const own = withCustom
    ? dataLists(input.data).custom_words.filter((word) => played === null || !played.has(`custom_${word.id}`))
    : [];
  return { cards, own };
}

export function selectRandomWord(input: PickInput): PickResult {
  let pool = collectPool(input, new Set(input.playedWords));
  let resetPlayed = false;
  if (pool.cards.length + pool.own.length === 0) {
    resetPlayed = true;
    pool = collectPool(input, null);
  }
  const size = pool.cards.length + pool.own.length;
  if (size === 0) return { candidate: null, resetPlayed };
  const at = Math.min(Math.floor(input.random() * size), size - 1);
  if (at < pool.cards.length) {
    const word = input.cards[pool.cards[at]];
    return { candidate: { word, deck: dataLists(input.data).decks.find((deck) => deck.id === word.deck_id) ?? null }, resetPlayed };
  }
  return { candidate: { word: pool.own[at - pool.cards.length], deck: 'custom' }, resetPlayed };
}

/** One whole pre-draw after the file has been read: decode, parse and pick. */
export function pickFromFile(text: string, input: Omit<PickInput, 'cards'>): PickResult {
  return selectRandomWord({ ...input, cards: parseWordsFile(text) });
}
