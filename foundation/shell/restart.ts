import { router } from 'expo-router';

export interface NavigationStateLike {
  key?: string;
  routeNames?: string[];
  routes: { name: string; state?: NavigationStateLike }[];
}

export interface RootNavigationLike {
  isReady(): boolean;
  getRootState(): NavigationStateLike | undefined;
  dispatch(action: { type: string; payload?: object; target?: string }): void;
}

let rootNavigation: RootNavigationLike | null = null;

/** The root layout hands over the navigation container once it is drawn. */
export function bindRootNavigation(navigation: RootNavigationLike | null): void {
  rootNavigation = navigation;
}

/** The root layout's stack: the first navigator, from the top, that holds the start-up routes. */
export function findRootStack(state: NavigationStateLike | undefined): NavigationStateLike | undefined {
  const queue = state ? [state] : [];
  while (queue.length > 0) {
    const next = queue.shift()!;
    if (next.routeNames?.includes('index') && next.routeNames.includes('loading')) return next;
    for (const route of next.routes) if (route.state) queue.push(route.state);
  }
  return undefined;
}

/**
 * Goes back to the start ("/" after an account deletion, "/loading" after a language change or
 * newer cards): the root stack is reset to that one screen, so nothing of the last round stays
 * mounted beneath it and the stack never grows by going round the app.
 */
export function restartAt(path: '/' | '/loading'): void {
  const stack = rootNavigation?.isReady() ? findRootStack(rootNavigation.getRootState()) : undefined;
  if (!rootNavigation || !stack?.key) {
    router.replace(path);
    return;
  }
  rootNavigation.dispatch({ type: 'RESET', payload: { index: 0, routes: [{ name: path === '/' ? 'index' : 'loading' }] }, target: stack.key });
}
