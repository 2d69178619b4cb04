import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { contrastRatio, neededRatio } from '../../test/helpers/contrast';
import { baseTheme } from './baseTheme';

const c = baseTheme.colors;

describe('contrast arithmetic', () => {
  it.each([
    ['#ffffff', ['#000000'], 21],
    ['#000000', ['#ffffff'], 21],
    ['#A3A1AF', ['#EBEFFF'], 2.21],
    // Half white over black is a mid grey.
    ['#ffffff80', ['#000000'], 5.32],
    // A transparent ground shows the page beneath.
    ['#ffffff', ['rgba(0, 0, 0, 0)', 'rgb(37, 30, 48)'], 16.07],
  ] as const)('%s on %j is %d:1', (text, grounds, ratio) => {
    expect(contrastRatio(text, grounds)).toBeCloseTo(ratio, 1);
  });

  it.each([
    [12, 800, 4.5],
    [18, 800, 4.5],
    [19, 700, 3],
    [19, 500, 4.5],
    [24, 400, 3],
  ])('text of %d px at weight %d needs %d:1', (size, weight, ratio) => {
    expect(neededRatio(size, weight)).toBe(ratio);
  });
});

// Every small grey or faded text colour of the screens, on each ground it is drawn on.
const PAIRS: [where: string, text: string, ground: string][] = [
  ['the sign-in sheet\'s terms line', c.deckDescriptionOnLight, c.login],
  ['descriptions and subtitles on the pages', c.deckDescription, c.pageBackground],
  ['descriptions on the sheets', c.deckDescription, c.black],
  ['descriptions on the dialogs and rows', c.deckDescription, c.deckBackground],
  ['values on the profile row', c.deckDescription, c.pageSection],
  ['the faded links of the sheets', c.white50, c.black],
  ['the faded links of the dialogs', c.white50, c.deckBackground],
  ['the sign-in sheet\'s game captions', c.blueDark2, c.login],
  ['the own deck\'s description at the top of its row', c.deckDescriptionOnGrey, c.greyGradient[0]],
  ['the own deck\'s description at the foot of its row', c.deckDescriptionOnGrey, c.greyGradient[1]],
];

// The seeded decks' own colours, which their rows' descriptions are drawn on.
const SEED = join(__dirname, '../../server/seed/decks');
const DECK_COLOURS = readdirSync(SEED).flatMap((file) => {
  const deck = JSON.parse(readFileSync(join(SEED, file), 'utf8')) as { slug: string; color: string[] };
  return deck.color.map((colour) => [deck.slug, colour] as const);
});

describe('small texts on their grounds', () => {
  it.each(PAIRS)('%s: %s on %s reads at 4.5:1 or more', (_where, text, ground) => {
    expect(contrastRatio(text, [ground])).toBeGreaterThanOrEqual(4.5);
  });

  it('has the seeded decks to check', () => {
    expect(DECK_COLOURS.length).toBeGreaterThanOrEqual(10);
  });

  it.each(DECK_COLOURS)('a deck description reads at 4.5:1 or more on %s\'s %s', (_deck, colour) => {
    expect(contrastRatio(c.white, [colour])).toBeGreaterThanOrEqual(4.5);
  });
});
