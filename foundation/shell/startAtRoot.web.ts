// Read first: the opening address, with its query, is kept for the deep-link forwarding.
import '../../platform/incomingLinks';
import { startPath } from './startAddress';

/**
 * Runs before the router reads the address. A page load anywhere in the app starts like a
 * launch: at "/", through the splash, the sign-in and the loading chain. An unknown address is
 * left as it is, for the not-found screen.
 */
if (typeof window !== 'undefined') {
  const { pathname, search, hash } = window.location;
  const start = startPath(pathname);
  if (start && (pathname !== start || search || hash)) window.history.replaceState(null, '', start);
}
