import type { TranslateFn } from '../../foundation/localization/i18n';

/** How a card names another player in storage, whatever the language. */
export const OTHER_MARKER = '{other}';
export const MAX_SHOWN_LENGTH = 150;
export const MIN_STORED_LENGTH = 3;

/** The label the player types and sees for the marker, such as "[Player]" in English. */
export function playerLabel(t: TranslateFn): string {
  return `[${t('player_name', { index: '' }).trim()}]`;
}

// Plain split and join: the label is catalogue text and may hold characters a pattern would read.
export const toStoredWord = (shown: string, label: string) => (label ? shown.split(label).join(OTHER_MARKER) : shown);

export const toShownWord = (stored: string, label: string) => stored.split(OTHER_MARKER).join(label);

/** The stored text as typed parts, with null wherever the marker stands. */
export function storedParts(stored: string): (string | null)[] {
  const parts: (string | null)[] = [];
  stored.split(OTHER_MARKER).forEach((part, i) => {
    if (i > 0) parts.push(null);
    if (part) parts.push(part);
  });
  return parts;
}

export const canSaveWord = (stored: string) => stored.length >= MIN_STORED_LENGTH;
