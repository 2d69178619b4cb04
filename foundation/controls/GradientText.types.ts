import type { ReactNode } from 'react';
import type { StyleProp, TextProps, TextStyle } from 'react-native';

export interface GradientPoint {
  x: number;
  y: number;
}

export interface GradientTextProps extends Omit<TextProps, 'style' | 'children'> {
  colors: readonly string[];
  style?: StyleProp<TextStyle>;
  /** Direction of the gradient; without them it runs top to bottom. */
  start?: GradientPoint;
  end?: GradientPoint;
  children?: ReactNode;
}
