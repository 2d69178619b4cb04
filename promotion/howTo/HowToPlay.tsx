/*
 * Shows the rules of the game as two fixed card lists under one title, with a section heading
 * between them. The records hold catalogue keys and picture names; one render function inside the
 * component turns each record into a Card, looking up the texts and the image at that moment. The
 * entrance is staggered by one running number across steps, heading and disclaimers, so the page
 * fades in from top to bottom.
 */
import { Platform, ScrollView, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';
import { StyleSheet } from 'react-native-unistyles';

import { BaseHeader } from '../../foundation/controls/BaseHeader';
import { ButtonCircle } from '../../foundation/controls/ButtonCircle';
import { Card } from '../../foundation/controls/Card';
import { Text } from '../../foundation/controls/Text';
import { headingProps } from '../../foundation/controls/heading';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import { goBack } from '../../foundation/navigation/back';
import { baseTheme } from '../../foundation/theme/baseTheme';
import { useLeaveOnce } from '../../foundation/utils/useLeaveOnce';

/**
 * Taken from the theme's own image table, so a card naming a picture that is not there fails type
 * checking.
 */
type Picture = keyof typeof baseTheme.images.howTo;

interface GuideCard {
  /** Order of the fade-in: the card enters after index × 100 ms. */
  index: number;
  /**
   * Left out for cards outside the numbered steps; Card then gets undefined and shows no step
   * line.
   */
  step?: number;
  picture: Picture;
  /** Catalogue keys of the title and the text. */
  title: string;
  text: string;
}

export const STEP_CARDS: readonly GuideCard[] = [
  { index: 1, step: 1, picture: 'step1', title: 'how_play_step1', text: 'how_play_step1_text' },
  { index: 2, step: 2, picture: 'step2', title: 'how_play_step2', text: 'how_play_step2_text' },
  { index: 3, step: 3, picture: 'step3', title: 'how_play_step3', text: 'how_play_step3_text' },
  { index: 4, step: 4, picture: 'step4', title: 'how_play_step4', text: 'how_play_step4_text' },
  { index: 5, step: 5, picture: 'step5', title: 'how_play_step5', text: 'how_play_step5_text' },
];
/**
 * Continues the numbering of the cards around it: step 5 enters at 500 ms, this heading at 600 and
 * the first disclaimer at 700. Adding a sixth step means moving this number and those below up by
 * one.
 */
export const SECTION_INDEX = 6;
export const DISCLAIMER_CARDS: readonly GuideCard[] = [
  { index: 7, picture: 'safety', title: 'how_play_safety', text: 'how_play_safety_text' },
  { index: 8, picture: 'privacy', title: 'how_play_privacy', text: 'how_play_privacy_text' },
];

function Header() {
  const close = useLeaveOnce(() => goBack('/decks'));
  return (
    <BaseHeader
      paddingTop={16}
      rightIcons={<ButtonCircle icon="close" onPress={close} testID="howToPlay-close" />}
    />
  );
}

/**
 * A page of text holds no control to land on: in the browser the scroll area takes the focus itself,
 * named as a region, so the arrow keys scroll it in every browser, not only where one makes it focusable.
 */
const scrollByKeyboard = (name: string) => ({ tabIndex: 0 as const, role: 'region' as const, accessibilityLabel: name });

/** The guide: five steps of the game, then the safety and privacy notes. It changes nothing. */
export function HowToPlay() {
  const { t } = useLocale();
  // Given straight to map, which also passes the list position; that is ignored, and the delay
  // comes from the record. The picture doubles as the React key, so no two cards in a list may
  // share one.
  const card = ({ index, step, picture, title, text }: GuideCard) => (
    <Card
      key={picture}
      index={index}
      step={step}
      icon={baseTheme.images.howTo[picture]}
      text={t(title)}
      description={t(text)}
    />
  );

  // Spreading null adds no props, so outside the browser the ScrollView keeps its native focus
  // behaviour.
  return (
    <View style={styles.screen} testID="screen-HowToPlay">
      <Header />
      <ScrollView contentContainerStyle={styles.scroll} testID="howToPlay-scroll" {...(Platform.OS === 'web' ? scrollByKeyboard(t('settings_general_how')) : null)}>
        <View style={styles.column}>
          <Animated.View entering={FadeInDown}>
            <Text style={styles.title} accessibilityRole="header">
              {t('settings_general_how')}
            </Text>
          </Animated.View>
          {STEP_CARDS.map(card)}
          <Animated.View entering={FadeInDown.delay(SECTION_INDEX * 100)}>
            <Text style={styles.section} {...headingProps(2)}>
              {t('how_play_other_section')}
            </Text>
          </Animated.View>
          {DISCLAIMER_CARDS.map(card)}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.pageBackground },
  scroll: { paddingHorizontal: 20, paddingBottom: 80 },
  column: { width: '100%', maxWidth: 600, alignSelf: 'center' },
  title: { ...theme.fonts.text30, textAlign: 'center', marginBottom: 16 },
  section: { ...theme.fonts.text26, color: theme.colors.yellow, textAlign: 'center', marginTop: 8, marginBottom: 24 },
}));
