/*
 * Runs the sign-in mutations on a Redux store with fetch stubbed, then looks at what they leave
 * behind: the result, the requests sent, the Redux state, the stored token and the console. The
 * token lives in the key store, outside Redux, so a new store alone does not reset it between
 * tests. Each test installs its own fetch stub and restores it at the end.
 */
import { createAppStore } from '../../foundation/store/store';
import { createSnapshotStorage } from '../../foundation/store/snapshotStorage';
import { deleteKeyFromStore, getKeyFromStore, setKeyFromStore } from '../../foundation/utils/secureKeys';
import { secureStore } from '../../platform/secureStore';
import { json, stubFetch } from '../../test/helpers/fetchStub';
import { memoryKeyValueStore } from '../../test/helpers/memoryStorage';
import { isSignInStorageFailure, loginApi } from './loginApi';

/**
 * The snapshot storage is memory-backed and new on each call, so no request state passes from one
 * test to the next.
 */
const freshStore = () => createAppStore(createSnapshotStorage(memoryKeyValueStore())).store;
let warn: jest.SpyInstance;

beforeEach(async () => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Without this, a token left by an earlier test could satisfy a check on one that was never
  // written.
  await deleteKeyFromStore('token');
});
afterEach(() => warn.mockRestore());

describe('sign-in endpoints', () => {
  it('send their bodies and have the token stored once the result is in', async () => {
    const fetch = stubFetch(() => json(200, { token: 'tok-guest', data: { id: 1 } }));
    const store = freshStore();
    const guest = await store.dispatch(loginApi.endpoints.loginGuest.initiate('a1b2c3d4e5f60718'));
    // The answer's `data` comes back as `user`, and the exact match also proves that the token is
    // not in the result.
    expect(guest).toEqual({ data: { user: { id: 1 } } });
    expect(await getKeyFromStore('token')).toBe('tok-guest');

    await store.dispatch(loginApi.endpoints.loginGoogle.initiate({ token: 'test:a@b.co', user_id: 42, guest_id: null }));
    await store.dispatch(loginApi.endpoints.loginApple.initiate({ token: 'apple-id', user_id: null, guest_id: 'g-1' }));
    // Bodies are parsed before comparing, so key order does not matter. The `social` field is not
    // among the arguments: each endpoint adds its own kind.
    expect(fetch.requests.map((r) => [r.method, new URL(r.url).pathname, JSON.parse(r.body)])).toEqual([
      ['POST', '/api/login/guest', { guest_id: 'a1b2c3d4e5f60718' }],
      ['POST', '/api/login/social', { social: 'google', token: 'test:a@b.co', user_id: 42, guest_id: null }],
      ['POST', '/api/login/social', { social: 'apple', token: 'apple-id', user_id: null, guest_id: 'g-1' }],
    ]);
    fetch.restore();
  });

  it('keep the token out of the store', async () => {
    const fetch = stubFetch(() => json(200, { token: 'secret-token-value', data: { id: 1 } }));
    const store = freshStore();
    await store.dispatch(loginApi.endpoints.loginGuest.initiate('a1b2c3d4e5f60718'));
    // RTK Query keeps a mutation's result in its slice of the state, so the whole state is
    // searched, not one known field.
    expect(JSON.stringify(store.getState())).not.toContain('secret-token-value');
    fetch.restore();
  });

  // The first two rows fail in the base query and signIn passes their error on. The last two are
  // 200 answers that signIn itself turns into CUSTOM_ERROR, and only those count as storage
  // failures.
  it.each([
    ['no connection', () => Promise.reject(new TypeError('Network request failed')), 'FETCH_ERROR', false],
    ['a refusal', () => json(422, { message: 'bad' }), 422, false],
    ['an answer without a token', () => json(200, { data: { id: 1 } }), 'CUSTOM_ERROR', true],
    ['an empty token', () => json(200, { token: '' }), 'CUSTOM_ERROR', true],
  ])('fail on %s and leave the earlier token in place', async (_name, responder, status, storageFailure) => {
    // signIn writes only after it has seen a non-empty string token, so a failed attempt must
    // leave this value readable.
    await setKeyFromStore('token', 'earlier');
    const fetch = stubFetch(responder);
    const result = await freshStore().dispatch(loginApi.endpoints.loginGuest.initiate('a1b2c3d4e5f60718'));
    expect(result).toMatchObject({ error: { status } });
    expect(isSignInStorageFailure('error' in result ? result.error : undefined)).toBe(storageFailure);
    expect(await getKeyFromStore('token')).toBe('earlier');
    fetch.restore();
  });

  it('fail when the token cannot be stored', async () => {
    const fetch = stubFetch(() => json(200, { token: 'tok' }));
    // Rejects a single write, so the answer is good and only the storing fails; signIn catches it
    // and returns an error instead of throwing.
    const setItem = jest.spyOn(secureStore, 'setItem').mockRejectedValueOnce(new Error('keystore locked'));
    const result = await freshStore().dispatch(loginApi.endpoints.loginGuest.initiate('a1b2c3d4e5f60718'));
    expect('error' in result && isSignInStorageFailure(result.error)).toBe(true);
    setItem.mockRestore();
    fetch.restore();
  });

  it('never write the guest id to the log', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const fetch = stubFetch(() => json(500, { message: 'x' }));
    await freshStore().dispatch(loginApi.endpoints.loginGuest.initiate('guest-secret-0718'));
    // Both consoles are joined into one string, so the id is found even when nested inside a
    // logged object.
    const written = JSON.stringify([...warn.mock.calls, ...log.mock.calls]);
    expect(written).not.toContain('guest-secret-0718');
    log.mockRestore();
    fetch.restore();
  });
});
