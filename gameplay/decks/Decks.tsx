/*
 * Shows the deck list and lets the player choose what to play. The user and deck queries feed
 * `useData`, which returns one flat list of typed items, and `renderRow` maps each item to its
 * component. The selection lives in the store: the deck rows dispatch changes to it, and this
 * screen reads it back and hands it to the rows and the play bar. Pressing play opens the
 * disclaimer or the player screen, depending on a flag in the store.
 */
import { router } from 'expo-router';
import { useCallback } from 'react';
import { FlatList, Image, View, type ListRenderItem } from 'react-native';
import { StyleSheet } from 'react-native-unistyles';

import { useGetMeQuery } from '../../foundation/api/userApi';
import { Title } from '../../foundation/controls/Title';
import { useSafeAreaInsets } from '../../foundation/controls/useSafeAreaInsets';
import { useExitOnBack } from '../../foundation/navigation/back';
import type { DeckSelectionId } from '../../foundation/store/decksSlice';
import { useAppSelector } from '../../foundation/store/store';
import { baseTheme } from '../../foundation/theme/baseTheme';
import { useLoadAds } from '../../promotion/ads/useLoadAds';
import { dataLists, useGetDataQuery } from '../api/dataApi';
import { AddCreateDeckSection } from './AddCreateDeckSection';
import { DecksHeader } from './DecksHeader';
import { ItemDeck } from './ItemDeck';
import { ItemGame } from './ItemGame';
import { PlayButtonCustom } from './PlayButtonCustom';
import { useCheckZip } from './useCheckZip';
import { useCustomModal } from './useCustomModal';
import { useData, type DeckListItem } from './useData';

/**
 * Both queries ask for new data when the app regains focus or the connection returns. Held outside
 * the component, so each render passes the same object.
 */
const FRESH = { refetchOnFocus: true, refetchOnReconnect: true } as const;

/** The home screen: the server's decks in their sections, the own deck, the maker's apps, and the play bar. */
export function Decks() {
  const selection = useAppSelector((state) => state.decks.decks);
  const showDisclaimerModal = useAppSelector((state) => state.app.showDisclaimerModal);
  const { data: user } = useGetMeQuery(undefined, FRESH);
  const { data } = useGetDataQuery(undefined, FRESH);
  const insets = useSafeAreaInsets();

  useCustomModal(data);
  useCheckZip(data);
  useLoadAds(user);
  const items = useData(data, user);
  useExitOnBack();

  // Decides what a press on the unselected own-deck row does: with cards it selects the deck,
  // without them it opens a dialog.
  const hasWords = dataLists(data).custom_words.length > 0;
  // Rows count from 1: the first title has index 1, and a deck or game in the first place would
  // start its entry after 100 ms. The callback is rebuilt only when the selection or `hasWords`
  // changes, the two outside values the rows depend on.
  const renderItem: ListRenderItem<DeckListItem> = useCallback(
    ({ item, index }) => <View style={styles.row}>{renderRow(item, index + 1, selection, hasWords)}</View>,
    [selection, hasWords],
  );

  const _onPlay = () => router.push(showDisclaimerModal ? '/disclaimerModal' : '/players');

  return (
    <View style={styles.screen} testID="screen-Decks">
      {/* First in the tree, so the keyboard reaches the header before the list; drawn over it all the same. */}
      <DecksHeader style={styles.header} backgroundColor="transparent" />
      <FlatList
        data={items}
        extraData={selection}
        keyExtractor={(_item, index) => String(index)}
        renderItem={renderItem}
        ListHeaderComponent={<Image source={baseTheme.images.logo} resizeMode="contain" style={[styles.logo, { marginTop: insets.top + 16 }]} />}
        contentContainerStyle={styles.content}
        testID="decks-list"
      />
      <PlayButtonCustom selected={selection} onPress={_onPlay} />
    </View>
  );
}

/**
 * Takes everything as arguments and uses no hooks, so it can be called as a plain function for
 * each list item. A type it does not know draws nothing instead of failing.
 */
function renderRow(item: DeckListItem, index: number, selection: readonly DeckSelectionId[], hasWords: boolean) {
  switch (item.type) {
    case 'title':
      // The list opens with the screen's title; later titles head its sections.
      return <Title title={item.title} icon={item.icon} index={index} level={index === 1 ? 1 : 2} />;
    case 'deck':
      // Passing a boolean instead of the whole selection lets the memoised row skip rendering when
      // a different deck is toggled.
      return <ItemDeck deck={item.deck} selected={selection.includes(item.deck.id)} index={index} />;
    case 'custom_deck':
      return <AddCreateDeckSection selected={selection.includes('custom')} hasWords={hasWords} index={index} />;
    case 'game':
      return <ItemGame {...item} index={index} />;
    default:
      return null;
  }
}

/**
 * The bottom padding of `content` lets the last rows scroll clear of the play bar, which is docked
 * over the list and takes no space in the layout.
 */
const styles = StyleSheet.create((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.pageBackground },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  logo: { width: 49, height: 70, alignSelf: 'center', marginBottom: 8 },
  content: { paddingHorizontal: 20, paddingBottom: 140 },
  // Every row stands centred in a column of at most 650.
  row: { width: '100%', maxWidth: 650, alignSelf: 'center' },
}));
