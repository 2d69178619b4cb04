import type { Catalogue } from './catalogue';
import type { CatalogueCode } from './catalogueCodes';

export { CATALOGUE_CODES } from './catalogueCodes';

/* eslint-disable @typescript-eslint/no-require-imports -- a module is evaluated only when its language is first used */
const LOADERS: Record<CatalogueCode, () => Catalogue> = {
  en: () => require('../../locales/en').default,
  fr: () => require('../../locales/fr').default,
  pt: () => require('../../locales/pt').default,
  br: () => require('../../locales/br').default,
  de: () => require('../../locales/de').default,
  es: () => require('../../locales/es').default,
  it: () => require('../../locales/it').default,
  da: () => require('../../locales/da').default,
  fi: () => require('../../locales/fi').default,
  cs: () => require('../../locales/cs').default,
  nl: () => require('../../locales/nl').default,
  pl: () => require('../../locales/pl').default,
  ru: () => require('../../locales/ru').default,
  sv: () => require('../../locales/sv').default,
  uk: () => require('../../locales/uk').default,
  ro: () => require('../../locales/ro').default,
  tr: () => require('../../locales/tr').default,
  nb: () => require('../../locales/nb').default,
  hu: () => require('../../locales/hu').default,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** Every catalogue ships inside the app, so reading one never waits. */
export function readCatalogue(code: string): Catalogue | Promise<Catalogue> {
  return LOADERS[code as CatalogueCode]();
}
