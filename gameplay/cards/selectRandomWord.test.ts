/*
 * Tests the draw of a random card and the decoding of the card file it draws from. The draw takes
 * its random source as an argument, so the cases feed it fixed or evenly spaced numbers and can
 * state exactly which cards may come out. All cases share `cards` and `data`, which the draw only
 * reads. The decoding cases build their input with `encodeWordsFile` or by hand and expect broken
 * input to throw.
 */
import type { DeckSelectionId } from '../../foundation/store/decksSlice';
import type { PlayedId } from '../../foundation/store/gameSlice';
import type { DeckRecord } from '../api/dataApi';
import { encodeWordsFile } from './memoryFileStorage';
import { pickFromFile, playedIdOf, selectRandomWord } from './selectRandomWord';
import { decodeBase64, decodeBase64Portable, parseWordsFile } from './wordsFile';

const deck = (id: number): DeckRecord => ({
  id,
  name: `Deck ${id}`,
  icon: `http://h/${id}.png`,
  color: ['#111111', '#222222'],
  for_adults: false,
  for_all: false,
  num_words: 0,
});

// Deck 1: cards 11-13; deck 2: card 21; deck 5 is in the deck data but has no cards in the file.
const cards = [
  { id: 11, deck_id: 1, word: 'a' },
  { id: 21, deck_id: 2, word: 'b' },
  { id: 12, deck_id: 1, word: 'c' },
  { id: 13, deck_id: 1, word: 'd' },
];
const data = { decks: [deck(1), deck(2), deck(5)], custom_words: [{ id: 7, word: 'own {other}' }, { id: 8, word: 'own two' }] };

/** Runs the pick once for every index of the pool and gives the played ids it can produce. */
function reachable(selection: DeckSelectionId[], playedWords: PlayedId[], withData = data) {
  const seen: PlayedId[] = [];
  const resets = new Set<boolean>();
  // Steps of 1/20 reach each index of a pool of up to 20 cards. With three cards, i = 0 to 6 gives
  // index 0, 7 to 13 index 1 and 14 to 19 index 2.
  for (let i = 0; i < 20; i++) {
    const { candidate, resetPlayed } = selectRandomWord({ cards, selection, data: withData, playedWords, random: () => i / 20 });
    // The reset flag depends on the selection and the played list, not on the random number, so a
    // case expects exactly one value here.
    resets.add(resetPlayed);
    if (candidate && !seen.includes(playedIdOf(candidate))) seen.push(playedIdOf(candidate));
  }
  // The default sort compares as text, which gives numbers and "custom_" ids one common order; the
  // expected list is sorted the same way.
  return { seen: seen.sort(), resets: [...resets] };
}

describe('selectRandomWord', () => {
  // Columns: case name, selection, ids already played, ids that can still be drawn, and the
  // expected reset flag.
  it.each<[string, DeckSelectionId[], PlayedId[], PlayedId[], boolean]>([
    ['draws only unplayed cards of the selected deck', [1], [11], [12, 13], false],
    ['starts afresh once every card of the selection is played', [1], [11, 12, 13, 21], [11, 12, 13], true],
    ['leaves out own cards by their custom_ id', ['custom'], ['custom_7'], ['custom_8'], false],
    ['does not confuse a card id with an own card id', ['custom'], [7], ['custom_7', 'custom_8'], false],
    ['mixes both sources', [2, 'custom'], ['custom_8'], [21, 'custom_7'], false],
    ['ignores a selected deck missing from the card file', [1, 5], [11, 12], [13], false],
    ['resets when own cards are all played', ['custom'], ['custom_7', 'custom_8'], ['custom_7', 'custom_8'], true],
  ])('%s', (_name, selection, played, expected, reset) => {
    const { seen, resets } = reachable(selection, played);
    expect(seen).toEqual([...expected].sort());
    expect(resets).toEqual([reset]);
  });

  it.each<[string, DeckSelectionId[], typeof data]>([
    ['a deck with no cards at all', [5], data],
    ['the custom deck without own cards', ['custom'], { ...data, custom_words: [] }],
    ['an empty selection', [], data],
  ])('gives no candidate and one reset for %s', (_name, selection, withData) => {
    // The pool stays empty even with the played list ignored, so the reset is reported although no
    // card comes out.
    expect(selectRandomWord({ cards, selection, data: withData, playedWords: [11], random: () => 0 })).toEqual({
      candidate: null,
      resetPlayed: true,
    });
  });

  it.each([
    [0, 11],
    [0.34, 12],
    [0.99, 13],
    // A source that breaks its promise still lands inside the pool.
    [1, 13],
  ])('takes floor(r x n) of the pool in file order (r = %s)', (r, id) => {
    // The pool holds cards 11, 12 and 13: 0.34 x 3 = 1.02 gives index 1, 0.99 x 3 = 2.97 gives
    // index 2, and 1 x 3 = 3 is cut back to index 2.
    const { candidate } = selectRandomWord({ cards, selection: [1], data, playedWords: [], random: () => r });
    expect(candidate?.word.id).toBe(id);
  });

  it('pairs a card with its cached deck, an own card with "custom", and a card of an uncached deck with none', () => {
    const pick = (selection: DeckSelectionId[], decks: DeckRecord[]) =>
      selectRandomWord({ cards, selection, data: { ...data, decks }, playedWords: [], random: () => 0 }).candidate;
    // `toBe` asks for the very object from the deck list, not an equal copy.
    expect(pick([2], data.decks)?.deck).toBe(data.decks[1]);
    expect(pick(['custom'], data.decks)).toEqual({ word: data.custom_words[0], deck: 'custom' });
    // Deck 2 is absent from this deck list, yet its card is still drawn, because the pool is built
    // from the card file alone.
    expect(pick([2], [deck(1)])).toEqual({ word: cards[1], deck: null });
  });
});

describe('card file decoding', () => {
  // The dash lies above U+00FF, where `btoa` throws, so encoding works only because such
  // characters are escaped first.
  const escaped = [{ id: 1, deck_id: 1, word: 'eaten a cr\u00eape \u2014 twice' }];

  it('reads the Base64 of escaped JSON back into the same cards', () => {
    expect(parseWordsFile(encodeWordsFile(escaped))).toEqual(escaped);
    // The added line break checks that white space after the Base64 does no harm.
    expect(pickFromFile(`${encodeWordsFile(escaped)}\n`, { selection: [1], data, playedWords: [], random: () => 0 }).candidate?.word).toEqual(
      escaped[0],
    );
  });

  it('decodes without atob exactly as atob does', () => {
    const text = encodeWordsFile(cards);
    expect(decodeBase64Portable(text)).toBe(decodeBase64(text));
    // Two padding signs mean that the last group carries a single byte.
    expect(decodeBase64Portable('YQ==')).toBe('a');
  });

  it.each([
    ['not Base64', '%%%'],
    ['Base64 of broken JSON', btoa('[{"id":')],
    ['Base64 of an object', btoa('{"id":1}')],
    ['an error page', '<html>Not Found</html>'],
  ])('refuses %s', (_name, text) => {
    // Valid JSON that is not an array must throw as well: `checkCardFile` relies on the throw to
    // keep the old file.
    expect(() => parseWordsFile(text)).toThrow();
  });
});
