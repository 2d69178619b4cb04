/*
 * Runs the user endpoints against a real store with a stubbed fetch and checks the headers sent,
 * the error values returned, the alerts shown and the effects of deleting the account. Every store
 * gets its own in-memory storage, but the token lives in the key store outside it and is shared
 * between tests, which is why it is reset before each one. A stub replaces fetch until restore is
 * called, so the tests put it back when they finish.
 */
import { showSystemAlert } from '../../platform/systemAlert';
import { deleteKeyFromStore, getKeyFromStore, setKeyFromStore } from '../utils/secureKeys';
import { changeLocale, changeVibrate } from '../store/appSlice';
import { createAppStore } from '../store/store';
import { createSnapshotStorage } from '../store/snapshotStorage';
import { json, stubFetch } from '../../test/helpers/fetchStub';
import { memoryKeyValueStore } from '../../test/helpers/memoryStorage';
import { MAINTENANCE_ALERT } from './baseApi';
import { userApi } from './userApi';
import { buildHeaders, joinUrl } from './headers';
import { testUser } from '../../test/helpers/users';

// babel-jest moves this call above the imports, so the API code under test receives the mock as
// well.
jest.mock('../../platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));

const user = testUser({ id: 7, username: 'Player1234' });

/**
 * A new store and new storage on every call, so cached requests and settings do not pass from one
 * test to the next.
 */
function freshStore() {
  return createAppStore(createSnapshotStorage(memoryKeyValueStore())).store;
}

let warn: jest.SpyInstance;
beforeEach(async () => {
  // Silences the warning that failed requests log and lets the error tests check its contents.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // A sign-in ends what an earlier test's account deletion left: each test starts with no token.
  await setKeyFromStore('token', 'earlier');
  await deleteKeyFromStore('token');
});
afterEach(() => warn.mockRestore());

describe('request headers', () => {
  it('are set in order, with the locale and token only when present', async () => {
    // Spies on the prototype because the order of the set calls can be seen only there; a Headers
    // object lists its entries sorted by name.
    const set = jest.spyOn(Headers.prototype, 'set');
    const fetch = stubFetch(() => json(200, { data: user }));
    const store = freshStore();
    await store.dispatch(userApi.endpoints.getMe.initiate(undefined, { forceRefetch: true }));
    const firstNames = set.mock.calls.map(([name]) => name);
    // The exact list also proves that neither Accept-Language nor Authorization is set while there
    // is no locale and no token.
    expect(firstNames).toEqual(['App-Name', 'App-Version', 'Device-Ratio', 'Accept', 'Content-Type']);

    // Forgets the recorded calls but keeps the spy, so the next comparison starts from an empty
    // list.
    set.mockClear();
    store.dispatch(changeLocale({ locale: 'br' }));
    await setKeyFromStore('token', 'tok-1');
    await store.dispatch(userApi.endpoints.getMe.initiate(undefined, { forceRefetch: true }));
    expect(set.mock.calls).toEqual([
      ['Accept-Language', 'br'],
      ['App-Name', expect.any(String)],
      ['App-Version', expect.any(String)],
      ['Device-Ratio', expect.stringMatching(/^\d+(\.\d+)?$/)],
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
      ['Authorization', 'Bearer tok-1'],
    ]);
    // Names are in lower case here because a Headers object lowers them when it is read, unlike
    // the raw set calls above.
    expect(fetch.requests[0].headers.find(([n]) => n === 'authorization')).toBeUndefined();
    expect(fetch.requests[1].headers).toContainEqual(['authorization', 'Bearer tok-1']);
    fetch.restore();
    set.mockRestore();
  });

  it('gives the pixel ratio in its shortest form', () => {
    const facts = { applicationId: 'a', versionName: '1', pixelRatio: 2.75 };
    expect(buildHeaders(null, null, facts)).toContainEqual(['Device-Ratio', '2.75']);
    // A whole ratio must come out as 3, not 3.0.
    expect(buildHeaders(null, null, { ...facts, pixelRatio: 3 })).toContainEqual(['Device-Ratio', '3']);
  });

  it.each([
    ['http://h/', '/api/data', 'http://h/api/data'],
    ['http://h', '/api/data', 'http://h/api/data'],
    ['http://h/x/', 'api/data', 'http://h/x/api/data'],
  ])('joins %s and %s', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url);
  });
});

describe('errors', () => {
  // Among these cases only a 502 shows the alert. An error answer keeps its HTTP status even when
  // its body is HTML; PARSING_ERROR is for a successful answer that cannot be read as JSON.
  it.each([
    { name: 'JSON 502', response: () => json(502, { message: 'bad gateway' }), status: 502, alerts: 1 },
    { name: 'HTML 502', response: () => new Response('<html>Bad Gateway</html>', { status: 502 }), status: 502, alerts: 1 },
    { name: 'HTML 503', response: () => new Response('<html>down</html>', { status: 503 }), status: 503, alerts: 0 },
    { name: 'JSON 401', response: () => json(401, { message: 'no' }), status: 401, alerts: 0 },
    { name: 'unparseable 200', response: () => new Response('not json', { status: 200 }), status: 'PARSING_ERROR', alerts: 0 },
    { name: 'no connection', response: () => Promise.reject(new TypeError('Network request failed')), status: 'FETCH_ERROR', alerts: 0 },
  ])('$name gives status $status and $alerts alert(s)', async ({ response, status, alerts }) => {
    const fetch = stubFetch(response);
    const result = await freshStore().dispatch(userApi.endpoints.getMe.initiate(undefined, { forceRefetch: true }));
    expect(result.error).toMatchObject({ status });
    expect(showSystemAlert).toHaveBeenCalledTimes(alerts);
    if (alerts) expect(showSystemAlert).toHaveBeenCalledWith(MAINTENANCE_ALERT);
    expect(warn).toHaveBeenCalledWith('Request getMe failed', expect.objectContaining({ status }));
    fetch.restore();
  });

  it('shows one alert per failed request', async () => {
    const fetch = stubFetch(() => json(502, {}));
    const store = freshStore();
    await store.dispatch(userApi.endpoints.getMe.initiate(undefined, { forceRefetch: true }));
    await store.dispatch(userApi.endpoints.addDevice.initiate('push-1'));
    // Two different endpoints failed once each, so alerts are neither merged nor repeated by a
    // retry.
    expect(showSystemAlert).toHaveBeenCalledTimes(2);
    fetch.restore();
  });

  it('labels a time-out apart from a lost connection', async () => {
    jest.useFakeTimers();
    // This stub never answers. It rejects only when the request's signal is aborted and passes on
    // the reason, so the time-out is the one thing that can end the request.
    const fetch = stubFetch(
      (request) =>
        new Promise<Response>((_, reject) => {
          request.signal.addEventListener('abort', () => reject(request.signal.reason));
        }),
    );
    const pending = freshStore().dispatch(userApi.endpoints.getMe.initiate(undefined, { forceRefetch: true }));
    // Stops one millisecond short of 30 seconds, and the 2 milliseconds that follow carry the
    // clock to 30001, past the limit. The async form also lets pending promises run between
    // timers, without which the request might not have been sent yet.
    await jest.advanceTimersByTimeAsync(29999);
    expect(fetch.requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(2);
    const result = await pending;
    expect(result.error).toMatchObject({ status: 'TIMEOUT_ERROR' });
    fetch.restore();
    // Later tests wait with setTimeout and would hang if the fake clock stayed in place.
    jest.useRealTimers();
  });
});

describe('endpoints', () => {
  it('disconnectSocial deletes under /api/me/social/ and fetches the user again', async () => {
    const fetch = stubFetch((request) => json(200, request.method === 'GET' ? { data: user } : {}));
    const store = freshStore();
    // The subscription has to stay open during the mutation. RTK Query fetches invalidated data
    // again only while something subscribes to it; otherwise it just drops the entry.
    const subscription = store.dispatch(userApi.endpoints.getMe.initiate());
    await subscription;
    await store.dispatch(userApi.endpoints.disconnectSocial.initiate('google'));
    // The mutation's promise does not wait for the refetch it triggers, so the test allows that
    // request a moment to go out.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fetch.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual([
      'GET /api/users/me',
      'DELETE /api/me/social/google',
      'GET /api/users/me',
    ]);
    subscription.unsubscribe();
    fetch.restore();
  });

  it('addDevice sends the push token for android', async () => {
    const fetch = stubFetch(() => json(200, { data: { id: 1 } }));
    await freshStore().dispatch(userApi.endpoints.addDevice.initiate('push-token'));
    expect(JSON.parse(fetch.requests[0].body)).toEqual({ token: 'push-token', os: 'android' });
    fetch.restore();
  });
});

describe('deleteMe', () => {
  // Prepares a store with a cached user, two stored keys and one changed setting. Its own fetch
  // stub is restored before it returns, so the stub a test installs afterwards begins with no
  // recorded requests.
  async function signedInStore() {
    const store = freshStore();
    await setKeyFromStore('token', 'tok-9');
    await setKeyFromStore('refresh', 'r-9');
    const fetch = stubFetch(() => json(200, { data: user }));
    await store.dispatch(userApi.endpoints.getMe.initiate());
    fetch.restore();
    // Vibration is switched off because the default is on; a reset to defaults can then be told
    // apart from a setting that was left alone.
    store.dispatch(changeVibrate({ vibrate: false }));
    return store;
  }

  it('on success empties the cache, deletes the keys and leaves settings at defaults', async () => {
    const store = await signedInStore();
    const fetch = stubFetch(() => json(200, {}));
    await store.dispatch(userApi.endpoints.deleteMe.initiate());
    // The clean-up after a deletion can run on after the mutation has resolved, so one turn of the
    // event loop passes before the results are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(userApi.endpoints.getMe.select()(store.getState()).data).toBeUndefined();
    expect(await getKeyFromStore('token')).toBeNull();
    expect(await getKeyFromStore('refresh')).toBeNull();
    expect(store.getState().app.vibrate).toBe(true);
    fetch.restore();
  });

  it('on success sends nothing more, not even for the screens that still hold the user, until a sign-in stores a new token', async () => {
    const store = await signedInStore();
    // A screen still up holds the user and fetches it again as the cache empties.
    const held = store.dispatch(userApi.endpoints.getMe.initiate());
    // Answers every request with a user, so a request that slipped through would show up in the
    // recorded list and could also fill again.data.
    const fetch = stubFetch(() => json(200, { data: user }));
    await store.dispatch(userApi.endpoints.deleteMe.initiate());
    await new Promise((resolve) => setTimeout(resolve, 0));
    // forceRefetch rules out an answer from the cache: having no data here means the request
    // itself was held back.
    const again = await store.dispatch(userApi.endpoints.getMe.initiate(undefined, { forceRefetch: true }));
    await store.dispatch(userApi.endpoints.sendEvent.initiate('x'));
    expect(again.data).toBeUndefined();
    expect(fetch.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual(['DELETE /api/users/me']);

    // Storing a token is what allows requests again. The next one is therefore number 1 in the
    // list, straight after the deletion at 0, and carries the new token.
    await setKeyFromStore('token', 'tok-new');
    await store.dispatch(userApi.endpoints.getMe.initiate(undefined, { forceRefetch: true }));
    expect(fetch.requests[1].headers).toContainEqual(['authorization', 'Bearer tok-new']);
    held.unsubscribe();
    fetch.restore();
  });

  it('on failure keeps the user, the token and the settings', async () => {
    const store = await signedInStore();
    // The server refuses the deletion, so nothing local may change: clearing the token here would
    // lock the user out of an account that still exists.
    const fetch = stubFetch(() => json(500, { message: 'nope' }));
    const result = await store.dispatch(userApi.endpoints.deleteMe.initiate());
    expect(result).toMatchObject({ error: { status: 500 } });
    expect(userApi.endpoints.getMe.select()(store.getState()).data).toEqual(user);
    expect(await getKeyFromStore('token')).toBe('tok-9');
    expect(store.getState().app.vibrate).toBe(false);
    fetch.restore();
  });
});
