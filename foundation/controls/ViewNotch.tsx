import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { useSafeAreaInsets } from './useSafeAreaInsets';

export type InsetMode = 'always' | 'never';

export interface ForceInset {
  top?: InsetMode;
  bottom?: InsetMode;
}

export interface ViewNotchProps extends Omit<ViewProps, 'style'> {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** The least top padding, used only while the top edge is forced. */
  paddingTop?: number;
  /** The least bottom padding, used only while the bottom edge is forced. */
  paddingBottom?: number;
  /** Edges that take the inset; a caller's value replaces the default whole. */
  forceInset?: ForceInset;
}

const BOTH_EDGES: ForceInset = { top: 'always', bottom: 'always' };

/** A view that keeps its content clear of the device's cut-outs on the chosen edges. */
export function ViewNotch({ style, children, paddingTop = 0, paddingBottom = 0, forceInset = BOTH_EDGES, ...rest }: ViewNotchProps) {
  const insets = useSafeAreaInsets();
  const padding: ViewStyle = {};
  if (forceInset.top === 'always') padding.paddingTop = Math.max(insets.top, paddingTop);
  if (forceInset.bottom === 'always') padding.paddingBottom = Math.max(insets.bottom, paddingBottom);
  // The computed paddings come last, so they win over paddings of the same name in `style`.
  return (
    <View {...rest} style={[style, padding]}>
      {children}
    </View>
  );
}
