import type { PlayerRecord } from '../../foundation/store/gameSlice';
import {
  addPlayer,
  fieldResult,
  initialPlayers,
  MAX_PLAYERS,
  nextDefaultNumber,
  removePlayerAt,
  removePlayerById,
  renameInEditor,
  renameOnScreen,
} from './playerRules';

const defaultName = (n: number) => `Player ${n}`;
const named = (...names: string[]): PlayerRecord[] => names.map((name, i) => ({ id: 100 + i, name, changed: 0 }));

describe('default names', () => {
  it.each([
    [[], 1],
    [['Player 1'], 2],
    [['Ana', 'Player 2'], 1],
    [['Player 1', 'Player 2'], 3],
    [['Player 2', 'Player 1', 'Player 4'], 3],
    // Only an exact match blocks a number.
    [['player 1', 'Player 1 '], 1],
  ] as const)('%j takes %d next', (names, expected) => {
    expect(nextDefaultNumber(named(...names), defaultName)).toBe(expected);
  });

  it('starts with two default players when nothing is stored, ids now+1 and now+2', () => {
    expect(initialPlayers([], defaultName, 5000)).toEqual([
      { id: 5001, name: 'Player 1', changed: 5000 },
      { id: 5002, name: 'Player 2', changed: 5000 },
    ]);
  });

  it('keeps a stored list as it is', () => {
    const stored = named('Ana', 'Bo', 'Cy');
    expect(initialPlayers(stored, defaultName, 1)).toEqual(stored);
  });

  it('adds with id now + the number it took, never past the maximum', () => {
    const list = addPlayer(named('Ana', 'Player 2'), defaultName, 9000);
    expect(list[2]).toEqual({ id: 9001, name: 'Player 1', changed: 9000 });
    let full = named('a', 'b');
    for (let i = 0; i < 30; i++) full = addPlayer(full, defaultName, 10_000 * (i + 1));
    expect(full).toHaveLength(MAX_PLAYERS);
    expect(new Set(full.map((p) => p.name)).size).toBe(MAX_PLAYERS);
  });
});

describe('removing', () => {
  it('never goes below two players', () => {
    const two = named('a', 'b');
    expect(removePlayerById(two, 100)).toEqual(two);
    expect(removePlayerAt(two, 0)).toEqual(two);
  });

  it('removes by id on the screen and by position in the editor', () => {
    const three = named('a', 'b', 'c');
    expect(removePlayerById(three, 101).map((p) => p.name)).toEqual(['a', 'c']);
    // After the first of three is gone, the first remaining row is the one removed next.
    const afterFirst = removePlayerAt(removePlayerAt([...three, ...named('d')], 0), 0);
    expect(afterFirst.map((p) => p.name)).toEqual(['c', 'd']);
  });
});

describe('renaming', () => {
  it.each([
    ['  Zoe  ', 'Ana', 'Zoe'],
    ['   ', 'Ana', 'Ana'],
    ['', 'Ana', 'Ana'],
    ['x'.repeat(25), 'Ana', 'x'.repeat(20)],
  ])('a field left with %j (current %j) hands on %j', (typed, current, expected) => {
    expect(fieldResult(typed, current)).toBe(expected);
  });

  it('refuses a name already in the list on the screen, yet stamps the attempt', () => {
    const list = named('Ana', 'Bo');
    const refused = renameOnScreen(list, 100, 'Bo', 77);
    expect(refused.map((p) => p.name)).toEqual(['Ana', 'Bo']);
    expect(refused[0].changed).toBe(77);
    const same = renameOnScreen(list, 100, 'Ana', 78);
    expect(same[0]).toEqual({ id: 100, name: 'Ana', changed: 78 });
    expect(renameOnScreen(list, 101, 'Cy', 79)[1]).toEqual({ id: 101, name: 'Cy', changed: 79 });
  });

  it('accepts duplicates in the editor', () => {
    const list = renameInEditor(named('Ana', 'Bo'), 1, 'Ana', 5);
    expect(list.map((p) => p.name)).toEqual(['Ana', 'Ana']);
    expect(list[1].changed).toBe(5);
  });
});
