/*
 * Draws one server deck as a checkbox row with its gradient, picture, name, optional description
 * and 18+ mark. The row keeps no selection of its own: a press dispatches an add or a remove, and
 * the new state comes back through the `selected` prop. Deck fields can be missing, so the colour,
 * picture and description each have a fallback or are left out.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';
import { StyleSheet } from 'react-native-unistyles';

import { Text } from '../../foundation/controls/Text';
import { Touchable } from '../../foundation/controls/Touchable';
import { addDeck, removeDeck } from '../../foundation/store/decksSlice';
import { useAppDispatch } from '../../foundation/store/store';
import { gradientStops } from '../../foundation/theme/gradientStops';
import { Image } from '../../platform/image';
import type { DeckRecord } from '../api/dataApi';
import { Radio } from './Radio';

// The image component is not a core view, so its size goes as a plain style.
const ICON = { width: 54, height: 54 };
// The deck's first colour sits at the bottom of the row.
const UP = { start: { x: 0, y: 1 }, end: { x: 0, y: 0 } };

/** Only web addresses reach the image loader; anything else shows no picture. */
export const deckIconSource = (icon: string | undefined) => (icon && /^https?:\/\//i.test(icon) ? { uri: icon } : null);

export interface ItemDeckProps {
  deck?: DeckRecord | null;
  selected?: boolean;
  /**
   * Place in the list, used only to stagger the entry: index 3 waits 300 ms.
   */
  index?: number;
}

/**
 * Memoised, so the row renders again only when the deck object, `selected` or `index` changes.
 */
export const ItemDeck = memo(function ItemDeck({ deck = null, selected = false, index = 0 }: ItemDeckProps) {
  const dispatch = useAppDispatch();
  // Stands after the hook on purpose: hooks must run in the same order on every render, even when
  // there is no deck to draw.
  if (!deck) return null;
  // Acts on the `selected` value of the latest render, so the parent must pass the store's current
  // state for the press to toggle correctly.
  const _onPress = () => dispatch(selected ? removeDeck(deck.id) : addDeck(deck.id));
  // An empty array counts as missing as well, so `gradientStops` receives at least one colour,
  // black if the deck brings none.
  const colors = deck.color?.length ? deck.color : ['#000000'];
  return (
    <Animated.View entering={FadeInDown.delay(index * 100)} style={styles.box}>
      <LinearGradient colors={gradientStops(colors)} {...UP} style={StyleSheet.absoluteFill} />
      <Touchable
        onPress={_onPress}
        style={styles.row}
        testID={`deck-${deck.id}`}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: selected }}
        accessibilityLabel={deck.name}
      >
        <Image source={deckIconSource(deck.icon)} contentFit="contain" style={ICON} />
        <View style={styles.texts}>
          <Text style={styles.name}>{deck.name}</Text>
          {deck.description ? <Text style={styles.description}>{deck.description}</Text> : null}
        </View>
        <View style={styles.side}>
          <Radio selected={selected} />
          {deck.for_adults ? (
            <View style={styles.pill}>
              <Text style={styles.pillText}>18+</Text>
            </View>
          ) : null}
        </View>
      </Touchable>
    </Animated.View>
  );
});

/**
 * `overflow: 'hidden'` on the box clips the gradient, which fills it absolutely, to the rounded
 * corners.
 */
const styles = StyleSheet.create((theme) => ({
  box: { borderRadius: 20, overflow: 'hidden', marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 14 },
  texts: { flex: 1 },
  name: theme.fonts.text22,
  // Plain white: a deck's own colours may be light, and faded white drops under 4.5:1 on them.
  description: { ...theme.fonts.text18, ...theme.fonts.textSemiBold, color: theme.colors.white },
  side: { alignItems: 'center', gap: 8 },
  pill: { backgroundColor: theme.colors.black20, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: theme.fonts.text12,
}));
