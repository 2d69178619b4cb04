import { getLocales } from 'expo-localization';
import { I18n, type TranslateOptions } from 'i18n-js';
import type { Catalogue } from './catalogue';

export const DEFAULT_LOCALE = 'en';

/** The codes a device's own language may start the app in; the others are reached only through a stored choice. */
export const SELECTABLE_LOCALES = ['en', 'fr', 'pt', 'br', 'de', 'es', 'it'] as const;

type LocaleData = Record<string, unknown>;
type Language = { catalogue: Catalogue; data: LocaleData };

/* eslint-disable @typescript-eslint/no-require-imports -- a module is evaluated only when its language is first used */
const LOADERS: Record<string, () => Language> = {
  en: () => ({ catalogue: require('../../locales/en').default, data: require('i18n-js/json/en.json').en }),
  fr: () => ({ catalogue: require('../../locales/fr').default, data: require('i18n-js/json/fr.json').fr }),
  pt: () => ({ catalogue: require('../../locales/pt').default, data: require('i18n-js/json/pt.json').pt }),
  br: () => ({ catalogue: require('../../locales/br').default, data: require('i18n-js/json/pt-BR.json')['pt-BR'] }),
  de: () => ({ catalogue: require('../../locales/de').default, data: require('i18n-js/json/de.json').de }),
  es: () => ({ catalogue: require('../../locales/es').default, data: require('i18n-js/json/es.json').es }),
  it: () => ({ catalogue: require('../../locales/it').default, data: require('i18n-js/json/it.json').it }),
  da: () => ({ catalogue: require('../../locales/da').default, data: require('i18n-js/json/da.json').da }),
  fi: () => ({ catalogue: require('../../locales/fi').default, data: require('i18n-js/json/fi.json').fi }),
  cs: () => ({ catalogue: require('../../locales/cs').default, data: require('i18n-js/json/cs.json').cs }),
  nl: () => ({ catalogue: require('../../locales/nl').default, data: require('i18n-js/json/nl.json').nl }),
  pl: () => ({ catalogue: require('../../locales/pl').default, data: require('i18n-js/json/pl.json').pl }),
  ru: () => ({ catalogue: require('../../locales/ru').default, data: require('i18n-js/json/ru.json').ru }),
  sv: () => ({ catalogue: require('../../locales/sv').default, data: require('i18n-js/json/sv.json').sv }),
  uk: () => ({ catalogue: require('../../locales/uk').default, data: require('i18n-js/json/uk.json').uk }),
  ro: () => ({ catalogue: require('../../locales/ro').default, data: require('i18n-js/json/ro.json').ro }),
  tr: () => ({ catalogue: require('../../locales/tr').default, data: require('i18n-js/json/tr.json').tr }),
  nb: () => ({ catalogue: require('../../locales/nb').default, data: require('i18n-js/json/nb.json').nb }),
  hu: () => ({ catalogue: require('../../locales/hu').default, data: require('i18n-js/json/hu.json').hu }),
};
/* eslint-enable @typescript-eslint/no-require-imports */

const loaded = new Map<string, Language>();

function language(code: string): Language {
  let entry = loaded.get(code);
  if (!entry) {
    entry = LOADERS[code]();
    loaded.set(code, entry);
  }
  return entry;
}

/** Each language: its catalogue and the published date and number data it is laid over ("br" is our code for pt-BR). */
export const LANGUAGES: readonly { code: string; readonly catalogue: Catalogue; readonly data: LocaleData }[] = Object.keys(LOADERS).map((code) => ({
  code,
  get catalogue() {
    return language(code).catalogue;
  },
  get data() {
    return language(code).data;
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

const stored = new Set<string>();

// Catalogue keys win over the data's top-level members on a clash.
function layered(code: string): Record<string, unknown> {
  const { catalogue, data } = language(code);
  return { ...data, ...catalogue };
}

/**
 * The one library instance. Its own locale stays the start language, so date and number formatting keep it;
 * text lookups name the current language explicitly.
 */
export const i18n = new I18n(Object.fromEntries([...new Set([DEFAULT_LOCALE, startLocale])].map((code) => [code, layered(code)])), {
  defaultLocale: DEFAULT_LOCALE,
  locale: startLocale,
  enableFallback: true,
  // A placeholder without a value stays as written rather than turning into an error text.
  missingPlaceholder: (_i18n, placeholder) => placeholder,
});

stored.add(DEFAULT_LOCALE).add(startLocale);

/** Lays a language into the library the first time it is used; English, the fallback, and the start language are in from the start. */
export function loadLanguage(code: string): void {
  if (stored.has(code) || !(code in LOADERS)) return;
  stored.add(code);
  i18n.store({ [code]: layered(code) });
}

export type TranslateFn = <T = string>(key: string, options?: TranslateOptions) => T;

/** Lookup in `locale`: falls back to English, picks the plural member by `count` and fills both placeholder forms. */
export function makeTranslate(locale: string): TranslateFn {
  loadLanguage(locale);
  return <T = string>(key: string, options?: TranslateOptions) => i18n.t<T>(key, { locale, ...options }) as T;
}

export const l: I18n['l'] = (type, value, options) => i18n.l(type, value, options);
export const timeAgoInWords: I18n['timeAgoInWords'] = (fromTime, toTime, options) =>
  i18n.timeAgoInWords(fromTime, toTime, options);
