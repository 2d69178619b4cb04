import { combineReducers, configureStore } from '@reduxjs/toolkit';

import game, { addPastWinner, resetPastPlayers, setPlayers } from '../../foundation/store/gameSlice';
import { cardParams } from './gameParams';
import { nextTurn, paramText, playerWord, showOtherMarker, statementFont, toggleRating } from './gameRules';

describe('statement size', () => {
  it.each([
    [1, 'text32', 'text50'],
    [25, 'text32', 'text50'],
    [26, 'text28', 'text40'],
    [50, 'text28', 'text40'],
    [51, 'text24', 'text40'],
    [75, 'text24', 'text40'],
    [76, 'text22', 'text32'],
    [150, 'text22', 'text32'],
  ])('%d characters: %s on a phone, %s on a tablet', (length, phone, tablet) => {
    expect(statementFont(length, false)).toBe(phone);
    expect(statementFont(length, true)).toBe(tablet);
  });
});

describe('turn order of Next in modes "list" and "all"', () => {
  // Drives the real slice: the players screen's start step, then one Next per later card.
  function turns(playerCount: number, cards: number): number[] {
    const store = configureStore({ reducer: combineReducers({ game }) });
    store.dispatch(setPlayers(Array.from({ length: playerCount }, (_, i) => ({ id: i, name: `P${i}`, changed: 0 }))));
    store.dispatch(resetPastPlayers());
    store.dispatch(addPastWinner(0));
    const shown = [0];
    while (shown.length < cards) {
      const { record, next } = nextTurn(store.getState().game.pastWinners.length, playerCount);
      store.dispatch(addPastWinner(record));
      shown.push(next);
    }
    return shown;
  }

  it.each([
    [3, [0, 1, 2, 0, 1]],
    [2, [0, 1, 0, 1]],
    [4, [0, 1, 2, 3, 0, 1, 2, 3, 0]],
  ])('%d players give %j', (count, expected) => {
    expect(turns(count, expected.length)).toEqual(expected);
  });

  it('gives every one of 24 players a turn before anyone has a second', () => {
    const shown = turns(24, 48);
    expect(shown.slice(0, 24)).toEqual([...Array(24).keys()]);
    expect(shown.slice(24)).toEqual([...Array(24).keys()]);
  });
});

describe('rating marks', () => {
  it.each([
    [null, true, true],
    [true, true, null],
    [true, false, false],
    [false, false, null],
    [false, true, true],
    [null, false, false],
  ] as const)('mark %j, press %j gives %j', (current, pressed, expected) => {
    expect(toggleRating(current, pressed)).toBe(expected);
  });
});

describe('player marker', () => {
  const t = (key: string, options?: Record<string, unknown>) => (key === 'player_name' ? `Player ${options?.index ?? ''}` : key);

  it('shows every marker as the bracketed player word', () => {
    expect(playerWord(t)).toBe('Player');
    expect(showOtherMarker('kissed {other} and {other}', '$&.*')).toBe('kissed [$&.*] and [$&.*]');
    expect(showOtherMarker('no marker', 'Player')).toBe('no marker');
  });
});

describe('card parameters', () => {
  it('builds the same parameters for server and own decks', () => {
    const deck = { id: 3, name: 'Party', icon: 'http://x/i.png', color: ['#111', '#222'] };
    expect(cardParams({ word: { id: 12, word: 'lied' }, deck }, 'Custom Pack')).toEqual({
      deckName: 'Party',
      deckIcon: 'http://x/i.png',
      deckColors: '#111,#222',
      word: 'lied',
      wordId: '12',
    });
    expect(cardParams({ word: { id: 4, word: 'sang' }, deck: 'custom' }, 'Custom Pack')).toEqual({
      deckName: 'Custom Pack',
      deckIcon: 'custom',
      deckColors: '#525867,#28324C',
      word: 'sang',
      wordId: '4',
    });
    expect(cardParams({ word: null, deck: null }, 'Custom Pack')).toBeNull();
  });

  it('takes the first of repeated address-bar parameters', () => {
    expect(paramText(['1', '2'])).toBe('1');
    expect(paramText(undefined)).toBeUndefined();
  });
});
