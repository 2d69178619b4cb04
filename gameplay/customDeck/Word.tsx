import { View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import { StyleSheet } from 'react-native-unistyles';

import { Icon } from '../../foundation/controls/Icon';
import { iconLabel } from '../../foundation/controls/iconLabel';
import { Text } from '../../foundation/controls/Text';
import { Touchable } from '../../foundation/controls/Touchable';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import { playerLabel, toShownWord } from './playerLabel';

export interface WordProps {
  /** The stored text; each marker shows as the player label of the current language. */
  word: string;
  id: number;
  index?: number;
  onDeletePress?: (id: number) => void;
}

/** One own card in the list. */
export function Word({ word, id, index = 0, onDeletePress }: WordProps) {
  const { t } = useLocale();
  return (
    <Animated.View entering={FadeIn.delay(index * 100)} exiting={FadeOut} style={styles.box} testID={`own-card-${id}`}>
      <View style={styles.texts}>
        <Text style={styles.title}>{t('title_i_have_never')}</Text>
        <Text style={styles.word} testID={`own-card-${id}-text`}>
          {toShownWord(word, playerLabel(t))}
        </Text>
      </View>
      {onDeletePress ? (
        <Touchable
          onPress={() => onDeletePress(id)}
          style={styles.delete}
          testID={`own-card-${id}-delete`}
          accessibilityRole="button"
          accessibilityLabel={iconLabel('delete', t)}
        >
          <View style={styles.deleteFace}>
            <Icon icon="close" size={12} />
          </View>
        </Touchable>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create((theme) => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 20,
    marginBottom: 12,
    backgroundColor: theme.colors.deckBackground,
  },
  texts: { flex: 1 },
  title: { ...theme.fonts.text18, color: theme.colors.deckDescription },
  word: { ...theme.fonts.text14, ...theme.fonts.textBold },
  // A 44-point target around the 26-point face; the negative margins keep the row as it was.
  delete: { width: 44, height: 44, margin: -9, alignItems: 'center', justifyContent: 'center' },
  deleteFace: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.colors.pink },
}));
