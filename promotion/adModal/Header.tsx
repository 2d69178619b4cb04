/*
 * Draws the bar at the top of the promotion dialog and turns the seconds it is given into either a
 * disabled number or a working close button. It keeps no time of its own: the parent lowers the
 * progress value, and each new value renders the matching state.
 */
import { View } from 'react-native';
import { StyleSheet } from 'react-native-unistyles';

import { BaseHeader } from '../../foundation/controls/BaseHeader';
import { Icon } from '../../foundation/controls/Icon';
import { Text } from '../../foundation/controls/Text';
import { Touchable } from '../../foundation/controls/Touchable';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import { baseTheme } from '../../foundation/theme/baseTheme';

export interface HeaderProps {
  /** Seconds left before the dialog can be closed. */
  progress: number;
  /**
   * Reached only when progress is 0, because the control is disabled before that.
   */
  onClose: () => void;
}

/** The ad's header: the fixed "Ad" mark, and the countdown that turns into the close button at 0. */
export function Header({ progress, onClose }: HeaderProps) {
  const { t } = useLocale();
  // One flag decides the label, the disabled state and the content of the circle, so they cannot
  // disagree. At 1 the number still shows; at 0 the icon replaces it.
  const counting = progress > 0;
  return (
    <BaseHeader
      backgroundColor={baseTheme.colors.transparent}
      paddingTop={16}
      style={styles.bar}
      leftIcons={
        <View style={styles.pill}>
          <Text style={styles.pillText}>Ad</Text>
        </View>
      }
      rightIcons={
        // The circle is drawn 34 across inside a 44-point target.
        <Touchable
          testID="ad-close"
          accessibilityRole="button"
          accessibilityLabel={counting ? t('ad_close_in', { count: progress }) : t('button_close')}
          accessibilityState={{ disabled: counting }}
          disabled={counting}
          onPress={onClose}
          style={styles.target}
        >
          <View style={styles.circle}>
            {counting ? (
              <Text style={styles.count} testID="ad-countdown">
                {progress}
              </Text>
            ) : (
              <Icon icon="close" size={13} tintColor={baseTheme.colors.white} testID="ad-close-icon" />
            )}
          </View>
        </Touchable>
      }
    />
  );
}

/**
 * A radius of 17 is half of 34, which makes the circle round. In count, lineHeight has to follow
 * the spread to override any value the font brings.
 */
const styles = StyleSheet.create((theme) => ({
  bar: { alignItems: 'center' },
  pill: { backgroundColor: theme.colors.black30, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 4 },
  pillText: theme.fonts.text18,
  target: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.black30,
  },
  count: { ...theme.fonts.text16, lineHeight: undefined },
}));
