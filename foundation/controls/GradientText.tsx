import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';

import { gradientStops } from '../theme/gradientStops';
import type { GradientTextProps } from './GradientText.types';
import { Text } from './Text';

export type { GradientTextProps };

/** Text painted with a gradient: the text masks a gradient sized by an invisible copy of itself. */
export function GradientText({ colors, start, end, style, children, ...rest }: GradientTextProps) {
  if (children == null || children === '') return null;
  return (
    <MaskedView
      maskElement={
        <Text {...rest} style={style}>
          {children}
        </Text>
      }
    >
      <LinearGradient colors={gradientStops(colors)} start={start} end={end}>
        <Text {...rest} style={[style, { opacity: 0 }]}>
          {children}
        </Text>
      </LinearGradient>
    </MaskedView>
  );
}
