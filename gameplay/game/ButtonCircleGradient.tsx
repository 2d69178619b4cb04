/*
 * Lays a ButtonCircle with a transparent background over a round gradient, so that the gradient
 * shows through as its face. The caller's style goes to the gradient frame, the remaining props to
 * the button.
 */
import { StyleSheet } from 'react-native-unistyles';

import { ButtonCircle, type ButtonCircleProps } from '../../foundation/controls/ButtonCircle';
import { baseTheme } from '../../foundation/theme/baseTheme';
import { GradientView } from './GradientView';

/** A round button whose face is the inverted brand gradient. */
export function ButtonCircleGradient({ style, ...props }: ButtonCircleProps) {
  return (
    <GradientView colors={baseTheme.colors.gradientInverted} style={[styles.face, style]}>
      <ButtonCircle {...props} style={styles.clear} />
    </GradientView>
  );
}

/**
 * A radius of 23 is half of 46, which makes the frame a circle; overflow clips the gradient to it.
 */
const styles = StyleSheet.create((theme) => ({
  face: { width: 46, height: 46, borderRadius: 23, overflow: 'hidden' },
  clear: { backgroundColor: theme.colors.transparent },
}));
