/*
 * Draws a column of optional parts, each left out when its prop is missing, inside a view that
 * slides in when it mounts. The window size picks between phone and tablet padding, and the
 * caller's style comes last so it can override either.
 */
import { Image, useWindowDimensions, type ImageSourcePropType, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';
import { StyleSheet } from 'react-native-unistyles';

import { useLocale } from '../localization/LocaleProvider';
import { Text } from './Text';
import { isTabletWindow } from '../utils/windowSizing';

/**
 * A step of 0 still draws its line, since only null or undefined hides it; an empty text or
 * description draws nothing.
 */
export interface CardProps {
  /** When set, the "Step n" line above the picture. */
  step?: number;
  /** A picture of the theme (such as an entry of `howTo`), not a key. */
  icon?: ImageSourcePropType;
  /**
   * Applied after the default 60 by 60 size, so it can resize the picture.
   */
  iconStyle?: StyleProp<ImageStyle>;
  text?: string;
  description?: string;
  /** The card slides in after index × 100 ms. */
  index?: number;
  style?: StyleProp<ViewStyle>;
}


/** The rounded step card of the how-to-play guide. */
export function Card({ step, icon, iconStyle, text, description, index = 0, style }: CardProps) {
  const { t } = useLocale();
  // The hook redraws the card when the window changes, so rotating or resizing can switch the
  // padding in place.
  const { width, height } = useWindowDimensions();
  return (
    <Animated.View
      entering={FadeInDown.delay(index * 100)}
      style={[styles.card, isTabletWindow({ width, height }) ? styles.tablet : styles.phone, style]}
    >
      {step != null ? <Text style={styles.step}>{t('how_play_step', { step })}</Text> : null}
      {icon ? <Image source={icon} resizeMode="contain" style={[styles.icon, iconStyle]} /> : null}
      {text ? <Text style={styles.text}>{text}</Text> : null}
      {description ? <Text style={styles.description}>{description}</Text> : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create((theme) => ({
  card: {
    width: '100%',
    alignItems: 'center',
    backgroundColor: theme.colors.deckBackground,
    borderRadius: 20,
    marginBottom: 16,
  },
  phone: { paddingTop: 16, paddingHorizontal: 16, paddingBottom: 24 },
  tablet: { padding: 32 },
  step: { ...theme.fonts.text18, color: theme.colors.deckDescription },
  icon: { width: 60, height: 60, marginVertical: 12 },
  text: { ...theme.fonts.text22, color: theme.colors.white, textAlign: 'center' },
  description: { ...theme.fonts.text18, color: theme.colors.deckDescription, textAlign: 'center', marginTop: 4 },
}));
