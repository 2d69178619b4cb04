import { getLocales } from 'expo-localization';

import type { Catalogue, CatalogueValue } from './catalogue';
import { CATALOGUE_CODES, readCatalogue } from './catalogueSource';

export const DEFAULT_LOCALE = 'en';

/** The codes a device's own language may start the app in; the others are reached only through a stored choice. */
export const SELECTABLE_LOCALES = ['en', 'fr', 'pt', 'br', 'de', 'es', 'it'] as const;

/** The catalogues laid in so far, by code; a language is read the first time it is used. */
const translations: Record<string, Catalogue> = {};
const arriving = new Map<string, Promise<void>>();

/**
 * Lays a language in the first time it is used. Answers nothing when it is ready (or has no catalogue),
 * and a promise while a catalogue that does not ship inside the app is on its way.
 */
export function loadLanguage(code: string): Promise<void> | undefined {
  if (code in translations || !(CATALOGUE_CODES as readonly string[]).includes(code)) return undefined;
  const waiting = arriving.get(code);
  if (waiting) return waiting;
  const read = readCatalogue(code);
  if (!(read instanceof Promise)) {
    translations[code] = read;
    return undefined;
  }
  const done = read.then(
    (catalogue) => {
      translations[code] = catalogue;
      arriving.delete(code);
    },
    (error: unknown) => {
      arriving.delete(code);
      throw error;
    },
  );
  arriving.set(code, done);
  return done;
}

/** True when the texts of `code` can be read now (a code without a catalogue reads English). */
export const isLanguageReady = (code: string) => loadLanguage(code) === undefined;

/** Each language with a catalogue, in table order; reading `catalogue` lays the language in. */
export const LANGUAGES: readonly { code: string; readonly catalogue: Catalogue }[] = CATALOGUE_CODES.map((code) => ({
  code,
  get catalogue() {
    loadLanguage(code);
    return translations[code];
  },
}));

export interface PreferredLocale {
  languageCode?: string | null;
  regionCode?: string | null;
}

/** Only the first preferred locale counts; "pt" in Brazil is our "br"; anything not selectable starts in English. */
export function resolveStartLocale(preferred: readonly PreferredLocale[]): string {
  const first = preferred[0];
  if (!first) return DEFAULT_LOCALE;
  let code = (first.languageCode || DEFAULT_LOCALE).toLowerCase();
  if (code === 'pt' && first.regionCode === 'BR') code = 'br';
  return (SELECTABLE_LOCALES as readonly string[]).includes(code) ? code : DEFAULT_LOCALE;
}

function devicePreferredLocales(): PreferredLocale[] {
  try {
    return getLocales();
  } catch (error) {
    console.warn('Could not read the preferred locales', error);
    return [];
  }
}

export const startLocale = resolveStartLocale(devicePreferredLocales());

loadLanguage(DEFAULT_LOCALE);
loadLanguage(startLocale)?.catch((error) => console.warn('Could not load the start language', error));

/** The start language and the tables laid in so far. */
export const i18n = { locale: startLocale, translations } as const;

export type TranslateOptions = { readonly [name: string]: unknown };
export type TranslateFn = <T = string>(key: string, options?: TranslateOptions) => T;

// `%{name}` and `{{name}}` both stand for the option of that name.
const PLACEHOLDER = /(?:\{\{|%\{)(.*?)(?:\}\}?)/g;

const isSet = (value: unknown) => value !== undefined && value !== null;

/** Fills each placeholder from the options; one without a value stays as written. */
export function interpolate(message: string, options: TranslateOptions): string {
  return message.replace(PLACEHOLDER, (placeholder, name: string) => (isSet(options[name]) ? String(options[name]) : placeholder));
}

/**
 * The members a count tries, in order. Every catalogue holds `one` and `other`, and some a `zero`,
 * so every language counts the English way: 1 is `one`, 0 tries `zero` first, the rest are `other`.
 */
export function pluralMembers(count: unknown): string[] {
  const whole = !String(count).includes('.');
  // eslint-disable-next-line eqeqeq -- a count may come as text
  const member = count == 1 && whole ? 'one' : 'other';
  return count === 0 ? ['zero', member] : [member];
}

const missing = (path: string) => `[missing "${path}" translation]`;

function lookup(locales: readonly string[], key: string): CatalogueValue | undefined {
  const parts = key.split('.');
  for (const code of locales) {
    let found: unknown = translations[code];
    for (const part of parts) found = found == null ? undefined : (found as Record<string, unknown>)[part];
    if (isSet(found)) return found as CatalogueValue;
  }
  return undefined;
}

function translate(locale: string, key: string, given: TranslateOptions | undefined): unknown {
  const options: TranslateOptions = { locale, ...given };
  const code = String(options.locale);
  const locales = [...new Set([code, code.split('-')[0], DEFAULT_LOCALE])];
  const found = lookup(locales, key);
  if (found === undefined) return missing(`${code}.${key}`);
  if (typeof found === 'string') return interpolate(found, options);
  if (typeof found === 'object' && !Array.isArray(found) && isSet(options.count)) {
    const count = options.count || 0;
    const members = pluralMembers(count);
    const entry = found as Readonly<Record<string, unknown>>;
    const member = members.find((name) => isSet(entry[name]));
    if (member === undefined) return missing(`${code}.${key}.${members[0]}`);
    return interpolate(String(entry[member]), { ...options, count });
  }
  if (Array.isArray(found)) return found.map((item: unknown) => (typeof item === 'string' ? interpolate(item, options) : item));
  return found;
}

/** Lookup in `locale`: falls back to English, picks the plural member by `count` and fills both placeholder forms. */
export function makeTranslate(locale: string): TranslateFn {
  loadLanguage(locale)?.catch((error) => console.warn('Could not load the language', locale, error));
  return <T = string>(key: string, options?: TranslateOptions) => translate(locale, key, options) as T;
}
