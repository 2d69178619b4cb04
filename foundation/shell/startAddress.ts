import { DIALOG_ROUTES, MAIN_ROUTES, ROOT_ROUTES } from './routes';

// Compared without case: whether the router would match "/Decks" or not, it must not open bare.
const KNOWN = new Set<string>([...ROOT_ROUTES, ...MAIN_ROUTES, ...DIALOG_ROUTES].map((name) => name.toLowerCase()));

/**
 * Where a page load at `pathname` begins. A phone always launches at "/", so a page load at any
 * route of the app (a reload, a typed or bookmarked address) starts there too and goes through
 * the splash, the sign-in and the loading chain; the screens beyond them need that start-up.
 * An unknown path gives null: it is left to the not-found screen.
 */
export function startPath(pathname: string): '/' | null {
  // Group folders may be spelt out in an address; they are not part of a route's path.
  const segments = pathname.split('/').filter((segment) => segment !== '' && !/^\(.*\)$/.test(segment));
  if (segments.length === 0) return '/';
  if (segments.length === 1 && KNOWN.has(segments[0].toLowerCase())) return '/';
  return null;
}
