/*
 * Renders both wrappers without a multiplier of their own, so the value read back from the host
 * elements is the wrappers' default.
 */
import { render, screen } from '@testing-library/react-native';

import { MAX_FONT_SCALE, Text, TextInput } from './Text';

describe('Text and TextInput', () => {
  it('cap the font scale at 1.1', async () => {
    await render(
      <>
        <Text testID="text">Hello</Text>
        <TextInput testID="input" />
      </>,
    );
    expect(MAX_FONT_SCALE).toBe(1.1);
    expect(screen.getByTestId('text').props.maxFontSizeMultiplier).toBe(1.1);
    expect(screen.getByTestId('input').props.maxFontSizeMultiplier).toBe(1.1);
  });
});
