/*
 * Draws a settings row whose right end is a switch, a spinner, an arrow or nothing. Without
 * options a press just calls the handler. With options it works out the next value, tells the
 * manual handler, gives the haptic and dispatches the action if the press handler returns one. The
 * row keeps no value of its own: the new one comes back through `selected`.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import * as Haptics from 'expo-haptics';
import { ActivityIndicator, View, type ImageStyle, type StyleProp } from 'react-native';
import { useStore } from 'react-redux';

import { Icon } from '../../foundation/controls/Icon';
import { Text } from '../../foundation/controls/Text';
import { Touchable } from '../../foundation/controls/Touchable';
import type { RootState } from '../../foundation/store/store';
import { baseTheme, type IconKey } from '../../foundation/theme/baseTheme';
import { nextOption } from './nextOption';
import { RowArrow, RowSwitch } from './RowEnd';
import { rowStyles } from './rowLook';

export interface GeneralSectionProps<T> {
  title: string;
  subtitle?: string | null;
  icon?: IconKey | null;
  iconStyle?: StyleProp<ImageStyle>;
  options?: readonly T[] | null;
  selected?: T | null;
  tintColor?: string;
  /** Told the next value first; the row does not wait for its answer. */
  onManualPress?: ((next: T) => unknown) | null;
  /** Without options: the press handler. With options: gives the action to dispatch for the next value. */
  onPress?: ((next: T) => UnknownAction | void) | null;
  showArrow?: boolean;
  isLoading?: boolean;
  external?: boolean;
  testID?: string;
}

export function GeneralSection<T>({
  title,
  subtitle = null,
  icon = null,
  iconStyle,
  options = null,
  selected = null,
  tintColor,
  onManualPress = null,
  onPress = null,
  showArrow = true,
  isLoading = false,
  external = false,
  testID,
}: GeneralSectionProps<T>) {
  // The store itself is taken instead of a selector, so settings are read at the moment of the
  // press and a store change does not redraw the row.
  const store = useStore<RootState>();

  const _onPress = () => {
    if (!options) {
      // Without options there is no next value, so the cast lets the handler be called with no
      // argument.
      (onPress as (() => void) | null)?.();
      return;
    }
    const next = nextOption(options, selected);
    onManualPress?.(next);
    // The setting as it was before this press decides.
    if (store.getState().app.vibrate) Haptics.selectionAsync().catch(() => {});
    // Dispatching comes after the vibration check. A row that switches vibration off therefore
    // still gives a haptic, and one that switches it on does not.
    const action = onPress?.(next);
    if (action) store.dispatch(action);
  };

  // A real boolean makes the row a switch, and null, the default, does not. The switch is tested
  // first, so a boolean row shows neither spinner nor arrow, even with `isLoading` set.
  const isSwitch = selected === true || selected === false;
  const end = isSwitch ? (
    <RowSwitch value={selected as boolean} testID={testID && `${testID}-switch`} />
  ) : isLoading ? (
    <ActivityIndicator size="small" color={baseTheme.colors.white} />
  ) : showArrow ? (
    <RowArrow external={external} />
  ) : null;

  return (
    <Touchable
      testID={testID}
      accessibilityRole={isSwitch ? 'switch' : external ? 'link' : 'button'}
      accessibilityLabel={subtitle ? `${title} - ${subtitle}` : title}
      accessibilityState={isSwitch ? { checked: selected === true } : undefined}
      touchOpacity={1}
      onPress={_onPress}
      style={rowStyles.row}
    >
      {icon ? <Icon icon={icon} size={24} tintColor={tintColor ?? baseTheme.colors.iconGrey} style={[rowStyles.icon, iconStyle]} /> : null}
      <View style={rowStyles.titleBox}>
        <Text style={rowStyles.title}>{title}</Text>
        {subtitle ? <Text style={rowStyles.subtitle}>{` - ${subtitle}`}</Text> : null}
      </View>
      {end}
    </Touchable>
  );
}
