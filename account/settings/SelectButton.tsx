/*
 * Draws a settings row for one value out of a list and moves to the next one on a press. The press
 * may first wait for a manual handler's consent, then gives the haptic if vibration is on and
 * dispatches the action that the press handler returns. Boolean and null values make the whole row
 * a switch; with other values just the button at the right end reacts.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import * as Haptics from 'expo-haptics';
import { View } from 'react-native';
import { useStore } from 'react-redux';

import { Button } from '../../foundation/controls/Button';
import { Icon } from '../../foundation/controls/Icon';
import { Text } from '../../foundation/controls/Text';
import { Touchable } from '../../foundation/controls/Touchable';
import type { RootState } from '../../foundation/store/store';
import { baseTheme, type IconKey } from '../../foundation/theme/baseTheme';
import { nextOption } from './nextOption';
import { RowSwitch } from './RowEnd';
import { rowStyles } from './rowLook';

export interface SelectButtonProps<T> {
  title: string;
  selected: T | null;
  options: readonly T[];
  icon?: IconKey | null;
  manualText?: string;
  onPress?: ((next: T) => UnknownAction | void) | null;
  /** Asked first; the row goes on only when it answers true. */
  onManualPress?: ((next: T) => boolean | Promise<boolean>) | null;
  testID?: string;
}

/** A settings row with an option: a switch row, or a row whose right-end button reacts. */
export function SelectButton<T>({ title, selected, options, icon = null, manualText, onPress = null, onManualPress = null, testID }: SelectButtonProps<T>) {
  const store = useStore<RootState>();

  const _onPress = async () => {
    const next = nextOption(options, selected);
    // A false answer ends the press before the haptic and the dispatch. The next value was fixed
    // before the wait, so a change of `selected` in the meantime does not alter it.
    if (onManualPress && !(await onManualPress(next))) return;
    // Read after the consent but before the dispatch, so the setting from before the change
    // decides. A haptic that fails is ignored and does not stop the dispatch.
    if (store.getState().app.vibrate) Haptics.selectionAsync().catch(() => {});
    const action = onPress?.(next);
    if (action) store.dispatch(action);
  };

  // Null counts as a switch that is off, unlike in `GeneralSection`, where null makes no switch.
  // The drawn face and the `checked` state both compare with true, so they agree on null.
  const isSwitch = selected === true || selected === false || selected === null;
  const face = (
    <>
      {icon ? <Icon icon={icon} size={24} tintColor={baseTheme.colors.iconGrey} style={rowStyles.icon} /> : null}
      <View style={rowStyles.titleBox}>
        <Text style={rowStyles.title}>{title}</Text>
      </View>
    </>
  );
  if (isSwitch) {
    // The whole row is the switch: its title names it, and a tap on the title flips it too.
    return (
      <Touchable
        testID={testID}
        accessibilityRole="switch"
        accessibilityLabel={title}
        accessibilityState={{ checked: selected === true }}
        touchOpacity={1}
        onPress={() => void _onPress()}
        style={rowStyles.row}
      >
        {face}
        <RowSwitch value={selected === true} testID={testID && `${testID}-switch`} />
      </Touchable>
    );
  }
  return (
    <View style={rowStyles.row} testID={testID}>
      {face}
      <Button testID={testID && `${testID}-button`} onPress={() => void _onPress()} title={manualText ?? String(selected)} titleColor={baseTheme.colors.deckDescription} titleStyle={rowStyles.subtitle} titleShadow={false} />
    </View>
  );
}
