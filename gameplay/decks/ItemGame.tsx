/*
 * Draws a promoted app as a link row with picture, title, optional description and arrow. A press
 * hands the entry's `scheme` to `openPromotedApp`, which does the opening, so the row holds no
 * state.
 */
import { Image, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';
import { StyleSheet } from 'react-native-unistyles';

import { Icon } from '../../foundation/controls/Icon';
import { Text } from '../../foundation/controls/Text';
import { Touchable } from '../../foundation/controls/Touchable';
import { baseTheme } from '../../foundation/theme/baseTheme';
import { openPromotedApp, type OurGameEntry } from '../../promotion/apps/ourGames';
import type { GameImageKey } from './useData';

export interface ItemGameProps {
  title: string;
  description?: string;
  /**
   * Identifies the app to `openPromotedApp` and also forms the row's test id, so it should be
   * unique within the list.
   */
  scheme: string;
  url: string;
  /**
   * A key into the theme's images, not an address: the picture ships with the app.
   */
  icon: GameImageKey;
  index?: number;
}

/** A row for another of the maker's apps: opens the app when installed, else its store page. */
export function ItemGame({ title, description, scheme, icon, index = 0 }: ItemGameProps) {
  // The cast is needed because `scheme` is typed as any string, so the compiler will not notice a
  // value that matches no known app. `void` drops the result, so the press handler returns
  // nothing.
  const _onPress = () => void openPromotedApp(scheme as OurGameEntry['id']);
  return (
    <Animated.View entering={FadeInDown.delay(index * 100)} style={styles.box}>
      <Touchable onPress={_onPress} style={styles.row} testID={`game-${scheme}`} accessibilityRole="link">
        <Image source={baseTheme.images[icon]} resizeMode="contain" style={styles.icon} />
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          {description ? <Text style={styles.description}>{description}</Text> : null}
        </View>
        <Icon icon="arrow" size={16} tintColor={baseTheme.colors.deckDescription} style={styles.arrow} />
      </Touchable>
    </Animated.View>
  );
}

/**
 * The arrow icon is turned 45 degrees anticlockwise here instead of using a second picture.
 */
const styles = StyleSheet.create((theme) => ({
  box: { backgroundColor: theme.colors.deckBackground, borderRadius: 20, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 14 },
  icon: { width: 48, height: 48 },
  texts: { flex: 1 },
  title: theme.fonts.text22,
  description: { ...theme.fonts.text18, ...theme.fonts.textSemiBold, color: theme.colors.deckDescription },
  arrow: { transform: [{ rotate: '-45deg' }] },
}));
