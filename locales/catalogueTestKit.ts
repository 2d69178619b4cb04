// Shared by the catalogue tests: the scan for the keys the source reads, and one table-driven check of a
// translated catalogue against English and its language's own rules.
import fs from 'fs';
import path from 'path';

import { detailPlaceholder } from '../gameplay/rating/reportRules';
import type { Catalogue, CatalogueValue } from '../foundation/localization/catalogue';
import en from './en';

const ROOT = path.resolve(__dirname, '..');
const SOURCE_DIRS = ['app', 'shell', 'foundation', 'gameplay', 'account', 'promotion'];

function sourceFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(full);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// t('key'), t("key"), t(`key`) and t<Type>('key'), also as a member such as locale.t('key').
export const T_CALL = /(?<![\w$])t\s*(?:<(?:[^<>()]|<[^<>()]*>)*>)?\(\s*(['"`])([A-Za-z0-9_]+)\1/g;

/** Each key the app's source passes to `t`, with the first file that does. */
export function keysReadBySource(): Map<string, string> {
  const found = new Map<string, string>();
  for (const dir of SOURCE_DIRS) {
    for (const file of sourceFiles(path.join(ROOT, dir))) {
      for (const match of fs.readFileSync(file, 'utf8').matchAll(T_CALL)) {
        if (!found.has(match[2])) found.set(match[2], path.relative(ROOT, file));
      }
    }
  }
  return found;
}

/**
 * The keys a translation must cover: English carries only keys that screens read (some of them by screens still
 * being built), and the scan adds any the source reads that English would lack.
 */
export function readKeys(): string[] {
  return [...new Set([...Object.keys(en), ...keysReadBySource().keys()])].sort();
}

export const kindOf = (value: unknown) => (Array.isArray(value) ? 'list' : typeof value);

const PLACEHOLDER = /%\{\w+\}|\{\{\w+\}\}/g;
export const placeholdersOf = (text: string) => [...text.matchAll(PLACEHOLDER)].map((m) => m[0]).sort();

/** Every text of a value with where it sits: "key" for a text, "key.member" inside a plural or keyed map. */
export function textsOf(key: string, value: CatalogueValue | undefined): [string, string][] {
  if (typeof value === 'string') return [[key, value]];
  if (Array.isArray(value)) return value.map((text, i) => [`${key}.${i}`, text]);
  if (value && typeof value === 'object') return Object.entries(value).map(([member, text]) => [`${key}.${member}`, String(text)]);
  return [];
}

export const AD_TITLE_KEYS = ['mimbrel_ad_title', 'bramblet_ad_title', 'quillop_ad_title', 'pellinor_ad_title'] as const;
type AdTitleKey = (typeof AD_TITLE_KEYS)[number];

/** Where the product title may be named: the sign-in title, the card opening and the texts English names it in. */
const PRODUCT_KEYS = [
  'game_name',
  'title_i_have_never',
  'how_play_step3',
  'create_pack_description',
  'create_pack_text',
  'create_pack_help',
  'review_title',
  'network_modal_description',
];
// The other apps' names, and the maker's word mark, which a screen reader reads as it is drawn.
const APP_NAME_KEYS = ['info_mimbrel', 'info_bramblet', 'info_quillop', 'info_pellinor', 'our_games_wordmark'];
const FOREIGN_NAMES = ['Hollowfen', 'Tessalune', 'Mimbrel', 'Bramblet', 'Quillop', 'Pellinor'];

/** What one language's catalogue must hold beyond matching English's kinds, forms and placeholders. */
export interface CatalogueRules {
  code: string;
  catalogue: Catalogue;
  /** Read keys the catalogue leaves out on purpose, so English shows. */
  missing?: readonly string[];
  /** Keys whose own value reads exactly as in English. */
  sameAsEnglish?: readonly string[];
  /** Texts fixed exactly, the card opening and the product's title among them. */
  exact: Readonly<Record<string, string>>;
  /** The product's title as the texts that name it write it. */
  productTitle: string;
  /** How `network_modal_description` opens: the title between the quotes this language uses there. */
  networkOpening: string;
  /** The quotation marks around the play button's label in `countdown_help` and the terms line. */
  playQuotes: readonly [string, string];
  /** Length of each promotion title: exact, or an inclusive range. */
  adTitleLengths: Partial<Record<AdTitleKey, number | readonly [number, number]>>;
  /** Whether the `zero` form of `players_selected` writes the digit 0 or says it in words. */
  zeroPlayers: 'digit' | 'words';
}

const EMOJI_ENDINGS: [string, string][] = [
  ['how_play_step5', '\u{1F973}'],
  ['share_dare', '\u{1F602}'],
  ['report_success_title', '\u2764\uFE0F'],
];

const COUNT_FIRST: [string, string | null][] = [
  ['cards_selected', null],
  ['packs_selected', 'other'],
  ['players_selected', 'other'],
  ['ad_million_downloads', 'one'],
  ['ad_million_downloads', 'other'],
];

const member = (value: CatalogueValue | undefined, name: string | null) =>
  (name === null ? value : (value as Record<string, string> | undefined)?.[name]) as string | undefined;

/** Defines the checks of one translated catalogue; call it inside a describe block or a describe.each table. */
export function checkCatalogue(rules: CatalogueRules) {
  const { catalogue } = rules;
  const missing = new Set(rules.missing ?? []);
  const entries = Object.entries(catalogue);
  const english = en as Catalogue;
  const text = (key: string) => catalogue[key] as string;

  it('covers every read key except the ones it leaves to English, and nothing else', () => {
    const wanted = readKeys().filter((key) => !missing.has(key));
    expect(Object.keys(catalogue).sort()).toEqual(wanted);
  });

  it('gives each key the kind, plural members and placeholders of English', () => {
    const wrong = entries.flatMap(([key, value]) => {
      const reference = english[key];
      if (kindOf(value) !== kindOf(reference)) return [`${key}: ${kindOf(value)}`];
      const ours = Object.fromEntries(textsOf(key, value));
      const theirs = Object.fromEntries(textsOf(key, reference));
      if (Object.keys(ours).join() !== Object.keys(theirs).join()) return [`${key}: members ${Object.keys(ours)}`];
      return Object.keys(ours)
        .filter((at) => placeholdersOf(ours[at]).join() !== placeholdersOf(theirs[at]).join())
        .map((at) => `${at}: ${placeholdersOf(ours[at])}`);
    });
    expect(wrong).toEqual([]);
  });

  it('translates every text but the ones it keeps as in English', () => {
    const same = entries.filter(([key, value]) => JSON.stringify(value) === JSON.stringify(english[key])).map(([key]) => key);
    expect(same.sort()).toEqual([...(rules.sameAsEnglish ?? [])].sort());
  });

  it('holds its fixed texts exactly', () => {
    const held = Object.fromEntries(Object.keys(rules.exact).map((key) => [key, catalogue[key]]));
    expect(held).toEqual(rules.exact);
  });

  it('keeps every text on one line', () => {
    const broken = entries.flatMap(([key, value]) => textsOf(key, value)).filter(([, t]) => /[\r\n]/.test(t));
    expect(broken).toEqual([]);
  });

  it.each(EMOJI_ENDINGS)('ends %s with its emoji', (key, emoji) => {
    expect(text(key).endsWith(emoji)).toBe(true);
    expect(text(key).slice(0, -emoji.length)).not.toMatch(/\p{Extended_Pictographic}/u);
  });

  it('leads with the count where English does, and writes the digits of the one and zero forms', () => {
    for (const [key, form] of COUNT_FIRST) expect(`${key}.${form}: ${member(catalogue[key], form)}`).toMatch(/: %\{count\} \S/);
    expect(member(catalogue.packs_selected, 'one')).toMatch(/(^|\s)1\s/);
    expect(member(catalogue.players_selected, 'one')).toMatch(/(^|\s)1\s/);
    const zero = member(catalogue.players_selected, 'zero')!;
    if (rules.zeroPlayers === 'digit') expect(zero).toMatch(/^0 \S/);
    else expect(zero).not.toMatch(/\d/);
  });

  it('ends player_name and how_play_step with one blank and their placeholder after a bare word', () => {
    expect(text('player_name')).toMatch(/^\p{L}+ \{\{index\}\}$/u);
    expect(text('how_play_step')).toMatch(/^\p{L}+ \{\{step\}\}$/u);
  });

  it('lists the report reasons by code in order, with plain labels', () => {
    const issues = catalogue.report_issues as Record<string, string>;
    expect(Object.keys(issues)).toEqual(['offensive', 'spelling', 'pack']);
    for (const label of Object.values(issues)) expect(label).toMatch(/^[^{}%]+$/);
  });

  it('ends the report placeholder with one word in parentheses, which a spelling report drops', () => {
    const placeholder = text('report_info_placeholder');
    expect(placeholder).toMatch(/^[^()]+ \(\p{L}+\)$/u);
    expect(detailPlaceholder(placeholder, true)).toBe(placeholder.replace(/ \(\p{L}+\)$/u, ''));
  });

  it('quotes the play button in the countdown help and the terms line', () => {
    const [open, close] = rules.playQuotes;
    const quoted = `${open}${text('button_play')}${close}`;
    expect(text('countdown_help')).toContain(quoted);
    expect(text('terms_conditions_modal_description')).toContain(quoted);
  });

  it('keeps the promotion titles within their lengths', () => {
    const lengths = Object.fromEntries(Object.keys(rules.adTitleLengths).map((key) => [key, text(key).length]));
    const allowed = Object.fromEntries(
      Object.entries(rules.adTitleLengths).map(([key, want]) => {
        const got = lengths[key];
        return [key, typeof want === 'number' || got < want[0] || got > want[1] ? want : got];
      }),
    );
    expect(lengths).toEqual(allowed);
  });

  it('names the product only where English does, and the other apps only by their own keys', () => {
    const naming = entries
      .flatMap(([key, value]) => textsOf(key, value))
      .filter(([, t]) => t.includes(rules.productTitle))
      .map(([at]) => at);
    expect(naming.filter((at) => !PRODUCT_KEYS.includes(at))).toEqual([]);
    for (const key of PRODUCT_KEYS.slice(3)) expect(text(key)).toContain(rules.productTitle);
    expect(text('network_modal_description').startsWith(rules.networkOpening)).toBe(true);
    const named = entries
      .filter(([key]) => !APP_NAME_KEYS.includes(key))
      .flatMap(([key, value]) => textsOf(key, value))
      .filter(([, t]) => FOREIGN_NAMES.some((name) => t.includes(name)));
    expect(named).toEqual([]);
  });
}
