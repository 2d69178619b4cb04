/*
 * Draws a tip that repeats the countdown row at a position given by the caller, with a text card
 * and an arrow placed from the same `offsetY`. Sizes depend on whether the window counts as a
 * tablet. The whole drawing sits inside `TipDialog`, whose pressable area closes the tip: it
 * clears the store flag through `onLeave` and then leaves the route.
 */
import { useWindowDimensions, View } from 'react-native';
import { StyleSheet } from 'react-native-unistyles';

import { Button } from '../../foundation/controls/Button';
import { Icon } from '../../foundation/controls/Icon';
import { ProgressCircle } from '../../foundation/controls/ProgressCircle';
import { Text } from '../../foundation/controls/Text';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import { changeShowCountdownModal } from '../../foundation/store/appSlice';
import { useAppDispatch } from '../../foundation/store/store';
import { baseTheme } from '../../foundation/theme/baseTheme';
import { ARROW_DROP, ARROW_HEIGHT, ARROW_WIDTH } from './tipParams';
import { TipDialog } from './TipDialog';
import { isTabletWindow } from '../../foundation/utils/windowSizing';

/**
 * `offsetX` places just the green ring; the row with the button and the disc is centred in the
 * content and does not use it. `offsetY` is the top of both, so the ring lies over the disc only
 * when `offsetX` matches the disc's left edge.
 */
export interface CountdownHelperProps {
  offsetX: number;
  offsetY: number;
  /**
   * Optional, and missing is different from 0: without it the card's top is `offsetY` itself,
   * while 0 still lifts the card by 5.
   */
  offsetHeight?: number;
  /**
   * Ready-made text for the disc. It is shown as given, and the tip does not count down.
   */
  countdown?: string;
}

const MAX_CONTENT = 600;
const SIDE = 20;

/** Points at the countdown's play button; the first tap anywhere closes it for good. */
export function CountdownHelper({ offsetX, offsetY, offsetHeight, countdown = '' }: CountdownHelperProps) {
  const { t } = useLocale();
  const dispatch = useAppDispatch();
  const { width, height } = useWindowDimensions();
  const tablet = isTabletWindow({ width, height });
  // Keeps a margin of 20 on both sides until the cap is reached. A window 390 wide gives 350, and
  // one 1024 wide gives 600 because 984 is over the limit.
  const contentWidth = Math.min(MAX_CONTENT, width - 2 * SIDE);
  // This is a diameter, while the progress ring further down takes a radius of 75 or 50. The two
  // have to change together or the ring no longer fits the disc.
  const disc = tablet ? 150 : 100;
  // Shared by the disc's border and the ring drawn over it. The ring's wrapper ignores touches, so
  // a tap there still reaches the closing area underneath.
  const ring = tablet ? 12 : 8;

  // Lifts the card by the given height plus a gap of 5. With `offsetY` 300 and `offsetHeight` 40
  // its top is 300 - 45 = 255.
  const cardTop = offsetHeight === undefined ? offsetY : offsetY - (offsetHeight + 5);
  return (
    <TipDialog label={t('countdown_help')} onLeave={() => dispatch(changeShowCountdownModal(false))} testID="dialog-CountdownHelper" areaTestID="countdown-helper-area">
      <View style={[styles.content, { width: contentWidth }]}>
        <View style={[styles.card, { top: cardTop }]} testID="countdown-helper-card">
          <Text style={styles.text}>{t('countdown_help')}</Text>
        </View>
        <Icon
          icon="tipMiddle"
          size={ARROW_WIDTH}
          tintColor={baseTheme.colors.white}
          style={[styles.arrow, { left: 0.11 * contentWidth, top: offsetY - 16 + ARROW_DROP, transform: [{ rotate: '180deg' }] }]}
        />
        <View style={[styles.row, { top: offsetY }]}>
          <Button
            disabled
            buttonColor={baseTheme.colors.black50}
            icon="play"
            iconFillStyle={baseTheme.colors.white}
            iconStyle={tablet ? styles.iconTablet : styles.icon}
            height={tablet ? 80 : 62}
            buttonStyle={styles.side}
          />
          <View style={[styles.disc, { width: disc, height: disc, borderRadius: disc / 2, borderWidth: ring }]}>
            <Text style={tablet ? styles.countTablet : styles.count}>{countdown}</Text>
          </View>
          <View style={styles.side} />
        </View>
      </View>
      <View style={[styles.progress, { left: offsetX, top: offsetY }]} pointerEvents="none">
        <ProgressCircle percentage={100} duration={0} radius={tablet ? 75 : 50} borderWidth={ring} color={baseTheme.colors.green} />
      </View>
    </TipDialog>
  );
}

/**
 * `side` is used for the button and for the empty view after the disc. Both take an equal share of
 * the row, which keeps the disc in the middle; without the empty view it would move to the right
 * edge.
 */
const styles = StyleSheet.create((theme) => ({
  content: { flex: 1, alignSelf: 'center' },
  card: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 95,
    borderRadius: 20,
    backgroundColor: theme.colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  text: { ...theme.fonts.text18, color: theme.colors.black, textAlign: 'center' },
  arrow: { position: 'absolute', height: ARROW_HEIGHT },
  row: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', alignItems: 'center', gap: 16 },
  side: { flex: 1 },
  icon: { width: 25, height: 25 },
  iconTablet: { width: 40, height: 40 },
  disc: { alignItems: 'center', justifyContent: 'center', borderColor: theme.colors.black10, backgroundColor: theme.colors.black20 },
  count: theme.fonts.text40,
  countTablet: theme.fonts.text60,
  progress: { position: 'absolute' },
}));
