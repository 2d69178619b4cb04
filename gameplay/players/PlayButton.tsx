import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { SlideInDown, SlideOutDown } from 'react-native-reanimated';
import { StyleSheet } from 'react-native-unistyles';

import type { DeckSelectionId } from '../../foundation/store/decksSlice';
import { baseTheme } from '../../foundation/theme/baseTheme';
import { useGetDataQuery } from '../api/dataApi';
import { PlayBarRow } from '../decks/PlayBarRow';
import { countSelectedCards } from '../decks/PlayButtonCustom';
import { GradientView } from '../game/GradientView';

const ENTRY = SlideInDown.springify().mass(0.3).damping(15);

export interface PlayButtonProps {
  selected?: readonly DeckSelectionId[];
  onPress?: () => void;
  withAnimation?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function PlayButton({ selected = [], onPress, withAnimation = true, style }: PlayButtonProps) {
  const { data } = useGetDataQuery();
  if (selected.length === 0) return null;
  const cards = countSelectedCards(selected, data);

  return (
    <Animated.View entering={withAnimation ? ENTRY : undefined} exiting={withAnimation ? SlideOutDown : undefined} style={[styles.dock, style]}>
      <GradientView colors={baseTheme.colors.gradient} style={styles.bar}>
        <PlayBarRow
          packs={selected.length}
          cards={cards}
          onPress={onPress}
          testIDs={{ packs: 'play-bar-packs', cards: 'play-bar-cards', button: 'play-button' }}
        />
      </GradientView>
    </Animated.View>
  );
}

const styles = StyleSheet.create(() => ({
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: { borderTopLeftRadius: 22, borderTopRightRadius: 22, overflow: 'hidden' },
}));
