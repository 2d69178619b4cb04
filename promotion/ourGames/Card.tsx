import { I18nManager, Image, useWindowDimensions, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native-unistyles';

import { Icon } from '../../foundation/controls/Icon';
import { Text } from '../../foundation/controls/Text';
import { Touchable } from '../../foundation/controls/Touchable';
import { baseTheme } from '../../foundation/theme/baseTheme';
import { isTabletWindow } from '../../foundation/utils/windowSizing';

export interface CardProps {
  style?: StyleProp<ViewStyle>;
  title: string;
  icon: ImageSourcePropType;
  text: string;
  onPress: () => void;
  testID?: string;
}

/** One of the maker's apps on the our-games screen: logo, name and kind, and an arrow out. */
export function Card({ style, title, icon, text, onPress, testID }: CardProps) {
  const { width, height } = useWindowDimensions();
  // Large only when wider than the tablet rule's 768: at exactly 768 the logos stay small.
  const logo = isTabletWindow({ width, height }) && width > 768 ? 60 : 48;
  return (
    <Touchable testID={testID} accessibilityRole="link" accessibilityLabel={`${title}, ${text}`} onPress={onPress} style={[styles.card, style]}>
      <Image source={icon} resizeMode="contain" style={{ width: logo, height: logo }} testID={testID && `${testID}-logo`} />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.text}>{text}</Text>
      </View>
      <Icon
        icon="arrow"
        size={18}
        tintColor={baseTheme.colors.deckDescription}
        // Mirrored first in a right-to-left layout, then turned to point up and out.
        style={[styles.arrow, { transform: I18nManager.isRTL ? [{ rotate: '-45deg' }, { scaleX: -1 }] : [{ rotate: '-45deg' }] }]}
      />
    </Touchable>
  );
}

const styles = StyleSheet.create((theme) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderRadius: 20,
    backgroundColor: theme.colors.deckBackground,
  },
  texts: { flex: 1, marginHorizontal: 14 },
  title: theme.fonts.text22,
  text: { ...theme.fonts.text18, color: theme.colors.deckDescription },
  arrow: { width: 18, height: 16 },
}));
