/*
 * Puts a stub in place of the dotlottie package: it records its props and hands one shared fake
 * player to the ref callback. The cases read the recorded props and calls back, and fire the
 * completion listener by hand.
 */
import { render, screen } from '@testing-library/react-native';
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { act } from 'react';

import { baseTheme } from '../theme/baseTheme';
import { Lottie } from './Lottie.web';

type MockPlayer = { addEventListener: jest.Mock; removeEventListener: jest.Mock };
const mockPlayer: MockPlayer = { addEventListener: jest.fn(), removeEventListener: jest.fn() };
const mockDotLottieProps: Record<string, unknown>[] = [];

jest.mock('@lottiefiles/dotlottie-react', () => {
  // Required inside the factory, which jest runs ahead of the file's own imports.
  const { useEffect } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    setWasmUrl: jest.fn(),
    DotLottieReact: (props: { dotLottieRefCallback?: (player: unknown) => void }) => {
      mockDotLottieProps.push(props);
      // The props object is new on each render from the parent, so the callback gets the player
      // again each time.
      useEffect(() => props.dotLottieRefCallback?.(mockPlayer), [props]);
      return <View testID="dotlottie" />;
    },
  };
});

// jest runs no dynamic import: the chunk arrives as the mocked module.
jest.mock('./lottiePlayer', () => ({ importPlayer: () => Promise.resolve(jest.requireMock('@lottiefiles/dotlottie-react')) }));

describe('Lottie on the web', () => {
  it('loads the player, and its wasm from our own build rather than a CDN, only when an animation first plays', async () => {
    // Checked before any render, so it covers what importing the modules does by itself.
    expect(setWasmUrl).not.toHaveBeenCalled();
    await render(<Lottie source={baseTheme.animations.delete} testID="anim" />);
    expect(await screen.findByTestId('dotlottie')).toBeTruthy();
    expect(jest.mocked(setWasmUrl).mock.calls).toEqual([['/dotlottie-player.wasm']]);
  });

  it('passes the animation data and reports completion', async () => {
    const onAnimationFinish = jest.fn();
    await render(<Lottie source={baseTheme.animations.delete} loop testID="anim" onAnimationFinish={onAnimationFinish} />);
    expect(await screen.findByTestId('dotlottie')).toBeTruthy();
    expect(mockDotLottieProps.at(-1)).toMatchObject({ data: baseTheme.animations.delete, loop: true, autoplay: true });

    // Both cases share the fake player, so the newest registration is the one taken.
    const [event, listener] = mockPlayer.addEventListener.mock.calls.at(-1)!;
    expect(event).toBe('complete');
    await act(async () => listener());
    expect(onAnimationFinish).toHaveBeenCalledTimes(1);
  });
});
