import { getRouteInfoFromState } from 'expo-router/build/global-state/getRouteInfoFromState';
import * as routerCache from 'expo-router/build/global-state/routeInfoCache';

type State = Parameters<typeof routerCache.getCachedRouteInfo>[0];
type RouteInfo = ReturnType<typeof routerCache.getCachedRouteInfo>;

/** The router's own cache: the functions it calls through its module, so they can be replaced. */
interface RouterCache {
  getCachedRouteInfo: (state: State) => RouteInfo;
  setCachedRouteInfo: (state: Parameters<typeof routerCache.setCachedRouteInfo>[0], routeInfo: RouteInfo) => void;
}

/** How many of the latest distinct addresses keep their route info for the next equal one. */
export const KEPT_ADDRESSES = 16;

/**
 * The router hands equal addresses one route info object, and for that keeps one per distinct
 * address it has ever shown. Every card is an address of its own (its statement is among the
 * parameters), so a long game grew that store by a card's worth at every Next, on the phone as
 * in the browser. The same sharing over the latest addresses only: each state still keeps its
 * own info for as long as the state lives.
 */
export function boundRouteInfoCache(target: unknown = routerCache, kept = KEPT_ADDRESSES): boolean {
  const cache = target as Partial<RouterCache>;
  if (typeof cache.getCachedRouteInfo !== 'function' || typeof cache.setCachedRouteInfo !== 'function') return false;
  const byState = new WeakMap<object, RouteInfo>();
  const latest = new Map<string, RouteInfo>();
  const share = (info: RouteInfo, replace: boolean): RouteInfo => {
    const key = JSON.stringify(info);
    const same = (!replace && latest.get(key)) || info;
    // Map order is insertion order: the one used now goes last, the oldest is dropped.
    latest.delete(key);
    latest.set(key, same);
    if (latest.size > kept) latest.delete(latest.keys().next().value as string);
    return same;
  };
  cache.getCachedRouteInfo = (state) => {
    let info = byState.get(state);
    if (!info) {
      info = share(getRouteInfoFromState(state as Parameters<typeof getRouteInfoFromState>[0]), false);
      byState.set(state, info);
    }
    return info;
  };
  cache.setCachedRouteInfo = (state, info) => {
    byState.set(state, info);
    share(info, true);
  };
  return true;
}

boundRouteInfoCache();
