/*
 * Presents the maker's wordmark and text, then a column of link cards for its other apps. A fixed
 * id list drives the cards: each id finds its catalogue entry for the texts and logo, and its
 * handler in a table, so the display order does not depend on the order in OUR_GAMES. A press
 * leads to openPromotedApp, which tries the app's own scheme and turns to the store page when that
 * fails.
 */
import { Image, ScrollView, useWindowDimensions, View } from 'react-native';
import { StyleSheet } from 'react-native-unistyles';

import { BaseHeader } from '../../foundation/controls/BaseHeader';
import { ButtonCircle } from '../../foundation/controls/ButtonCircle';
import { Text } from '../../foundation/controls/Text';
import { Title } from '../../foundation/controls/Title';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import { goBack } from '../../foundation/navigation/back';
import { baseTheme } from '../../foundation/theme/baseTheme';
import { useLeaveOnce } from '../../foundation/utils/useLeaveOnce';
import { OUR_GAMES, openPromotedApp, type OurGameEntry } from '../apps/ourGames';
import { Card } from './Card';
import { isTabletWindow } from '../../foundation/utils/windowSizing';

/**
 * The exclamation mark only quiets the type checker: an id without an entry in OUR_GAMES would
 * give undefined, and reading its title would throw during render.
 */
const game = (id: OurGameEntry['id']) => OUR_GAMES.find((entry) => entry.id === id)!;
// Always all four, in this order: neither language, remote list nor installed apps filter them.
const ORDER: OurGameEntry['id'][] = ['pellinor-tessalune', 'mimbrel', 'bramblet', 'quillop'];

/**
 * void drops the promise, since onPress expects no result. Defined outside the component, the
 * handlers keep the same identity across renders.
 */
const onPellinorPress = () => void openPromotedApp('pellinor-tessalune');
const onMimbrelPress = () => void openPromotedApp('mimbrel');
const onBrambletPress = () => void openPromotedApp('bramblet');
const onQuillopPress = () => void openPromotedApp('quillop');
/**
 * Record demands a handler for each id, so a new id in the type fails to compile here; ORDER is a
 * plain array and has to be extended by hand.
 */
const HANDLERS: Record<OurGameEntry['id'], () => void> = {
  'pellinor-tessalune': onPellinorPress,
  mimbrel: onMimbrelPress,
  bramblet: onBrambletPress,
  quillop: onQuillopPress,
};

function Header() {
  const onBackPress = useLeaveOnce(() => goBack('/settings'));
  return <BaseHeader paddingTop={16} leftIcons={<ButtonCircle icon="back" testID="ourGames-back" onPress={onBackPress} />} />;
}

/** The maker and its four other apps. */
export function OurGames() {
  const { t } = useLocale();
  const { width, height } = useWindowDimensions();
  // Counts 768 as large, unlike the card logos: a 768 by 1024 window gets the 240 by 200 wordmark
  // above 48-point logos.
  const large = isTabletWindow({ width, height });
  return (
    <View style={styles.screen} testID="screen-OurGames">
      <Header />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Image
          source={baseTheme.images.tessaluneName}
          resizeMode="contain"
          style={large ? styles.wordmarkLarge : styles.wordmark}
          testID="ourGames-wordmark"
          accessibilityRole="image"
          accessibilityLabel={t('our_games_wordmark')}
        />
        <Text style={styles.text}>{t('our_games_text')}</Text>
        <Title title={t('settings_general_games')} icon="starWhite" />
        <View style={styles.cards}>
          {ORDER.map((id) => {
            const entry = game(id);
            return (
              <Card
                key={id}
                testID={`our-games-${id}`}
                title={t(entry.title)}
                text={t(entry.description)}
                icon={baseTheme.images[entry.logo]}
                onPress={HANDLERS[id]}
              />
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * In a 1024-wide window the scroll area stops at 600, and the 16-point padding on both sides
 * leaves cards 568 wide.
 */
const styles = StyleSheet.create((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.pageBackground },
  scroll: { width: '100%', maxWidth: 600, alignSelf: 'center' },
  content: { alignItems: 'stretch', paddingBottom: 40 },
  wordmark: { width: 120, height: 100, alignSelf: 'center' },
  wordmarkLarge: { width: 240, height: 200, alignSelf: 'center' },
  text: { ...theme.fonts.text18, color: theme.colors.deckDescription, textAlign: 'center', marginTop: 24, paddingHorizontal: 16 },
  cards: { paddingHorizontal: 16, gap: 16 },
}));
