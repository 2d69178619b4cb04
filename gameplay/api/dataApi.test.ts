import { createSnapshotStorage } from '../../foundation/store/snapshotStorage';
import { createAppStore } from '../../foundation/store/store';
import { analytics } from '../../platform/analytics';
import { json, stubFetch } from '../../test/helpers/fetchStub';
import { memoryKeyValueStore } from '../../test/helpers/memoryStorage';
import { dataApi, dataLists, sectionDeckIds, type DataRecord } from './dataApi';

const deck = (id: number) => ({ id, name: `D${id}`, icon: '', color: ['#000000'], for_adults: false, for_all: false, num_words: 3 });
const data: DataRecord = {
  decks: [deck(1), deck(2)],
  items: [{ type: 'my_decks', decks: [1] }],
  custom_words: [
    { id: 17, word: 'a' },
    { id: 18, word: 'b' },
    { id: 19, word: 'c' },
  ],
  updated_at: '2024-05-01T12:00:00.000Z',
};

let warnings: jest.SpyInstance;
beforeEach(() => {
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
  analytics.reset();
});
afterEach(() => warnings.mockRestore());

/** A server whose answers to writes wait until the test lets them go. */
function heldServer(status: number, body: unknown = {}) {
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const fetchStub = stubFetch(async (request) => {
    if (request.method === 'GET') return json(200, data);
    await gate;
    return json(status, body);
  });
  return { fetchStub, release };
}

async function storeWithData(withData = true) {
  const { store } = createAppStore(createSnapshotStorage(memoryKeyValueStore()));
  if (withData) await store.dispatch(dataApi.util.upsertQueryData('getData', undefined, data));
  const cached = () => dataApi.endpoints.getData.select()(store.getState()).data;
  return { store, cached };
}

describe('deck data endpoints', () => {
  it('reads the whole body of GET /api/data as the deck data', async () => {
    const fetchStub = stubFetch(() => json(200, data));
    const { store } = createAppStore(createSnapshotStorage(memoryKeyValueStore()));
    const result = await store.dispatch(dataApi.endpoints.getData.initiate());
    expect(result.data).toEqual(data);
    expect(fetchStub.requests.map((r) => [r.method, new URL(r.url).pathname])).toEqual([['GET', '/api/data']]);
    fetchStub.restore();
  });

  it.each([
    ['removes an own card at once and puts it back in its place when the delete fails', 500, [17, 19], [17, 18, 19]],
    ['keeps the card removed when the delete succeeds', 200, [17, 19], [17, 19]],
  ])('%s', async (_name, status, during, after) => {
    const server = heldServer(status);
    const { store, cached } = await storeWithData();
    const pending = store.dispatch(dataApi.endpoints.removeUserWord.initiate(18));
    await Promise.resolve();
    expect(dataLists(cached()).custom_words.map((w) => w.id)).toEqual(during);
    server.release();
    await pending;
    expect(dataLists(cached()).custom_words.map((w) => w.id)).toEqual(after);
    expect(server.fetchStub.requests.map((r) => [r.method, new URL(r.url).pathname])).toEqual([['DELETE', '/api/user_decks/18']]);
    server.fetchStub.restore();
  });

  it.each([
    ['a failed favourite is undone', 500, false, []],
    ['a favourite is kept and counted', 200, true, [{ name: 'favorite_deck', params: { id: 2 } }]],
  ])('%s', async (_name, status, kept, events) => {
    const server = heldServer(status);
    const { store, cached } = await storeWithData();
    const pending = store.dispatch(dataApi.endpoints.favoriteDeck.initiate({ id: 2, favorite: true, custom: false }));
    await Promise.resolve();
    expect(dataLists(cached()).decks[1].favorite).toBe(true);
    server.release();
    await pending;
    expect(dataLists(cached()).decks[1].favorite ?? false).toBe(kept);
    expect(analytics.events).toEqual(events);
    expect(JSON.parse(server.fetchStub.requests[0].body)).toEqual({ favorite: true, custom: false });
    server.fetchStub.restore();
  });

  it.each<[string, number, number[]]>([
    ['appends a copy of the new own card after the answer', 200, [17, 18, 19, 20]],
    ['changes nothing when the save fails', 500, [17, 18, 19]],
  ])('%s', async (_name, status, ids) => {
    const server = heldServer(status, { data: { id: 20, word: 'new {other}' } });
    const { store, cached } = await storeWithData();
    const pending = store.dispatch(dataApi.endpoints.addUserWord.initiate({ word: 'new {other}' }));
    await Promise.resolve();
    expect(dataLists(cached()).custom_words).toHaveLength(3);
    server.release();
    await pending;
    expect(dataLists(cached()).custom_words.map((w) => w.id)).toEqual(ids);
    expect(server.fetchStub.requests[0].body).toBe('{"word":"new {other}","has_countdown":0}');
    server.fetchStub.restore();
  });

  it('stores a saved card nowhere while no deck data is cached', async () => {
    const fetchStub = stubFetch(() => json(200, { data: { id: 20, word: 'x' } }));
    const { store, cached } = await storeWithData(false);
    const result = await store.dispatch(dataApi.endpoints.addUserWord.initiate({ word: 'xyz' }));
    expect(result.data).toEqual({ id: 20, word: 'x' });
    expect(cached()).toBeUndefined();
    fetchStub.restore();
  });

  it.each<[string, (store: Awaited<ReturnType<typeof storeWithData>>['store']) => Promise<unknown>, Omit<DataRecord, 'updated_at'>]>([
    ['a saved own card', (store) => store.dispatch(dataApi.endpoints.addUserWord.initiate({ word: 'x' })), { custom_words: [{ id: 20, word: 'x' }] }],
    ['a removed own card', (store) => store.dispatch(dataApi.endpoints.removeUserWord.initiate(18)), { custom_words: [] }],
    ['a favourite', (store) => store.dispatch(dataApi.endpoints.favoriteDeck.initiate({ id: 2, favorite: true })), {}],
  ])('takes %s into a cached answer that has no lists', async (_name, write, lists) => {
    const fetchStub = stubFetch(() => json(200, { data: { id: 20, word: 'x' } }));
    const { store } = createAppStore(createSnapshotStorage(memoryKeyValueStore()));
    await store.dispatch(dataApi.util.upsertQueryData('getData', undefined, { updated_at: data.updated_at }));
    const result = await write(store);
    expect('error' in (result as object)).toBe(false);
    expect(dataApi.endpoints.getData.select()(store.getState()).data).toEqual({ updated_at: data.updated_at, ...lists });
    fetchStub.restore();
  });

  it.each([-1, 1.5, Number.NaN, '7/../../users/me' as unknown as number, '' as unknown as number])(
    'sends nothing and changes nothing for the id %j',
    async (id) => {
      const fetchStub = stubFetch(() => json(200, {}));
      const { store, cached } = await storeWithData();
      const removed = await store.dispatch(dataApi.endpoints.removeUserWord.initiate(id));
      const favored = await store.dispatch(dataApi.endpoints.favoriteDeck.initiate({ id, favorite: true }));
      expect('error' in removed && 'error' in favored).toBe(true);
      expect(fetchStub.requests).toHaveLength(0);
      expect(cached()).toEqual(data);
      fetchStub.restore();
    },
  );

  it('forwards deep-link parameters and then fetches the deck data again', async () => {
    const fetchStub = stubFetch((request) => json(200, request.method === 'GET' ? data : {}));
    const { store } = createAppStore(createSnapshotStorage(memoryKeyValueStore()));
    const subscription = store.dispatch(dataApi.endpoints.getData.initiate());
    await subscription;
    await store.dispatch(dataApi.endpoints.addDeepLink.initiate({ ref: 'summer' }));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fetchStub.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual([
      'GET /api/data',
      'POST /api/deep_link',
      'GET /api/data',
    ]);
    expect(JSON.parse(fetchStub.requests[1].body)).toEqual({ ref: 'summer' });
    subscription.unsubscribe();
    fetchStub.restore();
  });
});

describe('sectionDeckIds', () => {
  it.each([
    [[7, 2], [7, 2]],
    [{ 0: 4, 1: 9 }, [4, 9]],
    [{ a: '5', b: 'x', c: null }, [5]],
    [undefined, []],
    ['12', []],
  ])('reads %j as %j', (decks, ids) => {
    expect(sectionDeckIds({ type: 'my_decks', decks: decks as never })).toEqual(ids);
  });
});

describe('dataLists', () => {
  const decks = [deck(1)];
  it.each<[string, unknown, ReturnType<typeof dataLists>]>([
    ['no answer', undefined, { decks: [], items: [], custom_words: [] }],
    ['an answer without lists', { updated_at: 'x' }, { decks: [], items: [], custom_words: [] }],
    ['lists that are not lists', { decks: {}, items: 'a', custom_words: null }, { decks: [], items: [], custom_words: [] }],
    ['a whole answer', data, { decks: data.decks!, items: data.items!, custom_words: data.custom_words! }],
    ['some lists', { decks }, { decks, items: [], custom_words: [] }],
  ])('reads %s', (_name, answer, lists) => {
    expect(dataLists(answer as DataRecord)).toEqual(lists);
  });
});
