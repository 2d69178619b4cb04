/*
 * Calls the slice reducers as plain functions, without a store, and checks the state they return.
 * Cases build a state by passing one result into the next call, then compare whole objects or
 * single fields. They cover the cycle of past winners, the filling of stored settings, deck
 * selection and the launch flags.
 */
import app, { appInitialState, changeLocale, changeTheme, changeVibrate, increaseAdIndex, resetApp, verify } from './appSlice';
import decks, { addDeck, removeDeck, resetDecks } from './decksSlice';
import game, { addPastWinner, addPlayedWord, gameInitialState, resetGame, setPlayers, type GameState } from './gameSlice';
import loading, { canRequestNotifications, loadingInitialState, playedDeck, resetLoading, setGameCenterId } from './loadingSlice';

/**
 * Ids begin at 1, while the winners passed to `addPastWinner` are positions beginning at 0, so
 * position 0 is the player with id 1.
 */
const players = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `P${i + 1}`, changed: 0 }));

describe('addPastWinner', () => {
  // Players are set first and the calls are then applied from left to right, so the cycle always
  // starts empty.
  const run = (n: number, calls: (number | 'all')[]): GameState =>
    calls.reduce((state, p) => game(state, addPastWinner(p)), game(gameInitialState, setPlayers(players(n))));

  // With 3 players, winners 0 and 1 give [0, 1]; winner 2 would complete the list, so it empties,
  // and a further 0 starts again at [0]. `gamesCount` goes on to 4 regardless. A single player
  // completes the cycle with every win.
  it.each([
    { n: 2, calls: [0], pastWinners: [0], gamesCount: 1 },
    { n: 2, calls: [0, 1], pastWinners: [], gamesCount: 2 },
    { n: 3, calls: [0, 1], pastWinners: [0, 1], gamesCount: 2 },
    { n: 3, calls: [0, 1, 2], pastWinners: [], gamesCount: 3 },
    { n: 3, calls: [0, 1, 2, 0], pastWinners: [0], gamesCount: 4 },
    { n: 4, calls: ['all', 'all'], pastWinners: [], gamesCount: 2 },
    { n: 1, calls: [0, 0, 0], pastWinners: [], gamesCount: 3 },
    { n: 0, calls: ['all'], pastWinners: [], gamesCount: 1 },
  ] as const)('$n players after $calls', ({ n, calls, pastWinners, gamesCount }) => {
    const state = run(n, [...calls]);
    expect(state.pastWinners).toEqual(pastWinners);
    expect(state.gamesCount).toBe(gamesCount);
  });

  it('"all" never appends but still counts', () => {
    const state = run(5, [1, 'all', 'all']);
    expect(state.pastWinners).toEqual([1]);
    expect(state.gamesCount).toBe(3);
  });

  it('setPlayers empties the cycle; resetGame clears the turn count', () => {
    // Two wins among four players leave [0, 1] and a count of 2; setting the players again drops
    // the list but keeps the count.
    const state = game(run(4, [0, 1]), setPlayers(players(4)));
    expect(state.pastWinners).toEqual([]);
    expect(state.gamesCount).toBe(2);
    expect(game(game(state, addPlayedWord('custom_3')), resetGame())).toEqual(gameInitialState);
  });
});

describe('app settings', () => {
  // Both undefined and null count as missing, whereas a stored false has to stay false. Filling by
  // truthiness would switch a player's disabled setting back on.
  it.each([
    { stored: { ...appInitialState, vibrate: false }, field: 'vibrate', expected: false },
    { stored: { ...appInitialState, vibrate: undefined }, field: 'vibrate', expected: true },
    { stored: { ...appInitialState, adIndex: null }, field: 'adIndex', expected: 0 },
    { stored: { ...appInitialState, adIndex: 0, soundEffects: false }, field: 'soundEffects', expected: false },
    { stored: { ...appInitialState, locale: 'de' }, field: 'locale', expected: 'de' },
    { stored: { locale: 'fr' }, field: 'showDisclaimerModal', expected: true },
  ])('verify keeps stored values and fills only missing ones ($field)', ({ stored, field, expected }) => {
    const state = app(stored as never, verify()) as unknown as Record<string, unknown>;
    expect(state[field]).toBe(expected);
  });

  it.each([
    [changeTheme({}), 'base'],
    [changeTheme(undefined), 'base'],
    [changeTheme({ theme: 'night' }), 'night'],
  ] as const)('changeTheme %#', (action, theme) => {
    // The state begins with theme 'x', so a result of 'base' has to come from the reducer and
    // cannot be left over from the defaults.
    expect(app({ ...appInitialState, theme: 'x' }, action).theme).toBe(theme);
  });

  it('changeLocale keeps the same object when nothing changes', () => {
    const state = { ...appInitialState, locale: 'en' };
    // `toBe` compares identity: an unchanged reference tells selectors that nothing happened and
    // spares a render.
    expect(app(state, changeLocale({ locale: 'en' }))).toBe(state);
    expect(app(state, changeLocale({ locale: 'it' })).locale).toBe('it');
  });

  it('resetApp restores every default', () => {
    // Two fields are moved off their defaults first; otherwise a reset that did nothing would pass
    // as well.
    let state = app(appInitialState, changeVibrate({ vibrate: false }));
    state = app(state, increaseAdIndex());
    expect(app(state, resetApp())).toEqual(appInitialState);
  });
});

describe('deck selection', () => {
  it('adds duplicates and removes every copy', () => {
    // An undefined state makes the reducer begin from its own initial state.
    let state = decks(undefined, addDeck(3));
    state = decks(state, addDeck('custom'));
    state = decks(state, addDeck(3));
    expect(state.decks).toEqual([3, 'custom', 3]);
    // Removal goes by value and not by position: taking 3 out of [3, 'custom', 3] leaves only
    // 'custom'.
    expect(decks(state, removeDeck(3)).decks).toEqual(['custom']);
    expect(decks(state, resetDecks()).decks).toEqual([]);
  });
});

describe('launch flags', () => {
  it('resetLoading keeps only the game-service id', () => {
    // Three fields are moved off their defaults. After the reset the step is back to 'none' and
    // `decksPlayed` to 0, while 'g-17' stays.
    let state = loading(loadingInitialState, setGameCenterId('g-17'));
    state = loading(state, canRequestNotifications('requested'));
    state = loading(state, playedDeck());
    expect(loading(state, resetLoading())).toEqual({ ...loadingInitialState, gameCenterId: 'g-17' });
  });
});
