/*
 * Fixes the safe-area insets at known values and reads the flattened styles back from the host
 * views. ViewNotch is checked for how insets, least paddings and edge settings combine, BaseHeader
 * for its ground colour, its top padding and its optional texts.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { baseTheme } from '../theme/baseTheme';
import { BaseHeader } from './BaseHeader';
import { ViewNotch, type ViewNotchProps } from './ViewNotch';
import { hostParent } from '../../test/helpers/hostTree';

// Top, bottom and sides differ, so a padding taken from the wrong edge shows up.
jest.mock('./useSafeAreaInsets', () => ({ useSafeAreaInsets: () => ({ top: 24, bottom: 10, left: 5, right: 5 }) }));

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;

describe('ViewNotch', () => {
  // An edge takes the larger value: 24 against 16 stays 24, against 40 becomes 40. A `forceInset`
  // without `top` leaves that edge unmanaged, so even a least padding of 30 is not applied.
  it.each<[string, ViewNotchProps, Record<string, unknown>]>([
    ['pads both edges by the insets by default', {}, { paddingTop: 24, paddingBottom: 10 }],
    ['keeps the inset over a smaller least padding', { paddingTop: 16 }, { paddingTop: 24 }],
    ['takes a larger least padding', { paddingTop: 40, paddingBottom: 40 }, { paddingTop: 40, paddingBottom: 40 }],
    ['lets a caller edge setting replace the default whole', { forceInset: { bottom: 'always' }, paddingTop: 30 }, { paddingTop: undefined, paddingBottom: 10 }],
    ['pads nothing on an edge set to never', { forceInset: { top: 'never', bottom: 'never' }, paddingBottom: 50 }, { paddingTop: undefined, paddingBottom: undefined }],
    ['wins over paddings of the same name in its style', { style: { paddingTop: 2, paddingLeft: 7 } }, { paddingTop: 24, paddingLeft: 7 }],
  ])('%s', async (_label, props, expected) => {
    await render(<ViewNotch testID="notch" {...props} />);
    const style = flat('notch');
    for (const [key, value] of Object.entries(expected)) expect(style[key]).toBe(value);
    // The side insets are 5 and must not appear; the last row's own 7 is allowed, hence no test
    // for undefined.
    expect(style.paddingLeft === 5 || style.paddingRight === 5).toBe(false);
  });
});

describe('BaseHeader', () => {
  const ground = async (props: Parameters<typeof BaseHeader>[0]) => {
    await render(<BaseHeader {...props} leftIcons={<Text testID="left">L</Text>} />);
    // The ground is the host view directly around the left icon.
    return StyleSheet.flatten(hostParent(screen.getByTestId('left'))!.props.style) as Record<string, unknown>;
  };

  // Null and the empty string both fall back to the theme colour, and a background in `style` does
  // not replace it.
  it.each([
    ['a given ground colour', { backgroundColor: 'transparent' }, 'transparent'],
    ['the header colour without one', { backgroundColor: null, style: { backgroundColor: '#123456' } }, baseTheme.colors.pageHeader],
    ['the header colour for an empty one', { backgroundColor: '' }, baseTheme.colors.pageHeader],
  ])('takes %s', async (_label, props, color) => {
    expect((await ground(props)).backgroundColor).toBe(color);
  });

  it('pads its top by the larger of the inset and its least padding, never its bottom inset', async () => {
    // The top is the larger of 24 and 50; the bottom stays 16 rather than the inset of 10.
    expect(await ground({ paddingTop: 50 })).toMatchObject({ paddingTop: 50, paddingBottom: 16 });
    expect(await ground({})).toMatchObject({ paddingTop: 24, paddingBottom: 16 });
  });

  it('draws title and extra text only when given', async () => {
    await render(<BaseHeader title="Players" extra="3" rightIcons={<Text>R</Text>} />);
    expect(screen.getByText('Players')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('3').props.style)).toMatchObject({ color: baseTheme.colors.green, marginLeft: 5 });

    await render(
      <BaseHeader leftIcons={<Text>L</Text>}>
        <Text>middle</Text>
      </BaseHeader>,
    );
    // The pattern matches every non-empty text, so a stray title or extra would lengthen the list.
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual(['L', 'middle']);
  });
});
