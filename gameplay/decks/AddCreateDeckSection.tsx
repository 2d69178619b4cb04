import { router } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';
import { StyleSheet } from 'react-native-unistyles';

import { GradientText } from '../../foundation/controls/GradientText';
import { Icon } from '../../foundation/controls/Icon';
import { Text } from '../../foundation/controls/Text';
import { Touchable } from '../../foundation/controls/Touchable';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import { addDeck, removeDeck } from '../../foundation/store/decksSlice';
import { useAppDispatch } from '../../foundation/store/store';
import { baseTheme } from '../../foundation/theme/baseTheme';
import { gradientStops } from '../../foundation/theme/gradientStops';
import { Radio } from './Radio';

const ROW_PADDING = 16;
const ICON = 48;
const GAP = 14;
const EDIT_HEIGHT = 44;
const EDIT_OVERHANG = 6;

export interface AddCreateDeckSectionProps {
  selected?: boolean;
  index?: number;
  hasWords?: boolean;
}

/** The row of the group's own cards: selects them, leads to the editor, or explains the empty deck. */
export const AddCreateDeckSection = memo(function AddCreateDeckSection({ selected = false, index = 0, hasWords = false }: AddCreateDeckSectionProps) {
  const { t } = useLocale();
  const dispatch = useAppDispatch();

  const _onPress = () => {
    if (selected) dispatch(removeDeck('custom'));
    else if (hasWords) dispatch(addDeck('custom'));
    else router.push('/noCardsModal');
  };
  const _onEdit = () => router.push('/createDeck');

  return (
    <Animated.View entering={FadeInDown.delay(index * 100)} style={styles.box}>
      <LinearGradient colors={gradientStops(baseTheme.colors.greyGradient)} style={StyleSheet.absoluteFill} />
      <Touchable
        onPress={_onPress}
        // With nothing to choose, the row opens the dialog that says so.
        acts={!selected && !hasWords}
        style={styles.row}
        testID="custom-deck-row"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: selected }}
        accessibilityLabel={t('create_pack_title')}
      >
        <Icon icon="custom" size={ICON} />
        <View style={styles.texts}>
          <Text style={styles.title}>{t('create_pack_title')}</Text>
          <Text style={styles.description}>{t('create_pack_description')}</Text>
          {/* Room for "Edit", which lies over the row as a control of its own. */}
          <View style={styles.editRoom} />
        </View>
        <Radio selected={selected} />
      </Touchable>
      {/* Beside the checkbox, not inside it: its own target for a finger, Tab, Enter and a screen reader. */}
      <Touchable onPress={_onEdit} style={styles.edit} testID="custom-deck-edit" accessibilityRole="button" accessibilityLabel={t('create_pack_edit')} hitSlop={8}>
        <Icon icon="edit" size={18} tintColor={baseTheme.colors.green} />
        <GradientText colors={baseTheme.colors.greenGradient} style={styles.editText}>
          {t('create_pack_edit')}
        </GradientText>
      </Touchable>
    </Animated.View>
  );
});

const styles = StyleSheet.create((theme) => ({
  box: { borderRadius: 20, overflow: 'hidden', marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', padding: ROW_PADDING, gap: GAP },
  texts: { flex: 1, alignItems: 'flex-start' },
  title: theme.fonts.text22,
  description: { ...theme.fonts.text18, ...theme.fonts.textSemiBold, color: theme.colors.deckDescriptionOnGrey },
  // Where the link's line was, under the description: the row's padding less the 6 points it reached
  // into it, and past the 48-point picture and its gap. As high as a finger needs.
  editRoom: { height: EDIT_HEIGHT - 2 * EDIT_OVERHANG },
  edit: { position: 'absolute', bottom: ROW_PADDING - EDIT_OVERHANG, start: ROW_PADDING + ICON + GAP, flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: EDIT_HEIGHT },
  editText: theme.fonts.text18,
}));
