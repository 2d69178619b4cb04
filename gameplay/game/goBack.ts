import { router, type Href } from 'expo-router';

/** Back one route; a route opened straight from the address bar has nothing beneath, so it gives way to `fallback`. */
export function goBack(fallback: Href = '/decks'): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}
