import { cardLayout, isShortWindow, smallerFont } from './cardFit';

describe('short windows', () => {
  it.each([
    [640, false, true],
    [896, false, false],
    [768, true, true],
    [1024, true, false],
  ])('%d high, tablet %s: short %s', (height, tablet, short) => {
    expect(isShortWindow(height, tablet)).toBe(short);
  });
});

describe('the card screen in any window', () => {
  it.each([
    [360, 640, { tablet: false, short: true, strip: true, compact: false }],
    [414, 896, { tablet: false, short: false, strip: true, compact: false }],
    [1024, 768, { tablet: true, short: true, strip: true, compact: false }],
    [768, 1024, { tablet: true, short: false, strip: true, compact: false }],
    // Wide but low: a phone's layout, and the strip gives way.
    [1280, 720, { tablet: false, short: false, strip: true, compact: false }],
    [896, 414, { tablet: false, short: true, strip: false, compact: true }],
    [740, 360, { tablet: false, short: true, strip: false, compact: true }],
    [800, 500, { tablet: false, short: true, strip: false, compact: true }],
    [360, 540, { tablet: false, short: true, strip: false, compact: false }],
    [1920, 1080, { tablet: true, short: false, strip: true, compact: false }],
  ])('%d×%d', (width, height, layout) => {
    expect(cardLayout({ width, height })).toEqual(layout);
  });
});

describe('a statement made smaller to fit', () => {
  it.each([
    ['text40', 0, 'text40'],
    ['text40', 1, 'text36'],
    ['text22', 2, 'text18'],
    ['text22', 9, 'text18'],
    ['text18', 3, 'text18'],
    ['text14', 1, 'text14'],
  ] as const)('%s, %d steps: %s', (font, steps, expected) => {
    expect(smallerFont(font, steps)).toBe(expected);
  });
});
