import { useEffect } from 'react';
import Animated, { Easing, useAnimatedProps, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

import { progressRing } from './progressRing';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

export interface ProgressCircleProps {
  radius?: number;
  color?: string;
  /** Share of the ring drawn; above 100 counts as 100. */
  percentage?: number;
  borderWidth?: number;
  /** Milliseconds towards a new percentage; 0 jumps. */
  duration?: number;
  testID?: string;
}

/** A ring drawn as an arc from the top, clockwise, animated towards each new percentage. */
export function ProgressCircle({
  radius = 24,
  color,
  percentage = 0,
  borderWidth = 4,
  duration = 500,
  testID = 'progress-ring',
}: ProgressCircleProps) {
  const { r, circumference, offset: target } = progressRing(radius, borderWidth, percentage);
  // Nothing drawn at mount; the arc then grows towards the target.
  const offset = useSharedValue(circumference);

  useEffect(() => {
    // A new target starts from wherever the running animation stands.
    offset.set(duration > 0 ? withTiming(target, { duration, easing: Easing.linear }) : target);
  }, [target, duration, offset]);

  const animatedProps = useAnimatedProps(() => ({ strokeDashoffset: offset.get() }));
  const size = radius * 2;

  return (
    <Svg width={size} height={size} style={{ transform: [{ rotate: '-90deg' }] }} pointerEvents="none" testID={testID}>
      <AnimatedCircle
        cx={radius}
        cy={radius}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={borderWidth}
        strokeLinecap="round"
        strokeDasharray={`${circumference}`}
        animatedProps={animatedProps}
      />
    </Svg>
  );
}
