/*
 * Draws a pressable label with optional icons, on either a gradient or a plain coloured face. The
 * inner content is built once and placed in whichever face applies, so both variants share the
 * same text, icons and spinner. Loading and disabled both block presses and are both reported to
 * the screen reader, but loading swaps the text for a spinner while disabled lays a dark veil over
 * the face. Corner radius goes to both the touchable and the face.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, View, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native-unistyles';

import { useLocale } from '../localization/LocaleProvider';
import { baseTheme, type IconKey } from '../theme/baseTheme';
import { gradientStops } from '../theme/gradientStops';
import { normalize } from '../utils/normalize';
import { Icon } from './Icon';
import { iconLabel } from './iconLabel';
import { Text } from './Text';
import { Touchable } from './Touchable';

export interface ButtonProps {
  onPress?: () => void;
  title?: string;
  /** A second, smaller line under the label. */
  description?: string;
  /**
   * Also colours the spinner, and wins over a colour in titleStyle because it is applied last.
   */
  titleColor?: string;
  titleShadow?: boolean;
  titleStyle?: StyleProp<TextStyle>;
  /** Fill of the plain variant. */
  buttonColor?: string;
  buttonStyle?: StyleProp<ViewStyle>;
  /** One colour or more: the gradient variant. */
  gradient?: readonly string[];
  icon?: IconKey;
  iconLeft?: boolean;
  /**
   * Overrides iconLeft: the same icon is drawn on both sides.
   */
  bothIcons?: boolean;
  iconStyle?: StyleProp<ImageStyle>;
  /**
   * A colour despite its name: it is passed to the icons as their tint.
   */
  iconFillStyle?: string;
  borderRadius?: number;
  /** Face height; passed through normalize in the gradient variant only. */
  height?: number;
  /**
   * Hides icons, title and description behind a spinner and blocks presses.
   */
  isLoading?: boolean;
  disabled?: boolean;
  /** Style of the disabled veil, in place of its default opacity. */
  disabledStyle?: StyleProp<ViewStyle>;
  /**
   * Lands on the face, after the sizing, so it can override height or padding; buttonStyle lands
   * on the outer touchable instead.
   */
  extraStyle?: StyleProp<ViewStyle>;
  underline?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

/** The wide labelled button of dialogs and screen footers. */
export function Button({
  onPress,
  title = '',
  description,
  titleColor = baseTheme.colors.white,
  titleShadow = true,
  titleStyle,
  buttonColor,
  buttonStyle,
  gradient = [],
  icon,
  iconLeft = true,
  bothIcons = false,
  iconStyle,
  iconFillStyle,
  borderRadius = 24,
  height,
  isLoading = false,
  disabled = false,
  disabledStyle,
  extraStyle,
  underline = false,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  const { t } = useLocale();
  // A single colour already counts as a gradient, and buttonColor is then ignored.
  const isGradient = gradient.length > 0;
  const leading = icon && (iconLeft || bothIcons) && !isLoading;
  const trailing = icon && (!iconLeft || bothIcons) && !isLoading;
  // Depends on the icon prop and not on what is drawn, so the margin stays while loading hides the
  // icons.
  const columnGap = icon ? (bothIcons ? styles.gapBoth : iconLeft ? styles.gapLeft : styles.gapRight) : null;
  // A height of 0 counts as given; only null or undefined falls back to 10 points of padding above
  // and below the content.
  const sizing = height != null ? { height: isGradient ? normalize(height) : height } : styles.padded;
  // Derives the ids of inner parts: testID "save" gives "save-face" and "save-veil". Without a
  // testID the parts get none either.
  const part = (name: string) => (testID ? `${testID}-${name}` : undefined);

  const content = (
    <>
      {leading ? <Icon icon={icon} size={22} tintColor={iconFillStyle} style={[styles.leadingIcon, iconStyle]} testID={part('icon-left')} /> : null}
      <View style={[styles.column, columnGap]} testID={part('label')}>
        {isLoading ? (
          <ActivityIndicator color={titleColor} testID={part('spinner')} />
        ) : (
          <>
            {title !== '' ? (
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[styles.title, titleShadow && styles.shadow, underline && styles.underline, titleStyle, { color: titleColor }]}
              >
                {title}
              </Text>
            ) : null}
            {description ? (
              <Text numberOfLines={1} style={[styles.description, titleShadow && styles.shadow]}>
                {description}
              </Text>
            ) : null}
          </>
        )}
      </View>
      {trailing ? <Icon icon={icon} size={22} tintColor={iconFillStyle} style={iconStyle} testID={part('icon-right')} /> : null}
    </>
  );

  // The spoken name falls back from accessibilityLabel to title, description and finally the
  // icon's label. It reads the props rather than the drawn text, so it survives while the spinner
  // replaces the title. An explicit empty accessibilityLabel is kept, since only null or undefined
  // falls through there.
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (title || description || (icon ? iconLabel(icon, t) : undefined))}
      accessibilityState={{ disabled: disabled || isLoading, busy: isLoading }}
      testID={testID}
      onPress={onPress}
      disabled={isLoading || disabled}
      style={[styles.outer, { borderRadius }, buttonStyle]}
    >
      {isGradient ? (
        <LinearGradient colors={gradientStops(gradient)}>
          <View style={[styles.face, { borderRadius }, sizing, extraStyle]} testID={part('face')}>
            {content}
          </View>
        </LinearGradient>
      ) : (
        <View
          style={[styles.face, { borderRadius, backgroundColor: buttonColor ?? baseTheme.colors.transparent }, sizing, extraStyle]}
          testID={part('face')}
        >
          {content}
        </View>
      )}
      {disabled ? <View pointerEvents="none" style={[styles.veil, disabledStyle ?? styles.veilOpacity]} testID={part('veil')} /> : null}
    </Touchable>
  );
}

/**
 * The outer overflow clips the gradient, which has no radius of its own, to the rounded corners.
 * The veil keeps its black ground when disabledStyle replaces veilOpacity, so a disabledStyle
 * without an opacity covers the button completely.
 */
const styles = StyleSheet.create((theme) => ({
  outer: { overflow: 'hidden' },
  face: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  padded: { paddingVertical: 10 },
  leadingIcon: { paddingBottom: 2 },
  column: { alignItems: 'center', justifyContent: 'center' },
  gapBoth: { marginHorizontal: 12 },
  gapLeft: { marginLeft: 12 },
  gapRight: { marginRight: 12 },
  title: { ...theme.fonts.text24, paddingBottom: 1 },
  description: { ...theme.fonts.text14, color: theme.colors.white70, marginTop: -4 },
  shadow: { textShadowColor: theme.colors.black30, textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 2 },
  underline: { textDecorationLine: 'underline' },
  veil: { ...StyleSheet.absoluteFillObject, backgroundColor: theme.colors.black },
  veilOpacity: { opacity: 0.5 },
}));
