/*
 * Pins the theme tables to literal values, so a changed colour, size or font family shows up as a
 * failing case. The first group reads `baseTheme` directly, including its freezing; the second
 * checks the copy made for the styling runtime and that style sheets receive it.
 */
import { StyleSheet } from 'react-native-unistyles';

import { normalize } from '../utils/normalize';
import { baseTheme, breakpoints, FONT_SIZES, lightTheme } from './baseTheme';

describe('baseTheme', () => {
  // The sizes are written out and not taken from `FONT_SIZES`, so dropping one from that list
  // fails here. A new size has to be added to this row and to the count of 24 below.
  it.each([10, 12, 14, 15, 16, 18, 20, 22, 24, 26, 28, 30, 32, 35, 36, 40, 44, 50, 54, 60, 80, 100, 120, 200])(
    'has text%i sized through normalize in the extra-bold face, white',
    (size) => {
      const fonts = baseTheme.fonts as unknown as Record<string, object>;
      expect(fonts[`text${size}`]).toEqual({ fontSize: normalize(size), fontFamily: 'Nunito_800ExtraBold', color: '#ffffff' });
    },
  );

  it('lists exactly the size keys', () => {
    expect(FONT_SIZES).toHaveLength(24);
    // The pattern wants digits after 'text', which leaves out weight entries such as `textBold`.
    // The comparison also holds the keys to the order of `FONT_SIZES`.
    const sizeKeys = Object.keys(baseTheme.fonts).filter((key) => /^text\d+$/.test(key));
    expect(sizeKeys).toEqual(FONT_SIZES.map((size) => `text${size}`));
  });

  it('gives the weights a family only', () => {
    // A size or colour in a weight entry would override the size entry it is laid over, so the
    // whole object is compared.
    expect(baseTheme.fonts.textMedium).toEqual({ fontFamily: 'Nunito_500Medium' });
    expect(baseTheme.fonts.textSemiBold).toEqual({ fontFamily: 'Nunito_600SemiBold' });
    expect(baseTheme.fonts.textBold).toEqual({ fontFamily: 'Nunito_700SemiBold' });
    expect(baseTheme.fonts.textExtraBold).toEqual({ fontFamily: 'Nunito_800ExtraBold' });
  });

  // In eight-digit values the last pair is the opacity: 33 in `deckBackground20` is 51 of 255, or
  // 20 %, and 80 in `backdrop` is 128 of 255, about half. The comparison is case-sensitive.
  it.each([
    ['white10', '#ffffff26'],
    ['black10', '#0000001A'],
    ['deckDescription', '#A3A1AF'],
    ['iconGrey', '#A3A1AF'],
    ['backdrop', '#4D00F080'],
    ['transparent', 'rgba(0,0,0,0)'],
    ['pageSection', '#251E30'],
    ['deckBackground20', '#251E3033'],
    ['green', '#00BD50'],
    ['pink', '#FF1D7C'],
  ])('colour %s is %s', (key, value) => {
    expect(baseTheme.colors[key as keyof typeof baseTheme.colors]).toBe(value);
  });

  it.each([
    ['gradient', ['#4D00F0', '#A300F0']],
    ['gradientInverted', ['#A300F0', '#4D00F0']],
    ['greenGradient', ['#00DC5D', '#00A144']],
    ['grayDarkGradient', ['#ffffff66', '#ffffff52']],
    ['greyGradient', ['#525867', '#28324C']],
    ['grayGradient', ['#C4C4C4', '#737373']],
    ['yellowGradient', ['#FFD600', '#FF1717']],
  ])('gradient %s runs %j', (key, value) => {
    expect(baseTheme.colors[key as keyof typeof baseTheme.colors]).toEqual(value);
  });

  it('writes every plain colour as #rrggbb, #rrggbbaa or the one rgba', () => {
    const plain = Object.values(baseTheme.colors).filter((value) => typeof value === 'string');
    // Gradients are arrays and were filtered out above. What remains after dropping the hex forms
    // must be exactly the one rgba value.
    expect(plain.filter((value) => !/^#[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(value))).toEqual(['rgba(0,0,0,0)']);
  });

  it('cannot be changed by a reader', () => {
    // Freezing an object does not freeze what it holds, so a nested gradient and a text entry are
    // checked along with the outer table.
    expect(Object.isFrozen(baseTheme.colors)).toBe(true);
    expect(Object.isFrozen(baseTheme.colors.gradient)).toBe(true);
    expect(Object.isFrozen(baseTheme.fonts.text18)).toBe(true);
  });

  it('carries the tables of pictures, animations and sounds', () => {
    // The sound names must match exactly, while the animations line only asks that two names be
    // present.
    expect(Object.keys(baseTheme.sounds).sort()).toEqual(['button', 'countdown', 'victory', 'wheel']);
    expect(Object.keys(baseTheme.animations)).toEqual(expect.arrayContaining(['tessalune', 'delete']));
    expect(baseTheme.images.icons.back).toBeDefined();
  });
});

describe('registered theme', () => {
  it('copies colours, fonts, pictures and animations but no sounds', () => {
    // The registered tables are shallow copies, so they are compared by content and not by
    // identity.
    expect(lightTheme.colors).toEqual(baseTheme.colors);
    expect(lightTheme.fonts).toEqual(baseTheme.fonts);
    expect(lightTheme.images).toEqual(baseTheme.images);
    expect(lightTheme.animations).toEqual(baseTheme.animations);
    expect(lightTheme).not.toHaveProperty('sounds');
    expect(lightTheme.NavigationTheme.colors).toBeDefined();
  });

  it('starts the breakpoints at 0', () => {
    expect(breakpoints).toEqual({ xs: 0, sm: 576, md: 768, lg: 992, xl: 1200 });
  });

  it('hands the theme to every style sheet', () => {
    // The colour is read through the `theme` argument, which shows that the registered theme
    // reaches the style function.
    const styles = StyleSheet.create((theme) => ({ box: { backgroundColor: theme.colors.deckBackground } }));
    expect(styles.box).toEqual({ backgroundColor: '#251E30' });
  });
});
