import type { DeckSelectionId } from '../../foundation/store/decksSlice';

export type StripChange = { type: 'add' | 'remove'; id: DeckSelectionId } | null;

/** A tap on a chip of the strip; the last selected entry stays, and the own deck needs cards. */
export function stripTap(selection: readonly DeckSelectionId[], id: DeckSelectionId, ownCards: number): StripChange {
  if (selection.includes(id)) return selection.length > 1 ? { type: 'remove', id } : null;
  if (id === 'custom' && ownCards === 0) return null;
  return { type: 'add', id };
}

/** Deck colours from the route; a missing or broken value falls back to the grey of own cards. */
export function parseColors(text: string | undefined, fallback: readonly string[]): string[] {
  const colors = (text ?? '').split(',').map((c) => c.trim()).filter((c) => c !== '');
  return colors.length > 0 ? colors : [...fallback];
}

/** Only web addresses are loaded as deck icons; anything else shows the own-deck icon. */
export function iconUri(value: string | undefined): string | null {
  return value && /^https?:\/\//i.test(value) ? value : null;
}
