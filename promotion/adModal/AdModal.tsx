/*
 * Shows a full-screen promotion for the app named in the route, with a countdown that has to reach
 * 0 before the close control and the back action work. The route parameter picks an entry, and the
 * entry supplies the texts, pictures and store page. An interval lowers the seconds held in state,
 * and the header and the dialog frame both follow that number. Every way out runs through one
 * guarded function that stops the interval, navigates back and, for the link and the "Get" button,
 * opens the store page.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { I18nManager, Image, useWindowDimensions, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';
import { StyleSheet } from 'react-native-unistyles';

import { Button } from '../../foundation/controls/Button';
import { DialogFrame } from '../../foundation/controls/DialogFrame';
import { Icon } from '../../foundation/controls/Icon';
import { PICTURE_FILL } from '../../foundation/controls/pictureFill';
import { Text } from '../../foundation/controls/Text';
import { Touchable } from '../../foundation/controls/Touchable';
import { ViewNotch } from '../../foundation/controls/ViewNotch';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import { goBack } from '../../foundation/navigation/back';
import { increaseAdIndex } from '../../foundation/store/appSlice';
import { useAppDispatch } from '../../foundation/store/store';
import { baseTheme, type FontSizeKey } from '../../foundation/theme/baseTheme';
import { useLeaveOnce } from '../../foundation/utils/useLeaveOnce';
import { openStorePage, ourGame, type OurGameEntry } from '../apps/ourGames';
import { Header } from './Header';
import { isTabletWindow } from '../../foundation/utils/windowSizing';

/**
 * Start value of the count, which drops by one per second; at 0 the dialog may be closed.
 */
export const COUNTDOWN_SECONDS = 5;
/**
 * The limit is inclusive: a title of exactly 24 characters already counts as long.
 */
const LONG_TITLE = 24;
/**
 * The header is placed outside the wrapper that receives this, so the wrapper only has to keep
 * clear of the bottom edge.
 */
const BOTTOM_ONLY = { top: 'never', bottom: 'always' } as const;
/**
 * Absolute positioning takes the picture out of the layout. It is also the first child of the
 * frame, so everything after it is drawn on top.
 */
const GROUND = { position: 'absolute', top: 0, left: 0, ...PICTURE_FILL } as const;

/** The title size: large on tablets, smaller on phones, and smaller still for a long title anywhere. */
export function titleFontKey(title: string, tablet: boolean): FontSizeKey {
  // Length is tested before the window, so a long title gets the small size on tablets as well: 24
  // characters give text40 there, 23 give text80.
  if (title.length >= LONG_TITLE) return 'text40';
  return tablet ? 'text80' : 'text50';
}

/** The background picture of an app's row for the window. */
export function backgroundKey(entry: OurGameEntry, tablet: boolean): OurGameEntry['background'] {
  // An entry may name the same picture for both sizes, so the two results need not differ.
  return tablet ? entry.backgroundTablet : entry.background;
}

/**
 * Exactly one of the two icons is mirrored: the second when the row runs left to right, the first
 * when it runs right to left. As the row itself swaps its ends in the second case, the mirrored
 * laurel is on the right either way.
 */
function Laurels({ children }: { children: ReactNode }) {
  // The laurel drawn on the right faces the other way, whichever way the row runs.
  const rtl = I18nManager.isRTL;
  return (
    <View style={styles.laurelRow}>
      <Icon icon="laurel" size={70} tintColor={baseTheme.colors.yellow} style={[styles.laurel, rtl && styles.mirrored]} />
      <View style={styles.laurelMiddle}>{children}</View>
      <Icon icon="laurel" size={70} tintColor={baseTheme.colors.yellow} style={[styles.laurel, !rtl && styles.mirrored]} />
    </View>
  );
}

/** A full-screen ad of our own for one of the maker's apps; it can be closed after five seconds. */
export function AdModal() {
  const { app } = useLocalSearchParams<{ app?: string }>();
  const { t } = useLocale();
  const dispatch = useAppDispatch();
  const { width, height } = useWindowDimensions();
  // Worked out on each render, so a resized or turned window changes the fonts, the background and
  // the margins without restarting the countdown.
  const tablet = isTabletWindow({ width, height });
  // The parameter comes from the route and may be missing or unknown; the entry found here is used
  // without a null check below.
  const entry = ourGame(app);
  const [seconds, setSeconds] = useState(COUNTDOWN_SECONDS);
  // The interval's id lives in a ref so that stopping it needs no render and works from callbacks
  // made earlier.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Remembers that this showing was counted. Effects can run again on the same mounted component,
  // as React's Strict Mode does in development, and the index must still rise only once.
  const counted = useRef(false);

  // May be called repeatedly: at zero, on leaving and on unmount. The empty dependency list keeps
  // its identity fixed; if it changed between renders, the effect below would run again and start
  // a new interval.
  const stopTimer = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => {
    if (!counted.current) {
      counted.current = true;
      dispatch(increaseAdIndex());
    }
    // The updater form is needed because this callback is created once and would otherwise keep
    // seeing the first value, 5. The lower bound holds the count at 0 should another tick come
    // before the interval is cleared.
    timer.current = setInterval(() => setSeconds((left) => Math.max(0, left - 1)), 1000);
    return stopTimer;
  }, [dispatch, stopTimer]);

  // Ends the interval after the fifth tick, so an open dialog does not keep waking up once it can
  // be closed.
  useEffect(() => {
    if (seconds === 0) stopTimer();
  }, [seconds, stopTimer]);

  // Closing and Get share one guard: whichever comes first leaves, and a second tap does nothing.
  const leave = useLeaveOnce((open: boolean) => {
    // The timer stops first, so the number freezes while the dialog goes away. Navigation comes
    // before the store page, which means the dialog is already being left when the other app
    // opens.
    stopTimer();
    goBack('/decks');
    if (open) void openStorePage(entry.id);
  });
  // Used by both the header's close control and the frame's back action, so the two share the
  // guard with "Get".
  const close = useCallback(() => void leave(false), [leave]);

  // Not tied to the countdown: the link row and the button work from the first second.
  const _onOpen = () => void leave(true);

  // The translated title is also what the font size is chosen by, so the same app can get
  // different sizes in different languages.
  const title = t(entry.adTitle);
  const appTitle = t(entry.title);
  const appDescription = t(entry.description);
  const background = backgroundKey(entry, tablet);

  // The link row is 40 narrower than the window but at most 600 wide: 414 gives 374, and 1024
  // gives 600. The row and its button are separate touch targets with the same handler.
  return (
    // Back and Escape close it once the countdown has run out, and do nothing before.
    <DialogFrame label={title} onBack={seconds > 0 ? undefined : close} style={styles.screen} testID="dialog-AdModal">
      <Image
        source={baseTheme.images[background]}
        resizeMode="cover"
        style={GROUND}
        testID={`ad-background-${background}`}
        accessibilityIgnoresInvertColors
      />
      <Header progress={seconds} onClose={close} />
      <ViewNotch forceInset={BOTTOM_ONLY} paddingBottom={tablet ? 0 : 12} style={styles.body}>
        <View style={styles.top}>
          <Animated.View entering={FadeInDown.delay(100)}>
            <Text
              testID="ad-title"
              accessibilityRole="header"
              style={[baseTheme.fonts[titleFontKey(title, tablet)], styles.title, { marginHorizontal: tablet ? 40 : 20 }]}
            >
              {title}
            </Text>
          </Animated.View>
          <Animated.View entering={FadeInDown.delay(200)}>
            <Laurels>
              <Text style={styles.downloads} testID="ad-downloads">
                {t('ad_million_downloads', { count: entry.downloads })}
              </Text>
              <Text style={styles.downloadsLabel} testID="ad-downloads-label">
                {t('ad_downloads')}
              </Text>
            </Laurels>
          </Animated.View>
          <Animated.View entering={FadeInDown.delay(300)}>
            <Laurels>
              <Text style={styles.reviews} testID="ad-reviews">
                {entry.reviews}
              </Text>
              <View style={styles.stars} testID="ad-stars" accessibilityLabel={t('review_star', { count: 5 })} accessibilityRole="image">
                {[0, 1, 2, 3, 4].map((star) => (
                  <Icon key={star} icon="starWhite" size={18} tintColor={baseTheme.colors.yellow} style={styles.star} />
                ))}
              </View>
            </Laurels>
          </Animated.View>
        </View>
        {/* The app's mark takes only the room the texts leave, so it never lies over them. */}
        <Image source={baseTheme.images[entry.mark]} resizeMode="contain" style={styles.mark} testID="ad-mark" aria-hidden accessibilityIgnoresInvertColors />
        <Animated.View entering={FadeInDown.delay(500)} style={[styles.linkRow, { width: Math.min(width - 40, 600) }, tablet && styles.linkRowTablet]}
          testID="ad-link-row"
        >
          <Touchable onPress={_onOpen} style={styles.link} accessibilityRole="link" accessibilityLabel={`${appTitle}, ${appDescription}`} testID="ad-link">
            <Image source={baseTheme.images[entry.logo]} resizeMode="contain" style={styles.logo} testID={`ad-logo-${entry.id}`} />
            <View style={styles.linkTexts}>
              <Text numberOfLines={1} style={styles.linkTitle}>
                {appTitle}
              </Text>
              <Text numberOfLines={1} style={styles.linkDescription}>
                {appDescription}
              </Text>
            </View>
          </Touchable>
          <Button
            testID="ad-get"
            title={t('ad_button')}
            gradient={baseTheme.colors.greenGradient}
            borderRadius={22}
            titleStyle={styles.getTitle}
            extraStyle={styles.getFace}
            onPress={_onOpen}
          />
        </Animated.View>
      </ViewNotch>
    </DialogFrame>
  );
}

/**
 * The mark may grow into free height up to 320 and shrink to nothing, because minHeight is 0. The
 * link texts take the width left beside the logo and the button, and are cut to one line each.
 */
const styles = StyleSheet.create((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.pageBackground },
  body: { flex: 1, justifyContent: 'space-between', alignItems: 'center' },
  top: { width: '100%', alignItems: 'center' },
  title: { textAlign: 'center', marginBottom: 12 },
  laurelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 8 },
  laurel: { width: 35, height: 70 },
  mirrored: { transform: [{ scaleX: -1 }] },
  laurelMiddle: { alignItems: 'center', marginHorizontal: 12, minWidth: 120 },
  downloads: { ...theme.fonts.text32, color: theme.colors.yellow },
  downloadsLabel: { ...theme.fonts.text18, color: theme.colors.white80 },
  reviews: { ...theme.fonts.text28, color: theme.colors.yellow },
  stars: { flexDirection: 'row', marginTop: 4, gap: 4 },
  star: { transform: [{ rotate: '30deg' }] },
  mark: { flex: 1, minHeight: 0, width: '62%', maxWidth: 320, maxHeight: 320, marginVertical: 8 },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 20,
    backgroundColor: theme.colors.black50,
  },
  linkRowTablet: { marginBottom: 40 },
  link: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  logo: { width: 60, height: 60 },
  linkTexts: { flex: 1, marginLeft: 12 },
  linkTitle: theme.fonts.text20,
  linkDescription: { ...theme.fonts.text12, ...theme.fonts.textMedium, color: theme.colors.deckDescription },
  getTitle: theme.fonts.text18,
  getFace: { minWidth: 77, minHeight: 44 },
}));
