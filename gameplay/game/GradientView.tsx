import { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet as NativeStyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { gradientStops } from '../../foundation/theme/gradientStops';

export interface GradientViewProps {
  colors: readonly string[];
  start?: LinearGradientProps['start'];
  end?: LinearGradientProps['end'];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

// Theme style sheets reach only core views in the browser, so the shape lives on a View and the gradient fills it.
const fill = NativeStyleSheet.absoluteFill;

/** A view filled with a gradient. */
export function GradientView({ colors, start, end, style, children, testID }: GradientViewProps) {
  return (
    <View style={[{ overflow: 'hidden' }, style]} testID={testID}>
      <LinearGradient colors={gradientStops(colors)} start={start} end={end} style={fill} />
      {children}
    </View>
  );
}
