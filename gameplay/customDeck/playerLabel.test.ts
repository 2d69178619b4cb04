/*
 * Checks the conversion between the label a player sees, such as [Player], and the marker {other}
 * kept in storage, plus the split into parts and the minimum length. Labels go in as plain
 * strings, so only `playerLabel` needs a translator.
 */
import { makeTranslate, type TranslateFn } from '../../foundation/localization/i18n';
import { canSaveWord, playerLabel, storedParts, toShownWord, toStoredWord } from './playerLabel';

/**
 * Ignores the key and its arguments, so trimming and brackets can be tested on any name.
 */
const withLabel = (text: string): TranslateFn => (() => text) as TranslateFn;

describe('player label', () => {
  it('is the trimmed player name without its number, in brackets', () => {
    expect(playerLabel(makeTranslate('en'))).toBe('[Player]');
    expect(playerLabel(withLabel('  Joueur  '))).toBe('[Joueur]');
  });

  it.each<[string, string, string, string]>([
    ['a label in a sentence', '[Player]', 'sung karaoke with [Player] and [Player]', 'sung karaoke with {other} and {other}'],
    ['a label holding pattern characters', '[J.*+?^$(|)\\]', 'kissed [J.*+?^$(|)\\] twice; JXX stays', 'kissed {other} twice; JXX stays'],
    ['a label next to another bracket', '[P]', '[[P]]', '[{other}]'],
    ['text without a label', '[Player]', 'lied about my age', 'lied about my age'],
  ])('turns %s into the marker and back', (_name, label, shown, stored) => {
    // Each row runs both ways. For '[[P]]' the split at '[P]' leaves '[' and ']', which join to
    // '[{other}]'.
    expect(toStoredWord(shown, label)).toBe(stored);
    expect(toShownWord(stored, label)).toBe(shown);
  });

  it('shows a card stored under one language with the label of another', () => {
    const stored = toStoredWord('danced with [Player]', '[Player]');
    expect(toShownWord(stored, '[Joueur]')).toBe('danced with [Joueur]');
  });

  it('splits the stored text around each marker', () => {
    // Splitting gives '', ' met ' and '!'; the empty first piece is dropped, but the null for its
    // marker stays.
    expect(storedParts('{other} met {other}!')).toEqual([null, ' met ', null, '!']);
    expect(storedParts('plain')).toEqual(['plain']);
  });

  it.each([
    ['', false],
    ['ab', false],
    ['   ', true],
    ['abc', true],
    ['{other}', true],
  ])('saves %j: %s', (stored, allowed) => {
    expect(canSaveWord(stored)).toBe(allowed);
  });
});
