import type { Catalogue } from './catalogue';
import { catalogueFile } from './catalogueCodes';
import en from '../../locales/en';

export { CATALOGUE_CODES } from './catalogueCodes';

const root = `${process.env.EXPO_BASE_URL ?? ''}/`;

/**
 * English, the fallback, ships inside the bundle; the browser fetches any other catalogue as plain data
 * the first time it is used, so the bundle carries none of them.
 */
export function readCatalogue(code: string): Catalogue | Promise<Catalogue> {
  if (code === 'en') return en;
  return fetch(`${root}${catalogueFile(code)}`).then((response) => {
    if (!response.ok) throw new Error(`The ${code} catalogue answered ${response.status}`);
    return response.json() as Promise<Catalogue>;
  });
}
