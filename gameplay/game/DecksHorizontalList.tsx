import { memo } from 'react';
import { FlatList, useWindowDimensions, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';
import { StyleSheet } from 'react-native-unistyles';

import { useGetMeQuery } from '../../foundation/api/userApi';
import { addDeck, removeDeck, type DeckSelectionId } from '../../foundation/store/decksSlice';
import { useAppDispatch, useAppSelector } from '../../foundation/store/store';
import { normalize } from '../../foundation/utils/normalize';
import { isTabletWindow } from '../../foundation/utils/windowSizing';
import { dataLists, useGetDataQuery, type DeckRecord } from '../api/dataApi';
import { stripTap } from './deckStrip';
import { chipHeight, ItemDeckSmall } from './ItemDeckSmall';
import { WhileHidden } from './WhileHidden';

type Chip = DeckRecord | 'custom';
const ENTRY = FadeIn.delay(200).duration(300);

/** The selection during play; a change counts from the next card. Without props, so a card's own re-renders leave it alone. */
export const DecksHorizontalList = memo(function DecksHorizontalList() {
  const tablet = isTabletWindow(useWindowDimensions());
  return (
    <Animated.View entering={ENTRY} style={[styles.strip, { height: Math.max(normalize(105, 'height'), chipHeight(tablet)) }]} testID="decks-strip">
      {/* The strip stays hidden until its fade-in starts; so do its subscriptions, which would otherwise dispatch inside the tap. */}
      <WhileHidden>
        <Chips />
      </WhileHidden>
    </Animated.View>
  );
});

function Chips() {
  const dispatch = useAppDispatch();
  const selection = useAppSelector((state) => state.decks.decks);
  const { data } = useGetDataQuery();
  const { data: user } = useGetMeQuery();
  const { decks, custom_words } = dataLists(data);
  const chips: Chip[] = [...decks, ...(user ? (['custom'] as const) : [])];
  const ownCards = custom_words.length;

  const _onPress = (id: DeckSelectionId) => {
    const change = stripTap(selection, id, ownCards);
    if (change?.type === 'add') dispatch(addDeck(change.id));
    else if (change?.type === 'remove') dispatch(removeDeck(change.id));
  };

  return (
    <FlatList
      horizontal
      data={chips}
      extraData={selection}
      showsHorizontalScrollIndicator={false}
      keyExtractor={(chip) => (chip === 'custom' ? 'custom' : `deck_${chip.id}`)}
      contentContainerStyle={styles.content}
      ItemSeparatorComponent={Gap}
      renderItem={({ item }) => (
        <View style={item === 'custom' ? styles.ownGap : null}>
          <ItemDeckSmall deck={item} selected={selection.includes(item === 'custom' ? 'custom' : item.id)} onPress={_onPress} />
        </View>
      )}
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  // At least the usual height, and as high as a chip with a two-line name needs.
  strip: { marginTop: 16, marginBottom: normalize(20, 'height') },
  content: { paddingHorizontal: 20 },
  gap: { width: 8 },
  ownGap: { marginLeft: 8, height: '100%' },
});
