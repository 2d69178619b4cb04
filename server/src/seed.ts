/*
 * Turns the seed folder's JSON files into one typed Seed, or throws at the first value that breaks
 * a rule. Parsed JSON enters as unknown and passes through a parser for decks, layout or modals,
 * which builds a new object from small checkers. Each checker takes a "where" text that grows on
 * the way down, so the error names the exact field. Rules that span several decks or modals, such
 * as unique ids, are checked in loadSeed once the single entries have parsed. A missing picture is
 * the milder case: it adds a warning and loading goes on.
 */
import fs from 'node:fs';
import path from 'node:path';
import { CONTENT_LOCALES, LANGUAGE_CODE } from './locale';

/** File names that may be served from the seed's icons/ and modals/ folders. */
export const ASSET_NAME = /^[a-z0-9_-]{1,64}\.(png|webp|svg)$/;
const SLUG = /^[a-z0-9_-]{1,64}$/;
const COLOR = /^#[0-9A-Fa-f]{6}$/;
/**
 * Stricter than TEXT_CONTROL in text.ts: tab and newline are refused here as well.
 */
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029\u202a-\u202e\u2066-\u2069]/;
/**
 * With the u flag a proper surrogate pair is read as one character, so this matches only an
 * unpaired half.
 */
const LONE_SURROGATE = /\p{Cs}/u;

/** White text on a deck's gradient must reach WCAG AA for normal text. */
export const MIN_WHITE_CONTRAST = 4.5;

/**
 * Undoes the sRGB gamma of one two-digit channel, giving linear light from 0 to 1: "80" is 128 /
 * 255 = 0.502, which becomes about 0.216.
 */
function channel(hex: string): number {
  const c = parseInt(hex, 16) / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** WCAG 2 relative luminance of "#RRGGBB". */
export function luminance(color: string): number {
  return 0.2126 * channel(color.slice(1, 3)) + 0.7152 * channel(color.slice(3, 5)) + 0.0722 * channel(color.slice(5, 7));
}

/** Contrast of white text on the given colour, from 1 to 21. */
export function whiteContrast(color: string): number {
  // White has luminance 1, hence 1 + 0.05 on top; black gives 1.05 / 0.05 = 21.
  return 1.05 / (luminance(color) + 0.05);
}
/**
 * The whole group is optional, so an empty string passes and stands for no link; otherwise the
 * text needs http or https and no white space.
 */
const URL_TEXT = /^(https?:\/\/\S+)?$/;

/**
 * A deck after parseDeck: optional fields have their defaults, so readers need no fallback for
 * them.
 */
export interface SeedDeck {
  id: number;
  slug: string;
  position: number;
  featured: boolean;
  for_adults: boolean;
  for_all: boolean;
  /**
   * At least two colours, each "#RRGGBB" in upper case.
   */
  color: string[];
  icon: string;
  /**
   * Keyed by content locale; "en" is always present.
   */
  texts: Record<string, { name: string; description: string }>;
  /**
   * A card has at least one language, but unlike the deck's own texts that need not be "en".
   */
  cards: { id: number; texts: Record<string, string> }[];
}

export interface SeedLayoutItem {
  type: string;
  /**
   * Accepted on "my_decks" items only.
   */
  decks?: number[];
}

export interface SeedImage {
  file: string;
  width: number;
  height: number;
}

/**
 * What one locale changes in a modal. A left-out field stays absent, which keeps it distinct from
 * a URL given as an empty string.
 */
export interface SeedModalLocale {
  locale: string;
  android_url?: string;
  ios_url?: string;
  image?: SeedImage;
}

export interface SeedModal {
  id: number;
  active: boolean;
  type: 'image';
  android_url: string;
  ios_url: string;
  image: SeedImage;
  locales: SeedModalLocale[];
}

export interface Seed {
  decks: SeedDeck[];
  layout: SeedLayoutItem[];
  modals: SeedModal[];
  warnings: string[];
}

/** Used when the seed has no layout.json: featured decks on top, then the rest. */
export const DEFAULT_LAYOUT: SeedLayoutItem[] = [{ type: 'my_decks' }, { type: 'custom_deck' }, { type: 'all_decks' }];

export class SeedError extends Error {}

type Obj = Record<string, unknown>;

/**
 * The never return type lets TypeScript narrow after a failed check, so the checkers can return v
 * without a cast.
 */
function fail(where: string, what: string): never {
  throw new SeedError(`${where}: ${what}`);
}

function isObj(v: unknown): v is Obj {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function obj(v: unknown, where: string): Obj {
  if (!isObj(v)) fail(where, 'must be an object');
  return v;
}

/**
 * Refusing unknown names catches typing errors: a misspelt optional field would otherwise silently
 * get its default.
 */
function onlyKeys(o: Obj, allowed: string[], where: string): void {
  for (const k of Object.keys(o)) if (!allowed.includes(k)) fail(where, `unknown field "${k}"`);
}

function posInt(v: unknown, where: string): number {
  // Refuses 0, 1.5 and anything above 2^53 - 1, where neighbouring integers can no longer be told
  // apart.
  if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < 1) fail(where, 'must be a positive integer');
  return v;
}

function bool(v: unknown, where: string, fallback?: boolean): boolean {
  // The fallback covers a missing field only; null still fails.
  if (v === undefined && fallback !== undefined) return fallback;
  if (typeof v !== 'boolean') fail(where, 'must be true or false');
  return v;
}

/**
 * Lengths count UTF-16 units, so an emoji outside the basic plane counts as two. Patterns passed
 * in must not have the g flag, as test() would then remember its position between calls.
 */
function text(v: unknown, where: string, opts: { min?: number; max?: number; pattern?: RegExp } = {}): string {
  const { min = 1, max = 500, pattern } = opts;
  if (typeof v !== 'string') fail(where, 'must be a string');
  if (v.length < min || v.length > max) fail(where, `must be ${min} to ${max} characters`);
  if (CONTROL.test(v)) fail(where, 'must not hold control or direction-override characters');
  if (LONE_SURROGATE.test(v)) fail(where, 'must be well-formed text (a lone surrogate was found)');
  if (pattern && !pattern.test(v)) fail(where, `must match ${pattern}`);
  return v;
}

function localeKey(k: string, where: string): void {
  if (!(CONTENT_LOCALES as readonly string[]).includes(k)) {
    fail(where, `unknown language "${k}" (expected one of ${CONTENT_LOCALES.join(', ')})`);
  }
}

function readJson(file: string): unknown {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (e) {
    fail(file, `cannot be read as JSON (${(e as Error).message})`);
  }
}

function parseDeck(raw: unknown, where: string): SeedDeck {
  const o = obj(raw, where);
  onlyKeys(o, ['id', 'slug', 'position', 'featured', 'for_adults', 'for_all', 'color', 'icon', 'texts', 'cards'], where);
  const id = posInt(o.id, `${where} id`);
  const slug = text(o.slug, `${where} slug`, { pattern: SLUG });
  // A deck without a position sorts by its id.
  const position = o.position === undefined ? id : posInt(o.position, `${where} position`);

  if (!Array.isArray(o.color) || o.color.length < 2) fail(`${where} color`, 'must list at least two colours');
  // The pattern check comes first because luminance slices fixed positions and needs exactly six
  // hex digits.
  const color = o.color.map((c, i) => text(c, `${where} color[${i}]`, { pattern: COLOR }).toUpperCase());
  // The lightest colour is where the deck's white text is hardest to read.
  const lightest = color.reduce((a, b) => (luminance(b) > luminance(a) ? b : a));
  // For example, #767676 gives about 4.54 and passes, while #777777 gives about 4.48 and is
  // refused.
  const contrast = whiteContrast(lightest);
  if (contrast < MIN_WHITE_CONTRAST) {
    fail(`${where} color`, `white text on ${lightest} has a contrast of ${contrast.toFixed(2)}:1, below ${MIN_WHITE_CONTRAST}:1`);
  }

  const icon = text(o.icon, `${where} icon`, { pattern: ASSET_NAME });

  const texts: SeedDeck['texts'] = {};
  for (const [loc, t] of Object.entries(obj(o.texts, `${where} texts`))) {
    localeKey(loc, `${where} texts`);
    const tt = obj(t, `${where} texts.${loc}`);
    onlyKeys(tt, ['name', 'description'], `${where} texts.${loc}`);
    texts[loc] = {
      name: text(tt.name, `${where} texts.${loc}.name`, { max: 60 }),
      description: tt.description === undefined ? '' : text(tt.description, `${where} texts.${loc}.description`, { min: 0, max: 200 }),
    };
  }
  // Checked after the loop, as the languages may come in any order.
  if (!texts.en) fail(`${where} texts`, 'needs an "en" entry (the fallback language)');

  if (!Array.isArray(o.cards)) fail(`${where} cards`, 'must be a list');
  const cards = o.cards.map((c, i) => {
    const cw = `${where} cards[${i}]`;
    const co = obj(c, cw);
    onlyKeys(co, ['id', 'texts'], cw);
    const cardTexts: Record<string, string> = {};
    for (const [loc, w] of Object.entries(obj(co.texts, `${cw} texts`))) {
      localeKey(loc, `${cw} texts`);
      cardTexts[loc] = text(w, `${cw} texts.${loc}`);
    }
    // An empty texts object passes the loop above without a single check, so it has to be caught
    // here.
    if (Object.keys(cardTexts).length === 0) fail(`${cw} texts`, 'has no text in any language');
    return { id: posInt(co.id, `${cw} id`), texts: cardTexts };
  });

  return {
    id,
    slug,
    position,
    featured: bool(o.featured, `${where} featured`, false),
    for_adults: bool(o.for_adults, `${where} for_adults`, false),
    for_all: bool(o.for_all, `${where} for_all`, false),
    color,
    icon,
    texts,
    cards,
  };
}

function parseImage(raw: unknown, where: string): SeedImage {
  const o = obj(raw, where);
  onlyKeys(o, ['file', 'width', 'height'], where);
  return {
    file: text(o.file, `${where}.file`, { pattern: ASSET_NAME }),
    width: posInt(o.width, `${where}.width`),
    height: posInt(o.height, `${where}.height`),
  };
}

function parseModal(raw: unknown, where: string): SeedModal {
  const o = obj(raw, where);
  onlyKeys(o, ['id', 'active', 'type', 'android_url', 'ios_url', 'image', 'locales'], where);
  if (o.type !== 'image') fail(`${where} type`, 'only "image" dialogs are supported');
  // Only a missing list becomes empty; null goes on to fail the check below.
  const locales = o.locales === undefined ? [] : o.locales;
  if (!Array.isArray(locales)) fail(`${where} locales`, 'must be a list');
  return {
    id: posInt(o.id, `${where} id`),
    active: bool(o.active, `${where} active`, true),
    type: 'image',
    android_url: o.android_url === undefined ? '' : text(o.android_url, `${where} android_url`, { min: 0, max: 2000, pattern: URL_TEXT }),
    ios_url: o.ios_url === undefined ? '' : text(o.ios_url, `${where} ios_url`, { min: 0, max: 2000, pattern: URL_TEXT }),
    image: parseImage(o.image, `${where} image`),
    locales: locales.map((l, i) => {
      const lw = `${where} locales[${i}]`;
      const lo = obj(l, lw);
      onlyKeys(lo, ['locale', 'android_url', 'ios_url', 'image'], lw);
      const entry: SeedModalLocale = { locale: text(lo.locale, `${lw} locale`, { pattern: LANGUAGE_CODE }) };
      // The key is set only when the seed gives it, so an absent override can be told from an
      // empty one.
      if (lo.android_url !== undefined) entry.android_url = text(lo.android_url, `${lw} android_url`, { min: 0, max: 2000, pattern: URL_TEXT });
      if (lo.ios_url !== undefined) entry.ios_url = text(lo.ios_url, `${lw} ios_url`, { min: 0, max: 2000, pattern: URL_TEXT });
      if (lo.image !== undefined) entry.image = parseImage(lo.image, `${lw} image`);
      return entry;
    }),
  };
}

function parseLayout(raw: unknown, where: string): SeedLayoutItem[] {
  const o = obj(raw, where);
  if (!Array.isArray(o.items)) fail(`${where} items`, 'must be a list');
  return o.items.map((it, i) => {
    const iw = `${where} items[${i}]`;
    const io = obj(it, iw);
    onlyKeys(io, ['type', 'decks'], iw);
    const type = text(io.type, `${iw} type`, { max: 32, pattern: /^[a-z_]+$/ });
    // The decks key is left out rather than set to an empty list, so "no list given" and "an empty
    // list" stay different.
    if (io.decks === undefined) return { type };
    if (type !== 'my_decks') fail(`${iw} decks`, 'only a "my_decks" item lists decks');
    if (!Array.isArray(io.decks)) fail(`${iw} decks`, 'must be a list of deck ids');
    return { type, decks: io.decks.map((d, j) => posInt(d, `${iw} decks[${j}]`)) };
  });
}

/** Reads and checks the whole seed folder; throws SeedError naming the file and field at fault. */
export function loadSeed(dir: string): Seed {
  const warnings: string[] = [];
  const decksDir = path.join(dir, 'decks');
  // Syncing an empty seed would retire every deck: a wrong SEED_DIR must stop the start instead.
  if (!fs.existsSync(dir)) fail(dir, 'the seed holds no deck: the folder does not exist (check SEED_DIR)');
  // The existence check must come first, since statSync throws on a missing path.
  if (!fs.existsSync(decksDir) || !fs.statSync(decksDir).isDirectory()) {
    fail(decksDir, 'the seed holds no deck: there is no decks folder (check SEED_DIR)');
  }
  // Sorting makes the reading order, and so which error is reported first, independent of the file
  // system. The final deck order is set further down.
  const deckFiles = fs.readdirSync(decksDir).filter((f) => f.endsWith('.json')).sort();
  if (deckFiles.length === 0) fail(decksDir, 'the seed holds no deck: no .json file in this folder (check SEED_DIR)');

  const decks = deckFiles.map((f) => parseDeck(readJson(path.join(decksDir, f)), path.join('decks', f)));

  const deckIds = new Set<number>();
  const slugs = new Set<string>();
  // Shared by all decks: a card id must be unique in the whole seed, not just within its deck.
  const cardIds = new Set<number>();
  for (const d of decks) {
    if (deckIds.has(d.id)) fail(`deck ${d.slug}`, `deck id ${d.id} is used twice`);
    if (slugs.has(d.slug)) fail(`deck ${d.slug}`, 'slug is used twice');
    deckIds.add(d.id);
    slugs.add(d.slug);
    for (const c of d.cards) {
      if (cardIds.has(c.id)) fail(`deck ${d.slug}`, `card id ${c.id} is used twice`);
      cardIds.add(c.id);
    }
    if (!fs.existsSync(path.join(dir, 'icons', d.icon))) warnings.push(`deck ${d.slug}: icon ${d.icon} is missing`);
  }
  // Ids are unique by now, so ties in position always resolve the same way: positions 2, 2, 1 with
  // ids 7, 3, 9 come out as 9, 3, 7.
  decks.sort((a, b) => a.position - b.position || a.id - b.id);

  const layoutFile = path.join(dir, 'layout.json');
  // The fallback is the shared constant itself, not a copy, so a caller that changed the layout
  // would change the default too.
  const layout = fs.existsSync(layoutFile) ? parseLayout(readJson(layoutFile), 'layout.json') : DEFAULT_LAYOUT;

  const modalsFile = path.join(dir, 'modals.json');
  // Modals are optional: no file means an empty list, whereas a file that exists must be valid.
  const rawModals = fs.existsSync(modalsFile) ? readJson(modalsFile) : [];
  if (!Array.isArray(rawModals)) fail('modals.json', 'must be a list');
  const modals = rawModals.map((m, i) => parseModal(m, `modals.json [${i}]`));
  const modalIds = new Set<number>();
  for (const m of modals) {
    if (modalIds.has(m.id)) fail('modals.json', `modal id ${m.id} is used twice`);
    modalIds.add(m.id);
    // A locale without its own image yields undefined here, which the check below skips.
    for (const img of [m.image, ...m.locales.map((l) => l.image)]) {
      if (img && !fs.existsSync(path.join(dir, 'modals', img.file))) warnings.push(`modal ${m.id}: image ${img.file} is missing`);
    }
  }

  return { decks, layout, modals, warnings };
}
