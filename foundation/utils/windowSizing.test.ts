import { windowSizing } from './windowSizing';

describe('sizes from the window alone', () => {
  it.each([
    // The four sizes every screen is drawn for keep the scales they were drawn at.
    ['small phone', 360, 640, 360 / 414, 640 / 896, false],
    ['phone', 414, 896, 1, 1, false],
    ['tablet held wide', 1024, 768, 1, 1, true],
    ['tablet', 768, 1024, 1, 1, true],
    // A phone held sideways is still a phone.
    ['phone sideways', 896, 414, 1, 1, false],
    ['small phone sideways', 740, 360, 360 / 414, 740 / 896, false],
    ['smallest phone', 320, 480, 320 / 414, 480 / 896, false],
    // Desktop windows: a phone's scale until both sides outgrow a tablet's.
    ['small desktop', 800, 500, 1, 800 / 896, false],
    ['desktop', 1280, 720, 1, 1, false],
    ['wide desktop', 1366, 768, 1, 1, true],
    ['large desktop', 1920, 1080, 1080 / 768, 1080 / 768, true],
  ])('%s %d×%d: %f across, %f along, tablet %s', (_name, width, height, widthScale, heightScale, tablet) => {
    const sizing = windowSizing({ width, height });
    expect(sizing.widthScale).toBeCloseTo(widthScale, 5);
    expect(sizing.heightScale).toBeCloseTo(heightScale, 5);
    expect(sizing.tablet).toBe(tablet);
  });

  it('never grows faster than a phone would', () => {
    for (const [width, height] of [[600, 2000], [2000, 600], [2560, 1440]]) {
      const { widthScale } = windowSizing({ width, height });
      expect(widthScale).toBeLessThanOrEqual(Math.min(width, height) / 414);
    }
  });
});
