/*
 * Draws one language as a radio row with its name and, when chosen, a green check mark. The row
 * keeps no selection itself: a press hands the entry's key to the parent, whose new selected value
 * then redraws the row.
 */
import { useWindowDimensions, View } from 'react-native';
import { StyleSheet } from 'react-native-unistyles';

import { Icon } from '../../foundation/controls/Icon';
import { Text } from '../../foundation/controls/Text';
import { Touchable } from '../../foundation/controls/Touchable';
import { baseTheme } from '../../foundation/theme/baseTheme';
import type { LanguageEntry } from './languageList';
import { isTabletWindow } from '../../foundation/utils/windowSizing';

export interface LanguageItemProps {
  item: LanguageEntry;
  onPress: (code: string) => void;
  selected: boolean;
  /**
   * Rows draw just their top border; the last one adds the bottom border, so neighbours share a
   * single line.
   */
  last: boolean;
}

export function LanguageItem({ item, onPress, selected, last }: LanguageItemProps) {
  // The tablet test comes first, so a tablet window gets 64 whatever its height. Otherwise a
  // height of 667 gives 48 and 668 gives 54; seven rows take 336 at 48 and 378 at 54.
  const { width, height } = useWindowDimensions();
  // Short windows take slimmer rows, so all seven languages show without a scroll.
  const rowHeight = isTabletWindow({ width, height }) ? 64 : height <= 667 ? 48 : 54;
  return (
    <Touchable
      testID={`language-item-${item.key}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      onPress={() => onPress(item.key)}
      style={[styles.row, { height: rowHeight }, last && styles.last]}
    >
      <Text style={[styles.name, selected && styles.selected]}>{item.value}</Text>
      {selected ? <Icon icon="check" size={20} tintColor={baseTheme.colors.green} /> : <View />}
    </Touchable>
  );
}

const styles = StyleSheet.create((theme) => ({
  row: {
    width: '100%',
    maxWidth: 600,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    borderTopWidth: 1,
    borderTopColor: theme.colors.white10,
  },
  last: { borderBottomWidth: 1, borderBottomColor: theme.colors.white10 },
  name: { ...theme.fonts.text20, color: theme.colors.deckDescription },
  selected: { color: theme.colors.green },
}));
