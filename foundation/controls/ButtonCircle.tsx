import { View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native-unistyles';

import { baseTheme, type IconKey } from '../theme/baseTheme';
import { Icon } from './Icon';
import { useLocale } from '../localization/LocaleProvider';
import { iconLabel } from './iconLabel';
import { ProgressCircle } from './ProgressCircle';
import { Text } from './Text';
import { Touchable } from './Touchable';

export interface ButtonCircleProps {
  /** An icon of the theme's table; false shows `title` instead. */
  icon?: IconKey | false;
  title?: string | number;
  onPress?: () => void;
  /** Above 0: a ring of that percentage around the button. */
  progress?: number;
  disabled?: boolean;
  isLoading?: boolean;
  /** Lighter, translucent ground. */
  isDark?: boolean;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  tintColor?: string;
  accessibilityLabel?: string;
  /** For a toggle: whether it is on. */
  pressed?: boolean;
  testID?: string;
}

// A press without a handler still sounds and vibrates.
const noop = () => {};

/** The round icon button of headers and card actions. */
export function ButtonCircle({
  icon = 'back',
  title,
  onPress,
  progress,
  disabled = false,
  isLoading = false,
  isDark = false,
  style,
  iconStyle,
  tintColor = baseTheme.colors.white,
  accessibilityLabel,
  pressed,
  testID,
}: ButtonCircleProps) {
  const { t } = useLocale();
  const label = accessibilityLabel ?? (icon ? iconLabel(icon, t) : undefined) ?? (title != null ? String(title) : undefined);
  const id = testID ?? (icon ? `circle-${icon}` : undefined);
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: disabled || isLoading }}
      pressed={pressed}
      testID={id}
      onPress={onPress ?? noop}
      disabled={isLoading || disabled}
      style={[styles.circle, isDark && styles.dark, style]}
    >
      {icon ? (
        <Icon
          icon={icon}
          size={20}
          tintColor={tintColor}
          mirrorInRtl={icon === 'back'}
          style={iconStyle}
          testID={id && `${id}-icon`}
        />
      ) : title != null && title !== '' ? (
        <Text numberOfLines={1} style={styles.title}>
          {title}
        </Text>
      ) : null}
      {progress != null && progress > 0 ? (
        <View pointerEvents="none" style={styles.ring}>
          <ProgressCircle percentage={progress} color={baseTheme.colors.green} />
        </View>
      ) : null}
    </Touchable>
  );
}

const styles = StyleSheet.create((theme) => ({
  // Plain points: the circle keeps its size on every screen.
  circle: {
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.deckBackground,
  },
  dark: { backgroundColor: theme.colors.white10 },
  title: theme.fonts.text18,
  // The 48-point ring centred on the 46-point circle.
  ring: { position: 'absolute', top: -1, left: -1 },
}));
