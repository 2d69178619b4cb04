/*
 * Renders a tappable strip for one of the maker's apps and opens its store page when pressed. The
 * store's ad index and the locale go into an asynchronous check that answers with an app id, and
 * that id is looked up in the list of games. Until an answer matches an entry, nothing is drawn.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Image, View } from 'react-native';
import { StyleSheet } from 'react-native-unistyles';

import { Text } from '../../foundation/controls/Text';
import { Touchable } from '../../foundation/controls/Touchable';
import { useSafeAreaInsets } from '../../foundation/controls/useSafeAreaInsets';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import { useAppSelector } from '../../foundation/store/store';
import { baseTheme } from '../../foundation/theme/baseTheme';
import { gradientStops } from '../../foundation/theme/gradientStops';
import { appNotInstalled } from '../../foundation/utils/appNotInstalled';
import { OUR_GAMES, openStorePage } from '../apps/ourGames';

/** The strip that promotes the next of the maker's apps that is not installed; it has no close control. */
export function AdSection() {
  const { t, locale } = useLocale();
  const adIndex = useAppSelector((state) => state.app.adIndex);
  const insets = useSafeAreaInsets();
  const [app, setApp] = useState<string | null>(null);

  // Runs again whenever the index or the locale changes. The promotion dialog raises the index
  // when it mounts, so a showing there also makes the strip ask again.
  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup clears it, so a slow answer for an old
    // index or locale cannot overwrite a newer one or arrive after unmounting.
    let live = true;
    appNotInstalled(adIndex, locale)
      .then((answer) => {
        if (live) setApp(answer);
      })
      // The last answer stays.
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [adIndex, locale]);

  // No fallback here: a null or unknown id hides the strip.
  const entry = OUR_GAMES.find((game) => game.id === app);
  if (!entry) return null;

  const title = t(entry.title);
  const description = t(entry.description);
  return (
    <Touchable
      testID="promotion-strip"
      accessibilityRole="link"
      accessibilityLabel={`${title}, ${description}`}
      onPress={() => void openStorePage(entry.id)}
    >
      <View style={[styles.strip, { paddingBottom: 10 + insets.bottom }]}>
        <LinearGradient colors={gradientStops(baseTheme.colors.gradient)} style={StyleSheet.absoluteFill} />
        <Image source={baseTheme.images[entry.logo]} resizeMode="contain" style={styles.logo} testID={`promotion-strip-${entry.id}`} />
        <View style={styles.texts}>
          <Text numberOfLines={1} style={styles.title}>
            {title}
          </Text>
          <Text numberOfLines={1} style={styles.description}>
            {description}
          </Text>
        </View>
      </View>
    </Touchable>
  );
}

/**
 * The bottom padding is set inline because it depends on the device: an inset of 34 gives 44,
 * while the top stays at 10.
 */
const styles = StyleSheet.create((theme) => ({
  strip: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingTop: 10, width: '100%' },
  logo: { width: 44, height: 44 },
  texts: { flex: 1, marginLeft: 12 },
  title: { ...theme.fonts.text18, color: theme.colors.yellow },
  description: { ...theme.fonts.text18, color: theme.colors.white },
}));
