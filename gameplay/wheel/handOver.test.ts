/*
 * Checks handOverAction against expo-router's real StackRouter, without rendering a screen. Each
 * case builds a stack, applies the action to the start route and compares the names, the params
 * and the route in front.
 */
import { StackRouter } from 'expo-router';

import { handOverAction } from './handOver';

/**
 * Has to list the names used in the cases, since the router drops unknown routes when it restores
 * a state.
 */
const routeNames = ['decks', 'players', 'start', 'game', 'howToPlay'];
const options = { routeNames, routeParamList: {}, routeGetIdList: {} };

/**
 * Restoring a stale state fills in the keys that the action needs as source and target.
 */
function stack(names: string[]) {
  const router = StackRouter({});
  const state = router.getRehydratedState({ stale: true, index: names.length - 1, routes: names.map((name) => ({ name })) }, options);
  return { router, state };
}

describe('the hand-over to the card', () => {
  it.each([
    ['nothing', ['decks', 'players', 'start'], ['decks', 'players', 'game']],
    ['the guide', ['decks', 'players', 'start', 'howToPlay'], ['decks', 'players', 'game', 'howToPlay']],
  ])('with %s above the turn picker leaves the players screen under the card', (_above, before, after) => {
    const { router, state } = stack(before);
    const start = state.routes.find((route) => route.name === 'start')!;
    const next = router.getStateForAction(state, handOverAction(state.key, start.key, { winner: '1', word: 'lied' }), options);
    expect(next?.routes.map((route) => route.name)).toEqual(after);
    expect(next?.routes.find((route) => route.name === 'game')?.params).toEqual({ winner: '1', word: 'lied' });
    // Whatever was in front stays in front.
    expect(next?.index).toBe(after.length - 1);
  });
});
