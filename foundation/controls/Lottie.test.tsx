/*
 * Swaps the native animation view for a stub that records the props of every render, then calls
 * the recorded finish handler by hand to play the part of the native side.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { baseTheme } from '../theme/baseTheme';
import { Lottie } from './Lottie';

/**
 * Jest lifts the mock factory above the imports and lets it use this outer variable because its
 * name begins with `mock`.
 */
const mockLottieProps: ComponentProps<typeof Lottie>[] = [];
jest.mock('lottie-react-native', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return function MockLottieView(props: object) {
    mockLottieProps.push(props as never);
    return <MockView testID="lottie-view" />;
  };
});

const lastProps = () => mockLottieProps.at(-1) as unknown as { onAnimationFinish?: (cancelled: boolean) => void; loop: boolean; autoPlay: boolean };

describe('Lottie', () => {
  it('plays once from the start by default and reports only a finished run', async () => {
    const onAnimationFinish = jest.fn();
    await render(<Lottie source={baseTheme.animations.tessalune} onAnimationFinish={onAnimationFinish} />);
    expect(screen.getByTestId('lottie-view')).toBeTruthy();
    expect(lastProps()).toMatchObject({ loop: false, autoPlay: true });
    // True means cancelled, so the wrapper swallows it; the false below is the one call counted.
    lastProps().onAnimationFinish!(true);
    expect(onAnimationFinish).not.toHaveBeenCalled();
    lastProps().onAnimationFinish!(false);
    expect(onAnimationFinish).toHaveBeenCalledTimes(1);
  });
});
