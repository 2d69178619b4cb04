/*
 * Renders the guide inside the store helper and the locale provider and checks what a player
 * meets: the texts in tree order, and the way out through the close button. The router is
 * replaced, so leaving shows up as calls on its mock.
 */
import { fireEventAsync, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { LocaleProvider } from '../../foundation/localization/LocaleProvider';
import { renderWithStore } from '../../test/helpers/renderWithStore';
import { HowToPlay } from './HowToPlay';

// Jest hoists this call above the imports, so the factory fetches its helper itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual<typeof import('../../test/helpers/routerMock')>('../../test/helpers/routerMock').routerMock());

const renderGuide = () =>
  renderWithStore(
    <LocaleProvider>
      <HowToPlay />
    </LocaleProvider>,
  );

describe('how-to-play guide', () => {
  it('reads top to bottom: title, five numbered steps, then the disclaimer cards without a step line', async () => {
    await renderGuide();
    // The pattern matches any text with a character in it, and children is compared as is, so each
    // Text must hold one plain string: 'Step 1' built from two children would arrive as an array
    // and fail.
    const texts = screen.getAllByText(/./).map((node) => node.props.children);
    expect(texts).toEqual([
      'How to Play',
      'Step 1',
      'Gather the crew!',
      expect.stringMatching(/friends/),
      'Step 2',
      'Set an order',
      expect.stringMatching(/same time/),
      'Step 3',
      'I have never...',
      expect.stringMatching(/finger down/),
      'Step 4',
      'Winner takes it all',
      expect.stringMatching(/ten fingers/),
      'Step 5',
      'Party nonstop \u{1F973}',
      expect.stringMatching(/timer/),
      'Disclaimer',
      'Play safe',
      expect.stringMatching(/hurting/),
      'Respect privacy',
      expect.stringMatching(/stays in the game/),
    ]);
  });

  it('closes back to the screen that opened it', async () => {
    await renderGuide();
    expect(screen.getByTestId('howToPlay-close').props.accessibilityLabel).toBe('Close');
    await fireEventAsync.press(screen.getByTestId('howToPlay-close'));
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(router.replace).not.toHaveBeenCalled();
  });
});
