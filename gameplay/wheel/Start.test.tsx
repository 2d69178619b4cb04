/*
 * Plays the turn picker on fake timers, with a real store, a stubbed fetch, and mocks for the
 * router, the card choice and the modal scheduler. Tests advance the clock through two stages, the
 * 2000 ms spin that records a winner and the second after it that hands over to the card. They
 * then read the store and the navigation actions. Several tests change the players or decks
 * between those stages, to check that the handover follows the player and not an old position.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Dimensions } from 'react-native';

import { addDeck } from '../../foundation/store/decksSlice';
import { setGameMode, setPlayers } from '../../foundation/store/gameSlice';
import { json, stubFetch } from '../../test/helpers/fetchStub';
import { normalize } from '../../foundation/utils/normalize';
import { makeStore, renderWithStore } from '../../test/helpers/renderWithStore';
import { Start } from './Start';
import { labelWidth } from './wheelGeometry';

jest.mock('expo-router', () => jest.requireActual<typeof import('../../test/helpers/routerMock')>('../../test/helpers/routerMock').routerMock());
/**
 * Jest lifts `jest.mock` calls to the top and accepts outside variables there only if their names
 * begin with `mock`. The variable is read when the hook is called during render, by which time it
 * has been assigned.
 */
const mockSelectWord = jest.fn();
jest.mock('../cards/useRandomWord', () => ({ useRandomWord: () => ({ selectWord: mockSelectWord }) }));
const mockShowModal = jest.fn();
/**
 * The handover is sent as an action on this navigation object and not through `router.replace`, so
 * both are watched separately.
 */
const { navigation } = jest.requireMock<{ navigation: { dispatch: jest.Mock } }>('expo-router');
/** The parameters of every card the turn picker handed over to. */
const cards = (): Record<string, string>[] => navigation.dispatch.mock.calls.map(([action]) => action.payload.params);
jest.mock('../prompts/useModals', () => ({ useModals: () => [mockShowModal] }));

/**
 * The second deck is marked `for_all`. Selecting it adds a wedge for the whole group, while the
 * first deck alone gives just player wedges.
 */
const decks = [
  { id: 1, name: 'Classics', icon: 'http://x/c.png', color: ['#1', '#2'], for_adults: false, for_all: false, num_words: 30 },
  { id: 4, name: 'Family', icon: 'http://x/f.png', color: ['#3', '#4'], for_adults: false, for_all: true, num_words: 30 },
];
let fetchStub: ReturnType<typeof stubFetch>;
// What GET /api/data answers; a test may leave its lists out.
let answer: object;

beforeEach(() => {
  // Fake timers go in before anything is rendered, so the screen's own timers are created on the
  // clock that the tests control.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  answer = { decks, items: [], custom_words: [], updated_at: '2024-01-01T00:00:00.000Z' };
  // `answer` is read when the request arrives, so a test can replace it up to the moment it
  // renders. Other addresses get a small user record.
  fetchStub = stubFetch((request) =>
    request.url.endsWith('/api/data')
      ? json(200, answer)
      : json(200, { data: { id: 1, username: 'u' } }),
  );
  // A reset drops the return value as well as the calls, so the default card is set again here. A
  // test that needs no card overrides it.
  mockSelectWord.mockReset().mockReturnValue({ word: { id: 12, deck_id: 1, word: 'lied' }, deck: decks[0] });
  mockShowModal.mockReset();
});
// Restoring the mocks also ends a spy on `Math.random`, so a fixed 0.99 does not carry over to the
// next test.
afterEach(() => {
  fetchStub.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Ids are given out from 0, so a player's id, list index and the number in its name are the same
 * at first. Tests about a moved player depend on these drifting apart when the list changes.
 */
function spinStore(playerCount: number, selected: number[] = [1]) {
  const store = makeStore();
  store.dispatch(setGameMode('spin'));
  for (const id of selected) store.dispatch(addDeck(id));
  store.dispatch(setPlayers(Array.from({ length: playerCount }, (_, i) => ({ id: i, name: `P${i}`, changed: 0 }))));
  return store;
}

/**
 * Renders, lets 10 ms pass, and waits for the wheel. It fails if no wheel is drawn, so the test
 * with fewer than two players renders the screen itself.
 */
async function ready(store = spinStore(3)) {
  const view = await renderWithStore(<Start />, store);
  await act(async () => jest.advanceTimersByTime(10));
  await screen.findByTestId('wheel');
  return view;
}

/**
 * The id carries the wedge's position and then the player's index, or "all". The query returns an
 * empty list when there are no wedges, where a `getAll` would throw.
 */
const wedges = () => screen.queryAllByTestId(/^wedge-/).map((node) => String(node.props.testID));

describe('turn picker', () => {
  it('asks the scheduler once and builds the wheel from players and the selection', async () => {
    await ready(spinStore(3, [1, 4]));
    // Counted after the first load has settled, so a repeat caused by a new render would show up
    // as a second call.
    expect(mockShowModal).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('start-title').props.children).toBe("Who's on the spot?");
    // Three copies of three players, then the wedge for everyone.
    expect(wedges()).toEqual([...Array.from({ length: 9 }, (_, i) => `wedge-${i}-${i % 3}`), 'wedge-9-all']);
  });

  it('builds the wheel from an answer that leaves out its sections and own cards', async () => {
    // This has to be set before `ready`, since the request goes out when the screen is rendered.
    answer = { decks, updated_at: '2024-01-01T00:00:00.000Z' };
    await ready(spinStore(2));
    // Two players are repeated four times here, where three players are repeated three times.
    expect(wedges()).toHaveLength(8);
    expect(screen.getByTestId('deck-chip-1')).toBeTruthy();
  });

  it('draws a long name small enough to stay clear of the hub', async () => {
    const store = spinStore(2);
    // One name is made of very wide letters and the other is an ordinary long one, so the text
    // size has to follow the drawn width and not just the number of characters.
    store.dispatch(setPlayers([0, 1].map((id) => ({ id, name: id ? 'Maximiliana Kowalska' : 'WWWWWWWWWWWWWWWWWWWW', changed: 0 }))));
    await ready(store);
    // The wheel's diameter is the window width less 60, at most 600. A window 390 wide gives 330,
    // and one 1024 wide gives 600.
    const size = Math.min(Dimensions.get('window').width - 60, 600);
    const outlineWidth = normalize(20, 'width');
    // The room for a label along the radius: half the wheel, less half the outline, a margin of 10
    // and the scaled 48 kept free at the hub.
    const room = size / 2 - outlineWidth / 2 - 10 - normalize(48, 'height');
    const labels = screen.getAllByTestId(/^label-/);
    expect(labels).toHaveLength(8);
    for (const label of labels) {
      const { fontSize } = label.props.font as { fontSize: number };
      // A text node's children may be one string or a list of pieces, so both are brought to a
      // flat list and joined before measuring.
      const text = [label.props.children].flat().join('');
      expect(labelWidth(text, Number(fontSize))).toBeLessThanOrEqual(room);
    }
  });

  it('spins for 2000 ms, records the turn, and hands over to the card a second later', async () => {
    const { store } = await ready();
    await fireEventAsync.press(screen.getByTestId('start-spin'));
    expect(screen.getByTestId('start-title').props.children).toBe('? ? ?');
    // Stops 10 ms short of the end, where no turn may be counted yet. The next 40 ms take the
    // clock to 2030, just past the 2000 ms spin.
    await act(async () => jest.advanceTimersByTime(1990));
    expect(store.getState().game.gamesCount).toBe(0);
    await act(async () => jest.advanceTimersByTime(40));
    const { game } = store.getState();
    expect(game.gamesCount).toBe(1);
    // The number can be used as it is in both the title and the `winner` parameter, because ids
    // and list positions are equal in this store.
    const picked = game.pastWinners[0];
    expect(screen.getByTestId('start-title').props.children).toBe(`P${picked}`);
    // The win is already recorded and shown, but the card must wait for another second.
    expect(cards()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1000));
    // The turn picker's own route becomes the card, whatever screen or dialog stands in front of it.
    expect(navigation.dispatch).toHaveBeenCalledWith({
      type: 'REPLACE',
      payload: {
        name: 'game',
        params: { winner: String(picked), deckName: 'Classics', deckIcon: 'http://x/c.png', deckColors: '#1,#2', word: 'lied', wordId: '12' },
      },
      source: 'route-screen',
      target: 'stack-main',
    });
    expect(router.replace).not.toHaveBeenCalled();
  });

  // Within the second between the win and the card the group may still tap the deck strip or save players.
  it.each([
    ['a deck for everyone joins the selection', (store: ReturnType<typeof spinStore>) => store.dispatch(addDeck(4))],
    ['the players are saved again unchanged', (store: ReturnType<typeof spinStore>) => store.dispatch(setPlayers([...store.getState().game.players]))],
    ['a player is added', (store: ReturnType<typeof spinStore>) => store.dispatch(setPlayers([...store.getState().game.players, { id: 9, name: 'P9', changed: 0 }]))],
  ])('hands over to the picked player even when %s after the win', async (_, change) => {
    const { store } = await ready();
    await fireEventAsync.press(screen.getByTestId('start-spin'));
    // At 2030 ms the winner is recorded and the handover is still about a second away, which is
    // the gap in which the change below is made.
    await act(async () => jest.advanceTimersByTime(2030));
    const picked = store.getState().game.pastWinners[0];
    const name = `P${picked}`;
    await act(async () => {
      change(store);
    });
    await act(async () => jest.advanceTimersByTime(1000));
    expect(cards()).toHaveLength(1);
    const { winner } = cards()[0];
    // `winner` is a position in the player list as it stands now, so the name found there is
    // compared, not the number.
    expect(store.getState().game.players[Number(winner)].name).toBe(name);
  });

  it('follows the picked player to its new place in the list', async () => {
    // The last of four players is picked; removing the first moves it to index 2.
    jest.spyOn(Math, 'random').mockReturnValue(0.99);
    const { store } = await ready(spinStore(4));
    await fireEventAsync.press(screen.getByTestId('start-spin'));
    await act(async () => jest.advanceTimersByTime(2030));
    // Confirms that the fixed 0.99 picked the last of the four before the list is changed.
    expect(store.getState().game.pastWinners).toEqual([3]);
    await act(async () => {
      // P0 leaves, so the list becomes P1, P2, P3. P3 moves from index 3 to 2, which is the
      // `winner` expected with the card.
      store.dispatch(setPlayers(store.getState().game.players.slice(1)));
    });
    expect(screen.getByTestId('start-title').props.children).toBe('P3');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(cards()[0].winner).toBe('2');
  });

  it('lets the group spin again when the picked player was removed after the win', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.99);
    const { store } = await ready(spinStore(4));
    await fireEventAsync.press(screen.getByTestId('start-spin'));
    await act(async () => jest.advanceTimersByTime(2030));
    await act(async () => {
      // Drops P3, the player just picked, so there is nobody left to hand over to.
      store.dispatch(setPlayers(store.getState().game.players.slice(0, 3)));
    });
    await act(async () => jest.advanceTimersByTime(1000));
    expect(cards()).toEqual([]);
    // The button is usable again only because the handover was given up; after a normal win it
    // stays locked. The second spin then has to produce exactly one card.
    expect(screen.getByTestId('start-spin').props.accessibilityState.disabled).toBe(false);
    await fireEventAsync.press(screen.getByTestId('start-spin'));
    await act(async () => jest.advanceTimersByTime(2030));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(cards()).toHaveLength(1);
  });

  it('gives every player one turn per cycle across turn pickers', async () => {
    // One store serves all six screens, so the record of past winners outlives each unmount. With
    // three players, the first three picks and the last three must both contain 0, 1 and 2, in
    // whatever order.
    const store = spinStore(3);
    const picks: number[] = [];
    for (let i = 0; i < 6; i++) {
      const view = await ready(store);
      await fireEventAsync.press(screen.getByTestId('start-spin'));
      // The handover second starts once the win has rendered.
      await act(async () => jest.advanceTimersByTime(2030));
      await act(async () => jest.advanceTimersByTime(1000));
      // Handovers pile up on the same mock through the loop, so the last one belongs to this
      // round.
      picks.push(Number(cards().at(-1)?.winner));
      await view.unmount();
    }
    expect([...picks.slice(0, 3)].sort()).toEqual([0, 1, 2]);
    expect([...picks.slice(3)].sort()).toEqual([0, 1, 2]);
  });

  it('stays on the winner when no card is ready', async () => {
    mockSelectWord.mockReturnValue({ word: null, deck: null });
    await ready();
    await fireEventAsync.press(screen.getByTestId('start-spin'));
    // 4000 ms is more than the spin and the handover second together, so a card would have been
    // sent by now if there were one.
    await act(async () => jest.advanceTimersByTime(4000));
    expect(cards()).toEqual([]);
    // Without a card the turn stays with the winner, and the button remains locked, unlike the
    // case where the picked player was removed.
    expect(screen.getByTestId('start-spin').props.accessibilityState.disabled).toBe(true);
  });

  it('stops its timers when left mid-spin', async () => {
    const { store, unmount } = await ready();
    await fireEventAsync.press(screen.getByTestId('start-spin'));
    // Leaves a quarter of the way into the spin. The 5000 ms after the unmount would be enough for
    // both the win and the handover if a timer were still running.
    await act(async () => jest.advanceTimersByTime(500));
    await unmount();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(store.getState().game.gamesCount).toBe(0);
    expect(cards()).toEqual([]);
  });

  // A wheel needs at least two players. With fewer, the same button is still there and sends the
  // group to the players screen instead of spinning.
  it.each([0, 1])('draws no wheel for %d players, and its spin goes back to the players screen', async (count) => {
    await renderWithStore(<Start />, spinStore(count));
    await act(async () => jest.advanceTimersByTime(10));
    expect(screen.queryByTestId('wheel')).toBeNull();
    await fireEventAsync.press(screen.getByTestId('start-spin'));
    expect(router.replace).toHaveBeenCalledWith('/players');
    // Enough time for a whole spin and handover, which shows that the press started neither and
    // that the replacement happened once.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(router.replace).toHaveBeenCalledTimes(1);
    expect(cards()).toEqual([]);
  });
});
