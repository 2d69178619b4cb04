/*
 * Checks twelve catalogues against a hand-written table, first as plain data and then through the
 * translate function built for each code. READ_KEYS, less NOWHERE and a row's own missing list,
 * gives the exact key set a catalogue must have, while English supplies the member names, the
 * placeholders and the text to fall back to. FURTHER holds the rest of what is expected: which
 * entries stay in English and how the texts with a number in them read. The first suite checks the
 * key list itself, since the later key comparisons rest on it.
 */
import type { Catalogue, PluralEntry } from '../foundation/localization/catalogue';
import { makeTranslate } from '../foundation/localization/i18n';
import { OTHER_MARKER, playerLabel, toShownWord, toStoredWord } from '../gameplay/customDeck/playerLabel';
import { detailPlaceholder } from '../gameplay/rating/reportRules';
import cs from './cs';
import da from './da';
import en from './en';
import fi from './fi';
import hu from './hu';
import nb from './nb';
import nl from './nl';
import pl from './pl';
import ro from './ro';
import ru from './ru';
import sv from './sv';
import tr from './tr';
import uk from './uk';

// The twelve languages no device starts in and the picker does not offer: they hold only what the screens read.

const READ_KEYS = [
  'game_name', 'slogan', 'loading_fun', 'button_play', 'connect_google', 'connect_apple', 'more_games',
  'terms_conditions_modal_description', 'language_modal_title', 'language_modal_subtitle',
  'packs_title', 'packs_selected', 'cards_selected', 'settings_general_games', 'create_pack_title',
  'create_pack_description', 'create_pack_edit', 'create_pack_text', 'create_pack_header', 'create_pack_button',
  'create_pack_placeholder', 'create_pack_help', 'title_i_have_never', 'button_save', 'button_close',
  'players_title', 'players_selected', 'player_name', 'mode_title', 'mode_subtitle', 'players_add',
  'players_mode_all', 'players_mode_list', 'players_mode_spin', 'spin_players', 'all_players', 'spin_help',
  'countdown_help',
  'button_next', 'next_player', 'game_leave_modal_title', 'game_leave_modal_description', 'game_leave_modal_yes',
  'game_leave_modal_no', 'report_title', 'report_help', 'report_issues', 'report_info_placeholder', 'button_send',
  'report_reported', 'report_success_title', 'report_success_subtitle',
  'disclaimer', 'button_ok', 'maintenance', 'api_503_error_message', 'network_modal_title',
  'network_modal_description', 'button_dismiss', 'new_version_title', 'new_version_text', 'new_version_button',
  'notifications_modal_later',
  'settings_general_how', 'how_play_step', 'how_play_step1', 'how_play_step1_text', 'how_play_step2',
  'how_play_step2_text', 'how_play_step3', 'how_play_step3_text', 'how_play_step4', 'how_play_step4_text',
  'how_play_step5', 'how_play_step5_text', 'how_play_other_section', 'how_play_safety', 'how_play_safety_text',
  'how_play_privacy', 'how_play_privacy_text', 'settings_general_faq', 'faq_answer', 'faq_contact', 'faq_gdpr',
  'faq_rdp',
  'settings_title', 'settings_preferences_section', 'settings_preferences_language',
  'settings_preferences_sound_effects', 'settings_preferences_vibrate', 'settings_preferences_push_notifications',
  'settings_general_section', 'settings_general_edit_profile', 'settings_general_contact', 'settings_more_section',
  'settings_general_share', 'settings_general_rate_us', 'store_privacy', 'store_terms', 'info_follow_us',
  'profile_edit_username', 'social_title', 'disconnect_google', 'disconnect_google_text', 'disconnect_apple',
  'disconnect_apple_text', 'disconnect_facebook', 'disconnect_facebook_text', 'profile_delete',
  'profile_delete_text', 'profile_delete_yes', 'profile_delete_no',
  'our_games_text', 'info_mimbrel', 'info_mimbrel_desc', 'info_bramblet', 'info_bramblet_desc', 'info_quillop',
  'info_quillop_desc', 'info_pellinor', 'info_pellinor_desc', 'ad_button', 'ad_downloads', 'ad_million_downloads',
  'mimbrel_ad_title', 'bramblet_ad_title', 'quillop_ad_title', 'pellinor_ad_title', 'review_title', 'share_type',
  'skip', 'button_share', 'dare', 'share_dare', 'share_player',
];

/**
 * These stay in READ_KEYS so that the first suite still proves English has them. They are then
 * subtracted from what a catalogue must carry, and the translator suite expects their English text
 * in each language.
 */
const NOWHERE = ['create_pack_edit', 'players_mode_all', 'pellinor_ad_title'];

/**
 * Literal values, compared with each catalogue directly. game_name is not in ENGLISH_EVERYWHERE,
 * so the leftover-English check also requires this product name to differ from the English entry.
 */
const SAME_IN_ALL: Record<string, string> = {
  game_name: 'Hollowfen',
  title_i_have_never: 'I have never...',
  info_mimbrel: 'Mimbrel',
  info_bramblet: 'Bramblet',
  info_quillop: 'Quillop',
  info_pellinor: 'Pellinor',
};

/**
 * Only keys are listed; the expected text is read from English when the test runs. A reworded
 * English entry therefore fails here until the twelve catalogues follow.
 */
const ENGLISH_EVERYWHERE = ['title_i_have_never', 'info_mimbrel', 'info_bramblet', 'info_quillop', 'info_pellinor'];

/**
 * The member names double as catalogue keys: the tests walk Object.keys(forms) and look each one
 * up. Adding a member thus pins that entry's full text and also takes it out of the
 * leftover-English check.
 */
interface Forms {
  /**
   * Ends in one blank and {{index}}; the card marker test cuts exactly that ending off to get the
   * bare player word.
   */
  player_name: string;
  /**
   * The number stands last, as in 'Krok {{step}}', except in Hungarian, which has '{{step}}
   * lépés'.
   */
  how_play_step: string;
  /**
   * A plain string, not a plural entry, so one wording serves every count, 0 and 1 included.
   */
  cards_selected: string;
  /**
   * The one form has its figure written in, as in '1 kort' style texts, while the other form takes
   * %{count}. No row gives it a zero form.
   */
  packs_selected: PluralEntry;
  /**
   * Every row gives this one a zero form in words, such as 'Ingen spillere', so no 0 is shown.
   */
  players_selected: PluralEntry;
  /**
   * Unlike the two entries before it, its one form keeps %{count} too, so the figure comes from
   * the caller at 1 as well.
   */
  ad_million_downloads: PluralEntry;
}

/**
 * What one language is expected to hold. A key should be in at most one of `missing` and
 * `english`: the first says the catalogue has no such entry, the second that it has one in
 * English.
 */
interface Further {
  /**
   * The imported object itself, so the tests see its real keys and their order.
   */
  catalogue: Catalogue;
  /** Read keys it lacks besides the three that none carries. */
  missing: string[];
  /** Entries that stay in English besides the ones shared by all twelve. */
  english: Record<string, string>;
  /**
   * Full expected texts, used both for the raw entries and for what the translator makes of them.
   */
  forms: Forms;
}

/**
 * Takes zero last because only some entries have it, and leaves the key out altogether when it is
 * not given, so packs_selected becomes { one, other } and players_selected { zero, one, other }.
 */
const plural = (one: string, other: string, zero?: string): PluralEntry =>
  zero === undefined ? { one, other } : { zero, one, other };

/**
 * Keyed by the code that is later passed to makeTranslate. Long English messages are taken from
 * en, so they follow a rewording; short ones are literals and are compared with the catalogue, not
 * with en. That is why rows may differ: info_pellinor_desc is 'Party Game' in nl and 'The classic
 * game of Pellinor' in cs. An entry that happens to be spelled as in English, such as 'OK', must
 * be listed under `english` or the leftover check reports it.
 */
const FURTHER: Record<string, Further> = {
  cs: {
    catalogue: cs,
    missing: [],
    english: { button_ok: 'OK', info_pellinor_desc: 'The classic game of Pellinor' },
    forms: {
      player_name: 'Hráč {{index}}',
      how_play_step: 'Krok {{step}}',
      cards_selected: '%{count} karet',
      packs_selected: plural('Vybráno 1 balení', 'Vybrána %{count} balení'),
      players_selected: plural('1 hráč', '%{count} hráči', 'Žádní hráči'),
      ad_million_downloads: plural('%{count} milion', '%{count} milionů'),
    },
  },
  da: {
    catalogue: da,
    missing: [],
    english: {
      ad_downloads: 'Downloads',
      api_503_error_message: en.api_503_error_message,
      button_ok: 'OK',
      quillop_ad_title: 'Trivia Game',
    },
    forms: {
      player_name: 'Spiller {{index}}',
      how_play_step: 'Trin {{step}}',
      cards_selected: '%{count} kort',
      packs_selected: plural('1 pakke udvalgt', '%{count} pakker udvalgt'),
      players_selected: plural('1 spiller', '%{count} spillere', 'Ingen spillere'),
      ad_million_downloads: plural('%{count} million', '%{count} millioner'),
    },
  },
  fi: {
    catalogue: fi,
    missing: [],
    english: { button_ok: 'OK', info_pellinor_desc: 'The classic game of Pellinor' },
    forms: {
      player_name: 'Pelaaja {{index}}',
      how_play_step: 'Vaihe {{step}}',
      cards_selected: '%{count} korttia',
      packs_selected: plural('1 pakkaus valittu', '%{count} pakettia valittu'),
      players_selected: plural('1 pelaaja', '%{count} pelaajaa', 'Ei pelaajia'),
      ad_million_downloads: plural('%{count} miljoonaa', '%{count} miljoonaa'),
    },
  },
  hu: {
    catalogue: hu,
    missing: ['review_title'],
    english: {
      api_503_error_message: en.api_503_error_message,
      network_modal_description: en.network_modal_description,
      language_modal_title: 'Select Language',
      network_modal_title: 'No network',
      settings_general_section: 'General',
      info_pellinor_desc: 'The classic game of Pellinor',
    },
    forms: {
      player_name: 'Játékos {{index}}',
      how_play_step: '{{step}} lépés',
      cards_selected: '%{count} kártya',
      packs_selected: plural('1 csomag kiválasztva', '%{count} csomag kiválasztva'),
      players_selected: plural('1 játékos', '%{count} játékos', 'Nincsenek játékosok'),
      ad_million_downloads: plural('%{count} millió', '%{count} millió'),
    },
  },
  nb: {
    catalogue: nb,
    missing: ['review_title'],
    english: { button_ok: 'OK', button_send: 'Send', info_pellinor_desc: 'The classic game of Pellinor' },
    forms: {
      player_name: 'Spiller {{index}}',
      how_play_step: 'Trinn {{step}}',
      cards_selected: '%{count} kort',
      packs_selected: plural('1 pakke valgt', '%{count} pakker valgt'),
      players_selected: plural('1 spiller', '%{count} spillere', 'Ingen spillere'),
      ad_million_downloads: plural('%{count} million', '%{count} millioner'),
    },
  },
  nl: {
    catalogue: nl,
    missing: [],
    english: {
      ad_button: 'Get',
      ad_downloads: 'Downloads',
      api_503_error_message: en.api_503_error_message,
      info_pellinor_desc: 'Party Game',
      settings_general_faq: 'Help',
    },
    forms: {
      player_name: 'Speler {{index}}',
      how_play_step: 'Stap {{step}}',
      cards_selected: '%{count} kaarten',
      packs_selected: plural('1 pakket geselecteerd', '%{count} pakketten geselecteerd'),
      players_selected: plural('1 speler', '%{count} spelers', 'Geen spelers'),
      ad_million_downloads: plural('%{count} miljoen', '%{count} miljoen'),
    },
  },
  pl: {
    catalogue: pl,
    missing: [],
    english: {
      button_ok: 'OK',
      disclaimer: 'Disclaimer',
      how_play_other_section: 'Disclaimer',
      info_pellinor_desc: 'The classic game of Pellinor',
    },
    forms: {
      player_name: 'Gracz {{index}}',
      how_play_step: 'Krok {{step}}',
      cards_selected: '%{count} karty',
      packs_selected: plural('Wybrano 1 pakiet', 'Wybrano %{count} pakiety'),
      players_selected: plural('1 gracz', '%{count} graczy', 'Brak graczy'),
      ad_million_downloads: plural('%{count} milion', '%{count} miliony'),
    },
  },
  ro: {
    catalogue: ro,
    missing: ['review_title'],
    english: {
      button_ok: 'OK',
      disclaimer: 'Disclaimer',
      how_play_other_section: 'Disclaimer',
      settings_general_faq: 'Help',
      settings_general_section: 'General',
      info_quillop_desc: 'Trivia & Word',
      info_pellinor_desc: 'The classic game of Pellinor',
    },
    forms: {
      player_name: 'Jucător {{index}}',
      how_play_step: 'Pasul {{step}}',
      cards_selected: '%{count} de carduri',
      packs_selected: plural('1 pachet selectat', '%{count} pachete selectate'),
      players_selected: plural('1 jucător', '%{count} jucători', 'Fără jucători'),
      ad_million_downloads: plural('%{count} milion', '%{count} milioane'),
    },
  },
  ru: {
    catalogue: ru,
    missing: [],
    english: { button_ok: 'OK', info_pellinor_desc: 'The classic game of Pellinor' },
    forms: {
      player_name: 'Игрок {{index}}',
      how_play_step: 'Шаг {{step}}',
      cards_selected: '%{count} карты',
      packs_selected: plural('Выбрана 1 упаковка', 'Выбрано %{count} упаковки'),
      players_selected: plural('1 игрок', '%{count} игрока', 'Нет игроков'),
      ad_million_downloads: plural('%{count} миллион', '%{count} миллионов'),
    },
  },
  sv: {
    catalogue: sv,
    missing: ['review_title'],
    english: {
      button_ok: 'OK',
      disclaimer: 'Disclaimer',
      how_play_other_section: 'Disclaimer',
      settings_general_faq: 'Help',
      info_pellinor_desc: 'The classic game of Pellinor',
    },
    forms: {
      player_name: 'Spelare {{index}}',
      how_play_step: 'Steg {{step}}',
      cards_selected: '%{count} kort',
      packs_selected: plural('1 förpackning valt', '%{count} förpackningar valda'),
      players_selected: plural('1 spelare', '%{count} spelare', 'Inga spelare'),
      ad_million_downloads: plural('%{count} miljon', '%{count} miljoner'),
    },
  },
  tr: {
    catalogue: tr,
    missing: [],
    english: { info_pellinor_desc: 'The classic game of Pellinor' },
    forms: {
      player_name: 'Oyuncu {{index}}',
      how_play_step: 'Adım {{step}}',
      cards_selected: '%{count} kart',
      packs_selected: plural('1 paket seçildi', '%{count} paket seçildi'),
      players_selected: plural('1 oyuncu', '%{count} oyuncu', 'Oyuncu yok'),
      ad_million_downloads: plural('%{count} milyon', '%{count} milyon'),
    },
  },
  uk: {
    catalogue: uk,
    missing: ['review_title'],
    english: { api_503_error_message: en.api_503_error_message },
    forms: {
      player_name: 'Гравець {{index}}',
      how_play_step: 'Крок {{step}}',
      cards_selected: '%{count} картки',
      packs_selected: plural('Вибрано 1 пачку', 'Обрано %{count} пачки'),
      players_selected: plural('1 гравець', '%{count} гравці', 'Немає гравців'),
      ad_million_downloads: plural('%{count} мільйон', '%{count} мільйонів'),
    },
  },
};

/**
 * Drives both parameterised suites, so a new row in FURTHER is tested without further wiring,
 * though the list of codes in the first suite must grow with it.
 */
const CODES = Object.keys(FURTHER);
/**
 * The same object as en under a wider type, so that it can be indexed with any string key.
 */
const english = en as unknown as Catalogue;

/**
 * Covers both styles in use, %{count} and {{index}}. The g flag makes match return every
 * occurrence instead of the first one with its details.
 */
const PLACEHOLDER = /%\{\w+\}|\{\{\w+\}\}/g;
/**
 * Sorting lets a translation put its placeholders in another order. Repeats are kept, so a text
 * that writes %{count} twice does not equal one that writes it once. A text with none gives an
 * empty list, because match returns null there.
 */
const placeholders = (text: string) => (text.match(PLACEHOLDER) ?? []).sort();

// A text, or an object with these members (their order is checked where it matters).
const kindOf = (value: unknown) =>
  typeof value === 'object' && value !== null ? Object.keys(value).sort().join(',') : typeof value;

/** Every text of an entry, with a path for messages: the entry itself, or each member of a plural or reason table. */
function textsOf(key: string, value: unknown): [string, string][] {
  // A plain text has its key as its path, with no dot; callers tell the two cases apart by that.
  if (typeof value === 'string') return [[key, value]];
  // packs_selected yields the paths 'packs_selected.one' and 'packs_selected.other', so a failure
  // names the exact form.
  return Object.entries(value as Record<string, string>).map(([member, text]) => [`${key}.${member}`, text]);
}

// Guards the key list before it is used as a yardstick; a dropped or misspelled key would
// otherwise weaken or confuse the later comparisons.
describe('the tables of the further languages', () => {
  it('name read keys that English carries, and cover all twelve codes', () => {
    expect(READ_KEYS).toHaveLength(135);
    // The length alone would miss one key being pasted over another: 135 entries would remain, but
    // only 134 different ones.
    expect(new Set(READ_KEYS).size).toBe(135);
    expect(READ_KEYS.filter((key) => !(key in en))).toEqual([]);
    // Sorts a copy, because sort works in place and would reorder CODES itself.
    expect([...CODES].sort()).toEqual(['cs', 'da', 'fi', 'hu', 'nb', 'nl', 'pl', 'ro', 'ru', 'sv', 'tr', 'uk']);
  });
});

// The body runs once per code while the tests are being collected, so the constants below are
// ready before any test starts.
describe.each(CODES)('further catalogue %s', (code) => {
  // `english` is renamed because the outer `english` is the whole English catalogue, and both are
  // needed below.
  const { catalogue, missing, english: englishHere, forms } = FURTHER[code];
  // For cs this leaves 135 - 3 = 132 keys; for hu, which also lacks review_title, 131.
  const carried = READ_KEYS.filter((key) => !NOWHERE.includes(key) && !missing.includes(key));
  const entries = Object.entries(catalogue);

  it('carries exactly the read keys its table leaves in', () => {
    // Equality works both ways: a missing translation fails, and so does an extra entry that is
    // not among the read keys.
    expect(Object.keys(catalogue).sort()).toEqual([...carried].sort());
  });

  it('gives every entry the kind and members of the English entry', () => {
    // For a plural, kindOf gives its sorted member names, for example 'one,other,zero', so a form
    // added in one language alone is reported. A key unknown to English is reported too, as its
    // kind there is 'undefined'.
    const wrong = entries.filter(([key, value]) => kindOf(value) !== kindOf(english[key])).map(([key]) => key);
    expect(wrong).toEqual([]);
  });

  it('writes the placeholders of each English text, each once', () => {
    // Collects the paths of the offending texts rather than failing at the first, so one run shows
    // them all.
    const wrong = entries.flatMap(([key, value]) =>
      textsOf(key, value)
        .filter(([path, text]) => {
          // 'packs_selected.one' gives the member 'one'; a plain key has no dot and leaves it
          // undefined. This relies on catalogue keys being free of dots.
          const [, member] = path.split('.');
          // Each form is held against the same form in English, so where a one form writes '1'
          // without a placeholder, the English one form must do so as well.
          const source = member ? (english[key] as Record<string, string>)[member] : (english[key] as string);
          // Joined lists compare as strings: '%{count},%{count}' differs from '%{count}', and two
          // texts without placeholders both give ''.
          return placeholders(text).join() !== placeholders(source).join();
        })
        .map(([path]) => path),
    );
    expect(wrong).toEqual([]);
  });

  it('holds English text exactly where its table says', () => {
    // The language's own entries are spread last, so they would win over a shared key of the same
    // name.
    const expected = { ...Object.fromEntries(ENGLISH_EVERYWHERE.map((key) => [key, english[key]])), ...englishHere };
    const held = Object.fromEntries(Object.keys(expected).map((key) => [key, catalogue[key]]));
    // Proves that the listed entries really are in English; a translation added later fails here
    // until its key leaves the table.
    expect(held).toEqual(expected);
    // Everything else is in the language itself; the form-bearing texts are tabled whole above.
    const stillEnglish = entries
      .filter(([key]) => !(key in expected) && !(key in forms))
      .flatMap(([key, value]) => textsOf(key, value))
      .filter(([path, text]) => {
        // Splits the path again to find the matching English text, a whole entry or one form of
        // it.
        const [key, member] = path.split('.');
        const source = member ? (english[key] as Record<string, string>)[member] : english[key];
        // Only an exact match counts as English; a text that differs by a single character passes
        // as translated.
        return text === source;
      })
      .map(([path]) => path);
    expect(stillEnglish).toEqual([]);
  });

  it('holds the form-bearing texts of its table', () => {
    const held = Object.fromEntries(Object.keys(forms).map((key) => [key, catalogue[key]]));
    // Compares whole objects, so a missing or additional plural form fails along with a changed
    // word.
    expect(held).toEqual(forms);
  });

  it('shares the product name on one line and the four app names', () => {
    expect(Object.fromEntries(Object.keys(SAME_IN_ALL).map((key) => [key, catalogue[key]]))).toEqual(SAME_IN_ALL);
  });

  it('ends player_name in one blank and the number, and loading_fun without a blank', () => {
    // The part before the number must start and end in a non-blank, which rules out a leading
    // blank or two blanks before {{index}}. 'Hráč {{index}}' fits.
    expect(catalogue.player_name).toMatch(/^\S(?:.*\S)? \{\{index\}\}$/);
    expect(catalogue.loading_fun).toMatch(/\S$/);
  });

  it('puts the step number at one end, and before the word only in Hungarian', () => {
    const text = catalogue.how_play_step as string;
    // The blank is part of the test, so '{{step}}lépés' would fail although the number is at the
    // start.
    expect(text.startsWith('{{step}} ') || text.endsWith(' {{step}}')).toBe(true);
    // Holds in both directions: Hungarian must start with the number and the other languages must
    // not.
    expect(text.startsWith('{{step}}')).toBe(code === 'hu');
  });

  it('writes each million count once with no figure of its own', () => {
    // An absent entry would make the loop empty and pass; the key comparison above is what catches
    // that.
    for (const text of Object.values((catalogue.ad_million_downloads ?? {}) as Record<string, string>)) {
      // The count must come first, followed by a blank and then by text with no digit in it, so
      // '%{count} 000 000' would fail.
      expect(text).toMatch(/^%\{count\} \D+$/);
    }
  });

  it('lists the report reasons by code in order, with plain labels', () => {
    const issues = catalogue.report_issues as Record<string, string>;
    // Order is checked here because kindOf sorts the names and so cannot see it.
    expect(Object.keys(issues)).toEqual(['offensive', 'spelling', 'pack']);
    // Gathers labels that are blank or contain a placeholder.
    expect(Object.values(issues).filter((label) => !label.trim() || placeholders(label).length > 0)).toEqual([]);
  });

  it('ends the detail hint with the optional remark in brackets, which a spelling report drops', () => {
    const hint = catalogue.report_info_placeholder as string;
    // Asks for a closing bracket group at the very end with a blank before it and no brackets
    // nested inside.
    expect(hint).toMatch(/\S \([^()]+\)$/);
    const spelling = detailPlaceholder(hint, true);
    expect(spelling).not.toMatch(/[()]/);
    // The expected text is cut at the last ' (', so the blank goes too: 'Add details (optional)'
    // would become 'Add details'.
    expect(spelling).toBe(hint.slice(0, hint.lastIndexOf(' (')));
  });
});

// The same tables seen through the translator, which adds fallback, filled-in values and the
// choice of plural form.
describe.each(CODES)('with %s current', (code) => {
  const t = makeTranslate(code);
  const { catalogue, missing, forms } = FURTHER[code];

  // Gives cs three cases and hu a fourth, for review_title.
  it.each([...NOWHERE, ...missing])('shows %s in English', (key) => {
    expect(t(key)).toBe(english[key]);
  });

  // Languages without the entry already have the opposite check above, where review_title is
  // expected in English.
  if (!missing.includes('review_title')) {
    it('asks for a review in its own language', () => {
      expect(t('review_title')).toBe(catalogue.review_title);
      expect(t('review_title')).not.toBe(en.review_title);
    });
  }

  it('falls back to English for every other key it lacks', () => {
    // Walks every English key, not just the read ones, so entries these catalogues leave out on
    // purpose are covered.
    const lacking = Object.keys(en).filter((key) => !(key in catalogue));
    // Called without values, t is expected to give the entry back as stored, and that may be an
    // object. Comparing the JSON text handles strings and objects alike, member order included.
    expect(lacking.filter((key) => JSON.stringify(t(key)) !== JSON.stringify(english[key]))).toEqual([]);
  });

  it('gives 24 different player names, each with its number', () => {
    // The array index starts at 0, hence i + 1 for the names numbered 1 to 24.
    const names = Array.from({ length: 24 }, (_, i) => t('player_name', { index: i + 1 }));
    expect(new Set(names).size).toBe(24);
    // The blank in the ending matters: without it, 'Spiller 11' would also pass as ending in 1.
    names.forEach((name, i) => expect(name.endsWith(` ${i + 1}`)).toBe(true));
  });

  it('turns the bare player word into the card marker and back', () => {
    // Cuts the ten characters of ' {{index}}' off the end, turning 'Spiller {{index}}' into
    // 'Spiller'.
    const word = forms.player_name.slice(0, -' {{index}}'.length);
    // An empty index leaves the blank behind, which is why the result is trimmed.
    expect(t('player_name', { index: '' }).trim()).toBe(word);
    const label = playerLabel(t);
    expect(label).toBe(`[${word}]`);
    // Uses the marker twice to prove that every occurrence is replaced and not just the first.
    const stored = `${OTHER_MARKER} and ${OTHER_MARKER}!`;
    expect(toShownWord(stored, label)).toBe(`${label} and ${label}!`);
    // Going to the shown word and back must restore the stored text exactly, or editing a card
    // would alter it.
    expect(toStoredWord(toShownWord(stored, label), label)).toBe(stored);
  });

  it('numbers the five how-to-play steps at the tabled end', () => {
    for (let step = 1; step <= 5; step += 1) {
      // For step 3 this expects 'Krok 3' in Czech and '3 lépés' in Hungarian.
      expect(t('how_play_step', { step })).toBe(forms.how_play_step.replace('{{step}}', String(step)));
    }
  });

  it('chooses plural forms by the shared zero/one/other rule', () => {
    expect(t('packs_selected', { count: 1 })).toBe(forms.packs_selected.one);
    // There is no zero form to choose here, so the 0 is simply filled in: '0 karet'.
    expect(t('cards_selected', { count: 0 })).toBe(forms.cards_selected.replace('%{count}', '0'));
    expect(t('players_selected', { count: 0 })).toBe(forms.players_selected.zero);
    // All counts from 2 up share the other form, even where the grammar has finer steps: Polish
    // reads 'Wybrano 2 pakiety' and 'Wybrano 5 pakiety'.
    for (let count = 2; count <= 24; count += 1) {
      expect(t('packs_selected', { count })).toBe(forms.packs_selected.other.replace('%{count}', String(count)));
      expect(t('players_selected', { count })).toBe(forms.players_selected.other.replace('%{count}', String(count)));
    }
  });

  it.each([1, 10])('shows %i million downloads with the count once', (count) => {
    const text = t('ad_million_downloads', { count });
    // Exactly one run of digits may appear, so '10 millioner' passes and a text that repeats the
    // count does not.
    expect(text.match(/\d+/g)).toEqual([String(count)]);
    expect(text).toBe((count === 1 ? forms.ad_million_downloads.one : forms.ad_million_downloads.other).replace('%{count}', String(count)));
  });

  it('hands back the whole reason table in code order', () => {
    // The type argument only informs the compiler; the lines below prove that an object comes back
    // rather than a string.
    const issues = t<Record<string, string>>('report_issues');
    expect(Object.keys(issues)).toEqual(['offensive', 'spelling', 'pack']);
    expect(issues).toEqual(catalogue.report_issues);
  });
});
