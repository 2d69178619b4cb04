import { I18nManager, Image, Switch } from 'react-native';

import { baseTheme } from '../../foundation/theme/baseTheme';
import { rowStyles } from './rowLook';

/** The switch of an option row; flipping it runs the row's own handling. */
export function RowSwitch({ value, onFlip, testID }: { value: boolean; onFlip: () => void; testID?: string }) {
  return (
    <Switch
      testID={testID}
      value={value}
      onValueChange={onFlip}
      trackColor={{ true: baseTheme.colors.green, false: baseTheme.colors.deckDescription }}
      thumbColor={baseTheme.colors.white}
    />
  );
}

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
