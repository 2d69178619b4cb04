import { i18n, interpolate, LANGUAGES, makeTranslate, pluralMembers, resolveStartLocale, type PreferredLocale } from './i18n';

describe('start language', () => {
  it.each<[string, PreferredLocale[], string]>([
    ['pt in Brazil', [{ languageCode: 'pt', regionCode: 'BR' }], 'br'],
    ['pt in Portugal', [{ languageCode: 'pt', regionCode: 'PT' }], 'pt'],
    ['pt without a region', [{ languageCode: 'pt', regionCode: null }], 'pt'],
    ['upper-case PT', [{ languageCode: 'PT', regionCode: 'PT' }], 'pt'],
    ['pt with a lower-case br region', [{ languageCode: 'pt', regionCode: 'br' }], 'pt'],
    ['de in Austria', [{ languageCode: 'de', regionCode: 'AT' }], 'de'],
    ['fr', [{ languageCode: 'fr', regionCode: 'CA' }], 'fr'],
    ['Japanese', [{ languageCode: 'ja', regionCode: 'JP' }], 'en'],
    ['Russian, which has a catalogue but is not selectable', [{ languageCode: 'ru' }], 'en'],
    ['Norwegian', [{ languageCode: 'nb', regionCode: 'NO' }], 'en'],
    ['no language code', [{ languageCode: null, regionCode: 'FR' }], 'en'],
    ['an empty list', [], 'en'],
    ['Japanese first, French second', [{ languageCode: 'ja' }, { languageCode: 'fr' }], 'en'],
  ])('%s', (_label, preferred, expected) => {
    expect(resolveStartLocale(preferred)).toBe(expected);
  });
});

describe('t', () => {
  const t = makeTranslate('en');

  it.each([
    ['players_selected', { count: 0 }, 'No players'],
    ['players_selected', { count: 1 }, '1 player'],
    ['players_selected', { count: 5 }, '5 players'],
    // No `zero` member: 0 takes `other`.
    ['packs_selected', { count: 0 }, '0 packs selected'],
    ['packs_selected', { count: 1 }, '1 pack selected'],
    ['packs_selected', { count: 12 }, '12 packs selected'],
    ['ad_million_downloads', { count: 10 }, '10 millions'],
    ['ad_million_downloads', { count: 1 }, '1 million'],
    ['cards_selected', { count: 1 }, '1 cards'],
    ['player_name', { index: 3 }, 'Player 3'],
    ['player_name', { index: '' }, 'Player '],
    ['how_play_step', { step: 2 }, 'Step 2'],
    // A placeholder without its option stays as written.
    ['player_name', undefined, 'Player {{index}}'],
    ['cards_selected', { index: 1 }, '%{count} cards'],
    ['button_close', { count: 2 }, 'Close'],
  ])('%s with %j gives %j', (key, options, expected) => {
    expect(t(key, options)).toBe(expected);
  });

  it('leaves other characters alone while filling', () => {
    expect(t('report_success_title')).toBe('Thank you for your contribution \u2764\uFE0F');
  });

  it('hands back keyed texts as stored', () => {
    expect(Object.keys(t<Record<string, string>>('report_issues'))).toEqual(['offensive', 'spelling', 'pack']);
  });

  it.each([
    ['es', 'create_pack_edit', 'Edit'],
    ['it', 'pellinor_ad_title', 'Pellinor?'],
  ])('gives %s the English %s that it leaves out', (code, key, text) => {
    expect(makeTranslate(code)(key)).toBe(text);
  });

  it.each(['hu', 'ar'])('falls back to English for keys that %s lacks', (code) => {
    const local = makeTranslate(code);
    expect(local('create_pack_edit')).toBe('Edit');
    expect(Object.keys(local<Record<string, string>>('report_issues'))).toEqual(['offensive', 'spelling', 'pack']);
  });

  it('gives a code without a catalogue of its own every text in English', () => {
    const local = makeTranslate('ar');
    expect(local('button_close')).toBe('Close');
    expect(local('players_selected', { count: 0 })).toBe('No players');
  });

  it('returns a text, never throws, for a key no catalogue has', () => {
    expect(t('no_such_key_anywhere')).toEqual(expect.stringContaining('no_such_key_anywhere'));
  });

  it('uses the current language ahead of the library locale', () => {
    const before = i18n.locale;
    makeTranslate('hu')('button_close');
    expect(i18n.locale).toBe(before);
  });
});

describe('plural members', () => {
  it.each<[unknown, string[]]>([
    [0, ['zero', 'other']],
    [1, ['one']],
    ['1', ['one']],
    [2, ['other']],
    [21, ['other']],
    [1.5, ['other']],
    ['1.0', ['other']],
    [-1, ['other']],
  ])('%j tries %j', (count, members) => {
    expect(pluralMembers(count)).toEqual(members);
  });

  it.each([
    // Every language counts the English way: its catalogue holds only zero, one and other.
    ['pl', 'players_selected', 2, '2 graczy'],
    ['pl', 'players_selected', 5, '5 graczy'],
    ['fr', 'packs_selected', 0, '0 paquets sélectionnés'],
    ['fr', 'players_selected', 0, 'Aucun joueur'],
    ['ru', 'players_selected', 1, '1 игрок'],
    ['de', 'packs_selected', 1.5, '1.5 Decks ausgewählt'],
  ])('%s %s with %j', (code, key, count, text) => {
    expect(makeTranslate(code)(key, { count })).toBe(text);
  });

  it('counts a missing count option as no plural at all', () => {
    expect(Object.keys(makeTranslate('en')<Record<string, string>>('players_selected', { count: null }))).toEqual(['zero', 'one', 'other']);
  });

  it('names the member a plural entry lacks', () => {
    expect(makeTranslate('en')('report_issues', { count: 1 })).toBe('[missing "en.report_issues.one" translation]');
  });
});

describe('interpolate', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['%{count} cards', { count: 3 }, '3 cards'],
    ['Player {{index}}', { index: 7 }, 'Player 7'],
    ['%{a} and {{b}}', { a: 'x', b: 'y' }, 'x and y'],
    ['%{a}, %{a}', { a: 1 }, '1, 1'],
    ['%{a}', { a: 0 }, '0'],
    ['%{a}', { a: false }, 'false'],
    ['%{a}', { a: null }, '%{a}'],
    ['%{a}', { a: undefined }, '%{a}'],
    ['%{a}', {}, '%{a}'],
    ['{{a}}', {}, '{{a}}'],
    ['%{a}', { a: '$& $1 $$' }, '$& $1 $$'],
    ['no placeholder', { a: 1 }, 'no placeholder'],
    ['100% {sure}', { sure: 1 }, '100% {sure}'],
  ])('%j with %j gives %j', (message, options, expected) => {
    expect(interpolate(message, options)).toBe(expected);
  });
});

describe('language table', () => {
  it('holds only English and the start language until another is used', () => {
    jest.isolateModules(() => {
      const fresh = require('./i18n') as typeof import('./i18n');
      expect(Object.keys(fresh.i18n.translations).sort()).toEqual([...new Set(['en', fresh.startLocale])].sort());
      fresh.makeTranslate('hu');
      expect(fresh.i18n.translations.hu).toMatchObject(fresh.LANGUAGES.find((language) => language.code === 'hu')!.catalogue);
    });
  });

  it('registers the 19 codes in order', () => {
    expect(LANGUAGES.map((language) => language.code)).toEqual([
      'en', 'fr', 'pt', 'br', 'de', 'es', 'it', 'da', 'fi', 'cs', 'nl', 'pl', 'ru', 'sv', 'uk', 'ro', 'tr', 'nb', 'hu',
    ]);
  });

  it('lays each catalogue in as it stands', () => {
    makeTranslate('br');
    makeTranslate('de');
    expect(i18n.translations.br).toBe(LANGUAGES.find((language) => language.code === 'br')!.catalogue);
    expect(i18n.translations.de.button_close).toBe(LANGUAGES.find((language) => language.code === 'de')!.catalogue.button_close);
    expect(i18n.translations.en.button_close).toBe('Close');
  });
});
