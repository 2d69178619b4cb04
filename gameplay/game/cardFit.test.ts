import { isShortWindow, smallerFont } from './cardFit';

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
