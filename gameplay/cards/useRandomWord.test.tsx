import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { addDeck, removeDeck, type DeckSelectionId } from '../../foundation/store/decksSlice';
import type { PlayedId } from '../../foundation/store/gameSlice';
import { createSnapshotStorage } from '../../foundation/store/snapshotStorage';
import { createAppStore } from '../../foundation/store/store';
import type { FileStorage } from '../../platform/fileStorage';
import { json, stubFetch } from '../../test/helpers/fetchStub';
import { memoryKeyValueStore } from '../../test/helpers/memoryStorage';
import { dataApi, type DataRecord } from '../api/dataApi';
import { encodeWordsFile, memoryFileStorage } from './memoryFileStorage';
import { useRandomWord, type SelectedWord } from './useRandomWord';

const cards = [
  { id: 11, deck_id: 1, word: 'one' },
  { id: 12, deck_id: 1, word: 'two' },
  { id: 13, deck_id: 1, word: 'three' },
  { id: 21, deck_id: 2, word: 'other deck' },
];
const deck = (id: number) => ({ id, name: `D${id}`, icon: '', color: ['#000000'], for_adults: false, for_all: false, num_words: 1 });
const data = {
  decks: [deck(1), deck(2), deck(3)],
  items: [],
  custom_words: [{ id: 7, word: 'own' }],
  updated_at: '2024-05-01T12:00:00.000Z',
} satisfies DataRecord;

let fetchStub: ReturnType<typeof stubFetch>;
let logs: jest.SpyInstance;
let warnings: jest.SpyInstance;
beforeEach(() => {
  fetchStub = stubFetch(() => json(200, data));
  logs = jest.spyOn(console, 'log').mockImplementation(() => {});
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  fetchStub.restore();
  logs.mockRestore();
  warnings.mockRestore();
});

async function setup(options: { selection?: DeckSelectionId[]; played?: PlayedId[]; storage?: FileStorage; withData?: boolean } = {}) {
  const { store } = createAppStore(createSnapshotStorage(memoryKeyValueStore()));
  for (const id of options.selection ?? []) store.dispatch(addDeck(id));
  for (const id of options.played ?? []) store.dispatch({ type: 'game/addPlayedWord', payload: id });
  store.dispatch({ type: 'app/changeWordsPath', payload: { wordsPath: 'decks_en.json' } });
  if (options.withData !== false) await store.dispatch(dataApi.util.upsertQueryData('getData', undefined, data));
  let storage = options.storage;
  if (!storage) {
    const memory = memoryFileStorage();
    memory.files.set(`${memory.storage.documentDirectory}decks_en.json`, encodeWordsFile(cards));
    storage = memory.storage;
  }
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, storage, wrapper };
}

/** A storage whose reads wait until the test releases them, in any order. */
function heldStorage() {
  const memory = memoryFileStorage();
  const pending: { path: string; release: () => void; fail: () => void }[] = [];
  const storage: FileStorage = {
    ...memory.storage,
    readAsText: (path) =>
      new Promise((resolve, reject) => {
        pending.push({ path, release: () => resolve(encodeWordsFile(cards)), fail: () => reject(new Error('gone')) });
      }),
  };
  return { storage, pending };
}

const settle = () => act(async () => {});
const idOf = (pair: SelectedWord) => pair.word?.id ?? null;

describe('useRandomWord', () => {
  it('hands out each card of the selection once, then starts the whole played list afresh', async () => {
    const { store, storage, wrapper } = await setup({ selection: [1], played: [21] });
    const { result } = await renderHook(() => useRandomWord({ random: () => 0, storage }), { wrapper });
    await settle();
    const handed: (number | null)[] = [];
    for (let i = 0; i < 4; i++) {
      let pair: SelectedWord = { word: null, deck: null };
      await act(async () => {
        pair = result.current.selectWord();
      });
      expect(pair.deck).toEqual(deck(1));
      handed.push(idOf(pair));
      await settle();
    }
    // The fourth draw found the pool used up: the mark on deck 2's card went too.
    expect(handed).toEqual([11, 12, 13, 11]);
    expect(store.getState().game.playedWords).toEqual([11]);
    expect(logs).toHaveBeenCalledWith('Selected random word:', cards[0]);
  });

  it('records an own card as custom_ plus its id', async () => {
    const { store, storage, wrapper } = await setup({ selection: ['custom'] });
    const { result } = await renderHook(() => useRandomWord({ storage }), { wrapper });
    await settle();
    let played: PlayedId[] = [];
    let pair: SelectedWord = { word: null, deck: null };
    await act(async () => {
      pair = result.current.selectWord();
      played = store.getState().game.playedWords;
    });
    expect(pair).toEqual({ word: data.custom_words[0], deck: 'custom' });
    expect(played).toEqual(['custom_7']);
  });

  it('runs no pre-draw for an empty selection and keeps the earlier candidate', async () => {
    const read = jest.fn();
    const { store, storage, wrapper } = await setup({ selection: [2] });
    const spied = { ...storage, readAsText: (path: string) => (read(path), storage.readAsText(path)) };
    const { result } = await renderHook(() => useRandomWord({ storage: spied }), { wrapper });
    await settle();
    await act(async () => {
      store.dispatch(removeDeck(2));
    });
    await settle();
    expect(read).toHaveBeenCalledTimes(1);
    let pair: SelectedWord = { word: null, deck: null };
    await act(async () => {
      pair = result.current.selectWord();
    });
    expect(idOf(pair)).toBe(21);
  });

  it('empties the played list once and gives the empty pair when the selection has no cards', async () => {
    const { store, storage, wrapper } = await setup({ selection: [3], played: [11, 12] });
    const reset = jest.fn();
    store.subscribe(() => {
      if (store.getState().game.playedWords.length === 0) reset();
    });
    const { result } = await renderHook(() => useRandomWord({ storage }), { wrapper });
    await settle();
    expect(result.current.selectWord()).toEqual({ word: null, deck: null });
    await settle();
    expect(store.getState().game.playedWords).toEqual([]);
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no card file name', { wordsPath: null }],
    ['a card file name that is not one', { wordsPath: '../secrets.json' }],
  ])('logs and gives the empty pair with %s', async (_name, payload) => {
    const { store, storage, wrapper } = await setup({ selection: [1] });
    store.dispatch({ type: 'app/changeWordsPath', payload });
    const { result } = await renderHook(() => useRandomWord({ storage }), { wrapper });
    await settle();
    expect(result.current.selectWord()).toEqual({ word: null, deck: null });
    expect(warnings).toHaveBeenCalledWith('Error reading word file:', expect.any(Error));
  });

  it('produces no candidate without cached deck data', async () => {
    fetchStub.restore();
    fetchStub = stubFetch(() => new Promise<Response>(() => {}));
    const { storage, wrapper } = await setup({ selection: [1], withData: false });
    const { result } = await renderHook(() => useRandomWord({ storage }), { wrapper });
    await settle();
    expect(result.current.selectWord()).toEqual({ word: null, deck: null });
  });

  it('lets only the latest pre-draw set the candidate, and finds none while a draw runs', async () => {
    const held = heldStorage();
    const { store, wrapper } = await setup({ selection: [1], storage: held.storage });
    const { result } = await renderHook(() => useRandomWord({ random: () => 0, storage: held.storage }), { wrapper });
    await act(async () => {
      store.dispatch(removeDeck(1));
      store.dispatch(addDeck(2));
    });
    expect(held.pending).toHaveLength(2);
    expect(result.current.selectWord()).toEqual({ word: null, deck: null });
    // The newer draw (deck 2) finishes first; the older one (deck 1) must not overwrite it.
    await act(async () => held.pending[1].release());
    await act(async () => held.pending[0].release());
    let pair: SelectedWord = { word: null, deck: null };
    await act(async () => {
      pair = result.current.selectWord();
    });
    expect(idOf(pair)).toBe(21);
  });

  it('does nothing once its screen has gone', async () => {
    const held = heldStorage();
    const { store, wrapper } = await setup({ selection: [1], played: [11, 12, 13], storage: held.storage });
    const { unmount } = await renderHook(() => useRandomWord({ storage: held.storage }), { wrapper });
    const before = store.getState();
    await act(async () => unmount());
    await act(async () => held.pending[0].release());
    expect(store.getState().game).toBe(before.game);

    const failing = heldStorage();
    const second = await setup({ selection: [1], storage: failing.storage });
    const view = await renderHook(() => useRandomWord({ storage: failing.storage }), { wrapper: second.wrapper });
    await act(async () => view.unmount());
    await act(async () => failing.pending[0].fail());
    expect(warnings).not.toHaveBeenCalledWith('Error reading word file:', expect.anything());
  });
});
