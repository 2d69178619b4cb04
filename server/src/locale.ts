/** Languages that have their own deck texts and card file; every other code gets English. */
export const CONTENT_LOCALES = ['en', 'de', 'fr', 'it', 'br', 'pt', 'es'] as const;
export type ContentLocale = (typeof CONTENT_LOCALES)[number];

export const LANGUAGE_CODE = /^[a-z]{2,3}$/;

export function isContentLocale(code: string): code is ContentLocale {
  return (CONTENT_LOCALES as readonly string[]).includes(code);
}

/**
 * The app sends its own code ("br" is Portuguese of Brazil), but other clients
 * may send a standard tag or a list; reduce either to one lower-case code.
 */
export function languageCode(header: string | undefined): string {
  const raw = (header ?? '').trim().toLowerCase();
  if (raw === '' || raw === 'null') return 'en';
  const first = (raw.split(',')[0] ?? '').split(';')[0]!.trim().replace(/_/g, '-');
  const [primary = '', ...rest] = first.split('-');
  if (primary === 'pt') return rest.includes('br') ? 'br' : 'pt';
  return LANGUAGE_CODE.test(primary) ? primary : 'en';
}
