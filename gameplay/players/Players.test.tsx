import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { router } from 'expo-router';

import { setGameMode, setPlayers } from '../../foundation/store/gameSlice';
import { addDeck } from '../../foundation/store/decksSlice';
import { json, stubFetch } from '../../test/helpers/fetchStub';
import { makeStore, renderWithStore } from '../../test/helpers/renderWithStore';
import { Players } from './Players';
import { PlayersModal } from './PlayersModal';

jest.mock('expo-router', () => jest.requireActual<typeof import('../../test/helpers/routerMock')>('../../test/helpers/routerMock').routerMock());
const mockSelectWord = jest.fn();
jest.mock('../cards/useRandomWord', () => ({ useRandomWord: () => ({ selectWord: mockSelectWord }) }));
const selectWord = mockSelectWord;

const card = { word: { id: 9, deck_id: 2, word: 'sung in the rain' }, deck: { id: 2, name: 'Party', icon: 'http://x/p.png', color: ['#1', '#2'] } };

function storeIn(mode: 'all' | 'list' | 'spin', names: string[] = []) {
  const store = makeStore();
  store.dispatch(setGameMode(mode));
  store.dispatch(addDeck(2));
  if (names.length) store.dispatch(setPlayers(names.map((name, i) => ({ id: i + 1, name, changed: 0 }))));
  return store;
}

const names = () => screen.queryAllByTestId(/^player-\d+-name$/).map((field) => field.props.value);

async function rename(position: number, text: string) {
  const field = screen.getByTestId(`player-${position}-name`);
  await fireEventAsync(field, 'focus');
  await fireEventAsync.changeText(field, text);
  await fireEventAsync(field, 'blur');
}

const data = {
  decks: [{ id: 2, name: 'Party', icon: 'http://x/p.png', color: ['#1', '#2'], for_adults: false, for_all: false, num_words: 40 }],
  items: [],
  custom_words: [],
  updated_at: '2024-01-01T00:00:00.000Z',
};
let fetchStub: ReturnType<typeof stubFetch>;

beforeEach(() => {
  selectWord.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  fetchStub = stubFetch(() => json(200, data));
});
afterEach(() => fetchStub.restore());

describe('players screen', () => {
  it('starts with two default players, shown only outside mode "all"', async () => {
    const { store } = await renderWithStore(<Players />, storeIn('all'));
    expect(names()).toEqual([]);
    await fireEventAsync.press(screen.getByTestId('mode-list'));
    expect(store.getState().game.gameMode).toBe('list');
    expect(names()).toEqual(['Player 1', 'Player 2']);
    expect(screen.getByTestId('players-count').props.children).toBe('2 players');
    expect(await screen.findByText('40 cards')).toBeTruthy();
    // Two players: nobody can be removed.
    expect(screen.queryByTestId('player-0-remove')).toBeNull();
  });

  it('adds the smallest free default name and trims renames', async () => {
    await renderWithStore(<Players />, storeIn('list'));
    await rename(0, '  Ana  ');
    expect(names()).toEqual(['Ana', 'Player 2']);
    await fireEventAsync.press(screen.getByTestId('add-player'));
    expect(names()).toEqual(['Ana', 'Player 2', 'Player 1']);
    await fireEventAsync.press(screen.getByTestId('add-player'));
    expect(names()).toEqual(['Ana', 'Player 2', 'Player 1', 'Player 3']);
    await fireEventAsync.press(screen.getByTestId('player-1-remove'));
    expect(names()).toEqual(['Ana', 'Player 1', 'Player 3']);
  });

  it('refuses a name another player has, and an emptied field shows the old name again', async () => {
    await renderWithStore(<Players />, storeIn('list', ['Ana', 'Bo']));
    await rename(1, 'Ana');
    expect(names()).toEqual(['Ana', 'Bo']);
    await rename(0, '   ');
    expect(names()).toEqual(['Ana', 'Bo']);
  });

  it.each(['list', 'all'] as const)('mode %s: Play stores the players, gives player 0 the first turn and opens the card', async (mode) => {
    selectWord.mockReturnValue(card);
    const { store } = await renderWithStore(<Players />, storeIn(mode));
    await fireEventAsync.press(screen.getByTestId('play-button'));
    const { game } = store.getState();
    expect(game.players.map((p) => p.name)).toEqual(['Player 1', 'Player 2']);
    expect(game.pastWinners).toEqual([0]);
    expect(game.gamesCount).toBe(1);
    expect(router.replace).toHaveBeenCalledWith({
      pathname: '/game',
      params: { winner: '0', firstTime: 'true', deckName: 'Party', deckIcon: 'http://x/p.png', deckColors: '#1,#2', word: 'sung in the rain', wordId: '9' },
    });
  });

  it('stays put without a card and counts no turn', async () => {
    selectWord.mockReturnValue({ word: null, deck: null });
    const { store } = await renderWithStore(<Players />, storeIn('list'));
    await fireEventAsync.press(screen.getByTestId('play-button'));
    expect(router.replace).not.toHaveBeenCalled();
    expect(store.getState().game.gamesCount).toBe(0);
    expect(store.getState().game.players).toHaveLength(2);
  });

  it('opens the wheel in mode "spin" without drawing', async () => {
    await renderWithStore(<Players />, storeIn('spin'));
    await fireEventAsync.press(screen.getByTestId('play-button'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/start', params: { firstTime: 'true' } });
    expect(selectWord).not.toHaveBeenCalled();
  });

  it('hides the play bar while the keyboard is up, and brings it back 100 ms after it has gone', async () => {
    jest.useFakeTimers();
    try {
      await renderWithStore(<Players />, storeIn('list'));
      expect(screen.getByTestId('play-button')).toBeTruthy();
      await act(async () => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300, screenX: 0, screenY: 0, width: 400 } }));
      expect(screen.queryByTestId('play-button')).toBeNull();
      await act(async () => DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0, screenX: 0, screenY: 0, width: 400 } }));
      await act(async () => jest.advanceTimersByTime(99));
      expect(screen.queryByTestId('play-button')).toBeNull();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('play-button')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows no play bar without a deck selected', async () => {
    const store = makeStore();
    await renderWithStore(<Players />, store);
    expect(screen.queryByTestId('play-button')).toBeNull();
  });
});

describe('player editor', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function closeSheet(testId: string) {
    await fireEventAsync.press(screen.getByTestId(testId));
    // The sheet slides away first, then goes back 300 ms later.
    await act(async () => jest.advanceTimersByTime(0));
    await act(async () => jest.advanceTimersByTime(300));
  }

  it('closes without a dispatch when nothing changed', async () => {
    const store = storeIn('spin', ['Ana', 'Bo', 'Cy']);
    const dispatch = jest.spyOn(store, 'dispatch');
    await renderWithStore(<PlayersModal />, store);
    expect(screen.queryByTestId('players-modal-save')).toBeNull();
    await closeSheet('players-modal-close');
    expect(dispatch.mock.calls.filter(([action]) => (action as { type?: string }).type?.startsWith('game/'))).toEqual([]);
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('accepts duplicate names, removes by position and saves', async () => {
    const store = storeIn('spin', ['Ana', 'Bo', 'Cy', 'Di']);
    store.dispatch({ type: 'game/addPastWinner', payload: 1 });
    await renderWithStore(<PlayersModal />, store);
    await rename(3, 'Ana');
    expect(names()).toEqual(['Ana', 'Bo', 'Cy', 'Ana']);
    await fireEventAsync.press(screen.getByTestId('player-0-remove'));
    await fireEventAsync.press(screen.getByTestId('player-0-remove'));
    expect(names()).toEqual(['Cy', 'Ana']);
    expect(store.getState().game.players.map((p) => p.name)).toEqual(['Ana', 'Bo', 'Cy', 'Di']);
    await closeSheet('players-modal-save');
    expect(store.getState().game.players.map((p) => p.name)).toEqual(['Cy', 'Ana']);
    // A new list starts a new cycle of turns.
    expect(store.getState().game.pastWinners).toEqual([]);
  });

  it('offers Save from the start when nothing was stored, and Close drops the edits', async () => {
    const store = makeStore();
    await renderWithStore(<PlayersModal />, store);
    expect(names()).toEqual(['Player 1', 'Player 2']);
    expect(screen.getByTestId('players-modal-save')).toBeTruthy();
    await closeSheet('players-modal-close');
    expect(store.getState().game.players).toEqual([]);
  });
});
