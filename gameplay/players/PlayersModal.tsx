import { useCallback, useRef, useState } from 'react';
import { FlatList, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';
import { StyleSheet } from 'react-native-unistyles';

import { BottomSheet, useSheetBottomSpace } from '../../foundation/controls/BottomSheet';
import { Button } from '../../foundation/controls/Button';
import { Icon } from '../../foundation/controls/Icon';
import { KeyboardSpacerView } from '../../foundation/controls/KeyboardSpacerView';
import { Text } from '../../foundation/controls/Text';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import { goBack } from '../../foundation/navigation/back';
import { setPlayers, type PlayerRecord } from '../../foundation/store/gameSlice';
import { useAppDispatch, useAppSelector } from '../../foundation/store/store';
import { baseTheme } from '../../foundation/theme/baseTheme';
import { Player } from './Player';
import { addPlayer, initialPlayers, MIN_PLAYERS, removePlayerAt, renameInEditor } from './playerRules';
import { useListScroll } from './useListScroll';
import { PlayersListFoot } from './PlayersListFoot';

type Item = { kind: 'head' } | { kind: 'player'; player: PlayerRecord; position: number } | { kind: 'foot' };

/** Changes the players in the middle of a wheel game; nothing is stored until Save. */
export function PlayersModal() {
  const { t } = useLocale();
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.game.players);
  const { height } = useWindowDimensions();
  const bottomSpace = useSheetBottomSpace();
  const defaultName = useCallback((n: number) => t('player_name', { index: n }), [t]);
  const [players, setLocal] = useState(() => initialPlayers(stored, defaultName, Date.now()));
  // Two fresh defaults are already a new list.
  const [edited, setEdited] = useState(stored.length === 0);
  const sheetRef = useRef<(() => void) | null>(null);
  const listRef = useRef<FlatList<Item>>(null);
  const { scrollAfterAdd, onScrollToIndexFailed } = useListScroll(listRef);

  const edit = (change: (list: PlayerRecord[]) => PlayerRecord[]) => {
    setEdited(true);
    setLocal(change);
  };

  const close = () => sheetRef.current?.();

  const _onAdd = () => {
    const before = players.length;
    edit((list) => addPlayer(list, defaultName, Date.now()));
    scrollAfterAdd(before - 1);
  };

  const _onSave = () => {
    dispatch(setPlayers(players));
    close();
  };

  const renderItem: ListRenderItem<Item> = ({ item }) => {
    if (item.kind === 'head') {
      return (
        <View style={styles.head}>
          <Icon icon="players" size={48} />
          <Text style={styles.title}>{t('players_title')}</Text>
          <Text style={styles.subtitle} testID="players-count">
            {t('players_selected', { count: players.length })}
          </Text>
        </View>
      );
    }
    if (item.kind === 'foot') return <PlayersListFoot count={players.length} onAdd={_onAdd} />;
    return (
      <Player
        name={item.player.name}
        changed={item.player.changed}
        index={item.position}
        removeDisabled={players.length <= MIN_PLAYERS}
        onRemove={(position) => edit((list) => removePlayerAt(list, position))}
        onNameChange={(name, position) => edit((list) => renameInEditor(list, position, name, Date.now()))}
        testID={`player-${item.position}`}
      />
    );
  };

  const items: Item[] = [
    { kind: 'head' },
    ...players.map((player, position) => ({ kind: 'player' as const, player, position })),
    { kind: 'foot' },
  ];

  return (
    <BottomSheet bottomSheetRef={sheetRef} label={t('players_title')} onClose={() => goBack('/decks')} testID="dialog-PlayersModal">
      <View style={styles.content}>
        <Animated.FlatList
          ref={listRef}
          data={items}
          keyExtractor={(item) => (item.kind === 'player' ? String(item.player.id) : item.kind)}
          renderItem={renderItem}
          itemLayoutAnimation={LinearTransition}
          onScrollToIndexFailed={onScrollToIndexFailed}
          keyboardShouldPersistTaps="handled"
          style={{ maxHeight: 0.7 * height }}
        />
        <View style={[styles.buttons, { marginBottom: bottomSpace }]}>
          {edited ? (
            <>
              <Button icon="close" gradient={baseTheme.colors.grayDarkGradient} height={62} onPress={close} buttonStyle={styles.closeIcon} testID="players-modal-close" />
              <Button title={t('button_save')} gradient={baseTheme.colors.greenGradient} height={62} onPress={_onSave} buttonStyle={styles.grow} testID="players-modal-save" />
            </>
          ) : (
            <Button title={t('button_close')} gradient={baseTheme.colors.grayDarkGradient} height={62} onPress={close} buttonStyle={styles.grow} testID="players-modal-close" />
          )}
        </View>
        <KeyboardSpacerView animate />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create((theme) => ({
  content: { width: '100%', maxWidth: 600, alignSelf: 'center', paddingHorizontal: 20, paddingTop: 24 },
  head: { alignItems: 'center', gap: 4, marginBottom: 8 },
  title: { ...theme.fonts.text28, textAlign: 'center' },
  subtitle: { ...theme.fonts.text18, ...theme.fonts.textMedium, color: theme.colors.deckDescription, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  closeIcon: { width: 80 },
  grow: { flex: 1 },
}));
