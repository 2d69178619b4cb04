/*
 * Draws a second picture of the spin control at the place given by the caller, with an arrow and a
 * text card below it. Everything is positioned from the offsets passed in, so they must describe
 * the control in the same coordinates as this overlay. The surrounding `TipDialog` takes the tap,
 * and its `onLeave` clears the store flag before the route is left.
 */
import { Image, useWindowDimensions, View } from 'react-native';
import { StyleSheet } from 'react-native-unistyles';

import { Icon } from '../../foundation/controls/Icon';
import { Text } from '../../foundation/controls/Text';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import { changeShowSpinModal } from '../../foundation/store/appSlice';
import { useAppDispatch } from '../../foundation/store/store';
import { baseTheme } from '../../foundation/theme/baseTheme';
import { normalize } from '../../foundation/utils/normalize';
import { ARROW_DROP, ARROW_HEIGHT, ARROW_WIDTH } from './tipParams';
import { TipDialog } from './TipDialog';
import { isTabletWindow } from '../../foundation/utils/windowSizing';

/**
 * The left, top, width and height of the control. The width serves to centre the arrow and the
 * height to place the arrow and card below; neither sets the size of the picture.
 */
export interface SpinHelperProps {
  offsetX: number;
  offsetY: number;
  offsetWidth: number;
  offsetHeight: number;
}

/** Points at the spin control; the first tap anywhere closes it for good. */
export function SpinHelper({ offsetX, offsetY, offsetWidth, offsetHeight }: SpinHelperProps) {
  const { t } = useLocale();
  const dispatch = useAppDispatch();
  const { width, height } = useWindowDimensions();
  const tablet = isTabletWindow({ width, height });
  // Both sides are scaled by the height mode of `normalize`, even the width. The picture uses
  // `contain`, so it keeps its proportions inside this box.
  const spin = tablet
    ? { width: normalize(150, 'height'), height: normalize(170, 'height') }
    : { width: normalize(96, 'height'), height: normalize(112, 'height') };

  // With offsets 10 and 200 and a control of 100 by 120, the arrow's left is 10 + 50 - 29.5 = 30.5
  // and its top is 325. Its box is 15 high and ends at 340, while the card starts at 339, so no
  // gap shows between them.
  return (
    <TipDialog label={t('spin_help')} onLeave={() => dispatch(changeShowSpinModal(false))} testID="dialog-SpinHelper" areaTestID="spin-helper-area">
      <Image
        source={baseTheme.images.icons.spin}
        resizeMode="contain"
        style={[styles.absolute, spin, { left: offsetX, top: offsetY }]}
      />
      <Icon
        icon="tipMiddle"
        size={ARROW_WIDTH}
        tintColor={baseTheme.colors.white}
        style={[styles.arrow, { left: offsetX + offsetWidth / 2 - ARROW_WIDTH / 2, top: offsetY + offsetHeight + ARROW_DROP }]}
      />
      <View style={[styles.cardLine, { top: offsetY + offsetHeight + 19 }]}>
        <View style={styles.card} testID="spin-helper-card">
          <Text style={styles.text}>{t('spin_help')}</Text>
        </View>
      </View>
    </TipDialog>
  );
}

/**
 * `cardLine` spans the screen less 20 on both sides and centres the card in it. On a window 1024
 * wide the line is 984, and the card stops at 600 in the middle.
 */
const styles = StyleSheet.create((theme) => ({
  absolute: { position: 'absolute' },
  arrow: { position: 'absolute', height: ARROW_HEIGHT },
  cardLine: { position: 'absolute', left: 20, right: 20, alignItems: 'center' },
  card: { width: '100%', maxWidth: 600, borderRadius: 20, padding: 20, backgroundColor: theme.colors.white },
  text: { ...theme.fonts.text18, color: theme.colors.black, textAlign: 'center' },
}));
