/*
 * Drives the Game screen with a store while the router, the card picker, the prompts, keep-awake
 * and the network are replaced. Tests choose a store through gameStore, set the route params and
 * render through showCard, then press controls and read the store, the router mock or the recorded
 * requests. Rating requests hang until release is called, which lets a test look at the screen
 * while one is in flight. The leaving-card tests go a step further: nextCard plays one card,
 * presses Next and renders the following one by hand.
 */
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { addDeck } from '../../foundation/store/decksSlice';
import { addPastWinner, setGameMode, setPlayers } from '../../foundation/store/gameSlice';
import { json, stubFetch, type RecordedRequest } from '../../test/helpers/fetchStub';
import { makeStore, renderWithStore } from '../../test/helpers/renderWithStore';
import { Game } from './Game';
import { LEAVE_MS, LeavingCard } from './LeavingCard';
import { hostChildren, hostParent } from '../../test/helpers/hostTree';

// Jest lifts mock calls above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('expo-router', () => jest.requireActual<typeof import('../../test/helpers/routerMock')>('../../test/helpers/routerMock').routerMock());
/**
 * The "mock" prefix is what lets a lifted factory refer to an outer variable. The value is read
 * when the hook runs, not when the factory does, so the constant is set by then.
 */
const mockSelectWord = jest.fn();
jest.mock('../cards/useRandomWord', () => ({ useRandomWord: () => ({ selectWord: mockSelectWord }) }));
const mockShowModal = jest.fn();
jest.mock('../prompts/useModals', () => ({ useModals: () => [mockShowModal] }));
jest.mock('expo-keep-awake', () => ({ activateKeepAwakeAsync: jest.fn(async () => {}), deactivateKeepAwake: jest.fn(async () => {}) }));
/**
 * Taken from the mocked module, so it sets the route params that the screen reads.
 */
const { setParams } = jest.requireMock('expo-router') as { setParams: (p: Record<string, string>) => void };

const deck = { id: 2, name: 'Party', icon: 'http://x/p.png', color: ['#111111', '#222222'], for_adults: false, for_all: false, num_words: 3 };
const data = { decks: [deck], items: [], custom_words: [{ id: 5, word: 'own {other}' }], updated_at: '2024-01-01T00:00:00.000Z' };
/**
 * Repeats the deck's name, icon and colours as route params, the colours joined by a comma. The
 * Next test expects these same values for a card of that deck, so the two must change together.
 */
const cardParams = { deckName: 'Party', deckIcon: 'http://x/p.png', deckColors: '#111111,#222222' };

// What GET /api/data answers; a test may leave its lists out.
let answer: object;
let requests: RecordedRequest[];
let fetchStub: ReturnType<typeof stubFetch>;
let release: (() => void) | null;

beforeEach(() => {
  // Reset rather than cleared, so a return value set by one test does not reach the next.
  mockSelectWord.mockReset();
  mockShowModal.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  release = null;
  answer = data;
  // A like request waits here until the test calls release, then falls through to the empty answer
  // at the end. Only the latest request's resolver is kept, so a test must release one before it
  // starts another.
  fetchStub = stubFetch(async (request) => {
    if (request.url.includes('/api/like/')) await new Promise<void>((resolve) => (release = resolve));
    if (request.url.endsWith('/api/data')) return json(200, answer);
    if (request.url.endsWith('/api/users/me')) return json(200, { data: { id: 1, username: 'u' } });
    return json(200, { data: {} });
  });
  requests = fetchStub.requests;
});
afterEach(() => fetchStub.restore());

/**
 * Selects deck 2, the id of the deck above, and names the players by position: a count of 3 gives
 * P0, P1 and P2 with ids 0, 1 and 2.
 */
function gameStore(mode: 'all' | 'list' | 'spin', playerCount = 3) {
  const store = makeStore();
  store.dispatch(setGameMode(mode));
  store.dispatch(addDeck(2));
  store.dispatch(setPlayers(Array.from({ length: playerCount }, (_, i) => ({ id: i, name: `P${i}`, changed: 0 }))));
  return store;
}

async function showCard(store = gameStore('list'), params: Record<string, string> = {}) {
  // Params are set before rendering so that the first render already sees them, and the caller's
  // come last so that they override the defaults. The default id 77 is the one the rating and
  // report tests look for.
  setParams({ winner: '0', word: 'x'.repeat(10), wordId: '77', ...cardParams, ...params });
  return renderWithStore(<Game />, store);
}

describe('card screen', () => {
  it('counts the card, asks the scheduler once, and shows whose turn it is', async () => {
    const { store } = await showCard(gameStore('list'), { winner: '1' });
    expect(store.getState().loading.decksPlayed).toBe(1);
    expect(mockShowModal).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('game-player').props.children).toBe('P1');
  });

  it.each(['spin', 'list'] as const)('in mode "%s" keeps naming its player when the players are edited while it is up', async (mode) => {
    const store = gameStore(mode);
    await showCard(store, { winner: '0' });
    expect(screen.getByTestId('game-player').props.children).toBe('P0');
    // The editor left open over the card: the first player removed and saved.
    await act(async () => {
      // With P0 removed, P1 moves to index 0. A name looked up again by winner 0 would now read
      // P1, so the card has to keep the name it opened with.
      store.dispatch(setPlayers(store.getState().game.players.slice(1)));
    });
    expect(screen.getByTestId('game-player').props.children).toBe('P0');
    await act(async () => {
      // An empty list is the harder case: index 0 no longer holds a player at all.
      store.dispatch(setPlayers([]));
    });
    expect(screen.getByTestId('game-player').props.children).toBe('P0');
  });

  it('leaves the prompt to the wheel in mode "spin", and Next goes back to it without a turn', async () => {
    const store = gameStore('spin');
    await showCard(store);
    expect(mockShowModal).not.toHaveBeenCalled();
    await fireEventAsync.press(screen.getByTestId('game-next'));
    expect(router.replace).toHaveBeenCalledWith('/start');
    expect(store.getState().game.gamesCount).toBe(0);
  });

  // Play starts with player 0. Three players give 1, 2, then wrap round to 0 and go on to 1; two
  // simply alternate.
  it.each([
    [3, [1, 2, 0, 1]],
    [2, [1, 0, 1, 0]],
  ])('mode "list" with %d players: Next hands the turn on as %j', async (count, expected) => {
    const store = gameStore('list', count);
    // Records the turn of the player whose card is shown first, matching the winner param of 0.
    store.dispatch(addPastWinner(0));
    mockSelectWord.mockReturnValue({ word: { id: 8, deck_id: 2, word: 'w' }, deck });
    await showCard(store);
    const shown: number[] = [];
    for (let i = 0; i < expected.length; i++) {
      await fireEventAsync.press(screen.getByTestId('game-next'));
      // Takes the newest replace call, as each press in the loop adds another.
      const call = (router.replace as jest.Mock).mock.calls.at(-1)[0];
      expect(call.params).toMatchObject({ direct: 'true', wordId: '8', word: 'w', ...cardParams });
      shown.push(Number(call.params.winner));
    }
    expect(shown).toEqual(expected);
  });

  it('Next without a card stays and records no turn', async () => {
    const store = gameStore('all');
    // The picker's answer when it finds no card; Next must then neither navigate nor count a turn.
    mockSelectWord.mockReturnValue({ word: null, deck: null });
    await showCard(store);
    await fireEventAsync.press(screen.getByTestId('game-next'));
    expect(router.replace).not.toHaveBeenCalled();
    expect(store.getState().game.gamesCount).toBe(0);
  });

  it('toggles favourite and dislike, one request at a time', async () => {
    await showCard();
    // Reads the ratings sent for card 77 in order: true for favourite, false for dislike, null for
    // a rating taken back.
    const likes = () => requests.filter((r) => r.url.includes('/api/like/77')).map((r) => JSON.parse(r.body).like);
    await fireEventAsync.press(screen.getByTestId('game-favorite'));
    expect(likes()).toEqual([true]);
    // Still in flight: both rating controls ignore presses.
    await fireEventAsync.press(screen.getByTestId('game-dislike'));
    expect(likes()).toEqual([true]);
    // Lets the pending request finish and waits until the control is enabled again; a press made
    // earlier would be ignored and missing from the list. Within this test the name hides the
    // outer answer object.
    const answer = async () => {
      await act(async () => release?.());
      await waitFor(() => expect(screen.getByTestId('game-favorite').props.accessibilityState.disabled).toBe(false));
    };
    await answer();
    await fireEventAsync.press(screen.getByTestId('game-favorite'));
    await answer();
    await fireEventAsync.press(screen.getByTestId('game-favorite'));
    await answer();
    await fireEventAsync.press(screen.getByTestId('game-dislike'));
    await answer();
    // Favourite on, off, on again, then straight to dislike without a null between. The dislike
    // pressed during the first request left no entry.
    expect(likes()).toEqual([true, null, true, false]);
    // Screen readers hear each as a toggle that is on or off.
    const state = (testID: string) => [screen.getByTestId(testID).props.accessibilityRole, screen.getByTestId(testID).props.accessibilityState.checked];
    expect(state('game-dislike')).toEqual(['togglebutton', true]);
    expect(state('game-favorite')).toEqual(['togglebutton', false]);
    expect(screen.getByTestId('game-favorite').props.accessibilityLabel).toBe('Favourite');
  });

  it('opens the report dialog with the card id', async () => {
    await showCard();
    await fireEventAsync.press(screen.getByTestId('game-report'));
    // The param called word carries the card's id, not its statement.
    expect(router.navigate).toHaveBeenCalledWith({ pathname: '/reportModal', params: { word: '77' } });
  });

  it('shows an own card with the player label and without rating controls', async () => {
    await showCard(gameStore('all'), { deckIcon: 'custom', deckName: 'Custom Pack', word: 'kissed {other}', wordId: '5' });
    // The raw {other} placeholder is shown as a neutral label. The checks below use queryByTestId
    // because it returns null for an absent element where getByTestId would throw.
    expect(screen.getByTestId('game-word').props.children).toBe('kissed [Player]');
    expect(screen.queryByTestId('game-favorite')).toBeNull();
    expect(screen.queryByTestId('game-report')).toBeNull();
  });

  // Pins two edges: 25 against 26 and 75 against 76 characters. The change from text28 to text24
  // lies somewhere between 26 and 75, which these rows leave open.
  it.each([
    [25, 'text32'],
    [26, 'text28'],
    [75, 'text24'],
    [76, 'text22'],
  ])('a statement of %d characters is set in %s', async (length, font) => {
    const { baseTheme } = jest.requireActual('../../foundation/theme/baseTheme');
    await showCard(gameStore('list'), { word: 'y'.repeat(length) });
    // Styles may be nested arrays, so they are flattened before the font is looked for.
    const style = [screen.getByTestId('game-word').props.style].flat(3);
    expect(style).toContainEqual(baseTheme.fonts[font]);
  });
});

describe('the leaving card', () => {
  // The test renderer computes no layout, so this frame is sent by hand as a layout event; the
  // copy is expected at exactly these numbers.
  const frame = { x: 20, y: 140, width: 374, height: 360 };

  /** Shows a card, lays it out, taps Next, and opens the next card as the stack would. */
  async function nextCard(nextParams: Record<string, string> = { direct: 'true' }) {
    // The order counts: the card is laid out and rated before Next, so that its place and its mark
    // are known when it leaves. Only then do the params change and the next card render with the
    // same store.
    mockSelectWord.mockReturnValue({ word: { id: 8, deck_id: 2, word: 'the next one' }, deck });
    const store = gameStore('list');
    await showCard(store, { word: 'the old one' });
    await fireEventAsync(screen.getByTestId('game-card'), 'layout', { nativeEvent: { layout: frame } });
    await fireEventAsync.press(screen.getByTestId('game-favorite'));
    await act(async () => release?.());
    await waitFor(() => expect(screen.getByTestId('game-favorite').props.accessibilityState.disabled).toBe(false));
    await fireEventAsync.press(screen.getByTestId('game-next'));
    setParams({ winner: '1', word: 'the next one', wordId: '8', ...cardParams, ...nextParams });
    return renderWithStore(<Game />, store);
  }
  // Hidden from screen readers, so found only among hidden elements.
  const leaving = () => screen.queryByTestId('game-card-leaving', { includeHiddenElements: true });

  it('is drawn by the next card in its old place, with its statement and mark, named nothing, and goes after the slide', async () => {
    {
      await nextCard();
      const copy = leaving();
      expect(copy).not.toBeNull();
      // Merges the flattened styles with later entries winning, as React Native does, and so
      // compares the style that takes effect.
      expect(Object.assign({}, ...[copy?.props.style].flat(3))).toMatchObject({ position: 'absolute', left: 20, top: 140, width: 374, height: 360, marginTop: 0 });
      expect(copy).toHaveTextContent(/the old one/);
      // Under the screen's own parts, and never in the way of a tap.
      const clip = hostParent(copy!);
      expect(hostChildren(screen.getByTestId('screen-Game', { includeHiddenElements: true })).indexOf(clip!)).toBe(1);
      expect(clip?.props.pointerEvents).toBe('none');
      // Only the new card answers to the tests' names and takes taps.
      expect(screen.getAllByTestId('game-word')).toHaveLength(1);
      expect(screen.getByTestId('game-word').props.children).toBe('the next one');
      expect(screen.getAllByTestId('game-favorite')).toHaveLength(1);
      // The copy wears the mark the card had when it left.
      expect(screen.getAllByTestId('circle-favorite', { includeHiddenElements: true }).at(0)?.props.accessibilityState.checked).toBe(true);
      // getByTestId fails on more than one match, so this also shows that a single element carries
      // each name, the copy's inert control.
      for (const icon of ['report', 'thumb', 'favorite']) {
        expect(screen.getByTestId(`circle-${icon}`, { includeHiddenElements: true }).props.accessibilityState.disabled).toBe(true);
      }
      // The copy's own timer, set when it was drawn, runs out before this one, however busy the machine.
      await act(() => new Promise((resolve) => setTimeout(resolve, LEAVE_MS + 150)));
      expect(leaving()).toBeNull();
    }
  });

  it('in mode "spin" goes over the turn picker that Next opens', async () => {
    await showCard(gameStore('spin'), { word: 'the old one' });
    await fireEventAsync(screen.getByTestId('game-card'), 'layout', { nativeEvent: { layout: frame } });
    await fireEventAsync.press(screen.getByTestId('game-next'));
    expect(router.replace).toHaveBeenCalledWith('/start');
    // Renders the leaving card alone, without a Game screen around it, as the turn picker is to
    // show it.
    await renderWithStore(<LeavingCard />);
    expect(leaving()).toHaveTextContent(/the old one/);
  });

  it.each([
    ['a card opened by the players screen or the wheel', { direct: '' }, false],
    ['reduced motion', { direct: 'true' }, true],
  ])('is not drawn for %s', async (_, params, reduced) => {
    // mockReturnValue returns the mock itself, so it can be put back in the finally block even if
    // the test fails; later tests would otherwise run with reduced motion.
    const motion = (jest.requireMock('react-native-reanimated') as { useReducedMotion: jest.Mock }).useReducedMotion.mockReturnValue(reduced);
    try {
      await nextCard(params);
      expect(leaving()).toBeNull();
    } finally {
      motion.mockReturnValue(false);
    }
  });
});

describe('a data answer without its lists', () => {
  it('still shows the card, with no deck in the strip', async () => {
    // Leaves out decks, items and custom_words, keeping just the timestamp.
    answer = { updated_at: data.updated_at };
    await showCard(gameStore('list'), { winner: '1', word: 'kept a secret' });
    // Waits for the request and then lets the answer settle. Without this the strip could be empty
    // merely because the data had not arrived.
    await waitFor(() => expect(requests.some((r) => r.url.endsWith('/api/data'))).toBe(true));
    await act(async () => {});
    expect(screen.getByTestId('game-word')).toHaveTextContent('kept a secret');
    // The digit in the pattern limits the match to chips numbered by a deck id.
    expect(screen.queryAllByTestId(/^deck-chip-\d/)).toHaveLength(0);
  });
});
