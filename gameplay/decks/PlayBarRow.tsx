/*
 * Lays out the pack and card totals beside a play button, with padding for the bottom inset.
 * Counting and navigation stay with the caller, which passes in finished numbers and a press
 * handler.
 */
import { useWindowDimensions, View } from 'react-native';
import { StyleSheet } from 'react-native-unistyles';

import { Button } from '../../foundation/controls/Button';
import { Text } from '../../foundation/controls/Text';
import { ViewNotch } from '../../foundation/controls/ViewNotch';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import { baseTheme } from '../../foundation/theme/baseTheme';
import { isTabletWindow } from '../../foundation/utils/windowSizing';

/**
 * Kept outside the component so that ViewNotch gets the same object on each render.
 */
const BOTTOM_ONLY = { bottom: 'always' } as const;

export interface PlayBarRowProps {
  packs: number;
  cards: number;
  onPress?: () => void;
  /**
   * Supplied by the caller, so each bar that uses this row can be found under its own ids.
   */
  testIDs: { packs: string; cards: string; button: string };
}

/** The content both play bars share: the counts of packs and cards beside the play button. */
export function PlayBarRow({ packs, cards, onPress, testIDs }: PlayBarRowProps) {
  const { t } = useLocale();
  // The hook follows window changes, so rotating or resizing renders the row again and picks the
  // button width anew.
  const { width, height } = useWindowDimensions();
  return (
    <ViewNotch forceInset={BOTTOM_ONLY} paddingBottom={16} style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.packs} numberOfLines={1} testID={testIDs.packs}>
          {t('packs_selected', { count: packs })}
        </Text>
        <Text style={styles.cards} numberOfLines={1} testID={testIDs.cards}>
          {t('cards_selected', { count: cards })}
        </Text>
      </View>
      <Button
        icon="play"
        gradient={baseTheme.colors.greenGradient}
        height={60}
        onPress={onPress}
        buttonStyle={[styles.play, isTabletWindow({ width, height }) && styles.playTablet]}
        testID={testIDs.button}
        accessibilityLabel={t('button_play')}
      />
    </ViewNotch>
  );
}

/**
 * `playTablet` comes after `play` in the style list, so on a tablet its width of 200 replaces 120
 * while the border stays.
 */
const styles = StyleSheet.create((theme) => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingTop: 16, gap: 16 },
  texts: { flex: 1 },
  packs: theme.fonts.text22,
  cards: { ...theme.fonts.text14, opacity: 0.7 },
  play: { width: 120, borderWidth: 1, borderColor: theme.colors.white30 },
  playTablet: { width: 200 },
}));
