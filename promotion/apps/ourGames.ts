import { AppConfig } from '../../foundation/config/AppConfig';
import { openUrl } from '../../platform/urlSchemes';

type ImageKey = 'logoPellinor' | 'logoMimbrel' | 'logoBramblet' | 'logoQuillop';
type MarkKey = 'pellinorMark' | 'mimbrelMark' | 'brambletMark' | 'quillopMark';
type BackgroundKey = 'pellinorBg' | 'mimbrelBg' | 'mimbrelBgTablet' | 'brambletBg' | 'brambletBgTablet' | 'quillopBg' | 'quillopBgTablet';

/** One of the maker's other apps; its id is also its URL-scheme word and its entry in the remote list. */
export interface OurGameEntry {
  id: 'pellinor-tessalune' | 'mimbrel' | 'bramblet' | 'quillop';
  title: string;
  description: string;
  logo: ImageKey;
  storeUrl: string;
  adTitle: string;
  downloads: number;
  reviews: string;
  background: BackgroundKey;
  backgroundTablet: BackgroundKey;
  /** The app's mark, drawn in the room its promotion page's texts leave. */
  mark: MarkKey;
}

export const OUR_GAMES: readonly OurGameEntry[] = [
  {
    id: 'pellinor-tessalune',
    title: 'info_pellinor',
    description: 'info_pellinor_desc',
    logo: 'logoPellinor',
    storeUrl: AppConfig.PELLINOR_URL,
    adTitle: 'pellinor_ad_title',
    downloads: 1,
    reviews: '5000+',
    background: 'pellinorBg',
    backgroundTablet: 'pellinorBg',
    mark: 'pellinorMark',
  },
  {
    id: 'mimbrel',
    title: 'info_mimbrel',
    description: 'info_mimbrel_desc',
    logo: 'logoMimbrel',
    storeUrl: AppConfig.MIMBREL_URL,
    adTitle: 'mimbrel_ad_title',
    downloads: 10,
    reviews: '50.000+',
    background: 'mimbrelBg',
    backgroundTablet: 'mimbrelBgTablet',
    mark: 'mimbrelMark',
  },
  {
    id: 'bramblet',
    title: 'info_bramblet',
    description: 'info_bramblet_desc',
    logo: 'logoBramblet',
    storeUrl: AppConfig.BRAMBLET_URL,
    adTitle: 'bramblet_ad_title',
    downloads: 1,
    reviews: '10.000+',
    background: 'brambletBg',
    backgroundTablet: 'brambletBgTablet',
    mark: 'brambletMark',
  },
  {
    id: 'quillop',
    title: 'info_quillop',
    description: 'info_quillop_desc',
    logo: 'logoQuillop',
    storeUrl: AppConfig.QUILLOP_STORE_URL,
    adTitle: 'quillop_ad_title',
    downloads: 1,
    reviews: '5000+',
    background: 'quillopBg',
    backgroundTablet: 'quillopBgTablet',
    mark: 'quillopMark',
  },
];

/** The entry for an id; anything unknown (the id may come from a route) shows Quillop. */
export function ourGame(id: unknown): OurGameEntry {
  return OUR_GAMES.find((entry) => entry.id === id) ?? OUR_GAMES[3];
}

/** Opens an app's store page; a failure is only logged. */
export async function openStorePage(id: unknown): Promise<void> {
  try {
    await openUrl(ourGame(id).storeUrl);
  } catch (error) {
    console.error('An error occurred', error);
  }
}

/**
 * The one open-app action: the app itself through its scheme, else its store page; a failure
 * of both is only logged. No probe comes first: the failed opening is the test.
 */
export async function openPromotedApp(id: OurGameEntry['id']): Promise<void> {
  try {
    await openUrl(`${id}://`);
  } catch {
    await openStorePage(id);
  }
}
