import { remoteConfig } from '../../platform/remoteConfig';
import { canOpenUrlScheme } from '../../platform/urlSchemes';

export const DEFAULT_PROMOTED_APPS = 'pellinor-tessalune,mimbrel,bramblet,quillop';

const PELLINOR_LOCALES = ['pt', 'en', 'es', 'fr', 'de', 'it', 'br'];

/** Which of the maker's apps may be offered in a language. */
export function isAllowedFor(id: string, locale: string): boolean {
  switch (id) {
    case 'mimbrel':
    case 'bramblet':
      return true;
    case 'quillop':
      return locale !== 'it';
    case 'pellinor-tessalune':
      return PELLINOR_LOCALES.includes(locale);
    default:
      return false;
  }
}

/**
 * The next promoted app, from position `index` of the remote list and wrapping round, that is
 * not installed; null when every candidate is installed or the list is empty. Entries are compared
 * as they stand, and an app whose probe fails counts as installed.
 */
export async function appNotInstalled(index = 0, locale: string): Promise<string | null> {
  // An empty list switches promotion off.
  const remote = remoteConfig.getValue('custom_ads_games').asString();
  const candidates = remote.split(',').filter((id) => isAllowedFor(id, locale));
  const n = candidates.length;
  if (n === 0) return null;
  const start = ((Math.floor(index) % n) + n) % n;
  for (let k = 0; k < n; k++) {
    const id = candidates[(start + k) % n];
    let installed: boolean;
    try {
      installed = await canOpenUrlScheme(`${id}://`);
    } catch {
      // A probe that fails passes the entry over.
      installed = true;
    }
    if (!installed) return id;
  }
  return null;
}
