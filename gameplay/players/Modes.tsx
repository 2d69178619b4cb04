import { View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import { StyleSheet } from 'react-native-unistyles';

import { Icon } from '../../foundation/controls/Icon';
import { Text } from '../../foundation/controls/Text';
import { Touchable } from '../../foundation/controls/Touchable';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import { setGameMode, type GameMode } from '../../foundation/store/gameSlice';
import { useAppDispatch } from '../../foundation/store/store';

const MODES: { mode: GameMode; title: string }[] = [
  { mode: 'all', title: 'players_mode_all' },
  { mode: 'spin', title: 'players_mode_spin' },
  { mode: 'list', title: 'players_mode_list' },
];

export interface ModeProps {
  title: string;
  selected?: boolean;
  onPress: () => void;
  testID?: string;
}

/** One mode row; its radio cross-fades when the choice moves. */
export function Mode({ title, selected = false, onPress, testID }: ModeProps) {
  return (
    <Touchable
      onPress={onPress}
      style={styles.row}
      testID={testID}
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={title}
    >
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.radio}>
        <Animated.View key={selected ? 'on' : 'off'} entering={FadeIn} exiting={FadeOut} style={styles.radioFace}>
          <Icon icon={selected ? 'radioSelected' : 'radio'} size={26} />
        </Animated.View>
      </View>
    </Touchable>
  );
}

/** The three modes; a tap stores the choice at once, even if no game follows. */
export function Modes({ gameMode }: { gameMode: GameMode }) {
  const { t } = useLocale();
  const dispatch = useAppDispatch();
  return (
    <View style={styles.modes}>
      {MODES.map(({ mode, title }) => (
        <Mode key={mode} title={t(title)} selected={gameMode === mode} onPress={() => dispatch(setGameMode(mode))} testID={`mode-${mode}`} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create((theme) => ({
  modes: { gap: 8, marginTop: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 16,
    borderRadius: 20,
    backgroundColor: theme.colors.deckBackground,
  },
  title: { ...theme.fonts.text20, flex: 1 },
  radio: { width: 26, height: 26 },
  radioFace: { position: 'absolute', top: 0, left: 0 },
}));
