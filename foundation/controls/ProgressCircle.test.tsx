/*
 * Checks the ring's arithmetic on its own first, then the geometry that reaches the drawn
 * elements.
 */
import { render, screen } from '@testing-library/react-native';

import { ProgressCircle } from './ProgressCircle';
import { progressRing } from './progressRing';
import { hostChildren } from '../../test/helpers/hostTree';

describe('progressRing', () => {
  // The stroke is centred on its circle, so r is 24 - 4 / 2 = 22 and the full length about 138.23;
  // 25 % leaves 103.67 of it undrawn. Shares outside 0 to 100 are clamped.
  const full = 2 * Math.PI * 22;

  it.each([
    [0, full],
    [25, full * 0.75],
    [50, full / 2],
    [100, 0],
    [150, 0],
    [-10, full],
  ])('at %i % leaves a dash offset of %f', (percentage, offset) => {
    const ring = progressRing(24, 4, percentage);
    expect(ring.r).toBe(22);
    expect(ring.circumference).toBeCloseTo(full);
    expect(ring.offset).toBeCloseTo(offset);
  });
});

describe('ProgressCircle', () => {
  it('draws one circle inside a turned square of twice the radius', async () => {
    await render(<ProgressCircle radius={30} borderWidth={6} percentage={40} color="#00BD50" />);
    const svg = screen.getByTestId('progress-ring');
    expect(svg.props).toMatchObject({ width: 60, height: 60 });
    expect(svg.props.transform).toEqual([{ rotate: '-90deg' }]);
    const group = hostChildren(svg)[0] as typeof svg;
    const circle = hostChildren(group)[0] as typeof svg;
    // Here r is 30 - 6 / 2 = 27, and 1 is the native code for a round cap.
    expect(circle.props).toMatchObject({ cx: 30, cy: 30, r: 27, strokeWidth: 6, strokeLinecap: 1 });
  });
});
