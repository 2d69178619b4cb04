import { baseTheme } from '../../foundation/theme/baseTheme';

/** What a drawn pair needs to carry for the card screen; structural so any deck record fits. */
export interface DrawnPair {
  word: { id: number; word: string } | null;
  deck: { name: string; icon: string; color: readonly string[] } | 'custom' | null;
}

export interface CardParams {
  deckName: string;
  deckIcon: string;
  deckColors: string;
  word: string;
  wordId: string;
}

/** One rule for every opener of "/game": own cards show the custom pack's name, icon and grey gradient. */
export function cardParams(pair: DrawnPair, customTitle: string): CardParams | null {
  const { word, deck } = pair;
  if (!word || !deck) return null;
  if (deck === 'custom') {
    return {
      deckName: customTitle,
      deckIcon: 'custom',
      deckColors: baseTheme.colors.greyGradient.join(','),
      word: word.word,
      wordId: String(word.id),
    };
  }
  return { deckName: deck.name, deckIcon: deck.icon, deckColors: deck.color.join(','), word: word.word, wordId: String(word.id) };
}
