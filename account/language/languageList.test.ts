/*
 * Checks the order of the language rows against the configured locales: the current language
 * first, the rest by display name.
 */
import { LOCALES } from '../../foundation/config/AppConfig';
import { orderLanguages } from './languageList';

const ALPHABETICAL = ['Deutsche', 'English', 'Español', 'Français', 'Italiano', 'Português (BR)', 'Português (PT)'];

describe('the language list', () => {
  // Going through LOCALES itself brings a newly added language into the test; its name must then
  // join ALPHABETICAL too, or the comparison fails.
  it.each(Object.entries(LOCALES))('puts %s (%s) first and keeps the rest in name order', (code, name) => {
    const names = orderLanguages(LOCALES, code).map((entry) => entry.value);
    expect(names).toEqual([name, ...ALPHABETICAL.filter((other) => other !== name)]);
  });

  it('reads as the French user expects', () => {
    // French sits at index 3 of the sorted list, so de, en and es move down one place while it, br
    // and pt stay where they were.
    expect(orderLanguages(LOCALES, 'fr').map((entry) => entry.key)).toEqual(['fr', 'de', 'en', 'es', 'it', 'br', 'pt']);
  });

  it.each(['hu', 'ar', ''])('stays in name order for a language it does not offer (%p)', (code) => {
    expect(orderLanguages(LOCALES, code).map((entry) => entry.value)).toEqual(ALPHABETICAL);
  });
});
