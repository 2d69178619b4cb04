import { I18nManager, Image, View } from 'react-native';
import { StyleSheet } from 'react-native-unistyles';

import { baseTheme } from '../../foundation/theme/baseTheme';
import { rowStyles } from './rowLook';

/**
 * The switch face of an option row. The row itself is the control (role, name and state, and a tap
 * anywhere on it flips), so the face is only drawn: a track, green when on, with a white thumb.
 */
export function RowSwitch({ value, testID }: { value: boolean; testID?: string }) {
  return (
    <View
      testID={testID}
      pointerEvents="none"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[switchStyles.track, { backgroundColor: value ? baseTheme.colors.green : baseTheme.colors.deckDescription }]}
    >
      <View style={[switchStyles.thumb, value ? switchStyles.thumbOn : null]} />
    </View>
  );
}

const switchStyles = StyleSheet.create((theme) => ({
  track: { width: 46, height: 26, borderRadius: 13, padding: 3, justifyContent: 'center' },
  thumb: { width: 20, height: 20, borderRadius: 10, backgroundColor: theme.colors.white },
  thumbOn: { alignSelf: 'flex-end' },
}));

export function RowArrow({ external, tinted = true }: { external: boolean; tinted?: boolean }) {
  const turns = [...(I18nManager.isRTL ? [{ scaleX: -1 }] : []), ...(external ? [{ rotate: '-45deg' }] : [])];
  return (
    <Image
      source={baseTheme.images.icons.arrow}
      resizeMode="contain"
      tintColor={tinted ? baseTheme.colors.deckDescription : undefined}
      style={[rowStyles.arrow, turns.length ? { transform: turns } : null]}
    />
  );
}
