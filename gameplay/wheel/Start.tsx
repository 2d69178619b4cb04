import { router } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { StyleSheet } from 'react-native-unistyles';

import { Button } from '../../foundation/controls/Button';
import { Text } from '../../foundation/controls/Text';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import { useHardwareBack } from '../../foundation/navigation/useHardwareBack';
import { addPastWinner, type PlayerRecord } from '../../foundation/store/gameSlice';
import { useAppDispatch, useAppSelector } from '../../foundation/store/store';
import { baseTheme } from '../../foundation/theme/baseTheme';
import { normalize } from '../../foundation/utils/normalize';
import { dataLists, useGetDataQuery } from '../api/dataApi';
import { useRandomWord } from '../cards/useRandomWord';
import { cardLayout } from '../game/cardFit';
import { DecksHorizontalList } from '../game/DecksHorizontalList';
import { cardParams } from '../game/gameParams';
import { LeavingCard } from '../game/LeavingCard';
import { MIN_PLAYERS } from '../players/playerRules';
import { useModals } from '../prompts/useModals';
import { useHandOver } from './handOver';
import { StartHeader } from './StartHeader';
import { Wheel } from './Wheel';
import { buildSegments, HANDOVER_DELAY_MS, pickTurn, type Segment } from './wheelGeometry';

// Room for the glow beyond the pointer's reach.
const WHEEL_MARGIN = 8;

/** The turn picker before every card of a wheel game: one spin, one player, then the card. */
export function Start() {
  const { t } = useLocale();
  const dispatch = useAppDispatch();
  const { width, height } = useWindowDimensions();
  // The card's rule for the window: in a low one the deck strip gives way and the title and button shrink, so the wheel keeps room.
  const { tablet, strip, compact } = cardLayout({ width, height });
  const gameMode = useAppSelector((state) => state.game.gameMode);
  const players = useAppSelector((state) => state.game.players);
  const pastWinners = useAppSelector((state) => state.game.pastWinners);
  const selection = useAppSelector((state) => state.decks.decks);
  const { data } = useGetDataQuery();
  const { selectWord } = useRandomWord();
  const [showModal] = useModals();
  const handOver = useHandOver();

  const [spinning, setSpinning] = useState(false);
  // The picked player's record id: the list may change in the second before the card.
  const [winner, setWinner] = useState<PlayerRecord['id'] | null>(null);
  const [go, setGo] = useState(false);
  const [picked, setPicked] = useState(0);
  // A fresh wheel for each spin of this screen: one that has won never turns again.
  const [round, setRound] = useState(0);
  const [areaHeight, setAreaHeight] = useState<number | null>(null);

  const { decks } = dataLists(data);
  const segments = useMemo<Segment[]>(() => {
    if (decks.length === 0) return [];
    const withAll = decks.some((deck) => deck.for_all && selection.includes(deck.id));
    return buildSegments(
      players.map((player) => player.name),
      withAll,
      t('all_players'),
    );
  }, [decks, players, selection, t]);

  // A new wheel or a new list of players clears a pick that has not won yet; a win stands.
  const [shown, setShown] = useState({ segments, players });
  if (shown.segments !== segments || shown.players !== players) {
    setShown({ segments, players });
    if (!go && ((segments.length > 0 && shown.segments !== segments) || shown.players !== players)) setWinner(null);
  }

  const tooFew = players.length < MIN_PLAYERS;

  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    if (gameMode === 'spin') showModal();
  }, [gameMode, showModal]);

  useHardwareBack(() => {
    router.navigate('/leaveGameModal');
    return true;
  });

  const latest = useRef({ selectWord, t, winner, players, handOver });
  useEffect(() => {
    latest.current = { selectWord, t, winner, players, handOver };
  });

  // The card follows a second after the win; leaving first cancels it.
  useEffect(() => {
    if (!go) return undefined;
    const timer = setTimeout(() => {
      const { selectWord: draw, t: translate, winner: playerId, players: current, handOver: toCard } = latest.current;
      const turn = current.findIndex((player) => player.id === playerId);
      if (turn < 0) {
        // The picked player has been removed meanwhile: the group spins again.
        setWinner(null);
        setGo(false);
        setRound((n) => n + 1);
        return;
      }
      const params = cardParams(draw(), translate('create_pack_title'));
      if (!params) return;
      toCard({ winner: String(turn), ...params });
    }, HANDOVER_DELAY_MS);
    return () => clearTimeout(timer);
  }, [go]);

  const _onSpin = () => {
    // A wheel needs players (a route opened by hand may have none): the players screen takes over.
    if (tooFew) {
      router.replace('/players');
      return;
    }
    if (spinning || go) return;
    const r = pickTurn(players.length, pastWinners);
    if (r === null) return;
    setPicked(r);
    setSpinning(true);
  };

  const _onFinished = (id: Segment['id']) => {
    setSpinning(false);
    dispatch(addPastWinner(id));
    if (typeof id === 'number') setWinner(players[id]?.id ?? null);
    setGo(true);
  };

  const title = winner !== null ? (players.find((player) => player.id === winner)?.name ?? '') : spinning ? '? ? ?' : t('spin_players');
  // The wheel also fits the height left between the title and the spin button, pointer included.
  const fitHeight = areaHeight === null ? Infinity : areaHeight - 2 * (normalize(20, 'height') + WHEEL_MARGIN);
  const size = Math.max(0, Math.min(width - 60, 600, fitHeight));

  return (
    <View style={styles.screen} testID="screen-Start">
      <LeavingCard />
      <StartHeader showPlayers isSpinning={spinning} />
      <Text style={[styles.title, tablet && styles.titleTablet, compact && styles.titleCompact]} numberOfLines={1} testID="start-title">
        {title}
      </Text>
      <View style={styles.wheelArea} onLayout={(event) => setAreaHeight(event.nativeEvent.layout.height)} testID="start-wheel-area">
        {segments.length > 0 && !tooFew ? (
          <View style={styles.turned}>
            <Wheel
              key={`players_${segments.length}_${round}`}
              segments={segments}
              winningIndex={picked}
              isSpinning={spinning}
              onSpin={_onSpin}
              onFinished={_onFinished}
              disabled={spinning || winner !== null}
              size={size}
              outlineWidth={normalize(tablet ? 30 : 20, 'width')}
              fillColor={baseTheme.colors.pageSection}
              strokeColor="black"
              glowColor="#F09800"
            />
          </View>
        ) : null}
      </View>
      <View style={[styles.footer, compact && styles.footerCompact]}>
        <Button
          title={t('players_mode_spin')}
          gradient={baseTheme.colors.greenGradient}
          height={compact ? 50 : 62}
          onPress={_onSpin}
          disabled={spinning || go}
          testID="start-spin"
        />
      </View>
      {strip ? <DecksHorizontalList /> : null}
    </View>
  );
}

const styles = StyleSheet.create((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.pageBackground },
  title: { ...theme.fonts.text32, textAlign: 'center', paddingHorizontal: 20, marginTop: 8 },
  titleTablet: theme.fonts.text44,
  titleCompact: { ...theme.fonts.text24, marginTop: 0 },
  // No least height of its own: the area takes what is left, and the wheel follows it.
  wheelArea: { flex: 1, minHeight: 0, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  // Turned over as a whole: the pointer shows below the wheel, pointing up.
  turned: { transform: [{ rotate: '180deg' }] },
  footer: { width: '100%', maxWidth: 600, alignSelf: 'center', paddingHorizontal: 20, marginTop: 12 },
  footerCompact: { marginTop: 4, marginBottom: 8 },
}));
