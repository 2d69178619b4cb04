/*
 * Shows a rating dialog and decides what its ways out do. The rating lives in component state,
 * Stars sets it, and the rate button reads it when pressed; both buttons and the back action end
 * in the same close function, which lets the first call through. A top rating is recorded in the
 * store, then the dialog closes, then the in-app review is asked for, with the store page as the
 * second resort. Opening the dialog already marks the prompt as asked, whatever the player does
 * next.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Image, Linking, ScrollView, StyleSheet as NativeStyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';
import { StyleSheet } from 'react-native-unistyles';

import { AppConfig } from '../../foundation/config/AppConfig';
import { Button } from '../../foundation/controls/Button';
import { DialogFrame } from '../../foundation/controls/DialogFrame';
import { GradientText } from '../../foundation/controls/GradientText';
import { Text } from '../../foundation/controls/Text';
import { ViewNotch } from '../../foundation/controls/ViewNotch';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import { goBack } from '../../foundation/navigation/back';
import { changeGaveReview } from '../../foundation/store/appSlice';
import { askedReview } from '../../foundation/store/loadingSlice';
import { useAppDispatch } from '../../foundation/store/store';
import { baseTheme } from '../../foundation/theme/baseTheme';
import { gradientStops } from '../../foundation/theme/gradientStops';
import { normalize } from '../../foundation/utils/normalize';
import { dropRepeatTaps } from '../../foundation/utils/repeatTaps';
import { storeReview } from '../../platform/storeReview';
import { Stars } from './Stars';

export const TOP_RATING = 5;

/** The in-app review; when the store cannot be asked, its page instead. Nothing of either is reported. */
export async function askForReview(): Promise<void> {
  // Both failures are caught here, so the returned promise does not reject and a caller may leave
  // it unawaited. The fallback runs only when requestReview throws or rejects; a call that
  // resolves without showing anything would end here.
  try {
    await storeReview.requestReview();
  } catch {
    try {
      await Linking.openURL(AppConfig.GOOGLE_STORE_URL);
    } catch {
      // Nowhere left to send the player.
    }
  }
}

/** Asks for one to five stars between cards; only five lead to the store, and end these prompts. */
export function ReviewModal() {
  const { t } = useLocale();
  const dispatch = useAppDispatch();
  const { height } = useWindowDimensions();
  // 0 means no star chosen yet; Stars sends 1 to 5, so once set it does not return to 0.
  const [rating, setRating] = useState(0);
  // The first close ends the dialog; a second tap must not take the card screen below with it.
  const closed = useRef(false);

  // Runs after the first render and not again while dispatch stays the same, so a skipped prompt
  // counts as asked too.
  useEffect(() => {
    dispatch(askedReview());
  }, [dispatch]);

  const close = () => {
    // A ref changes at once, where state would still hold the old value for a second tap in the
    // same render. The result tells whether this call did the closing.
    if (closed.current) return false;
    closed.current = true;
    dropRepeatTaps();
    goBack('/decks');
    return true;
  };

  const _onRate = () => {
    // Repeats the button's disabled rule and keeps a tap after closing from recording or asking
    // again.
    if (rating === 0 || closed.current) return;
    // Comes before close and the request, so the record stands even if the store fails. A 4 skips
    // this and the request, and just closes.
    if (rating === TOP_RATING) dispatch(changeGaveReview());
    close();
    // Left running on its own: the component may be gone before the store answers, and nothing
    // here uses the result.
    if (rating === TOP_RATING) void askForReview();
  };

  return (
    // Back and Escape skip, as Skip does.
    <DialogFrame label={t('review_title')} onBack={close} style={styles.screen} testID="dialog-ReviewModal">
      <LinearGradient colors={gradientStops(baseTheme.colors.gradient)} style={NativeStyleSheet.absoluteFill} />
      <ScrollView bounces={false} contentContainerStyle={styles.scroll}>
        <ViewNotch paddingBottom={40} style={styles.column}>
          <Animated.View entering={FadeInDown.delay(200)}>
            <View style={styles.brand}>
              <Image source={baseTheme.images.logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
              <Text style={styles.name}>{t('game_name')}</Text>
            </View>
            <View style={[styles.card, { minHeight: height * 0.4 }]} testID="review-card">
              <View style={styles.pill}>
                <GradientText colors={baseTheme.colors.yellowGradient} style={styles.pillText} numberOfLines={1}>
                  {t('share_type')}
                </GradientText>
              </View>
              <Text style={styles.title} accessibilityRole="header">
                {t('review_title')}
              </Text>
              <Stars rating={rating} onRate={setRating} />
            </View>
            <View style={[styles.pile, styles.pileNear]} />
            <View style={[styles.pile, styles.pileFar]} />
          </Animated.View>
          <Animated.View entering={FadeInDown.delay(300)} style={styles.buttons}>
            <Button
              title={t('settings_general_rate_us')}
              gradient={baseTheme.colors.greenGradient}
              height={62}
              icon="starWhite"
              bothIcons
              iconFillStyle={baseTheme.colors.white}
              disabled={rating === 0}
              onPress={_onRate}
              testID="review-rate"
            />
            <Button
              title={t('skip')}
              titleColor={baseTheme.colors.white50}
              buttonStyle={styles.skip}
              onPress={close}
              testID="review-skip"
            />
          </Animated.View>
        </ViewNotch>
      </ScrollView>
    </DialogFrame>
  );
}

/**
 * With a card 360 wide, the margins of 12 and 24 make the strips below it 336 and 312, each
 * narrower than the one above.
 */
const styles = StyleSheet.create((theme) => ({
  screen: { flex: 1 },
  scroll: { flexGrow: 1, paddingHorizontal: 20 },
  column: { width: '100%', maxWidth: 600, alignSelf: 'center', flexGrow: 1, justifyContent: 'center' },
  brand: { alignItems: 'center', marginBottom: 16 },
  logo: { width: 80, height: 80 },
  name: { ...theme.fonts.text35, color: theme.colors.yellow, textAlign: 'center' },
  card: {
    backgroundColor: theme.colors.white,
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingVertical: 24,
    alignItems: 'center',
    justifyContent: 'space-around',
    zIndex: 2,
  },
  pill: { paddingHorizontal: 12, paddingVertical: 4, borderRadius: 20, backgroundColor: theme.colors.black5 },
  pillText: theme.fonts.text14,
  title: { ...theme.fonts.text32, color: theme.colors.black, textAlign: 'center', marginVertical: 16 },
  // The edges of the cards beneath, so the card reads as the top of a pile.
  pile: { height: 10, backgroundColor: theme.colors.white, borderBottomLeftRadius: 16, borderBottomRightRadius: 16 },
  pileNear: { marginHorizontal: 12, opacity: 0.7, zIndex: 1 },
  pileFar: { marginHorizontal: 24, opacity: 0.4 },
  buttons: { marginTop: 40 },
  skip: { marginTop: normalize(24, 'height') },
}));
