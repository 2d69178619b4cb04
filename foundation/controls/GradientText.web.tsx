import type { TextStyle } from 'react-native';

import { gradientStops } from '../theme/gradientStops';
import type { GradientPoint, GradientTextProps } from './GradientText.types';
import { Text } from './Text';

export type { GradientTextProps };

/** The CSS angle of a gradient from `start` to `end` (unit points, y downward); top to bottom when unset. */
export function cssAngle(start?: GradientPoint, end?: GradientPoint): number {
  const from = start ?? { x: 0.5, y: 0 };
  const to = end ?? { x: 0.5, y: 1 };
  const degrees = (Math.atan2(to.x - from.x, -(to.y - from.y)) * 180) / Math.PI;
  return Math.round(((degrees % 360) + 360) % 360);
}

/** The masked view drops its children on the web, so the browser clips a background gradient to the glyphs. */
export function GradientText({ colors, start, end, style, children, ...rest }: GradientTextProps) {
  if (children == null || children === '') return null;
  const fill = {
    backgroundImage: `linear-gradient(${cssAngle(start, end)}deg, ${gradientStops(colors).join(', ')})`,
    backgroundClip: 'text',
    WebkitBackgroundClip: 'text',
    WebkitTextFillColor: 'transparent',
    color: 'transparent',
  } as unknown as TextStyle;
  return (
    <Text {...rest} style={[style, fill]}>
      {children}
    </Text>
  );
}
