import type { FontSizeKey } from '../../foundation/theme/baseTheme';

/** Font of the statement by its length as received: shorter cards read bigger. */
export function statementFont(length: number, isTablet: boolean): FontSizeKey {
  if (length <= 25) return isTablet ? 'text50' : 'text32';
  if (length <= 50) return isTablet ? 'text40' : 'text28';
  if (length <= 75) return isTablet ? 'text40' : 'text24';
  return isTablet ? 'text32' : 'text22';
}

/** The bare word for a player: the default name with an empty number, trimmed. */
export function playerWord(t: (key: string, options?: Record<string, unknown>) => string): string {
  return t('player_name', { index: '' }).trim();
}

export const OTHER_MARKER = '{other}';

/** Shows each "{other}" of a card as "[Player]"; split/join so nothing in the label acts as a pattern. */
export function showOtherMarker(word: string, label: string): string {
  return word.split(OTHER_MARKER).join(`[${label}]`);
}

export type RatingMark = boolean | null;

/** A press on favourite (true) or dislike (false): the same press again withdraws the mark. */
export function toggleRating(current: RatingMark, pressed: boolean): RatingMark {
  return current === pressed ? null : pressed;
}

/**
 * Next in modes "list" and "all": the turn recorded is the current length of `pastWinners`,
 * and the player shown next is that index when it exists, else the first.
 */
export function nextTurn(pastWinnersLength: number, playersLength: number): { record: number; next: number } {
  const n = pastWinnersLength;
  return { record: n, next: n < playersLength ? n : 0 };
}

/** Route parameters arrive as text (or lists of text from the address bar). */
export function paramText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}
