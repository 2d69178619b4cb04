/**
 * @jest-environment jsdom
 */
import { baseTheme } from '../theme/baseTheme';
import { bezierEase, mountSvg, valueAt, type LottieData } from './lottieSvg';

const eased = { o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } };

describe('keyframes', () => {
  it.each([
    ['linear', [0.3, 0.3, 0.7, 0.7, 0.25], 0.25],
    ['ease-in-out at the middle', [0.42, 0, 0.58, 1, 0.5], 0.5],
    ['ease-in-out early on is slow', [0.42, 0, 0.58, 1, 0.1], 0.0195],
    ['before the start', [0.42, 0, 0.58, 1, -1], 0],
    ['after the end', [0.42, 0, 0.58, 1, 2], 1],
  ])('eases %s', (_name, [x1, y1, x2, y2, x], expected) => {
    expect(bezierEase(x1, y1, x2, y2, x)).toBeCloseTo(expected, 3);
  });

  const prop = { a: 1 as const, k: [{ t: 10, s: [0, 100], ...eased }, { t: 20, s: [50, 100], h: 1 }, { t: 30, s: [80, 0] }] };
  it.each([
    ['a fixed value', { a: 0 as const, k: [3, 4] }, 15, [3, 4]],
    ['a fixed number', { a: 0 as const, k: 7 }, 15, [7]],
    ['before the first keyframe', prop, 0, [0, 100]],
    ['half way, eased', prop, 15, [25, 100]],
    ['held until the next keyframe', prop, 29, [50, 100]],
    ['at and after the last keyframe', prop, 31, [80, 0]],
  ])('takes %s', (_name, p, frame, expected) => {
    valueAt(p, frame, []).forEach((v, d) => expect(v).toBeCloseTo(expected[d], 5));
  });
});

describe('the SVG picture', () => {
  const splash = baseTheme.animations.tessalune as unknown as LottieData;
  const paths = (svg: SVGSVGElement) => Array.from(svg.querySelectorAll('path'));

  it('draws the first layer on top and redraws every frame in place', () => {
    const { svg, draw } = mountSvg(document, splash);
    draw(0);
    const layers = Array.from(svg.children);
    expect(layers).toHaveLength(splash.layers.length);
    // The star, first in the file, is the last element, so it is painted over the others.
    const star = layers.at(-1)!;
    expect(star.getAttribute('transform')).toContain('scale(0 0)');
    draw(88);
    expect(star.getAttribute('transform')).toBe('translate(244 196) rotate(0) scale(1 1) translate(0 0)');
    expect(svg.children).toHaveLength(splash.layers.length);
  });

  it('cuts a trimmed stroke to the share of the path drawn so far', () => {
    const { svg, draw } = mountSvg(document, splash);
    const outline = () => paths(svg).find((p) => p.getAttribute('pathLength') === '100')!;
    draw(0);
    // Nothing of the outline yet, not even the dot a round cap would leave.
    expect(outline().getAttribute('visibility')).toBe('hidden');
    draw(21);
    expect(outline().getAttribute('visibility')).toBeNull();
    expect(outline().getAttribute('stroke-dasharray')).toBe('50 50.01');
    draw(42);
    expect(outline().getAttribute('stroke-dasharray')).toBe('100 0.01');
  });

  it.each(Object.entries(baseTheme.animations))('draws every shape of %s with a fill or a stroke', (_name, source) => {
    const data = source as unknown as LottieData;
    const { svg, draw } = mountSvg(document, data);
    draw(data.op - 1);
    const drawn = paths(svg);
    expect(drawn.length).toBeGreaterThan(0);
    for (const path of drawn) {
      expect(path.getAttribute('d')).toMatch(/^M[-\d.]+ [-\d.]+[CVH]/);
      expect(path.getAttribute('fill') !== 'none' || path.getAttribute('stroke') !== null).toBe(true);
    }
  });
});
