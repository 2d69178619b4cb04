/*
 * Builds the app's constant configuration once, when the module is first imported: fixed options
 * together with addresses and ids that a build may override. Each override passes through
 * `setting`, which trims it and falls back to the default when nothing is left. The API address
 * also gets a closing slash, and its default depends on the platform and the kind of build.
 */
import { Platform } from 'react-native';

/**
 * Reads a build-time setting; Expo inlines `process.env.EXPO_PUBLIC_*` into the bundle. Trimmed as
 * the release check trims it, so the value checked is the value used.
 */
function setting(value: string | undefined, fallback: string): string {
  // Undefined and whitespace-only values both end up as '' here and so take the fallback: ' \n'
  // counts as not set.
  const trimmed = value?.trim() ?? '';
  return trimmed !== '' ? trimmed : fallback;
}

/**
 * Adds a slash only when the address does not end in one. `joinUrl` strips closing slashes again
 * before it adds its own, so request addresses come out the same either way.
 */
function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/**
 * The browser build is served by the reference server itself, so without an explicit
 * address it talks to the origin it was loaded from.
 */
function defaultApiUrl(): string {
  // The `typeof` test comes before any use of `window`, since naming an undeclared global would
  // throw. The protocol test leaves out pages opened from a file, whose origin is no server
  // address.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && /^https?:$/.test(window.location?.protocol ?? '')) {
    return `${window.location.origin}/`;
  }
  // Only development builds may talk to a server on this machine; a release build is refused
  // at configuration time without EXPO_PUBLIC_API_URL.
  return __DEV__ ? 'http://127.0.0.1:8787/' : '';
}

/**
 * `SelectableLocale` is derived from these keys, so adding a language here widens that type too.
 */
export const LOCALES = {
  de: 'Deutsche',
  en: 'English',
  fr: 'Français',
  it: 'Italiano',
  br: 'Português (BR)',
  pt: 'Português (PT)',
  es: 'Español',
} as const;

export type SelectableLocale = keyof typeof LOCALES;

/**
 * Each variable is written out in full as `process.env.EXPO_PUBLIC_...` because Expo replaces
 * exactly that text; a name put together at run time would not be inlined. DEV_MODE is on only for
 * the exact text 'true' after trimming, so 'TRUE' and '1' leave it off. SHARE_URL loses its
 * closing slashes, while API_URL is given one.
 */
export const AppConfig = {
  DEV_MODE: setting(process.env.EXPO_PUBLIC_DEV_MODE, 'false') === 'true',
  API: {
    API_URL: withTrailingSlash(setting(process.env.EXPO_PUBLIC_API_URL, defaultApiUrl())),
  },
  OPTIONS: {
    REPEAT_MODALS_IN: 57,
    SHOW_ADS_IN: [0, 3, 6, 9, 12, 15, 18, 21, 24, 27, 30, 33, 36, 39, 42, 45, 48, 51, 54],
    SHOW_REVIEW_IN: [2, 23],
    SHOW_OWN_ADS_IN: [17, 37],
    AUTO_SPIN: false,
    MUSIC_EFFECTS_ENABLED: true,
    VIBRATE_ENABLED: true,
    SHARE_URL: setting(process.env.EXPO_PUBLIC_SHARE_URL, 'https://hollowfen.tessalune.games').replace(/\/+$/, ''),
    LOGIN_GOOGLE_CLIENT_ID: setting(
      process.env.EXPO_PUBLIC_LOGIN_GOOGLE_CLIENT_ID,
      '000000000000-0000000000000000000000000000dev0.apps.googleusercontent.com',
    ),
  },
  ANALYTICS: {
    FAVORITE_DECK: 'favorite_deck',
  },
  ADS: {
    BANNER: setting(process.env.EXPO_PUBLIC_ADS_BANNER, 'ca-app-pub-0000000000000000/0000000001'),
    INTERSTITIAL: setting(process.env.EXPO_PUBLIC_ADS_INTERSTITIAL, 'ca-app-pub-0000000000000000/0000000002'),
  },
  LOCALES,
  CRASH_REPORTING_DSN: setting(
    process.env.EXPO_PUBLIC_CRASH_REPORTING_DSN,
    'https://00000000000000000000000000000000@crash.tessalune.games/1',
  ),
  TESSALUNE_GAMES_URL: setting(process.env.EXPO_PUBLIC_TESSALUNE_GAMES_URL, 'https://tessalune.games'),
  TESSALUNE_GAMES_INSTAGRAM_URL: setting(
    process.env.EXPO_PUBLIC_TESSALUNE_GAMES_INSTAGRAM_URL,
    'https://www.instagram.com/tessalune.games',
  ),
  TESSALUNE_GAMES_FACEBOOK_URL: setting(
    process.env.EXPO_PUBLIC_TESSALUNE_GAMES_FACEBOOK_URL,
    'https://www.facebook.com/tessalune.games',
  ),
  TESSALUNE_EMAIL: setting(process.env.EXPO_PUBLIC_TESSALUNE_EMAIL, 'support@tessalune.games'),
  GOOGLE_STORE_URL: setting(
    process.env.EXPO_PUBLIC_GOOGLE_STORE_URL,
    'https://play.google.com/store/apps/details?id=com.tessalune.hollowfen',
  ),
  WEB_POLICY_URL: setting(process.env.EXPO_PUBLIC_WEB_POLICY_URL, 'https://tessalune.games/privacy'),
  WEB_TERMS_URL: setting(process.env.EXPO_PUBLIC_WEB_TERMS_URL, 'https://tessalune.games/terms'),
  MIMBREL_URL: setting(
    process.env.EXPO_PUBLIC_MIMBREL_URL,
    'https://play.google.com/store/apps/details?id=com.tessalune.mimbrel',
  ),
  BRAMBLET_URL: setting(
    process.env.EXPO_PUBLIC_BRAMBLET_URL,
    'https://play.google.com/store/apps/details?id=com.tessalune.bramblet',
  ),
  QUILLOP_STORE_URL: setting(
    process.env.EXPO_PUBLIC_QUILLOP_STORE_URL,
    'https://play.google.com/store/apps/details?id=com.tessalune.quillop',
  ),
  PELLINOR_URL: setting(
    process.env.EXPO_PUBLIC_PELLINOR_URL,
    'https://play.google.com/store/apps/details?id=com.tessalune.pellinor',
  ),
} as const;

/**
 * Taken from the `as const` object, so the properties are readonly and the literal options keep
 * their exact values as types.
 */
export type AppConfigType = typeof AppConfig;
export default AppConfig;
