/*
 * Drives the deck screen through presses and checks the selection in the store, the totals in the
 * play bar and the routes pushed. `renderDecks` builds a new store, fills the user and deck
 * queries, renders and lets pending updates finish. The network stub gives the same answers as the
 * cache, so a reload cannot change what a test sees. `countSelectedCards` is also tested directly
 * on the same data, without rendering.
 */
import { act, fireEventAsync, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Provider } from 'react-redux';

import { userApi } from '../../foundation/api/userApi';
import { changeShowDisclaimerModal } from '../../foundation/store/appSlice';
import { createSnapshotStorage } from '../../foundation/store/snapshotStorage';
import { createAppStore } from '../../foundation/store/store';
import { json, stubFetch } from '../../test/helpers/fetchStub';
import { memoryKeyValueStore } from '../../test/helpers/memoryStorage';
import { dataApi, type DataRecord } from '../api/dataApi';
import { Decks } from './Decks';
import { countSelectedCards } from './PlayButtonCustom';
import { testUser } from '../../test/helpers/users';

jest.mock('expo-linking', () => ({ getLinkingURL: () => null, addEventListener: () => ({ remove() {} }) }));
jest.mock('expo-router', () => {
  // Loaded inside the factory because jest lifts the mock above the imports, where the file's own
  // imports are not yet available.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    router: { replace: jest.fn(), push: jest.fn() },
    useIsFocused: () => true,
    // Runs the focus callback as an ordinary effect, again whenever the callback changes, because
    // the screen counts as focused throughout.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});

/**
 * `extra` is spread last, so it can override a default such as `for_adults`.
 */
const deck = (id: number, num_words: number, extra: object = {}) => ({
  id,
  name: `Deck ${id}`,
  icon: `http://127.0.0.1/${id}.png`,
  color: ['#111111', '#222222'],
  for_adults: false,
  for_all: false,
  num_words,
  ...extra,
});
/**
 * The card counts differ for each source (40, 25, 10 and 3 own cards), so a wrong total shows
 * which one was missed or added.
 */
const data: DataRecord = {
  decks: [deck(1, 40, { description: 'Where it starts' }), deck(2, 25, { for_adults: true }), deck(3, 10)],
  items: [{ type: 'my_decks', decks: [1, 2] }, { type: 'custom_deck' }, { type: 'all_decks' }],
  custom_words: [
    { id: 7, word: 'a' },
    { id: 8, word: 'b' },
    { id: 9, word: 'c' },
  ],
  updated_at: '2024-05-01T12:00:00.000Z',
};
const user = testUser({ id: 1, username: 'P', timezone: null, app_version: null });

let fetchStub: ReturnType<typeof stubFetch>;
let logs: jest.SpyInstance;
beforeEach(() => {
  fetchStub = stubFetch((request) => json(200, request.url.endsWith('/api/users/me') ? { data: user } : data));
  logs = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  fetchStub.restore();
  logs.mockRestore();
});

async function renderDecks(withWords = true) {
  const { store } = createAppStore(createSnapshotStorage(memoryKeyValueStore()));
  // Used for both the cache and the stub; otherwise a reload could put the three own cards back
  // into the test that needs none.
  const answer = withWords ? data : { ...data, custom_words: [] };
  // Takes down the stub from beforeEach before installing the next, so the two are not stacked and
  // afterEach has only one left to undo.
  fetchStub.restore();
  fetchStub = stubFetch((request) => json(200, request.url.endsWith('/api/users/me') ? { data: user } : answer));
  await store.dispatch(userApi.util.upsertQueryData('getMe', undefined, user));
  await store.dispatch(dataApi.util.upsertQueryData('getData', undefined, answer));
  await render(
    <Provider store={store}>
      <Decks />
    </Provider>,
  );
  // An empty act lets promises and state updates started by the first render finish before a test
  // looks at the screen.
  await act(async () => {});
  return store;
}

const text = (id: string) => screen.getByTestId(id).props.children;

describe('Decks', () => {
  it('lists the sections, counts the selection and hides the bar when nothing is chosen', async () => {
    const store = await renderDecks();
    expect(screen.getByText('What are you playing?')).toBeTruthy();
    expect(screen.getByText('Where it starts')).toBeTruthy();
    expect(screen.getByText('18+')).toBeTruthy();
    expect(screen.queryByTestId('decks-play-button')).toBeNull();

    // getByTestId throws on more than one match, so these presses also require a single row per
    // deck, although the data has two deck sections.
    await fireEventAsync.press(screen.getByTestId('deck-1'));
    await fireEventAsync.press(screen.getByTestId('deck-2'));
    await fireEventAsync.press(screen.getByTestId('custom-deck-row'));
    expect(store.getState().decks.decks).toEqual([1, 2, 'custom']);
    expect(text('decks-play-packs')).toBe('3 packs selected');
    // 40 from deck 1, 25 from deck 2 and the 3 own cards make 68.
    expect(text('decks-play-cards')).toBe('68 cards');

    // A second press on each row takes it out again, which empties the selection and removes the
    // bar.
    for (const id of ['deck-1', 'deck-2', 'custom-deck-row']) await fireEventAsync.press(screen.getByTestId(id));
    expect(store.getState().decks.decks).toEqual([]);
    expect(screen.queryByTestId('decks-play-button')).toBeNull();
  });

  it('shows the disclaimer before the first game only', async () => {
    const store = await renderDecks();
    await fireEventAsync.press(screen.getByTestId('deck-3'));
    await fireEventAsync.press(screen.getByTestId('decks-play-button'));
    // Turns the flag off directly in the store, as no disclaimer screen is rendered here. It needs
    // act because the mounted screen reads that flag.
    await act(async () => {
      store.dispatch(changeShowDisclaimerModal(false));
    });
    await fireEventAsync.press(screen.getByTestId('decks-play-button'));
    // The same button leads to two routes: the disclaimer while the flag is on, the players once
    // it is off.
    expect((router.push as jest.Mock).mock.calls).toEqual([['/disclaimerModal'], ['/players']]);
  });

  it('leads an empty own deck to the hint and the edit link to the editor', async () => {
    const store = await renderDecks(false);
    // "Edit" is a button of its own beside the checkbox: nested, a keyboard and a screen reader reach only the row.
    const edit = screen.getByRole('button', { name: 'Edit' });
    expect(edit.props.testID).toBe('custom-deck-edit');
    expect(within(screen.getByTestId('custom-deck-row')).queryByTestId('custom-deck-edit')).toBeNull();
    await fireEventAsync.press(screen.getByTestId('custom-deck-row'));
    await fireEventAsync.press(screen.getByTestId('custom-deck-edit'));
    expect((router.push as jest.Mock).mock.calls).toEqual([['/noCardsModal'], ['/createDeck']]);
    // The row was pressed too, but without own cards it opens the hint instead of selecting
    // 'custom'.
    expect(store.getState().decks.decks).toEqual([]);
  });
});

describe('countSelectedCards', () => {
  // In the last row 99 matches no deck and adds nothing, so only the 10 cards of deck 3 count.
  it.each<[string, (number | 'custom')[], number]>([
    ['adds the cards of the chosen decks and the own cards', [1, 2, 'custom'], 68],
    ['counts the own deck alone', ['custom'], 3],
    ['ignores a chosen id the data does not know', [99, 3], 10],
  ])('%s', (_name, selected, count) => {
    expect(countSelectedCards(selected, data)).toBe(count);
  });
});
