/*
 * Shows a full-screen dare card whose main button opens the share sheet with a link for the
 * player's language, and closes the card shortly after the sheet returns. Opening the card is
 * recorded in the store at once, and a completed share is recorded separately. The back button,
 * Skip, the dialog's own back and the delayed close all run through one handler. Three refs shared
 * by the handlers and the unmount cleanup keep a second sheet from opening and the card from
 * navigating back twice.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet as NativeStyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';
import { StyleSheet } from 'react-native-unistyles';

import { AppConfig } from '../../foundation/config/AppConfig';
import { BaseHeader } from '../../foundation/controls/BaseHeader';
import { Button } from '../../foundation/controls/Button';
import { ButtonCircle } from '../../foundation/controls/ButtonCircle';
import { DialogFrame } from '../../foundation/controls/DialogFrame';
import { GradientText } from '../../foundation/controls/GradientText';
import { Icon } from '../../foundation/controls/Icon';
import { Text } from '../../foundation/controls/Text';
import { ViewNotch } from '../../foundation/controls/ViewNotch';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import { goBack } from '../../foundation/navigation/back';
import { changeSharedApp } from '../../foundation/store/appSlice';
import { askedShare } from '../../foundation/store/loadingSlice';
import { useAppDispatch } from '../../foundation/store/store';
import { baseTheme } from '../../foundation/theme/baseTheme';
import { gradientStops } from '../../foundation/theme/gradientStops';
import { normalize } from '../../foundation/utils/normalize';
import { dropRepeatTaps } from '../../foundation/utils/repeatTaps';
import { shareLayer, type ShareOutcome } from '../../platform/share';
import { isTabletWindow } from '../../foundation/utils/windowSizing';

/** The card closes this long after the share sheet has returned. */
export const CLOSE_AFTER_SHARE_MS = 300;

/** The app's web page for friends of a player of this language. */
export function shareLink(locale: string): string {
  // The locale goes into the path as it stands, so 'br' gives SHARE_URL followed by /share_1_br.
  // It has to match a page name the website serves.
  return `${AppConfig.OPTIONS.SHARE_URL}/share_1_${locale}`;
}

/**
 * Rendered after the scroll view and positioned absolutely, so it stays on top while the card's
 * content scrolls beneath it.
 */
function Header({ onBackPress }: { onBackPress: () => void }) {
  return (
    <BaseHeader
      backgroundColor="transparent"
      style={styles.header}
      leftIcons={<ButtonCircle icon="back" onPress={onBackPress} testID="share-back" />}
    />
  );
}

/** A special card that dares the phone's owner to send the app's link to a friend. */
export function ShareModal() {
  const { t, locale } = useLocale();
  const dispatch = useAppDispatch();
  const { width, height } = useWindowDimensions();
  // Recomputed whenever the window changes, so a rotation or resize can switch between the phone
  // and tablet styles while the card is open.
  const tablet = isTabletWindow({ width, height });
  // The card ends with its first close; the delayed close after the sheet must not go back again.
  const closed = useRef(false);
  // Set on the first Share tap and not reset, so one mounted card opens at most one sheet, even
  // after a cancel. A ref changes at once, so a second tap is stopped without waiting for a
  // render.
  const sharing = useRef(false);
  // Holds the pending delayed close so that an earlier close or an unmount can cancel it; null
  // until the sheet has returned.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Runs on mount, not on Share, so a player who skips the card has been asked too.
  useEffect(() => {
    dispatch(askedShare());
  }, [dispatch]);

  // Covers a card removed without onBack, such as by other navigation. Marking it closed stops a
  // sheet that returns later from starting a timer, and clearing the timer stops one already
  // running from sending the screen below back.
  useEffect(
    () => () => {
      closed.current = true;
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // The only way this component navigates away, shared by the buttons and the timer. The flag is
  // set before navigating, so a further tap or a late timer returns at the first line.
  const onBack = () => {
    if (closed.current) return;
    closed.current = true;
    // When Skip comes 100 ms after the sheet returned, this cancels the remaining 200 ms. When the
    // timer itself called, clearing it has no effect.
    if (timer.current) clearTimeout(timer.current);
    dropRepeatTaps();
    goBack('/decks');
  };

  // Waits for the sheet, records a success, then schedules the close. It does nothing while a
  // sheet is open, after one has been used, or once the card is closed.
  const onPress = async () => {
    if (sharing.current || closed.current) return;
    sharing.current = true;
    // Starts as 'failed' so that a throw, which skips the assignment below, leaves a value that is
    // neither recorded as a share nor keeps the card open.
    let outcome: ShareOutcome | 'failed' = 'failed';
    try {
      outcome = await shareLayer.share(shareLink(locale));
    } catch {
      // A sheet that could not open is dropped like a cancelled one.
    }
    // Comes before the closed check on purpose: a share completed after the card has gone must
    // still reach the store. A dismissed or failed sheet does not.
    if (outcome === 'shared') dispatch(changeSharedApp());
    // Every outcome closes the card, but only if it is still open. onBack checks the flag again
    // when the timer fires, because the card may close during the delay.
    if (!closed.current) timer.current = setTimeout(onBack, CLOSE_AFTER_SHARE_MS);
  };

  // Both sizes keep the icon's 2:3 shape: 20×30 on phones and 30×45 on tablets.
  const dareIcon = tablet ? styles.dareIconTablet : styles.dareIcon;

  // The card's minimum height follows the window: a phone 896 high gives 896 × 0.4 = 358.4, a
  // tablet 1024 high gives 512. It is a minimum, so a longer translation grows the card and the
  // scroll view takes the overflow. Each block enters 100 ms after the one above it.
  return (
    <DialogFrame label={t('share_type')} onBack={onBack} style={styles.screen} testID="dialog-ShareModal">
      <LinearGradient colors={gradientStops(baseTheme.colors.gradient)} style={NativeStyleSheet.absoluteFill} />
      <ScrollView alwaysBounceVertical={false} contentContainerStyle={styles.scroll}>
        <ViewNotch paddingBottom={40} style={styles.column}>
          <Animated.View entering={FadeInDown}>
            <Text style={[styles.title, tablet && styles.titleTablet]} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header" testID="share-title">
              {t('share_player')}
            </Text>
          </Animated.View>
          <Animated.View entering={FadeInDown.delay(100)} style={styles.label}>
            <Icon icon="dare" size={20} tintColor={baseTheme.colors.white} style={styles.labelIcon} />
            <Text style={styles.labelText} numberOfLines={1}>
              {t('dare')}
            </Text>
          </Animated.View>
          <Animated.View
            entering={FadeInDown.delay(200)}
            style={[styles.card, tablet && styles.cardTablet, { minHeight: height * (tablet ? 0.5 : 0.4) }]}
            testID="share-card"
          >
            <View style={styles.pill}>
              <GradientText colors={baseTheme.colors.yellowGradient} style={tablet ? styles.pillTextTablet : styles.pillText} numberOfLines={1}>
                {t('share_type')}
              </GradientText>
            </View>
            <Text style={[styles.dare, tablet && styles.dareTablet]} testID="share-dare">
              {t('share_dare')}
            </Text>
          </Animated.View>
          <Animated.View entering={FadeInDown.delay(300)} style={styles.buttons}>
            <Button
              title={t('button_share')}
              titleStyle={tablet ? styles.buttonTitleTablet : styles.buttonTitle}
              gradient={baseTheme.colors.greenGradient}
              height={tablet ? 80 : 62}
              icon="dare"
              bothIcons
              iconFillStyle={baseTheme.colors.white}
              iconStyle={dareIcon}
              onPress={() => void onPress()}
              testID="share-share"
            />
            <Button title={t('skip')} titleColor={baseTheme.colors.white50} buttonStyle={styles.skip} onPress={onBack} testID="share-skip" />
          </Animated.View>
        </ViewNotch>
      </ScrollView>
      <Header onBackPress={onBack} />
    </DialogFrame>
  );
}

/**
 * Tablet entries are laid over the phone ones in the style arrays, so they list only what changes.
 * dareTablet sets black again after spreading its font, so a colour in that font style could not
 * replace it on the white card.
 */
const styles = StyleSheet.create((theme) => ({
  screen: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  scroll: { flexGrow: 1, paddingHorizontal: 20 },
  column: { width: '100%', maxWidth: 600, alignSelf: 'center' },
  title: { ...theme.fonts.text22, textAlign: 'center', marginTop: 54 },
  titleTablet: theme.fonts.text28,
  label: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 8,
    marginTop: 8,
    paddingHorizontal: 20,
    paddingVertical: 6,
    borderRadius: 30,
    backgroundColor: theme.colors.black30,
  },
  labelIcon: { width: 20, height: 30 },
  labelText: theme.fonts.text26,
  card: {
    marginTop: 32,
    paddingHorizontal: 24,
    paddingVertical: 24,
    borderRadius: 20,
    backgroundColor: theme.colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: theme.colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  cardTablet: { paddingHorizontal: 32, paddingVertical: 32 },
  pill: { paddingHorizontal: 12, paddingVertical: 4, borderRadius: 20, backgroundColor: theme.colors.black5 },
  pillText: theme.fonts.text14,
  pillTextTablet: theme.fonts.text18,
  dare: { ...theme.fonts.text22, color: theme.colors.black, textAlign: 'center', marginTop: 16 },
  dareTablet: { ...theme.fonts.text28, color: theme.colors.black, lineHeight: normalize(42) },
  buttons: { marginTop: 40 },
  buttonTitle: theme.fonts.text22,
  buttonTitleTablet: theme.fonts.text28,
  dareIcon: { width: 20, height: 30, marginTop: 3 },
  dareIconTablet: { width: 30, height: 45, marginTop: 6 },
  skip: { marginTop: normalize(24, 'height') },
}));
