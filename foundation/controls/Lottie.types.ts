import type { AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

/** A Lottie animation as packaged: the parsed JSON of one of the theme's `animations`. */
export type LottieSource = AnimationObject;

export interface LottieProps {
  source: LottieSource;
  /** Start as soon as it is shown (default true). */
  autoPlay?: boolean;
  /** Play again from the start at the end (default false). */
  loop?: boolean;
  speed?: number;
  style?: StyleProp<ViewStyle>;
  /** Called when a run that does not loop has played to its end. */
  onAnimationFinish?: () => void;
  testID?: string;
}
