import { getLocales } from 'expo-localization';
import { I18n, type TranslateOptions } from 'i18n-js';
import brData from 'i18n-js/json/pt-BR.json';
import csData from 'i18n-js/json/cs.json';
import daData from 'i18n-js/json/da.json';
import deData from 'i18n-js/json/de.json';
import enData from 'i18n-js/json/en.json';
import esData from 'i18n-js/json/es.json';
import fiData from 'i18n-js/json/fi.json';
import frData from 'i18n-js/json/fr.json';
import huData from 'i18n-js/json/hu.json';
import itData from 'i18n-js/json/it.json';
import nbData from 'i18n-js/json/nb.json';
import nlData from 'i18n-js/json/nl.json';
import plData from 'i18n-js/json/pl.json';
import ptData from 'i18n-js/json/pt.json';
import roData from 'i18n-js/json/ro.json';
import ruData from 'i18n-js/json/ru.json';
import svData from 'i18n-js/json/sv.json';
import trData from 'i18n-js/json/tr.json';
import ukData from 'i18n-js/json/uk.json';

import br from '../../locales/br';
import cs from '../../locales/cs';
import da from '../../locales/da';
import de from '../../locales/de';
import en from '../../locales/en';
import es from '../../locales/es';
import fi from '../../locales/fi';
import fr from '../../locales/fr';
import hu from '../../locales/hu';
import it from '../../locales/it';
import nb from '../../locales/nb';
import nl from '../../locales/nl';
import pl from '../../locales/pl';
import pt from '../../locales/pt';
import ro from '../../locales/ro';
import ru from '../../locales/ru';
import sv from '../../locales/sv';
import tr from '../../locales/tr';
import uk from '../../locales/uk';
import type { Catalogue } from './catalogue';

export const DEFAULT_LOCALE = 'en';

/** The codes a device's own language may start the app in; the others are reached only through a stored choice. */
export const SELECTABLE_LOCALES = ['en', 'fr', 'pt', 'br', 'de', 'es', 'it'] as const;

type LocaleData = Record<string, unknown>;

/** Each language: its catalogue and the published date and number data it is laid over ("br" is our code for pt-BR). */
export const LANGUAGES: readonly { code: string; catalogue: Catalogue; data: LocaleData }[] = [
  { code: 'en', catalogue: en, data: enData.en },
  { code: 'fr', catalogue: fr, data: frData.fr },
  { code: 'pt', catalogue: pt, data: ptData.pt },
  { code: 'br', catalogue: br, data: brData['pt-BR'] },
  { code: 'de', catalogue: de, data: deData.de },
  { code: 'es', catalogue: es, data: esData.es },
  { code: 'it', catalogue: it, data: itData.it },
  { code: 'da', catalogue: da, data: daData.da },
  { code: 'fi', catalogue: fi, data: fiData.fi },
  { code: 'cs', catalogue: cs, data: csData.cs },
  { code: 'nl', catalogue: nl, data: nlData.nl },
  { code: 'pl', catalogue: pl, data: plData.pl },
  { code: 'ru', catalogue: ru, data: ruData.ru },
  { code: 'sv', catalogue: sv, data: svData.sv },
  { code: 'uk', catalogue: uk, data: ukData.uk },
  { code: 'ro', catalogue: ro, data: roData.ro },
  { code: 'tr', catalogue: tr, data: trData.tr },
  { code: 'nb', catalogue: nb, data: nbData.nb },
  { code: 'hu', catalogue: hu, data: huData.hu },
];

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

function buildTranslations() {
  const table: Record<string, Record<string, unknown>> = {};
  // Catalogue keys win over the data's top-level members on a clash.
  for (const { code, catalogue, data } of LANGUAGES) table[code] = { ...data, ...catalogue };
  return table;
}

/**
 * The one library instance. Its own locale stays the start language, so date and number formatting keep it;
 * text lookups name the current language explicitly.
 */
export const i18n = new I18n(buildTranslations(), {
  defaultLocale: DEFAULT_LOCALE,
  locale: startLocale,
  enableFallback: true,
  // A placeholder without a value stays as written rather than turning into an error text.
  missingPlaceholder: (_i18n, placeholder) => placeholder,
});

export type TranslateFn = <T = string>(key: string, options?: TranslateOptions) => T;

/** Lookup in `locale`: falls back to English, picks the plural member by `count` and fills both placeholder forms. */
export function makeTranslate(locale: string): TranslateFn {
  return <T = string>(key: string, options?: TranslateOptions) => i18n.t<T>(key, { locale, ...options }) as T;
}

export const l: I18n['l'] = (type, value, options) => i18n.l(type, value, options);
export const timeAgoInWords: I18n['timeAgoInWords'] = (fromTime, toTime, options) =>
  i18n.timeAgoInWords(fromTime, toTime, options);
