import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { SlideInDown, SlideOutDown, useAnimatedStyle, useSharedValue, withSequence, withSpring, withTiming } from 'react-native-reanimated';
import { StyleSheet } from 'react-native-unistyles';

import type { DeckSelectionId } from '../../foundation/store/decksSlice';
import { useAppSelector } from '../../foundation/store/store';
import { baseTheme } from '../../foundation/theme/baseTheme';
import { gradientStops } from '../../foundation/theme/gradientStops';
import { dataLists, useGetDataQuery, type DataRecord } from '../api/dataApi';
import { PlayBarRow } from './PlayBarRow';

const SPRING = { mass: 0.3, damping: 15 };
const ENTRY = SlideInDown.springify().mass(SPRING.mass).damping(SPRING.damping);
// How far below its place the bar starts when its entry is played again.
const REPLAY_DROP = 120;

/** Cards of the selected server decks, plus the own cards when the custom deck is selected. */
export function countSelectedCards(selected: readonly DeckSelectionId[], data: Pick<DataRecord, 'decks' | 'custom_words'> | undefined): number {
  if (!data) return 0;
  const ids = new Set(selected);
  let count = 0;
  const { decks, custom_words } = dataLists(data);
  for (const deck of decks) if (ids.has(deck.id)) count += deck.num_words || 0;
  if (ids.has('custom')) count += custom_words.length;
  return count;
}

export interface PlayButtonCustomProps {
  selected?: readonly DeckSelectionId[];
  onPress?: () => void;
  withAnimation?: boolean;
  style?: StyleProp<ViewStyle>;
}

const noop = () => {};

/** The deck library's play bar: how many packs and cards are chosen, and the way on. */
export function PlayButtonCustom({ selected = [], onPress = noop, withAnimation = true, style }: PlayButtonCustomProps) {
  const bannerLoaded = useAppSelector((state) => state.loading.bannerLoaded);
  const { count } = useGetDataQuery(undefined, { selectFromResult: ({ data }) => ({ count: countSelectedCards(selected, data) }) });
  // When the first banner of the bar's life arrives the layout shifts; the bar springs in once more.
  // It moves in place: remounting it would leave its exit copy on screen beside the new one.
  const lift = useSharedValue(0);
  const replayStyle = useAnimatedStyle(() => ({ transform: [{ translateY: lift.get() }] }));
  const replayed = useRef(false);
  useEffect(() => {
    if (!bannerLoaded || replayed.current) return;
    replayed.current = true;
    lift.set(withSequence(withTiming(REPLAY_DROP, { duration: 0 }), withSpring(0, SPRING)));
  }, [bannerLoaded, lift]);

  if (selected.length === 0) return null;

  const bar = (
    <View style={styles.bar}>
      <LinearGradient colors={gradientStops(baseTheme.colors.gradient)} style={StyleSheet.absoluteFill} />
      <PlayBarRow
        packs={selected.length}
        cards={count}
        onPress={onPress}
        testIDs={{ packs: 'decks-play-packs', cards: 'decks-play-cards', button: 'decks-play-button' }}
      />
    </View>
  );

  if (!withAnimation) return <View style={[styles.dock, style]}>{bar}</View>;
  return (
    <Animated.View entering={ENTRY} exiting={SlideOutDown} style={[styles.dock, style]}>
      <Animated.View style={replayStyle} testID="decks-play-bar-replay">
        {bar}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create((theme) => ({
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 10 },
  bar: {
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: theme.colors.black,
    overflow: 'hidden',
  },
}));
