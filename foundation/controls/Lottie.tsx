import LottieView from 'lottie-react-native';

import type { LottieProps } from './Lottie.types';

export type { LottieProps, LottieSource } from './Lottie.types';

/** Plays one of the theme's animations, once or looped. */
export function Lottie({ source, autoPlay = true, loop = false, speed, style, onAnimationFinish, testID }: LottieProps) {
  return (
    <LottieView
      source={source}
      autoPlay={autoPlay}
      loop={loop}
      speed={speed}
      style={style}
      testID={testID}
      // A run cut short (unmount, replaced source) is not a finish.
      onAnimationFinish={onAnimationFinish ? (isCancelled) => !isCancelled && onAnimationFinish() : undefined}
    />
  );
}
