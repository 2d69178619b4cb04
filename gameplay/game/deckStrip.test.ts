import { iconUri, parseColors, stripTap } from './deckStrip';

describe('deck strip taps', () => {
  it.each([
    [[3], 3, 0, null],
    [[3, 5], 3, 0, { type: 'remove', id: 3 }],
    [[3], 5, 0, { type: 'add', id: 5 }],
    [[3], 'custom', 0, null],
    [[3], 'custom', 2, { type: 'add', id: 'custom' }],
    [[3, 'custom'], 'custom', 2, { type: 'remove', id: 'custom' }],
    [['custom'], 'custom', 2, null],
  ] as const)('selection %j, tap %j with %d own cards: %j', (selection, id, own, expected) => {
    expect(stripTap(selection, id, own)).toEqual(expected);
  });
});

describe('route values of the card screen', () => {
  it.each([
    ['#111,#222', ['#111', '#222']],
    ['#111', ['#111']],
    ['', ['#g1', '#g2']],
    [undefined, ['#g1', '#g2']],
    [' , ,', ['#g1', '#g2']],
  ])('colours %j read as %j', (text, expected) => {
    expect(parseColors(text, ['#g1', '#g2'])).toEqual(expected);
  });

  it.each([
    ['https://x/i.png', 'https://x/i.png'],
    ['http://127.0.0.1:8787/storage/i.webp', 'http://127.0.0.1:8787/storage/i.webp'],
    ['javascript:alert(1)', null],
    ['custom', null],
    [undefined, null],
  ])('icon %j loads %j', (value, expected) => {
    expect(iconUri(value)).toBe(expected);
  });
});
