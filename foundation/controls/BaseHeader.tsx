import type { ReactNode } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native-unistyles';

import { baseTheme } from '../theme/baseTheme';
import { Text } from './Text';
import { useSafeAreaInsets } from './useSafeAreaInsets';
import { ViewNotch } from './ViewNotch';

export interface BaseHeaderProps {
  style?: StyleProp<ViewStyle>;
  title?: string;
  /** A second text beside the title, in green. */
  extra?: string;
  children?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  leftIcons?: ReactNode;
  rightIcons?: ReactNode;
  /** The least top padding. */
  paddingTop?: number | null;
  backgroundColor?: string | null;
}

const TOP_ONLY = { top: 'always', bottom: 'never' } as const;

/** Room between a header's buttons and the screen's sides, inside the safe area. */
export const HEADER_SIDE = 20;

/** The bar at the top of the main screens: icons at both ends, the title and extra content between. */
export function BaseHeader({
  style,
  title = '',
  extra,
  children,
  titleStyle,
  leftIcons = null,
  rightIcons = null,
  paddingTop = null,
  backgroundColor,
}: BaseHeaderProps) {
  // The ground colour comes after `style`, so a ground inside `style` never shows.
  const ground = { backgroundColor: backgroundColor ? backgroundColor : baseTheme.colors.pageHeader };
  // Every screen keeps its header buttons the same way off the sides; a cut-out adds to it.
  const insets = useSafeAreaInsets();
  const sides = { paddingLeft: HEADER_SIDE + insets.left, paddingRight: HEADER_SIDE + insets.right };
  return (
    <ViewNotch forceInset={TOP_ONLY} paddingTop={paddingTop ?? 0} style={[styles.bar, sides, style, ground]}>
      {leftIcons}
      <View style={styles.middle}>
        {title !== '' ? <Text style={[styles.title, titleStyle]}>{title}</Text> : null}
        {extra != null ? <Text style={styles.extra}>{extra}</Text> : null}
        {children}
      </View>
      {rightIcons}
    </ViewNotch>
  );
}

const styles = StyleSheet.create((theme) => ({
  bar: { flexDirection: 'row', paddingBottom: 16 },
  middle: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { ...theme.fonts.text18, color: theme.colors.white, textAlign: 'center' },
  extra: { ...theme.fonts.text18, color: theme.colors.green, textAlign: 'center', marginLeft: 5 },
}));
