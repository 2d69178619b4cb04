/*
 * Tests the wheel's arithmetic without drawing anything: how players become wedges, where a spin
 * ends, how the zoom moves the wheel, who gets the next turn and how names fit their wedges.
 * Random draws are passed in as functions, so each result can be repeated. The turn tests run
 * through the real game reducer, because pickTurn depends on the past winners kept there. The
 * label tests rebuild the sizes that Start and Wheel work out for several screens.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';

import game, { addPastWinner, setPlayers } from '../../foundation/store/gameSlice';
import { makeNormalize } from '../../foundation/utils/normalize';
import {
  buildSegments,
  easeInOut,
  fitLabel,
  labelWidth,
  pickTurn,
  SPIN_DURATION_MS,
  spinAngle,
  spinTarget,
  wedgePath,
  wedgeUnderPointer,
  zoomTransform,
} from './wheelGeometry';

const names = (n: number) => Array.from({ length: n }, (_, i) => `P${i}`);

describe('segments', () => {
  // Short lists repeat until there are at least 8 wedges, in whole copies so that each player has
  // equally many: 3 players give 9, 5 give 10. From 8 players on, the count is the number of
  // players.
  const expected: Record<number, number> = { 1: 8, 2: 8, 3: 9, 4: 8, 5: 10, 6: 12, 7: 14 };
  it.each(Array.from({ length: 24 }, (_, i) => i + 1))('%d players', (n) => {
    const count = expected[n] ?? n;
    const plain = buildSegments(names(n), false, 'Everyone');
    expect(plain).toHaveLength(count);
    // Copies follow list order; the first copy's ids equal their positions.
    plain.forEach((segment, position) => expect(segment).toEqual({ id: position % n, name: `P${position % n}` }));
    const withAll = buildSegments(names(n), true, 'Everyone');
    // The all wedge is added once, after the last copy, so it does not shift the players'
    // positions.
    expect(withAll).toHaveLength(count + 1);
    expect(withAll[count]).toEqual({ id: 'all', name: 'Everyone' });
  });

  it('draws nothing for an empty list but the all wedge', () => {
    expect(buildSegments([], false, 'x')).toEqual([]);
    expect(buildSegments([], true, 'x')).toEqual([{ id: 'all', name: 'x' }]);
  });
});

describe('spin', () => {
  // Covers both ends of what Math.random can return: 0 is possible, 1 is not.
  const randoms = [0, 0.1234, 0.5, 0.75, 0.999999];

  it('lands inside the picked wedge for every wheel size, pick and draw', () => {
    for (let players = 1; players <= 24; players++) {
      for (const withAll of [false, true]) {
        const n = buildSegments(names(players), withAll, 'all').length;
        // Runs over players, not wedges: a pick is a player's index, which is also the position in
        // the first copy. The all wedge is drawn but is not a target here.
        for (let r = 0; r < players; r++) {
          for (const random of randoms) {
            const target = spinTarget(n, r, () => random);
            const { angle, done } = spinAngle(SPIN_DURATION_MS, target);
            expect(done).toBe(true);
            expect(wedgeUnderPointer(angle, n)).toBe(r);
            // Never on a border: a tenth of a wedge past its lower edge at least (less the rounding), short of its upper edge.
            const seg = 360 / n;
            // The pointer stands at 270 degrees, so a wheel turned by angle shows it the drawing's
            // 270 - angle; the double remainder keeps that positive. With 8 wedges, r = 0 and a
            // draw of 0, the target 985.5 is rounded to 986, and -716 wraps to 4, exactly the
            // least allowed: 4.5 - 0.5.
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
    // 990 is the pointer's 270 degrees plus two full turns, so for wedge 0 the difference is the
    // offset into the wedge. Both ranges stay inside it: 40.5 of 45 degrees with 8 wedges, 13.44
    // of 14.4 with 25.
    expect(990 - spinTarget(n, r, () => 0)).toBeCloseTo(low);
    expect(990 - spinTarget(n, r, () => 0.999999)).toBeCloseTo(high);
  });

  it('starts at 1, eases, and ends at target - 1 rounded, plus 1', () => {
    const target = 900.6;
    expect(spinAngle(0, target)).toEqual({ angle: 1, done: false });
    // Half the time is half the way: 449.8 rounds to 450, plus 1 is 451.
    expect(spinAngle(1000, target).angle).toBe(Math.round(0.5 * 899.6) + 1);
    // A time past the end is held at the end, so a late timer tick still gives 901 and not more.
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
    // Centre and radius are 100, and the first wedge runs from 0 to 45 degrees: 100 + 100 * cos
    // 45° = 170.711. The flags 0 0 1 ask for the small arc, clockwise because y grows downwards.
    expect(wedgePath(0, 8, 200)).toBe('M100 100 L200 100 A100 100 0 0 1 170.711 170.711 Z');
  });
});

describe('zoom', () => {
  type Step = { translateY: number } | { scale: number };
  // Where a point, given from the wheel's centre, lands in the container's frame: a transform list
  // applies its last entry first, as in CSS and on Android.
  const place = (steps: readonly Step[], x: number, y: number) =>
    [...steps].reverse().reduce(
      (p, step) => ('scale' in step ? { x: p.x * step.scale, y: p.y * step.scale } : { x: p.x, y: p.y + step.translateY }),
      { x, y },
    );

  // The scale is 1 + progress and the shift is 0.4 * size * progress: 0.4 * 300 * 0.5 = 60, and
  // 0.4 * 354 = 141.6.
  it.each([
    [0, 300, 1, 0],
    [0.5, 300, 1.5, 60],
    [1, 300, 2, 120],
    [1, 354, 2, 141.6],
  ])('at %s of the way a %s wide wheel is scaled by %s and its centre moved down by %s', (progress, size, scale, shift) => {
    const steps = zoomTransform(progress, size);
    const centre = place(steps, 0, 0);
    expect(centre.x).toBeCloseTo(0);
    // Fails if the steps change places: the shift would then be scaled as well, and 120 at full
    // zoom would become 240.
    expect(centre.y).toBeCloseTo(shift);
    // The top edge: scaled about the centre, then moved by the same shift.
    expect(place(steps, 0, -size / 2).y).toBeCloseTo(shift - (scale * size) / 2);
  });
});

describe('turn picking', () => {
  // Plays the picker's loop: pick, then record the pick as a past winner. Going through the store
  // puts the end of a cycle under test too, not just the single pick.
  function cycle(playerCount: number, spins: number, random: () => number): number[] {
    const store = configureStore({ reducer: combineReducers({ game }) });
    store.dispatch(setPlayers(Array.from({ length: playerCount }, (_, i) => ({ id: i, name: `P${i}`, changed: 0 }))));
    const picks: number[] = [];
    for (let i = 0; i < spins; i++) {
      // Null is the answer for zero players, and the cases here have at least one.
      const r = pickTurn(playerCount, store.getState().game.pastWinners, random)!;
      picks.push(r);
      store.dispatch(addPastWinner(r));
    }
    return picks;
  }

  it.each([1, 2, 3, 5, 24])('%d players: every cycle gives each player exactly one turn', (n) => {
    let seed = 7;
    // A generator with a fixed seed, so a failure repeats. The seed stays between 1 and
    // 2147483646; taking off 1 before dividing gives values from 0 to just below 1.
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    const picks = cycle(n, n * 4, random);
    for (let c = 0; c < 4; c++) {
      // Sorted, each stretch of n picks must read 0 to n - 1, which allows neither a repeat nor a
      // gap. Four stretches show that a new cycle opens after a full one.
      expect([...picks.slice(c * n, c * n + n)].sort((a, b) => a - b)).toEqual([...Array(n).keys()]);
    }
  });

  it('with two players, the second spin of a cycle picks the other one', () => {
    expect(cycle(2, 2, () => 0)).toEqual([0, 1]);
    expect(cycle(2, 2, () => 0.99)).toEqual([1, 0]);
  });

  it('always ends, even when every index or stale ones are marked', () => {
    // With everyone marked, the draw falls back to the whole list: 0.5 * 3 is 1.5, so index 1.
    expect(pickTurn(3, [0, 1, 2], () => 0.5)).toBe(1);
    // Marks beyond the list exclude nobody: 0.99 * 2 is 1.98, so index 1.
    expect(pickTurn(2, [5, 9], () => 0.99)).toBe(1);
    expect(pickTurn(0, [], () => 0)).toBeNull();
  });
});

describe('labels', () => {
  // The wheel as the turn picker draws it on each screen size.
  const screens = [
    { width: 360, height: 640 },
    { width: 414, height: 896 },
    { width: 1024, height: 768 },
    { width: 768, height: 1024 },
  ].map(({ width, height }) => {
    const normalize = makeNormalize({ window: { width, height }, pixelRatio: 2 });
    const tablet = width >= 768;
    const fontSize = normalize(tablet ? 26 : 18);
    // Repeats the sums of Start and Wheel by hand; a change to the sizes there has to be made here
    // as well.
    return {
      name: `${width}x${height}`,
      size: Math.min(width - 60, 600),
      outlineWidth: normalize(tablet ? 30 : 20, 'width'),
      hub: normalize(48, 'height'),
      fontSize,
      minFontSize: Math.max(12, Math.round(fontSize * 0.5)),
    };
  });
  // Each name has 20 characters: ordinary letters, the widest ones, accented ones and Cyrillic.
  const longNames = ['Maximiliana Kowalska', 'WWWWWWWWWWWWWWWWWWWW', 'Åsa-Žofie Łukasiewic', 'Александра Козлова12'];
  // 25 wedges are 24 players plus the all wedge, the narrowest case tried.
  const cases = screens.flatMap((screen) => [8, 9, 14, 24, 25].flatMap((segmentCount) => longNames.map((name) => ({ ...screen, segmentCount, label: name }))));

  it.each(cases)('$label on $segmentCount wedges at $name stays between hub and rim', ({ label, name: _, ...space }) => {
    expect(Array.from(label)).toHaveLength(20);
    const fit = fitLabel(label, space);
    const width = labelWidth(fit.text, fit.fontSize);
    // The rim is centred on the wheel's edge, so half its width lies inside; 10 more keeps the
    // text off it. Size 354 with a rim of 20 gives 157.
    expect(fit.outer).toBe(space.size / 2 - space.outlineWidth / 2 - 10);
    expect(fit.inner).toBeCloseTo(fit.outer - width, 6);
    // Clear of the hub, so the copy across the centre (the same name on a two-player wheel) never meets it.
    expect(fit.inner).toBeGreaterThanOrEqual(space.hub);
    // Where the label ends, its wedge is still as wide as the text is high.
    expect(fit.fontSize / 2).toBeLessThanOrEqual(fit.inner * Math.tan(Math.PI / space.segmentCount) + 1e-9);
    expect(fit.fontSize).toBeGreaterThanOrEqual(space.minFontSize);
    expect(fit.text.length).toBeGreaterThan(3);
  });

  it('keeps a short name whole at the full size, and shrinks a long one before it shortens it', () => {
    const space = { ...screens[1], segmentCount: 8 };
    expect(fitLabel('Ana', space)).toMatchObject({ text: 'Ana', fontSize: space.fontSize });
    const medium = fitLabel('Alexandra Smith', space);
    expect(medium.fontSize).toBeLessThan(space.fontSize);
    expect(medium.text).toBe('Alexandra Smith');
    // Too wide even at the least size, so only then are letters cut and an ellipsis added.
    const wide = fitLabel('WWWWWWWWWWWWWWWWWWWW', space);
    expect(wide).toMatchObject({ fontSize: space.minFontSize });
    expect(wide.text.endsWith('…')).toBe(true);
  });

  it('measures with the face\'s widths and counts unknown letters wide', () => {
    expect(labelWidth('', 20)).toBe(0);
    // Widths grow with the font size: W is 1.12 of it and i 0.268.
    expect(labelWidth('W', 10)).toBeCloseTo(11.2);
    expect(labelWidth('i', 10)).toBeCloseTo(2.68);
    // An unknown letter must not be taken as narrow, or the label would be judged to fit and run
    // into the hub.
    expect(labelWidth('Ж', 10)).toBeGreaterThan(labelWidth('M', 10) * 0.9);
  });
});
