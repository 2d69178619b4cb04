// What each selectable language's catalogue must hold, shared by the catalogue tests and the browser walk.
import type { CatalogueRules } from './catalogueTestKit';
import br from './br';
import de from './de';
import es from './es';
import fr from './fr';
import it from './it';
import pt from './pt';

/**
 * Spread into `exact` in every row. info_pellinor is left out because most languages translate it,
 * for example 'Verdad o Reto', while German keeps 'Pellinor'. The spread comes last, so a row
 * cannot override one of these three names by listing it earlier.
 */
const APP_NAMES = { info_mimbrel: 'Mimbrel', info_bramblet: 'Bramblet', info_quillop: 'Quillop' };
/**
 * Lower and upper bound for an advert title's length in characters, for titles that need no
 * tighter range. Where a row gives a single number instead, it is the exact length: 'Indovina la
 * parola' has 18 characters. Ranges include their ends, as '¿Verdad o Reto?' has 15 and its range
 * starts at 15.
 */
const SHORT: readonly [number, number] = [1, 23];
/**
 * Opening and closing mark, in that order. German and French give their own pair, and the French
 * one includes the no-break spaces inside the marks. `as const` keeps this a pair rather than a
 * list of any length.
 */
const STRAIGHT = ['"', '"'] as const;

/**
 * One row of expectations per language, looked up by `code`. A key in `missing` has no entry of
 * its own, so it gets no title length either, as with pellinor_ad_title in Italian.
 * `sameAsEnglish` lists entries whose text may match English, while `exact` pins literal wording.
 * productTitle is game_name without its three dots. networkOpening and playQuotes are separate
 * because they can differ: German has straight quotes in the first and low-high quotes in the
 * second. zeroPlayers tells whether no players reads as a figure, like '0 jogadores' in br, or in
 * words.
 */
export const SELECTABLE_RULES: readonly CatalogueRules[] = [
  {
    code: 'br',
    catalogue: br,
    missing: [],
    sameAsEnglish: ['ad_downloads', 'button_ok', 'profile_edit_username', 'info_mimbrel', 'info_bramblet', 'info_quillop', 'our_games_wordmark'],
    exact: {
      game_name: 'Eu Nunca...',
      title_i_have_never: 'Eu nunca...',
      how_play_step3: 'Eu nunca...',
      info_pellinor: 'Verdade ou Desafio',
      pellinor_ad_title: 'Verdade ou Desafio?',
      ad_downloads: 'Downloads',
      button_ok: 'OK',
      profile_edit_username: 'Username',
      ...APP_NAMES,
    },
    productTitle: 'Eu Nunca',
    networkOpening: '"Eu Nunca"',
    playQuotes: STRAIGHT,
    adTitleLengths: { mimbrel_ad_title: [14, 20], bramblet_ad_title: [14, 20], quillop_ad_title: [14, 20], pellinor_ad_title: [14, 20] },
    zeroPlayers: 'digit',
  },
  {
    code: 'de',
    catalogue: de,
    missing: [],
    // "OK" and "Downloads" are German words too.
    sameAsEnglish: ['button_ok', 'ad_downloads', 'info_mimbrel', 'info_bramblet', 'info_quillop', 'info_pellinor', 'our_games_wordmark'],
    exact: {
      game_name: 'Ich habe noch nie...',
      title_i_have_never: 'Ich habe noch nie...',
      how_play_step3: 'Ich habe noch nie...',
      info_pellinor: 'Pellinor',
      pellinor_ad_title: 'Wahrheit oder Pflicht',
      info_mimbrel_desc: 'Party-Scharade',
      mimbrel_ad_title: 'Party-Scharade',
      bramblet_ad_title: 'Wer bin ich?',
      ...APP_NAMES,
    },
    productTitle: 'Ich habe noch nie',
    networkOpening: '"Ich habe noch nie"',
    playQuotes: ['\u201E', '\u201C'],
    adTitleLengths: { mimbrel_ad_title: SHORT, bramblet_ad_title: SHORT, quillop_ad_title: SHORT, pellinor_ad_title: SHORT },
    zeroPlayers: 'words',
  },
  {
    code: 'es',
    catalogue: es,
    missing: ['create_pack_edit'],
    // "General" is the Spanish word as well.
    sameAsEnglish: ['settings_general_section', 'info_mimbrel', 'info_bramblet', 'info_quillop', 'our_games_wordmark'],
    exact: {
      game_name: 'Yo nunca he...',
      title_i_have_never: 'Yo nunca he...',
      how_play_step3: 'Yo nunca he...',
      info_pellinor: 'Verdad o Reto',
      pellinor_ad_title: '¿Verdad o Reto?',
      ...APP_NAMES,
    },
    productTitle: 'Yo nunca he',
    networkOpening: '"Yo nunca he"',
    playQuotes: STRAIGHT,
    adTitleLengths: { mimbrel_ad_title: [15, 18], bramblet_ad_title: [15, 18], quillop_ad_title: [15, 18], pellinor_ad_title: [15, 18] },
    zeroPlayers: 'words',
  },
  {
    code: 'fr',
    catalogue: fr,
    missing: [],
    // French writes "OK" and "%{count} million(s)" just as English does.
    sameAsEnglish: ['button_ok', 'ad_million_downloads', 'info_mimbrel', 'info_bramblet', 'info_quillop', 'our_games_wordmark'],
    exact: {
      game_name: 'Je n’ai jamais...',
      title_i_have_never: 'Je n’ai jamais...',
      how_play_step3: 'Je n’ai jamais...',
      info_pellinor: 'Action ou Vérité',
      pellinor_ad_title: 'Action ou Vérité',
      ...APP_NAMES,
    },
    productTitle: 'Je n’ai jamais',
    networkOpening: '«\u00A0Je n’ai jamais\u00A0»',
    playQuotes: ['«\u00A0', '\u00A0»'],
    adTitleLengths: { mimbrel_ad_title: SHORT, bramblet_ad_title: 28, quillop_ad_title: SHORT, pellinor_ad_title: SHORT },
    zeroPlayers: 'words',
  },
  {
    code: 'it',
    catalogue: it,
    missing: ['pellinor_ad_title'],
    sameAsEnglish: ['button_ok', 'info_mimbrel', 'info_bramblet', 'info_quillop', 'our_games_wordmark'],
    exact: {
      game_name: 'Non ho mai...',
      title_i_have_never: 'Io non ho mai...',
      how_play_step3: 'Non ho mai...',
      info_pellinor: 'Obbligo o Verità',
      info_mimbrel_desc: 'Indovina la parola',
      mimbrel_ad_title: 'Indovina la parola',
      info_quillop_desc: 'Gioco a quiz',
      quillop_ad_title: 'Gioco a quiz',
      ...APP_NAMES,
    },
    productTitle: 'Non ho mai',
    networkOpening: '"Non ho mai"',
    playQuotes: STRAIGHT,
    adTitleLengths: { mimbrel_ad_title: 18, bramblet_ad_title: 24, quillop_ad_title: SHORT },
    zeroPlayers: 'words',
  },
  {
    code: 'pt',
    catalogue: pt,
    missing: [],
    sameAsEnglish: ['ad_downloads', 'button_ok', 'profile_edit_username', 'info_mimbrel', 'info_bramblet', 'info_quillop', 'our_games_wordmark'],
    exact: {
      game_name: 'Eu Nunca...',
      title_i_have_never: 'Eu nunca...',
      how_play_step3: 'Eu nunca...',
      info_pellinor: 'Verdade ou Consequência',
      pellinor_ad_title: 'Verdade ou Consequência?',
      ad_downloads: 'Downloads',
      button_ok: 'OK',
      profile_edit_username: 'Username',
      ...APP_NAMES,
    },
    productTitle: 'Eu Nunca',
    networkOpening: '"Eu Nunca"',
    playQuotes: STRAIGHT,
    adTitleLengths: { mimbrel_ad_title: 17, bramblet_ad_title: 20, quillop_ad_title: 21, pellinor_ad_title: 24 },
    zeroPlayers: 'words',
  },
];
