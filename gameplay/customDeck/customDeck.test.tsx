/*
 * Renders the own-deck editor and the new-card screen with a full app store and a stubbed network,
 * then checks what is shown, which writes go out and where the router is sent. `open` does the
 * shared setup: it installs the fetch stub, selects 'custom', caches the deck data and renders.
 * Tests then act through test ids and read either the returned store or the requests the stub
 * recorded. The stub is held in a module variable that `open` fills, so `writes` can be used only
 * after it.
 */
import { act, fireEventAsync, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { addDeck } from '../../foundation/store/decksSlice';
import { createSnapshotStorage } from '../../foundation/store/snapshotStorage';
import { createAppStore } from '../../foundation/store/store';
import { json, stubFetch } from '../../test/helpers/fetchStub';
import { memoryKeyValueStore } from '../../test/helpers/memoryStorage';
import { dataApi, type DataRecord } from '../api/dataApi';
import { CreateDeck } from './CreateDeck';
import { CreateDeckWord } from './CreateDeckWord';

jest.mock('expo-router', () => ({
  router: { back: jest.fn(), push: jest.fn(), replace: jest.fn(), dismissTo: jest.fn(), canGoBack: jest.fn(() => true) },
}));

/**
 * The higher id stands last, so the list test can tell newest-first order from stored order. Card
 * 17 holds the marker, which the screen has to show as the label.
 */
const data: DataRecord = {
  decks: [],
  items: [],
  custom_words: [
    { id: 17, word: 'sung karaoke with {other}' },
    { id: 18, word: 'lied about my age' },
  ],
  updated_at: '2024-05-01T12:00:00.000Z',
};

let fetchStub: ReturnType<typeof stubFetch>;
let warnings: jest.SpyInstance;
beforeEach(() => {
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Optional because `open` assigns the stub, not beforeEach: if the first test fails before that,
  // there is nothing to restore.
  fetchStub?.restore();
  warnings.mockRestore();
});

/** Renders with the deck data cached and "custom" selected; `status` answers every write. */
async function open(element: ReactElement, status = 200, words = data.custom_words) {
  fetchStub = stubFetch((request) => {
    // Reads succeed whatever `status` is, so a 500 breaks only the save or delete under test. The
    // answer also keeps listing a deleted card, so a reload after the delete could bring it back
    // and fail the "keeps away" case.
    if (request.method === 'GET') return json(200, { ...data, custom_words: words });
    if (request.method === 'POST') return json(status, { data: { id: 19, word: 'new' } });
    return json(status, {});
  });
  const { store } = createAppStore(createSnapshotStorage(memoryKeyValueStore()));
  // Selected up front, so that an empty selection later proves the screen removed it.
  store.dispatch(addDeck('custom'));
  // Awaited before rendering, so the cards are in the cache for the first render.
  await store.dispatch(dataApi.util.upsertQueryData('getData', undefined, { ...data, custom_words: words }));
  await render(<Provider store={store}>{element}</Provider>);
  return store;
}

const writes = () => fetchStub.requests.filter((r) => r.method !== 'GET');
/**
 * The digits in the pattern keep out other ids such as own-card-input. With no match the result is
 * an empty list, not an error.
 */
const shownWords = () => screen.queryAllByTestId(/^own-card-\d+-text$/).map((node) => node.props.children);

describe('CreateDeck', () => {
  it('lists the own cards newest first with the player label', async () => {
    await open(<CreateDeck />);
    expect(shownWords()).toEqual(['lied about my age', 'sung karaoke with [Player]']);
    expect(screen.getByTestId('own-cards-count').props.children).toBe(2);
    expect(screen.queryByTestId('own-cards-placeholder')).toBeNull();
  });

  it.each([
    ['puts a card back when its delete fails', 500, ['lied about my age', 'sung karaoke with [Player]']],
    ['keeps a deleted card away', 200, ['lied about my age']],
  ])('%s, and the own deck is unselected either way', async (_name, status, after) => {
    const store = await open(<CreateDeck />, status);
    await fireEventAsync.press(screen.getByTestId('own-card-17-delete'));
    // Read before the wait below, and expected to be empty for the 500 case too: the deck stays
    // unselected even when the card comes back.
    expect(store.getState().decks.decks).toEqual([]);
    // Gives the stubbed reply and the render it causes time to finish inside act; without it the
    // 500 case could read the list before card 17 has returned.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(shownWords()).toEqual(after);
    expect(writes().map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual(['DELETE /api/user_decks/17']);
  });

  it('shows the placeholder without own cards and leads to a new card', async () => {
    await open(<CreateDeck />, 200, []);
    expect(screen.getByTestId('own-cards-placeholder')).toBeTruthy();
    await fireEventAsync.press(screen.getByTestId('own-cards-new'));
    await fireEventAsync.press(screen.getByTestId('create-deck-back'));
    // Comparing the whole call list also proves that going back pushes no further route.
    expect((router.push as jest.Mock).mock.calls).toEqual([['/createDeckWord']]);
    expect(router.dismissTo).toHaveBeenCalledWith('/decks');
  });
});

describe('CreateDeckWord', () => {
  const input = () => screen.getByTestId('own-card-input');
  const type = (text: string) => fireEventAsync.changeText(input(), text);
  const settle = () =>
    act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });

  it('stores the typed label as the marker, shows it in green and saves', async () => {
    const store = await open(<CreateDeckWord />);
    await type('danced with [Player] and [Player]');
    // The input's text is passed as child elements rather than one string, so each part can carry
    // its own colour.
    const parts = input().props.children as ReactElement<{ children: string; style?: unknown }>[];
    expect(parts.map((part) => part.props.children)).toEqual(['danced with ', '[Player]', ' and ', '[Player]']);
    expect(parts[1].props.style).toEqual({ color: '#00BD50' });

    await fireEventAsync.press(screen.getByTestId('own-card-save'));
    await settle();
    // The body is compared as raw text, so key order and the number 0, rather than false, both
    // count.
    expect(writes().map((r) => r.body)).toEqual(['{"word":"danced with {other} and {other}","has_countdown":0}']);
    expect(store.getState().decks.decks).toEqual([]);
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  // Length is judged on the stored text without trimming: 'ab' has 2 characters and fails the
  // minimum of 3, three blanks pass, and '[Player]' is stored as '{other}', which has 7.
  it.each([
    ['two characters', 'ab', false],
    ['three blanks', '   ', true],
    ['the label alone', '[Player]', true],
  ])('saves %s by the done key: %s', async (_name, text, saves) => {
    await open(<CreateDeckWord />);
    await type(text);
    // An enabled button may leave out the state altogether, which counts as not disabled.
    expect(screen.getByTestId('own-card-save').props.accessibilityState?.disabled ?? false).toBe(!saves);
    // The done key does not go through the button, so a disabled button alone would not stop 'ab'
    // from being sent.
    await fireEventAsync(input(), 'submitEditing');
    await settle();
    expect(writes()).toHaveLength(saves ? 1 : 0);
  });

  it('caps the input at 150 characters as shown', async () => {
    await open(<CreateDeckWord />);
    expect(input().props.maxLength).toBe(150);
  });

  it('stays open with its text when the save fails', async () => {
    const store = await open(<CreateDeckWord />, 500);
    await type('kept [Player] waiting');
    await fireEventAsync.press(screen.getByTestId('own-card-save'));
    await settle();
    expect(router.back).not.toHaveBeenCalled();
    expect(store.getState().decks.decks).toEqual([]);
    expect(screen.getByTestId('own-card-save').props.accessibilityState?.disabled ?? false).toBe(false);
    // Joined again, so the check is on the text as a whole and not on how it is split into parts.
    expect((input().props.children as ReactElement<{ children: string }>[]).map((p) => p.props.children).join('')).toBe(
      'kept [Player] waiting',
    );
  });
});
