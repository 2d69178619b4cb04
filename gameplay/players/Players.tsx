import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, View, type FlatList, type ListRenderItem } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';
import { StyleSheet } from 'react-native-unistyles';

import { KeyboardSpacerView } from '../../foundation/controls/KeyboardSpacerView';
import { Text } from '../../foundation/controls/Text';
import { headingProps } from '../../foundation/controls/heading';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import { addPastWinner, resetPastPlayers, setPlayers, type PlayerRecord } from '../../foundation/store/gameSlice';
import { useAppDispatch, useAppSelector } from '../../foundation/store/store';
import { useRandomWord } from '../cards/useRandomWord';
import { cardParams } from '../game/gameParams';
import { Modes } from './Modes';
import { PlayButton } from './PlayButton';
import { Player } from './Player';
import { addPlayer, initialPlayers, MIN_PLAYERS, removePlayerById, renameOnScreen } from './playerRules';
import { PlayersHeader } from './PlayersHeader';
import { useListScroll } from './useListScroll';
import { PlayersListFoot } from './PlayersListFoot';

type Item = { kind: 'head' } | { kind: 'player'; player: PlayerRecord; position: number } | { kind: 'foot' };

const KEYBOARD_RETURN_MS = 100;

export function Players() {
  const { t } = useLocale();
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.game.players);
  const gameMode = useAppSelector((state) => state.game.gameMode);
  const selection = useAppSelector((state) => state.decks.decks);
  const { selectWord } = useRandomWord();

  const defaultName = useCallback((n: number) => t('player_name', { index: n }), [t]);
  // Built once: later changes of the stored list do not reach the screen.
  const [players, setLocal] = useState(() => initialPlayers(stored, defaultName, Date.now()));
  const [keyboardUp, setKeyboardUp] = useState(false);
  const [fieldFocused, setFieldFocused] = useState(false);
  const [focusShown, setFocusShown] = useState(false);
  const listRef = useRef<FlatList<Item>>(null);
  const { scrollAfterAdd, onScrollToIndexFailed } = useListScroll(listRef);

  // Browsers send no keyboard events: a focused name field stands for the keyboard there.
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const timer = setTimeout(() => setFocusShown(fieldFocused), fieldFocused ? 0 : KEYBOARD_RETURN_MS);
    return () => clearTimeout(timer);
  }, [fieldFocused]);

  const _onAdd = () => {
    const before = players.length;
    setLocal((list) => addPlayer(list, defaultName, Date.now()));
    scrollAfterAdd(before - 1);
  };

  const _onRemove = (id: number) => setLocal((list) => removePlayerById(list, id));
  const _onNameChange = (name: string, id: number) => setLocal((list) => renameOnScreen(list, id, name, Date.now()));

  const _onPlay = () => {
    dispatch(setPlayers(players));
    if (gameMode === 'spin') {
      router.push({ pathname: '/start', params: { firstTime: 'true' } });
      return;
    }
    // No card ready yet: nothing changes and no turn is counted; the next press tries again.
    const params = cardParams(selectWord(), t('create_pack_title'));
    if (!params) return;
    dispatch(resetPastPlayers());
    dispatch(addPastWinner(0));
    router.replace({ pathname: '/game', params: { winner: '0', firstTime: 'true', ...params } });
  };

  const items: Item[] =
    gameMode === 'all'
      ? [{ kind: 'head' }]
      : [{ kind: 'head' }, ...players.map((player, position) => ({ kind: 'player' as const, player, position })), { kind: 'foot' }];

  const renderItem: ListRenderItem<Item> = ({ item }) => {
    if (item.kind === 'head') {
      return (
        <View style={styles.head}>
          <Text style={styles.title} {...headingProps(1)}>
            {t('mode_title')}
          </Text>
          <Text style={styles.subtitle}>{t('mode_subtitle')}</Text>
          <Modes gameMode={gameMode} />
          {gameMode !== 'all' ? (
            <View style={styles.playersHead}>
              <Text style={styles.title} {...headingProps(2)}>
                {t('players_title')}
              </Text>
              <Text style={styles.subtitle} testID="players-count">
                {t('players_selected', { count: players.length })}
              </Text>
            </View>
          ) : null}
        </View>
      );
    }
    if (item.kind === 'foot') return <PlayersListFoot count={players.length} onAdd={_onAdd} />;
    const { player, position } = item;
    return (
      <Player
        name={player.name}
        changed={player.changed}
        index={player.id}
        removeDisabled={players.length <= MIN_PLAYERS}
        onRemove={_onRemove}
        onNameChange={_onNameChange}
        onFocusChange={setFieldFocused}
        testID={`player-${position}`}
      />
    );
  };

  const showBar = players.length >= MIN_PLAYERS && !keyboardUp && !focusShown;

  return (
    <View style={styles.screen} testID="screen-Players">
      <PlayersHeader />
      <Animated.FlatList
        ref={listRef}
        data={items}
        keyExtractor={(item) => (item.kind === 'player' ? String(item.player.id) : item.kind)}
        renderItem={renderItem}
        itemLayoutAnimation={LinearTransition}
        onScrollToIndexFailed={onScrollToIndexFailed}
        keyboardShouldPersistTaps="handled"
        style={styles.list}
        contentContainerStyle={styles.content}
      />
      <KeyboardSpacerView animate onVisible={setKeyboardUp} />
      {showBar ? <PlayButton selected={selection} onPress={_onPlay} /> : null}
    </View>
  );
}

const styles = StyleSheet.create((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.pageBackground },
  list: { flex: 1, width: '100%', maxWidth: 600, alignSelf: 'center' },
  content: { paddingHorizontal: 20, paddingBottom: 160 },
  head: { paddingTop: 8 },
  playersHead: { marginTop: 28, marginBottom: 4 },
  title: { ...theme.fonts.text28, textAlign: 'center' },
  subtitle: { ...theme.fonts.text18, ...theme.fonts.textMedium, color: theme.colors.deckDescription, textAlign: 'center', marginTop: 4 },
}));
