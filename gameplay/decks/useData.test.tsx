/*
 * Checks the deck library's rows and the account watch that sits beside it. buildDeckList is
 * called directly and its result shortened by shape; the two hooks are redrawn with changing
 * props, since their behaviour depends on what an earlier draw left behind. Routes and log lines
 * show what the account watch did.
 */
import { renderHook } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { UserRecord } from '../../foundation/api/userApi';
import { makeTranslate } from '../../foundation/localization/i18n';
import type { DataItem, DataRecord } from '../api/dataApi';
import { buildDeckList, useAccountWatch, useData, type DeckListItem } from './useData';
import { testUser } from '../../test/helpers/users';

jest.mock('expo-router', () => ({ router: { replace: jest.fn(), push: jest.fn() } }));

const deck = (id: number) => ({ id, name: `D${id}`, icon: '', color: ['#000000'], for_adults: false, for_all: false, num_words: 1 });
/**
 * The decks stand in the order 2, 4, 7, 9, which the expected rows follow whatever order a section
 * lists its ids in.
 */
const data = (items: DataItem[]): DataRecord => ({
  decks: [deck(2), deck(4), deck(7), deck(9)],
  items,
  custom_words: [],
  updated_at: '2024-05-01T12:00:00.000Z',
});
const user = (id: number) => testUser({ id, username: 'Player1', timezone: null, app_version: null });
const t = makeTranslate('en');

/** Rows before the fixed "Our Games" block, written short: "T" title, deck ids, "C" custom row. */
function shape(items: DeckListItem[]): (string | number)[] {
  // Section titles carry no icon, so the star marks where the fixed block begins. buildDeckList
  // adds that block to every list, so the search always finds it.
  const end = items.findIndex((item) => item.type === 'title' && item.icon === 'starWhite');
  return items.slice(0, end).map((item) => (item.type === 'deck' ? item.deck.id : item.type === 'title' ? 'T' : 'C'));
}

describe('buildDeckList', () => {
  // In the mixed case the two my_decks sections claim 4 and 9, one of them after the custom row.
  // all_decks therefore adds 2 and 7, and without a title of its own.
  it.each<[string, DataItem[], (string | number)[]]>([
    ['lists a section in the order of the decks, not of its ids', [{ type: 'my_decks', decks: [7, 2] }], ['T', 2, 7]],
    ['reads section ids from an object', [{ type: 'my_decks', decks: { 0: 9, 1: 4 } }], ['T', 4, 9]],
    ['skips ids that match no deck', [{ type: 'my_decks', decks: [99, 4] }], ['T', 4]],
    [
      'shows the rest under "all_decks" and the custom row where it stands',
      [{ type: 'my_decks', decks: [4] }, { type: 'custom_deck' }, { type: 'my_decks', decks: [9] }, { type: 'all_decks' }],
      ['T', 4, 'C', 'T', 9, 2, 7],
    ],
    ['draws nothing for unknown sections', [{ type: 'banner' }, { type: 'custom_deck' }], ['C']],
    ['has no deck rows without deck sections', [], []],
  ])('%s', (_name, items, expected) => {
    expect(shape(buildDeckList(data(items), t))).toEqual(expected);
  });

  it('titles the sections and ends with the four other apps', () => {
    const list = buildDeckList(data([{ type: 'my_decks', decks: [2] }]), t);
    expect(list[0]).toEqual({ type: 'title', title: 'What are you playing?' });
    // The last five rows are the closing title and the four apps, which are told apart by their
    // schemes.
    expect(list.slice(-5).map((item) => (item.type === 'game' ? item.scheme : item.type))).toEqual([
      'title',
      'pellinor-tessalune',
      'mimbrel',
      'bramblet',
      'quillop',
    ]);
  });
});

describe('useData', () => {
  let logs: jest.SpyInstance;
  beforeEach(() => {
    logs = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => logs.mockRestore());

  type Props = { d?: DataRecord; u?: UserRecord };
  const render = (initial: Props) => renderHook(({ d, u }: Props) => useData(d, u), { initialProps: initial });

  it('keeps the last list while the data or the user is missing', async () => {
    const first = data([{ type: 'my_decks', decks: [2] }]);
    const hook = await render({ d: undefined, u: user(1) });
    expect(hook.result.current).toEqual([]);
    await hook.rerender({ d: first, u: user(1) });
    const built = hook.result.current;
    expect(shape(built)).toEqual(['T', 2]);
    await hook.rerender({ d: undefined, u: user(1) });
    // toBe compares identity: the user object is new in this draw, yet the missing data blocks a
    // rebuild, so the very same array comes back.
    expect(hook.result.current).toBe(built);
  });

  // Each user(1) call makes a new object, so the first case also shows that ids are compared, not
  // objects. In the fourth, 3 is remembered without a route and 4 then differs from it.
  it.each<[string, (UserRecord | undefined)[], string[]]>([
    ['restarts the start-up chain for another user', [user(1), user(1), user(2)], ['/loading']],
    ['returns to the start when the user is gone', [user(1), undefined], ['/']],
    ['remembers the first user that arrives after the screen', [undefined, user(3), user(3)], []],
    ['then watches that user as well', [undefined, user(3), user(4)], ['/loading']],
    ['does nothing while no user was ever there', [undefined, undefined], []],
  ])('%s', async (_name, users, routes) => {
    const hook = await renderHook(({ u }: { u?: UserRecord }) => useAccountWatch(u), { initialProps: { u: users[0] } });
    // One awaited draw per user, so the effect sees each change in turn.
    for (const u of users.slice(1)) await hook.rerender({ u });
    expect((router.replace as jest.Mock).mock.calls.map(([path]) => path)).toEqual(routes);
    expect(logs.mock.calls.some(([text]) => text === 'USER LOGGED OUT')).toBe(routes[0] === '/');
  });
});
