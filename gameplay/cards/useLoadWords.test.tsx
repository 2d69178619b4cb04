/*
 * Tests how the card file gets onto the device, first through `checkCardFile` alone and then
 * through `useLoadWords` with a real store. Files live in an in-memory storage whose downloads are
 * answered by address, and the file's text tells an old copy from a new one. The hook cases put
 * the deck data into the query cache beforehand, so the check has a server stamp to compare with.
 * Console warnings are muted throughout, and the failure cases assert on them.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { AppConfig } from '../../foundation/config/AppConfig';
import { changeLocale } from '../../foundation/store/appSlice';
import { createSnapshotStorage } from '../../foundation/store/snapshotStorage';
import { createAppStore } from '../../foundation/store/store';
import { json, stubFetch } from '../../test/helpers/fetchStub';
import { memoryKeyValueStore } from '../../test/helpers/memoryStorage';
import { dataApi, type DataRecord } from '../api/dataApi';
import { encodeWordsFile, memoryFileStorage } from './memoryFileStorage';
import { checkCardFile, useLoadWords } from './useLoadWords';

const STAMP = '2024-05-01T12:00:00.000Z';
/**
 * The server stamp in milliseconds, so a case can place the last download one millisecond before
 * or after it.
 */
const SERVER_TIME = Date.parse(STAMP);
/**
 * Has to equal the address `checkCardFile` builds, because the in-memory storage throws for an
 * address it has no answer for.
 */
const url = (code: string) => `${AppConfig.API.API_URL}storage/decks_${code}.json`;
const goodFile = encodeWordsFile([{ id: 1, deck_id: 1, word: 'new' }]);
const oldFile = encodeWordsFile([{ id: 1, deck_id: 1, word: 'old' }]);

let warnings: jest.SpyInstance;
beforeEach(() => {
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warnings.mockRestore());

type Answer = { status: number; body: string } | 'offline';

/**
 * Serves `answer` for both English and French; 'offline' registers no address, so the download
 * throws as it would without a connection. `existing` maps file names to bodies already in the
 * document directory.
 */
function files(answer: Answer, existing: Record<string, string> = {}) {
  const memory = memoryFileStorage(answer === 'offline' ? {} : { [url('en')]: answer, [url('fr')]: answer });
  for (const [name, body] of Object.entries(existing)) memory.files.set(memory.storage.documentDirectory + name, body);
  const read = (name: string) => memory.files.get(memory.storage.documentDirectory + name);
  return { ...memory, read };
}

describe('checkCardFile', () => {
  // Columns: case name, time of the last download or null for none, server stamp, files on the
  // device, and the expected result.
  it.each<[string, number | null, string, Record<string, string>, 'fresh' | 'downloaded']>([
    ['downloads at first start even when a file exists', null, STAMP, { 'decks_en.json': oldFile }, 'downloaded'],
    ['keeps the copy when the stamps are equal', SERVER_TIME, STAMP, { 'decks_en.json': oldFile }, 'fresh'],
    ['keeps the copy when the last download is newer', SERVER_TIME + 1, STAMP, { 'decks_en.json': oldFile }, 'fresh'],
    ['downloads when the server changed since', SERVER_TIME - 1, STAMP, { 'decks_en.json': oldFile }, 'downloaded'],
    ['downloads a language never downloaded', SERVER_TIME + 1, STAMP, { 'decks_fr.json': oldFile }, 'downloaded'],
    ['downloads at every check when the stamp does not parse', SERVER_TIME + 1, 'soon', { 'decks_en.json': oldFile }, 'downloaded'],
  ])('%s', async (_name, lastZipUpdate, updatedAt, existing, expected) => {
    const storage = files({ status: 200, body: goodFile }, existing);
    // The stamp 'soon' parses to NaN, and no number is >= NaN, so that row goes on to the
    // download. In the French row the time is fresh enough, but the English file does not exist.
    const { result, name } = await checkCardFile(storage.storage, { locale: 'en', lastZipUpdate, updatedAt });
    expect({ result, name }).toEqual({ result: expected, name: 'decks_en.json' });
    expect(storage.read('decks_en.json')).toBe(expected === 'fresh' ? oldFile : goodFile);
    // A fresh copy must be settled without a download; otherwise exactly one is made.
    expect(storage.downloads).toEqual(expected === 'fresh' ? [] : [url('en')]);
  });

  it.each<[string, Answer]>([
    ['an error answer', { status: 404, body: '{"message":"Not found"}' }],
    ['a server error page', { status: 500, body: '<html>oops</html>' }],
    ['a body that is not a card list', { status: 200, body: btoa('{"id":1}') }],
    ['a body that is not Base64', { status: 200, body: '<html>portal</html>' }],
    ['no connection', 'offline'],
  ])('keeps the old file and reports failure for %s', async (_name, answer) => {
    const storage = files(answer, { 'decks_en.json': oldFile });
    // A null `lastZipUpdate` skips the freshness test, so each case reaches the download although
    // a file exists.
    const outcome = await checkCardFile(storage.storage, { locale: 'en', lastZipUpdate: null, updatedAt: STAMP });
    expect(outcome.result).toBe('failed');
    // Comparing the whole map also shows that no partial ".download" file is left behind.
    expect([...storage.files.entries()]).toEqual([[`${storage.storage.documentDirectory}decks_en.json`, oldFile]]);
    expect(warnings).toHaveBeenCalledWith('Card file download failed', expect.anything());
  });

  it.each([
    ['fr', 'decks_fr.json'],
    [null, 'decks_en.json'],
    ['../x', 'decks_en.json'],
  ])('names the file after the locale %j', async (locale, name) => {
    const storage = files({ status: 200, body: goodFile });
    // '../x' does not match the two or three lowercase letters a locale may have, so it becomes
    // 'en' and cannot lead out of the document directory.
    expect((await checkCardFile(storage.storage, { locale, lastZipUpdate: null, updatedAt: STAMP })).name).toBe(name);
  });
});

describe('useLoadWords', () => {
  const data: DataRecord = { decks: [], items: [], custom_words: [], updated_at: STAMP };
  let fetchStub: ReturnType<typeof stubFetch>;
  beforeEach(() => {
    fetchStub = stubFetch(() => json(200, data));
  });
  afterEach(() => fetchStub.restore());

  async function setup(answer: Answer) {
    const { store } = createAppStore(createSnapshotStorage(memoryKeyValueStore()));
    // The hook reads the locale from the store when a check starts, so this must come before
    // `loadWords`; it is why the file below is the French one.
    store.dispatch(changeLocale({ locale: 'fr' }));
    // With the answer cached, `updatedAt` is available once the hook stops skipping the query.
    await store.dispatch(dataApi.util.upsertQueryData('getData', undefined, data));
    const storage = files(answer);
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const hook = await renderHook(() => useLoadWords(storage.storage), { wrapper });
    return { store, storage, hook };
  }

  it('waits for loadWords, then downloads, stamps and names the file', async () => {
    const { store, storage, hook } = await setup({ status: 200, body: goodFile });
    // An empty `act` lets pending effects and promises finish, so a download started too early
    // would show up in the next line.
    await act(async () => {});
    expect(storage.downloads).toEqual([]);
    expect(hook.result.current.loaded).toBe(false);

    // `loadWords` only flips a state; the check starts in an effect and ends in promises, which
    // the async `act` waits for.
    await act(async () => hook.result.current.loadWords());
    expect(hook.result.current).toMatchObject({ loaded: true, failed: false });
    expect(store.getState().app.wordsPath).toBe('decks_fr.json');
    expect(store.getState().app.lastZipUpdate).toEqual(expect.any(Number));

    // After a reset the same value is delivered anew; the copy is fresh now.
    await act(async () => hook.result.current.reset());
    expect(hook.result.current.loaded).toBe(false);
    await act(async () => hook.result.current.loadWords());
    expect(hook.result.current.loaded).toBe(true);
    // The second check finds a stored time not older than the server stamp and the file in place,
    // so it reports a fresh copy and the count stays at one.
    expect(storage.downloads).toHaveLength(1);
  });

  it('stays not loaded after a failed download and touches no setting', async () => {
    const { store, hook } = await setup({ status: 503, body: '{}' });
    await act(async () => hook.result.current.loadWords());
    expect(hook.result.current.loaded).toBe(false);
    expect(hook.result.current.failed).toBe(true);
    // With both settings still null, the next check goes to the download again instead of trusting
    // a copy.
    expect(store.getState().app).toMatchObject({ wordsPath: null, lastZipUpdate: null });
    await act(async () => hook.result.current.reset());
    // `reset` clears the failure along with the loaded state, so a retry starts clean.
    expect(hook.result.current.failed).toBe(false);
  });
});
