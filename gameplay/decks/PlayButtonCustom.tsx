import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { SlideInDown, SlideOutDown } from 'react-native-reanimated';
import { StyleSheet } from 'react-native-unistyles';

import { Button } from '../../foundation/controls/Button';
import { Text } from '../../foundation/controls/Text';
import { ViewNotch } from '../../foundation/controls/ViewNotch';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import type { DeckSelectionId } from '../../foundation/store/decksSlice';
import { useAppSelector } from '../../foundation/store/store';
import { baseTheme } from '../../foundation/theme/baseTheme';
import { gradientStops } from '../../foundation/theme/gradientStops';
import { useGetDataQuery, type DataRecord } from '../api/dataApi';

const ENTRY = SlideInDown.springify().mass(0.3).damping(15);
const BOTTOM_ONLY = { bottom: 'always' } as const;
const TABLET_WIDTH = 768;

/** Cards of the selected server decks, plus the own cards when the custom deck is selected. */
export function countSelectedCards(selected: readonly DeckSelectionId[], data: Pick<DataRecord, 'decks' | 'custom_words'> | undefined): number {
  if (!data) return 0;
  const ids = new Set(selected);
  let count = 0;
  for (const deck of data.decks ?? []) if (ids.has(deck.id)) count += deck.num_words || 0;
  if (ids.has('custom')) count += data.custom_words?.length ?? 0;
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
  const { t } = useLocale();
  const { width } = useWindowDimensions();
  const bannerLoaded = useAppSelector((state) => state.loading.bannerLoaded);
  const { count } = useGetDataQuery(undefined, { selectFromResult: ({ data }) => ({ count: countSelectedCards(selected, data) }) });
  // When the first banner of the bar's life arrives the layout shifts; the bar springs in once more.
  const [replaying, setReplaying] = useState(false);
  const replayed = useRef(false);
  useEffect(() => {
    if (!bannerLoaded || replayed.current) return undefined;
    replayed.current = true;
    let second = 0;
    const first = requestAnimationFrame(() => {
      setReplaying(true);
      second = requestAnimationFrame(() => setReplaying(false));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [bannerLoaded]);

  if (selected.length === 0) return null;

  const bar = (
    <View style={styles.bar}>
      <LinearGradient colors={gradientStops(baseTheme.colors.gradient)} style={StyleSheet.absoluteFill} />
      <ViewNotch forceInset={BOTTOM_ONLY} paddingBottom={16} style={styles.row}>
        <View style={styles.texts}>
          <Text style={styles.packs} numberOfLines={1} testID="decks-play-packs">
            {t('packs_selected', { count: selected.length })}
          </Text>
          <Text style={styles.cards} numberOfLines={1} testID="decks-play-cards">
            {t('cards_selected', { count })}
          </Text>
        </View>
        <Button
          icon="play"
          gradient={baseTheme.colors.greenGradient}
          height={60}
          onPress={onPress}
          buttonStyle={[styles.play, width >= TABLET_WIDTH && styles.playTablet]}
          testID="decks-play-button"
          accessibilityLabel={t('button_play')}
        />
      </ViewNotch>
    </View>
  );

  if (!withAnimation || replaying) return <View style={[styles.dock, style]}>{bar}</View>;
  return (
    <Animated.View entering={ENTRY} exiting={SlideOutDown} style={[styles.dock, style]}>
      {bar}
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
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingTop: 16, gap: 16 },
  texts: { flex: 1 },
  packs: theme.fonts.text22,
  cards: { ...theme.fonts.text14, opacity: 0.7 },
  play: { width: 120, borderWidth: 1, borderColor: theme.colors.white30 },
  playTablet: { width: 200 },
}));
