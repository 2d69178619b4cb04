import { View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';
import { StyleSheet } from 'react-native-unistyles';

import { baseTheme, type IconKey } from '../theme/baseTheme';
import { headingProps, type HeadingLevel } from './heading';
import { Icon } from './Icon';
import { Text } from './Text';

export interface TitleProps {
  title: string;
  /** Position in a list: the title slides in after index × 100 ms. */
  index?: number;
  /** Drawn on both sides of the title. */
  icon?: IconKey;
  /** 1 when the title names the screen, 2 when it heads a section. */
  level?: HeadingLevel;
}

/** The centred section title of lists. */
export function Title({ title, index, icon, level = 1 }: TitleProps) {
  const row = (
    <View style={styles.row}>
      {icon ? <Icon icon={icon} size={18} tintColor={baseTheme.colors.yellow} style={[styles.icon, styles.iconLeft]} /> : null}
      <Text style={styles.title} {...headingProps(level)}>
        {title}
      </Text>
      {icon ? <Icon icon={icon} size={18} tintColor={baseTheme.colors.yellow} style={[styles.icon, styles.iconRight]} /> : null}
    </View>
  );
  if (index == null) return row;
  return <Animated.View entering={FadeInDown.delay(index * 100)}>{row}</Animated.View>;
}

const styles = StyleSheet.create((theme) => ({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingTop: 20, paddingBottom: 28 },
  icon: { transform: [{ rotate: '30deg' }] },
  iconLeft: { marginRight: 16 },
  iconRight: { marginLeft: 16 },
  title: theme.fonts.text26,
}));
