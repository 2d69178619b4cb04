/*
 * Checks the browser version of gradient text in two ways: by reading the flattened style of the
 * rendered text, and by calling the angle helper directly with start and end points.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { cssAngle, GradientText } from './GradientText.web';

/**
 * Flattening merges the style array with later entries winning, as on screen. The cast admits CSS
 * keys that React Native's style types lack.
 */
const flatStyle = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;

describe('GradientText on the web', () => {
  it('paints the text with a background gradient clipped to the glyphs', async () => {
    await render(
      <GradientText testID="name" colors={['#00DC5D', '#00A144']} style={{ fontSize: 20 }}>
        Edit
      </GradientText>,
    );
    expect(screen.getByText('Edit')).toBeTruthy();
    expect(flatStyle('name')).toMatchObject({
      fontSize: 20,
      backgroundImage: 'linear-gradient(180deg, #00DC5D, #00A144)',
      backgroundClip: 'text',
      WebkitBackgroundClip: 'text',
      color: 'transparent',
    });
  });

  // Passes only because the fill comes after the caller's style; a visible colour would cover the
  // clipped gradient.
  it('keeps its fill over a colour in the caller style', async () => {
    await render(
      <GradientText testID="name" colors={['#FFD600', '#FF1717']} style={{ color: '#ffffff' }}>
        Special card
      </GradientText>,
    );
    expect(flatStyle('name').color).toBe('transparent');
  });

  // A CSS gradient needs at least two stops, so the single colour is expected twice.
  it('shows one colour as a flat fill', async () => {
    await render(
      <GradientText testID="name" colors={['#FEC001']}>
        Dare
      </GradientText>,
    );
    expect(flatStyle('name').backgroundImage).toBe('linear-gradient(180deg, #FEC001, #FEC001)');
  });

  it('draws nothing for an empty text', async () => {
    await render(<GradientText testID="name" colors={['#FEC001', '#000000']}>{''}</GradientText>);
    expect(screen.queryByTestId('name')).toBeNull();
  });

  // Angles are CSS ones: 0 points up and they grow clockwise, while y grows downward. Right to
  // left gives atan2(-1, 0), which is -90 degrees and wraps to 270.
  it.each([
    ['unset', undefined, undefined, 180],
    ['top to bottom', { x: 0, y: 0 }, { x: 0, y: 1 }, 180],
    ['bottom to top', { x: 0, y: 1 }, { x: 0, y: 0 }, 0],
    ['left to right', { x: 0, y: 0 }, { x: 1, y: 0 }, 90],
    ['right to left', { x: 1, y: 0 }, { x: 0, y: 0 }, 270],
    ['diagonal down-right', { x: 0, y: 0 }, { x: 1, y: 1 }, 135],
  ])('turns %s into its CSS angle', (_label, start, end, angle) => {
    expect(cssAngle(start, end)).toBe(angle);
  });
});
