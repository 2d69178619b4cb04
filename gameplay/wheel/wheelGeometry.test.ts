import { combineReducers, configureStore } from '@reduxjs/toolkit';

import game, { addPastWinner, setPlayers } from '../../foundation/store/gameSlice';
import {
  buildSegments,
  easeInOut,
  pickTurn,
  SPIN_DURATION_MS,
  spinAngle,
  spinTarget,
  wedgePath,
  wedgeUnderPointer,
} from './wheelGeometry';

const names = (n: number) => Array.from({ length: n }, (_, i) => `P${i}`);

describe('segments', () => {
  const expected: Record<number, number> = { 1: 8, 2: 8, 3: 9, 4: 8, 5: 10, 6: 12, 7: 14 };
  it.each(Array.from({ length: 24 }, (_, i) => i + 1))('%d players', (n) => {
    const count = expected[n] ?? n;
    const plain = buildSegments(names(n), false, 'Everyone');
    expect(plain).toHaveLength(count);
    // Copies follow list order; the first copy's ids equal their positions.
    plain.forEach((segment, position) => expect(segment).toEqual({ id: position % n, name: `P${position % n}` }));
    const withAll = buildSegments(names(n), true, 'Everyone');
    expect(withAll).toHaveLength(count + 1);
    expect(withAll[count]).toEqual({ id: 'all', name: 'Everyone' });
  });

  it('draws nothing for an empty list but the all wedge', () => {
    expect(buildSegments([], false, 'x')).toEqual([]);
    expect(buildSegments([], true, 'x')).toEqual([{ id: 'all', name: 'x' }]);
  });
});

describe('spin', () => {
  const randoms = [0, 0.1234, 0.5, 0.75, 0.999999];

  it('lands inside the picked wedge for every wheel size, pick and draw', () => {
    for (let players = 1; players <= 24; players++) {
      for (const withAll of [false, true]) {
        const n = buildSegments(names(players), withAll, 'all').length;
        for (let r = 0; r < players; r++) {
          for (const random of randoms) {
            const target = spinTarget(n, r, () => random);
            const { angle, done } = spinAngle(SPIN_DURATION_MS, target);
            expect(done).toBe(true);
            expect(wedgeUnderPointer(angle, n)).toBe(r);
            // Never on a border: a tenth of a wedge past its lower edge at least (less the rounding), short of its upper edge.
            const seg = 360 / n;
            const into = (((270 - angle) % 360) + 360) % 360 - r * seg;
            expect(into).toBeGreaterThanOrEqual(0.1 * seg - 0.5);
            expect(into).toBeLessThan(seg);
          }
        }
      }
    }
  });

  it.each([
    [8, 0, 4.5, 40.5],
    [25, 0, 1.44, 13.44],
  ])('%s wedges: the offset runs from %s to %s', (n, r, low, high) => {
    expect(990 - spinTarget(n, r, () => 0)).toBeCloseTo(low);
    expect(990 - spinTarget(n, r, () => 0.999999)).toBeCloseTo(high);
  });

  it('starts at 1, eases, and ends at target - 1 rounded, plus 1', () => {
    const target = 900.6;
    expect(spinAngle(0, target)).toEqual({ angle: 1, done: false });
    expect(spinAngle(1000, target).angle).toBe(Math.round(0.5 * 899.6) + 1);
    expect(spinAngle(2500, target)).toEqual({ angle: Math.round(899.6) + 1, done: true });
    expect(easeInOut(0.25)).toBeCloseTo(0.125);
    expect(easeInOut(0.75)).toBeCloseTo(0.875);
    // Monotonic: the wheel never turns back.
    let last = 0;
    for (let t = 0; t <= 2000; t += 16) {
      const { angle } = spinAngle(t, target);
      expect(angle).toBeGreaterThanOrEqual(last);
      last = angle;
    }
  });

  it('draws wedges as clockwise small arcs from the centre', () => {
    expect(wedgePath(0, 8, 200)).toBe('M100 100 L200 100 A100 100 0 0 1 170.711 170.711 Z');
  });
});

describe('turn picking', () => {
  function cycle(playerCount: number, spins: number, random: () => number): number[] {
    const store = configureStore({ reducer: combineReducers({ game }) });
    store.dispatch(setPlayers(Array.from({ length: playerCount }, (_, i) => ({ id: i, name: `P${i}`, changed: 0 }))));
    const picks: number[] = [];
    for (let i = 0; i < spins; i++) {
      const r = pickTurn(playerCount, store.getState().game.pastWinners, random)!;
      picks.push(r);
      store.dispatch(addPastWinner(r));
    }
    return picks;
  }

  it.each([1, 2, 3, 5, 24])('%d players: every cycle gives each player exactly one turn', (n) => {
    let seed = 7;
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    const picks = cycle(n, n * 4, random);
    for (let c = 0; c < 4; c++) {
      expect([...picks.slice(c * n, c * n + n)].sort((a, b) => a - b)).toEqual([...Array(n).keys()]);
    }
  });

  it('with two players, the second spin of a cycle picks the other one', () => {
    expect(cycle(2, 2, () => 0)).toEqual([0, 1]);
    expect(cycle(2, 2, () => 0.99)).toEqual([1, 0]);
  });

  it('always ends, even when every index or stale ones are marked', () => {
    expect(pickTurn(3, [0, 1, 2], () => 0.5)).toBe(1);
    expect(pickTurn(2, [5, 9], () => 0.99)).toBe(1);
    expect(pickTurn(0, [], () => 0)).toBeNull();
  });
});
