/** Every code with a catalogue, in the order the language table lists them ("br" is our code for pt-BR). */
export const CATALOGUE_CODES = ['en', 'fr', 'pt', 'br', 'de', 'es', 'it', 'da', 'fi', 'cs', 'nl', 'pl', 'ru', 'sv', 'uk', 'ro', 'tr', 'nb', 'hu'] as const;

export type CatalogueCode = (typeof CATALOGUE_CODES)[number];

/** Where the browser build keeps the catalogues it fetches, below the site's root (the export's public folder). */
export const catalogueFile = (code: string) => `locales/${code}.json`;
