import { useWindowDimensions } from 'react-native';
import { StyleSheet } from 'react-native-unistyles';

import { Icon } from '../../foundation/controls/Icon';
import { Text } from '../../foundation/controls/Text';
import { Touchable } from '../../foundation/controls/Touchable';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import type { DeckSelectionId } from '../../foundation/store/decksSlice';
import { baseTheme } from '../../foundation/theme/baseTheme';
import { normalize } from '../../foundation/utils/normalize';
import { isTabletWindow } from '../../foundation/utils/windowSizing';
import { Image } from '../../platform/image';
import type { DeckRecord } from '../api/dataApi';
import { iconUri } from './deckStrip';
import { GradientView } from './GradientView';

// Deck gradients run from the first colour at the bottom to the last at the top.
const UP = { start: { x: 0, y: 1 }, end: { x: 0, y: 0 } };

const BORDER = 2;
const PADDING = 6;
const GAP = 4;

function chipSizes(tablet: boolean) {
  const iconSize = normalize(tablet ? 40 : 30, 'width');
  const fontSize = normalize(tablet ? 18 : 12);
  return { iconSize, circle: iconSize * 1.6, fontSize, lineHeight: Math.ceil(fontSize * 1.36) };
}

/** The height a chip needs for its circle and a two-line name. */
export function chipHeight(tablet: boolean): number {
  const { circle, lineHeight } = chipSizes(tablet);
  return Math.ceil(2 * BORDER + 2 * PADDING + circle + GAP + 2 * lineHeight);
}

export interface ItemDeckSmallProps {
  deck?: DeckRecord | 'custom';
  selected?: boolean;
  onPress?: (id: DeckSelectionId) => void;
}

/** A chip of the deck strip. */
export function ItemDeckSmall({ deck, selected = false, onPress }: ItemDeckSmallProps) {
  const { t } = useLocale();
  const tablet = isTabletWindow(useWindowDimensions());
  if (!deck) return null;
  const custom = deck === 'custom';
  const id: DeckSelectionId = custom ? 'custom' : deck.id;
  const { iconSize, circle, fontSize, lineHeight } = chipSizes(tablet);
  const uri = custom ? null : iconUri(deck.icon);
  return (
    <Touchable
      onPress={() => onPress?.(id)}
      style={[styles.tile, tablet && styles.tileTablet, selected && styles.selected]}
      testID={`deck-chip-${id}`}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={custom ? t('create_pack_title') : deck.name}
    >
      <GradientView colors={custom ? baseTheme.colors.greyGradient : deck.color} {...UP} style={[styles.circle, { width: circle, height: circle, borderRadius: iconSize }]}>
        {uri ? (
          <Image source={{ uri }} recyclingKey={`deck_${id}`} style={{ width: iconSize, height: iconSize }} contentFit="contain" />
        ) : (
          <Icon icon="custom" size={iconSize} />
        )}
      </GradientView>
      <Text numberOfLines={2} style={[styles.name, { fontSize, lineHeight }]}>
        {custom ? t('create_pack_title') : deck.name}
      </Text>
    </Touchable>
  );
}

const styles = StyleSheet.create((theme) => ({
  tile: {
    maxWidth: 110,
    minWidth: 86,
    height: '100%',
    borderRadius: 20,
    borderWidth: BORDER,
    borderColor: theme.colors.transparent,
    backgroundColor: theme.colors.black20,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    paddingVertical: PADDING,
    gap: GAP,
  },
  tileTablet: { maxWidth: 150 },
  selected: { borderColor: theme.colors.white50 },
  circle: { alignItems: 'center', justifyContent: 'center' },
  name: { ...theme.fonts.text10, textAlign: 'center' },
}));
