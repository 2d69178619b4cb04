import { router, useLocalSearchParams } from 'expo-router';
import { Fragment, startTransition, useEffect, useRef, useState } from 'react';
import { ScrollView, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import Animated, { FadeInDown, SlideInRight } from 'react-native-reanimated';
import { useStore } from 'react-redux';
import { StyleSheet } from 'react-native-unistyles';

import { Button } from '../../foundation/controls/Button';
import { ButtonCircle } from '../../foundation/controls/ButtonCircle';
import { GradientText } from '../../foundation/controls/GradientText';
import { Icon } from '../../foundation/controls/Icon';
import { Text } from '../../foundation/controls/Text';
import { ViewNotch } from '../../foundation/controls/ViewNotch';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import { useHardwareBack } from '../../foundation/navigation/useHardwareBack';
import { addPastWinner, type GameMode } from '../../foundation/store/gameSlice';
import { playedDeck } from '../../foundation/store/loadingSlice';
import { useAppDispatch, useAppSelector, type RootState } from '../../foundation/store/store';
import { baseTheme } from '../../foundation/theme/baseTheme';
import { Image } from '../../platform/image';
import { isCardId, useLikeWordMutation } from '../api/ratingApi';
import { useRandomWord } from '../cards/useRandomWord';
import { useModals } from '../prompts/useModals';
import { DecksHorizontalList } from './DecksHorizontalList';
import { cardLayout, smallerFont } from './cardFit';
import { iconUri, parseColors } from './deckStrip';
import { cardParams } from './gameParams';
import { GameHeader } from './GameHeader';
import { GradientView } from './GradientView';
import { nextTurn, paramText, playerWord, showOtherMarker, statementFont, toggleRating, type RatingMark } from './gameRules';
import { holdAwake } from './keepAwake';
import { LeavingCard, noteLeavingCard, type CardFrame } from './LeavingCard';
import { WhileHidden } from './WhileHidden';

type GameParams = Record<'winner' | 'firstTime' | 'direct' | 'deckName' | 'deckIcon' | 'deckColors' | 'word' | 'wordId', string | string[]>;

const UP = { start: { x: 0, y: 1 }, end: { x: 0, y: 0 } };
const NEXT_GRADIENT = ['#ffffff40', '#ffffff1A'];
// Plain objects: theme style sheets reach only core views in the browser.
const CHIP_IMAGE = { width: 11, height: 11 };
const CHIP_IMAGE_TABLET = { width: 14, height: 14 };

type Room = { viewport: number; column: number; card: number };

/** The card is at least a share of the window high, but never more than the room above Next leaves. */
function cardHeight(wanted: number, room: Room): number {
  return room.viewport > 0 ? Math.max(0, Math.min(wanted, room.viewport - (room.column - room.card))) : wanted;
}

/** One card: every card is a screen of its own, opened with replace. */
export function Game() {
  const raw = useLocalSearchParams<GameParams>();
  const winner = paramText(raw.winner);
  const direct = paramText(raw.direct) === 'true';
  const deckName = paramText(raw.deckName) ?? '';
  const deckIcon = paramText(raw.deckIcon);
  const word = paramText(raw.word) ?? '';
  const wordId = paramText(raw.wordId) ?? '';
  const colors = parseColors(paramText(raw.deckColors), baseTheme.colors.greyGradient);

  const { t } = useLocale();
  const dispatch = useAppDispatch();
  // Next reads the turns at the tap: recording one must not redraw the card that is leaving.
  const store = useStore<RootState>();
  const { width, height } = useWindowDimensions();
  const { tablet, short, strip, compact } = cardLayout({ width, height });
  const gameMode = useAppSelector((state) => state.game.gameMode);
  const { selectWord } = useRandomWord();
  const [likeWord, { isLoading: rating }] = useLikeWordMutation();
  const [mark, setMark] = useState<RatingMark>(null);
  const wanted = height * (tablet ? 0.5 : 0.4);
  // Layouts are noted as they come; the card is drawn again only when its height changes by them.
  const room = useRef<Room>({ viewport: 0, column: 0, card: 0 });
  // Where the card lies, for the copy that the next screen slides out: its column's place on the
  // screen (the scroll area starts at the top, under the laid-over header) and its place in the column.
  const columnAt = useRef({ x: 0, y: 0 });
  const cardFrame = useRef<CardFrame | null>(null);
  const [cardMinHeight, setCardMinHeight] = useState(wanted);
  useEffect(() => setCardMinHeight(cardHeight(wanted, room.current)), [wanted]);
  // A statement too long for the room left above Next is set smaller, one size at a time, while the card is still hidden.
  const [statementSteps, setStatementSteps] = useState(0);
  const steppedAt = useRef(0);
  const noteLayout = (part: keyof Room, event: LayoutChangeEvent) => {
    room.current = { ...room.current, [part]: event.nativeEvent.layout.height };
    setCardMinHeight(cardHeight(wanted, room.current));
    // Only a card higher than the height it was given, its content's own, calls for a smaller statement.
    const { viewport, column, card } = room.current;
    if (viewport > 0 && column > viewport + 1 && card > cardMinHeight + 1 && column !== steppedAt.current) {
      steppedAt.current = column;
      setStatementSteps((steps) => steps + 1);
    }
  };

  useEffect(() => holdAwake(), []);

  useHardwareBack(() => {
    router.navigate('/leaveGameModal');
    return true;
  });

  const custom = deckIcon === 'custom';
  const canRate = !custom && isCardId(wordId);
  const label = playerWord(t);
  // The player whose turn it is, as the card found the list: an edit made while the card is up
  // (the players editor may stay open over a card the wheel handed over) counts from the next turn.
  const [player] = useState(() => {
    const index = Number(winner);
    return Number.isInteger(index) ? store.getState().game.players[index] : undefined;
  });

  const _onRate = (pressed: boolean) => {
    const next = toggleRating(mark, pressed);
    setMark(next);
    void likeWord({ id: wordId, like: next });
  };

  const leave = () => {
    const card = cardFrame.current;
    if (!card) return;
    const frame = { ...card, x: columnAt.current.x + card.x, y: columnAt.current.y + card.y };
    noteLeavingCard({ frame, style: [styles.card, short && styles.cardShort, compact && styles.cardCompact], face: <CardFace {...face} live={false} /> });
  };

  const _onNext = () => {
    if (gameMode === 'spin') {
      leave();
      router.replace('/start');
      return;
    }
    // A Next without a card changes nothing, not even the turn.
    const params = cardParams(selectWord(), t('create_pack_title'));
    if (!params) return;
    const { pastWinners, players } = store.getState().game;
    const { record, next } = nextTurn(pastWinners.length, players.length);
    dispatch(addPastWinner(record));
    leave();
    router.replace({ pathname: '/game', params: { winner: String(next), direct: 'true', ...params } });
  };

  const enter = (delay: number) => (direct ? undefined : FadeInDown.delay(delay));
  const cardEntry = direct ? SlideInRight.delay(200).duration(300) : FadeInDown.delay(200).duration(300);
  const face: CardFaceProps = {
    colors,
    deckIcon,
    deckName,
    heading: t('title_i_have_never'),
    word,
    wordId,
    label,
    tablet,
    short,
    compact,
    statementSteps,
    canRate,
    mark,
    rating,
    onRate: _onRate,
  };

  return (
    <View style={styles.screen} testID="screen-Game">
      <GradientView colors={colors} {...UP} style={styles.background} />
      <LeavingCard take={direct} />
      <CardCount gameMode={gameMode} />
      <GameHeader />
      <ScrollView
        bounces={false}
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        onLayout={(event) => noteLayout('viewport', event)}
      >
        <ViewNotch
          forceInset={{ top: 'always', bottom: 'never' }}
          style={[styles.column, short && styles.columnShort, compact && styles.columnCompact]}
          onLayout={(event) => {
            columnAt.current = event.nativeEvent.layout;
            noteLayout('column', event);
          }}
        >
          {gameMode === 'all' ? (
            <Animated.View entering={enter(0)}>
              <Text style={[styles.turnLine, tablet && styles.turnLineTablet, short && styles.turnLineShort]} numberOfLines={1} testID="game-turn">
                {t('players_mode_all').trim()}
              </Text>
            </Animated.View>
          ) : (
            <>
              {compact ? null : (
                <Animated.View entering={enter(0)}>
                  <Text style={[styles.turnLine, tablet && styles.turnLineTablet, short && styles.turnLineShort]} numberOfLines={1}>
                    {label}
                  </Text>
                </Animated.View>
              )}
              <Animated.View entering={enter(100)} style={[styles.pill, compact && styles.pillCompact]}>
                <Text style={[styles.pillText, tablet && styles.pillTextTablet]} numberOfLines={1} testID="game-player">
                  {player?.name ?? ''}
                </Text>
              </Animated.View>
            </>
          )}
          <Animated.View
            entering={cardEntry}
            style={[styles.card, short && styles.cardShort, compact && styles.cardCompact, { minHeight: cardMinHeight }]}
            onLayout={(event) => {
              cardFrame.current = event.nativeEvent.layout;
              noteLayout('card', event);
            }}
            testID="game-card"
          >
            <CardFace {...face} live />
          </Animated.View>
        </ViewNotch>
      </ScrollView>
      {/* Next stays in sight above the strip; the card above scrolls when the window is short. */}
      <Animated.View entering={enter(300)} style={[styles.nextWrap, !strip && styles.nextWrapAlone]}>
        <Button
          title={t(gameMode === 'all' ? 'button_next' : 'next_player')}
          icon="arrow"
          iconLeft={false}
          iconFillStyle={baseTheme.colors.white}
          gradient={NEXT_GRADIENT}
          height={compact ? 50 : tablet ? 80 : 62}
          onPress={_onNext}
          testID="game-next"
        />
      </Animated.View>
      {strip ? <DecksHorizontalList /> : null}
    </View>
  );
}

interface CardFaceProps {
  colors: string[];
  deckIcon: string | undefined;
  deckName: string;
  heading: string;
  word: string;
  wordId: string;
  label: string;
  tablet: boolean;
  /** A short window tightens the card's spacing, and a long statement may step down to fit above Next. */
  short: boolean;
  /** A low window leaves out the deck chip and sets the heading smaller. */
  compact: boolean;
  statementSteps: number;
  canRate: boolean;
  mark: RatingMark;
  rating: boolean;
  onRate: (pressed: boolean) => void;
}

/**
 * What the card shows. The live card names its parts for tests and defers the chip and the rating row
 * past its first frame; the leaving copy draws all at once, names nothing, so only one card is found,
 * and keeps its controls out of reach of taps and the keyboard.
 */
function CardFace({ colors, deckIcon, deckName, heading, word, wordId, label, tablet, short, compact, statementSteps, canRate, mark, rating, onRate, live }: CardFaceProps & { live: boolean }) {
  const custom = deckIcon === 'custom';
  const uri = iconUri(deckIcon);
  const Later = live ? WhileHidden : Fragment;
  return (
    <>
      {compact ? null : (
        <Later>
          <View style={styles.chip}>
            <GradientView colors={colors} {...UP} style={[styles.chipIcon, tablet && styles.chipIconTablet]}>
              {custom || !uri ? (
                <Icon icon="custom" size={tablet ? 14 : 11} />
              ) : (
                <Image source={{ uri }} style={tablet ? CHIP_IMAGE_TABLET : CHIP_IMAGE} contentFit="contain" />
              )}
            </GradientView>
            <GradientText colors={[...colors].reverse()} style={[styles.chipText, tablet && styles.chipTextTablet]} numberOfLines={1} testID={live ? 'game-deck-name' : undefined}>
              {deckName}
            </GradientText>
          </View>
        </Later>
      )}
      <Text style={[styles.heading, short && styles.headingShort, compact && styles.headingCompact]} testID={live ? 'game-heading' : undefined}>
        {heading}
      </Text>
      <Text
        style={[styles.statement, short && styles.statementShort, compact && styles.statementCompact, baseTheme.fonts[smallerFont(statementFont(word.length, tablet), statementSteps)], baseTheme.fonts.textSemiBold, styles.black]}
        testID={live ? 'game-word' : undefined}
      >
        {showOtherMarker(word, label)}
      </Text>
      {canRate ? (
        <Later>
          <View style={styles.actions}>
            <ButtonCircle
              icon="report"
              onPress={() => router.navigate({ pathname: '/reportModal', params: { word: wordId } })}
              disabled={!live}
              style={[styles.action, tablet && styles.actionTablet, styles.muted]}
              iconStyle={tablet ? styles.actionIconTablet : styles.actionIcon}
              tintColor={baseTheme.colors.iconGrey}
              testID={live ? 'game-report' : undefined}
            />
            <ButtonCircle
              icon="thumb"
              onPress={() => onRate(false)}
              disabled={rating || !live}
              style={[styles.action, tablet && styles.actionTablet, mark === false ? styles.marked : styles.muted]}
              iconStyle={tablet ? styles.actionIconTablet : styles.actionIcon}
              tintColor={mark === false ? baseTheme.colors.white : baseTheme.colors.iconGrey}
              pressed={mark === false}
              testID={live ? 'game-dislike' : undefined}
            />
            <ButtonCircle
              icon="favorite"
              onPress={() => onRate(true)}
              disabled={rating || !live}
              style={[styles.action, tablet && styles.actionTablet, mark === true ? styles.marked : styles.muted]}
              iconStyle={tablet ? styles.actionIconTablet : styles.actionIcon}
              tintColor={mark === true ? baseTheme.colors.white : baseTheme.colors.iconGrey}
              pressed={mark === true}
              testID={live ? 'game-favorite' : undefined}
            />
          </View>
        </Later>
      ) : null}
    </>
  );
}

/**
 * Once per card: the prompt check and the count. Its own leaf, so the counters and the ad state it
 * reads redraw nothing of the card when they change.
 */
function CardCount({ gameMode }: { gameMode: GameMode }) {
  const dispatch = useAppDispatch();
  const [showModal] = useModals();
  // The scheduler sees the count from before this card's own.
  const mounted = useRef(false);
  useEffect(() => {
    if (mounted.current) return;
    mounted.current = true;
    // Bookkeeping the card does not show: its re-renders come after the card is painted.
    startTransition(() => {
      if (gameMode !== 'spin') showModal();
      dispatch(playedDeck());
    });
  }, [dispatch, gameMode, showModal]);
  return null;
}

const styles = StyleSheet.create((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.black },
  background: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1, paddingHorizontal: 20 },
  column: { width: '100%', maxWidth: 600, alignSelf: 'center', paddingBottom: 24 },
  // In a short window the spacing tightens: the turn line rises between the header's buttons.
  columnShort: { paddingBottom: 12 },
  columnCompact: { paddingBottom: 8 },
  turnLine: { ...theme.fonts.text22, textAlign: 'center', marginTop: 54 },
  turnLineTablet: theme.fonts.text28,
  turnLineShort: { marginTop: 12, marginHorizontal: 56 },
  pill: {
    alignSelf: 'center',
    marginTop: 8,
    paddingHorizontal: 20,
    paddingVertical: 6,
    borderRadius: 30,
    backgroundColor: theme.colors.black20,
    minWidth: 80,
  },
  // The player's name alone, between the header's buttons.
  pillCompact: { marginTop: 12, marginHorizontal: 56 },
  pillText: { ...theme.fonts.text24, textAlign: 'center' },
  pillTextTablet: theme.fonts.text30,
  card: {
    marginTop: 32,
    padding: 20,
    borderRadius: 20,
    backgroundColor: theme.colors.white,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  cardShort: { marginTop: 16, paddingVertical: 14 },
  cardCompact: { marginTop: 8, paddingVertical: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 20,
    backgroundColor: theme.colors.black5,
  },
  chipIcon: { width: 16, height: 16, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  chipIconTablet: { width: 20, height: 20, borderRadius: 10 },
  chipText: theme.fonts.text14,
  chipTextTablet: theme.fonts.text18,
  heading: { ...theme.fonts.text32, color: theme.colors.black, textAlign: 'center', marginTop: 16 },
  headingShort: { marginTop: 8 },
  headingCompact: { fontSize: theme.fonts.text24.fontSize, marginTop: 0 },
  statement: { textAlign: 'center', marginVertical: 16 },
  statementShort: { marginVertical: 8 },
  statementCompact: { marginVertical: 6 },
  black: { color: theme.colors.black },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  // 44 rather than 40: the least a finger can aim at.
  action: { width: 44, height: 44, borderRadius: 22 },
  actionTablet: { width: 60, height: 60, borderRadius: 30 },
  actionIcon: { width: 22, height: 22 },
  actionIconTablet: { width: 28, height: 28 },
  muted: { backgroundColor: theme.colors.black5 },
  marked: { backgroundColor: theme.colors.pink },
  nextWrap: { width: '100%', maxWidth: 640, alignSelf: 'center', paddingHorizontal: 20 },
  nextWrapAlone: { marginBottom: 12 },
}));
