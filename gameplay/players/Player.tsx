import { useRef, useState } from 'react';
import { View, type TextInput as NativeTextInput } from 'react-native';
import Animated, { FadeInDown, FadeOut } from 'react-native-reanimated';
import { StyleSheet } from 'react-native-unistyles';

import { Icon } from '../../foundation/controls/Icon';
import { TextInput } from '../../foundation/controls/Text';
import { Touchable } from '../../foundation/controls/Touchable';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import { baseTheme } from '../../foundation/theme/baseTheme';
import { fieldResult, MAX_NAME_LENGTH } from './playerRules';

export interface PlayerProps {
  name: string;
  changed?: number;
  index?: number;
  removeDisabled?: boolean;
  onRemove?: (index: number) => void;
  onNameChange?: (name: string, index: number) => void;
  onFocusChange?: (focused: boolean) => void;
  testID?: string;
}

/** A player's row: the name field keeps its own text and takes the stored name again at every rename attempt. */
export function Player({
  name,
  changed,
  index = 0,
  removeDisabled = true,
  onRemove,
  onNameChange,
  onFocusChange,
  testID = 'player',
}: PlayerProps) {
  const { t } = useLocale();
  const [text, setText] = useState(name);
  const [shownChange, setShownChange] = useState(changed);
  const input = useRef<NativeTextInput>(null);

  if (shownChange !== changed) {
    setShownChange(changed);
    setText(name);
  }

  return (
    <Animated.View entering={FadeInDown} exiting={FadeOut} style={styles.row} testID={testID}>
      <Icon icon="profile" size={24} tintColor={baseTheme.colors.deckDescription} />
      <TextInput
        ref={input}
        value={text}
        onChangeText={setText}
        maxLength={MAX_NAME_LENGTH}
        selectTextOnFocus
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        onFocus={() => {
          setText('');
          onFocusChange?.(true);
        }}
        onBlur={() => {
          onFocusChange?.(false);
          onNameChange?.(fieldResult(text, name), index);
        }}
        style={styles.input}
        placeholderTextColor={baseTheme.colors.white30}
        testID={`${testID}-name`}
        accessibilityLabel={name}
      />
      {removeDisabled ? null : (
        <Touchable
          onPress={() => onRemove?.(index)}
          style={styles.removeTarget}
          testID={`${testID}-remove`}
          accessibilityRole="button"
          accessibilityLabel={t('players_remove', { name })}
        >
          <View style={styles.remove}>
            <Icon icon="close" size={12} tintColor={baseTheme.colors.white} />
          </View>
        </Touchable>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create((theme) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 8,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: theme.colors.deckBackground,
  },
  // Without a least width of 0 a browser's field keeps its own width and pushes the remove control off a narrow row.
  input: { ...theme.fonts.text20, flex: 1, minWidth: 0, paddingVertical: 10 },
  // A finger-sized target around the small round face; the row's padding absorbs the difference.
  removeTarget: { width: 44, height: 44, marginVertical: -8, marginHorizontal: -8, alignItems: 'center', justifyContent: 'center' },
  remove: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.pink,
  },
}));
