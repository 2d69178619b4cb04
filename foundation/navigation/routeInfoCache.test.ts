import * as routerCache from 'expo-router/build/global-state/routeInfoCache';

import { KEPT_ADDRESSES } from './routeInfoCache';

type State = Parameters<typeof routerCache.getCachedRouteInfo>[0];

/** The router's state with one card screen open, as a Next leaves it: a fresh object each time. */
function cardState(word: string): State {
  const game = { name: 'game', key: `game-${word}`, params: { winner: '0', direct: 'true', word, wordId: '7' } };
  const main = { name: '(main)', key: 'main', state: { index: 0, routes: [game] } };
  return { index: 0, routes: [{ name: '__root', key: 'root', state: { index: 0, routes: [main] } }] } as unknown as State;
}

describe('the route info the router keeps', () => {
  it('lets a long game card go once later cards have passed, on the phone as in the browser', () => {
    const first = routerCache.getCachedRouteInfo(cardState('card 0'));
    expect(first.params).toMatchObject({ word: 'card 0' });
    for (let card = 1; card <= 10 * KEPT_ADDRESSES; card++) routerCache.getCachedRouteInfo(cardState(`card ${card}`));
    // The router would hand back the very object it kept for that address.
    expect(routerCache.getCachedRouteInfo(cardState('card 0'))).not.toBe(first);
  });

  it('still hands one object to a state it has seen and to a recent equal address', () => {
    const state = cardState('again');
    const info = routerCache.getCachedRouteInfo(state);
    expect(routerCache.getCachedRouteInfo(state)).toBe(info);
    routerCache.getCachedRouteInfo(cardState('between'));
    expect(routerCache.getCachedRouteInfo(cardState('again'))).toBe(info);
  });

  it('keeps the info the router sets for its first state', () => {
    const state = cardState('start');
    const info = { ...routerCache.getCachedRouteInfo(cardState('start')) };
    routerCache.setCachedRouteInfo(state, info);
    expect(routerCache.getCachedRouteInfo(state)).toBe(info);
    expect(routerCache.getCachedRouteInfo(cardState('start'))).toBe(info);
  });
});
