/*
 * Checks what the store writes to storage and what it makes of that text when it starts again. A
 * relaunch is played by flushing one store and building a second over the same key-value store;
 * the bad-input cases seed the raw text under 'persist:root' instead. Network answers come from a
 * stubbed fetch, and state is read only after `started` has seen rehydration finish.
 */
import { baseApi } from '../api/baseApi';
import { userApi } from '../api/userApi';
import { kvStore } from '../../platform/kvStore';
import { json, stubFetch } from '../../test/helpers/fetchStub';
import { memoryKeyValueStore } from '../../test/helpers/memoryStorage';
import { changeLocale, changeSoundEffects } from './appSlice';
import { addDeck } from './decksSlice';
import { setPlayers } from './gameSlice';
import { playedDeck } from './loadingSlice';
import { createAppStore } from './store';
import { createSnapshotStorage } from './snapshotStorage';
import type { KeyValueStore } from '../../platform/kvStore';
import { testUser } from '../../test/helpers/users';

/**
 * Injected into the shared `baseApi`, so the token answer passes through the same reducer and
 * middleware as other endpoints and ends up under `mutations`, the part that must not be written.
 */
const loginApi = baseApi.injectEndpoints({
  endpoints: (build) => ({
    loginForTest: build.mutation<{ token: string }, void>({
      query: () => ({ url: '/api/login/guest', method: 'POST', body: { guest_id: 'guest-123456' } }),
    }),
  }),
});

const user = testUser({ id: 3, username: 'Player5555', timezone: null, app_version: null });

/**
 * Storage answers through promises, so the state shows defaults until redux-persist reports
 * `bootstrapped`. The flag is also read before subscribing, since a start that has already
 * finished would send no further notice.
 */
async function started(kv: KeyValueStore) {
  const created = createAppStore(createSnapshotStorage(kv));
  await new Promise<void>((resolve) => {
    if (created.persistor.getState().bootstrapped) resolve();
    const stop = created.persistor.subscribe(() => {
      if (created.persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
  return created;
}

let warn: jest.SpyInstance;
beforeEach(() => {
  // Silences the expected warning and records it, so the unreadable-snapshot cases can assert on
  // the call.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('persisted snapshot', () => {
  it('survives a relaunch through the key-value store, without mutations or the token', async () => {
    // `kvStore` is a module-wide instance, so a snapshot left in it would be restored into the
    // first store and spoil the check.
    kvStore.remove('persist:root');
    const fetch = stubFetch((request) =>
      new URL(request.url).pathname === '/api/login/guest' ? json(200, { token: 'SECRET-TOKEN-abc' }) : json(200, { data: user }),
    );
    const first = await started(kvStore);
    first.store.dispatch(changeLocale({ locale: 'fr' }));
    first.store.dispatch(changeSoundEffects({ soundEffects: false }));
    first.store.dispatch(setPlayers([{ id: 1, name: 'Ana', changed: 0 }]));
    first.store.dispatch(addDeck(2));
    first.store.dispatch(playedDeck());
    await first.store.dispatch(loginApi.endpoints.loginForTest.initiate());
    await first.store.dispatch(userApi.endpoints.getMe.initiate());
    // redux-persist spreads its writes over time. Without the flush the raw text could lack the
    // latest slices when it is read below.
    await first.persistor.flush();
    fetch.restore();

    const raw = kvStore.getString('persist:root')!;
    expect(raw).not.toContain('SECRET-TOKEN');
    expect(raw).not.toContain('mutations');
    // `decks` and `loading` were changed above yet must be missing, because they are not on the
    // whitelist; `_persist` is redux-persist's own bookkeeping entry.
    expect(Object.keys(JSON.parse(raw)).sort()).toEqual(['_persist', 'app', 'baseApi', 'game']);

    const second = await started(kvStore);
    const state = second.store.getState();
    expect(state.app).toMatchObject({ locale: 'fr', soundEffects: false });
    expect(state.game.players).toEqual([{ id: 1, name: 'Ana', changed: 0 }]);
    expect(state.decks.decks).toEqual([]);
    expect(state.loading.decksPlayed).toBe(0);
    const cached = userApi.endpoints.getMe.select()(state);
    expect(cached.data).toEqual(user);
    // The entry was written as 'fulfilled'; `reconcileSnapshot` turns it into 'uninitialized'
    // while keeping its data, so the screen can show the old answer until a new one arrives.
    expect(cached.status).toBe('uninitialized');
    expect(Object.keys(state.baseApi.mutations)).toEqual([]);
  });

  it('fetches a restored entry again when it is next used', async () => {
    const kv = memoryKeyValueStore();
    let fetch = stubFetch(() => json(200, { data: user }));
    const first = await started(kv);
    await first.store.dispatch(userApi.endpoints.getMe.initiate());
    await first.persistor.flush();
    fetch.restore();

    fetch = stubFetch(() => json(200, { data: { ...user, username: 'Renamed' } }));
    const second = await started(kv);
    const subscription = second.store.dispatch(userApi.endpoints.getMe.initiate());
    await subscription;
    // The stub was replaced before the second start, so this counts only requests made after the
    // relaunch. A restored entry still marked as fulfilled would give 0 here.
    expect(fetch.requests).toHaveLength(1);
    expect(userApi.endpoints.getMe.select()(second.store.getState()).data?.username).toBe('Renamed');
    subscription.unsubscribe();
    fetch.restore();
  });

  // The rows fail at different depths of `guardedStorage`: the first at the outer parse, the
  // second at the inner parse of `app`, and the third parses but is refused because an array is
  // not a record.
  it.each([
    ['not JSON at all', '{not json'],
    ['a slice that is not JSON', JSON.stringify({ app: '{broken', _persist: '{}' })],
    ['an array', '[1,2,3]'],
  ])('starts on defaults from %s and logs it', async (_name, raw) => {
    const kv = memoryKeyValueStore({ 'persist:root': raw });
    const { store } = await started(kv);
    expect(store.getState().app.locale).toBeNull();
    expect(store.getState().game.players).toEqual([]);
    expect(warn).toHaveBeenCalledWith('Stored state is unreadable; starting from defaults', expect.anything());
  });

  it('keeps well-formed parts and ignores a slice of the wrong shape', async () => {
    const kv = memoryKeyValueStore({
      'persist:root': JSON.stringify({ app: JSON.stringify({ locale: 'it' }), game: '42', _persist: JSON.stringify({ version: -1, rehydrated: true }) }),
    });
    const { store } = await started(kv);
    expect(store.getState().app.locale).toBe('it');
    // Fields the stored settings lack stay missing until verify runs at start.
    expect(store.getState().app.vibrate).toBeUndefined();
    // '42' is valid JSON and so passes the storage guard. It parses to a number, which
    // `reconcileSnapshot` skips, leaving the default game beside the restored `app`.
    expect(store.getState().game.players).toEqual([]);
  });
});
