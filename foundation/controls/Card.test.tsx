/*
 * Renders the step card and the section title and checks what reaches the host tree: the order of
 * the texts, the missing step line, the padding at each window width and the number of icons. The
 * window size comes from a mocked hook, so a test picks phone or tablet layout by setting a width
 * before it renders.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { LocaleProvider } from '../localization/LocaleProvider';
import { baseTheme } from '../theme/baseTheme';
import { Card } from './Card';
import { Title } from './Title';
import { hostChildren, hostParent } from '../../test/helpers/hostTree';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 414, height: 896, scale: 2, fontScale: 1 })),
}));

/**
 * Must run before render, because the card reads the window size while drawing.
 */
const setWidth = (width: number) => jest.mocked(useWindowDimensions).mockReturnValue({ width, height: 1024, scale: 2, fontScale: 1 });

describe('Card', () => {
  it('shows the step line, picture, title and text in that order', async () => {
    await render(
      <LocaleProvider>
        <Card step={2} icon={baseTheme.images.icons.play} text="Set an order" description="Take turns." />
      </LocaleProvider>,
    );
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual(['Step 2', 'Set an order', 'Take turns.']);
  });

  it('has no step line without a step', async () => {
    await render(<Card text="Play safe" />);
    expect(screen.queryByText(/Step/)).toBeNull();
  });

  // The two widths sit on either side of the tablet limit: 768 gets the even 32 points, 767 the
  // phone's uneven padding.
  it.each([
    [768, { paddingTop: 32, paddingBottom: 32, paddingLeft: 32, paddingRight: 32 }],
    [767, { paddingTop: 16, paddingBottom: 24, paddingLeft: 16, paddingRight: 16 }],
  ])('at a width of %i uses its spacing', async (width, spacing) => {
    setWidth(width);
    await render(<Card text="Respect privacy" />);
    const card = hostParent(screen.getByText('Respect privacy'))!;
    const style = StyleSheet.flatten(card.props.style);
    // Looks from the most specific key to the least, as the layout does. The phone's left side has
    // no paddingLeft and resolves to paddingHorizontal, 16; the tablet's resolves to padding, 32.
    const padding = (side: 'Top' | 'Bottom' | 'Left' | 'Right') =>
      style[`padding${side}`] ?? (side === 'Top' || side === 'Bottom' ? style.paddingVertical : style.paddingHorizontal) ?? style.padding;
    expect({ paddingTop: padding('Top'), paddingBottom: padding('Bottom'), paddingLeft: padding('Left'), paddingRight: padding('Right') }).toEqual(spacing);
  });
});

describe('Title', () => {
  it.each([
    [undefined, 0],
    ['starWhite', 2],
  ] as const)('with icon %s draws %i icons beside the title', async (icon, icons) => {
    await render(<Title title="Our Games" icon={icon} />);
    expect(screen.getByText('Our Games')).toBeTruthy();
    // The text's parent holds the text itself plus the icons: 1 child without an icon, 3 with one.
    expect(hostChildren(hostParent(screen.getByText('Our Games'))!)).toHaveLength(1 + icons);
  });
});
