import { View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { SlideInDown, SlideOutDown } from 'react-native-reanimated';
import { StyleSheet } from 'react-native-unistyles';

import { Button } from '../../foundation/controls/Button';
import { Text } from '../../foundation/controls/Text';
import { ViewNotch } from '../../foundation/controls/ViewNotch';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import type { DeckSelectionId } from '../../foundation/store/decksSlice';
import { baseTheme } from '../../foundation/theme/baseTheme';
import { useGetDataQuery } from '../api/dataApi';
import { countSelectedCards } from '../decks/PlayButtonCustom';
import { GradientView } from '../game/GradientView';

const ENTRY = SlideInDown.springify().mass(0.3).damping(15);
const BOTTOM_ONLY = { bottom: 'always' } as const;

export interface PlayButtonProps {
  selected?: readonly DeckSelectionId[];
  onPress?: () => void;
  withAnimation?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function PlayButton({ selected = [], onPress, withAnimation = true, style }: PlayButtonProps) {
  const { t } = useLocale();
  const { width } = useWindowDimensions();
  const { data } = useGetDataQuery();
  if (selected.length === 0) return null;
  const cards = countSelectedCards(selected, data);

  return (
    <Animated.View entering={withAnimation ? ENTRY : undefined} exiting={withAnimation ? SlideOutDown : undefined} style={[styles.dock, style]}>
      <GradientView colors={baseTheme.colors.gradient} style={styles.bar}>
        <ViewNotch forceInset={BOTTOM_ONLY} paddingBottom={16} style={styles.row}>
          <View style={styles.texts}>
            <Text style={styles.packs} numberOfLines={1} testID="play-bar-packs">
              {t('packs_selected', { count: selected.length })}
            </Text>
            <Text style={styles.cards} numberOfLines={1} testID="play-bar-cards">
              {t('cards_selected', { count: cards })}
            </Text>
          </View>
          <Button
            icon="play"
            gradient={baseTheme.colors.greenGradient}
            height={60}
            onPress={onPress}
            buttonStyle={[styles.play, width >= 768 && styles.playTablet]}
            testID="play-button"
            accessibilityLabel={t('button_play')}
          />
        </ViewNotch>
      </GradientView>
    </Animated.View>
  );
}

const styles = StyleSheet.create((theme) => ({
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: { borderTopLeftRadius: 22, borderTopRightRadius: 22, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingTop: 16, gap: 16 },
  texts: { flex: 1 },
  packs: theme.fonts.text22,
  cards: { ...theme.fonts.text14, opacity: 0.7 },
  play: { width: 120, borderWidth: 1, borderColor: theme.colors.white30 },
  playTablet: { width: 200 },
}));
