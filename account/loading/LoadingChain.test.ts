/*
 * Runs the loading chain without its screen, against stubbed server answers and a fake clock.
 * setUp builds a store, a recording router, a card file loader and the chain itself; a test then
 * starts the chain, moves the time on and compares the list of navigation calls or requests. The
 * groups follow the chain from the server answers and the update check through the language
 * question and the progress rules to the side effects on the way.
 */
import { askedLocale, changeLocale } from '../../foundation/store/appSlice';
import { userApi } from '../../foundation/api/userApi';
import { deleteKeyFromStore, getKeyFromStore, setKeyFromStore } from '../../foundation/utils/secureKeys';
import { analytics } from '../../platform/analytics';
import { inAppUpdate } from '../../platform/inAppUpdate';
import { setLayerControls } from '../../platform/layerControls';
import { remoteConfig } from '../../platform/remoteConfig';
import { json, stubFetch } from '../../test/helpers/fetchStub';
import { makeStore } from '../../test/helpers/renderWithStore';
import { CARD_FILE_WAIT_MS, LoadingChain, REMOTE_DEFAULTS } from './LoadingChain';
import { testUser } from '../../test/helpers/users';

jest.mock('../../platform/deviceInfo', () => ({
  ...jest.requireActual('../../platform/deviceInfo'),
  // The build number 3 is what an offered update is compared with, and the version name goes into
  // the user update.
  getDeviceFacts: () => ({ applicationId: 'app', versionName: '1.0.0', buildNumber: '3', osName: 'Android', osVersion: '14', pixelRatio: 2, window: { width: 414, height: 896 }, isTablet: false, isPhone: true }),
}));
jest.mock('expo-localization', () => ({
  // Fixed calendar and language, so the user update does not depend on the machine that runs the
  // tests.
  getCalendars: () => [{ timeZone: 'Europe/Paris' }],
  getLocales: () => [{ languageCode: 'en', regionCode: 'GB' }],
}));

const user = testUser();
const data = {
  decks: [{ id: 1, name: 'Classics', icon: 'http://h/storage/icons/classics.webp', color: ['#000', '#fff'], for_adults: false, for_all: false, num_words: 3 }],
  items: [],
  custom_words: [],
  updated_at: '2024-05-01T12:00:00.000Z',
};

/**
 * A number is a failing HTTP status, 'ok' a 200 with the given body, and 'offline' a rejected
 * fetch with no response at all. The chain routes these failures differently.
 */
type Answer = number | 'ok' | 'offline';
const respond = (answer: Answer, body: unknown) =>
  answer === 'ok' ? json(200, body) : answer === 'offline' ? Promise.reject(new TypeError('Network request failed')) : json(answer, { message: 'x' });

interface Answers {
  me?: Answer;
  decks?: Answer;
  /**
   * With 'ok' the loader reports success after 10 ms and with 'refused' it reports failure after
   * 10 ms. With 'failing' it reports nothing, so just the chain's own watch can end the wait.
   */
  cards?: 'ok' | 'failing' | 'refused';
  showAskLocale?: boolean;
  cardFileWaitMs?: number;
}

/**
 * Without arguments this gives a run that reaches the deck library. The language question counts
 * as already asked unless showAskLocale is set.
 */
function setUp({ me = 'ok', decks = 'ok', cards = 'ok', showAskLocale = false, cardFileWaitMs }: Answers = {}) {
  const fetch = stubFetch((request) => {
    const path = new URL(request.url).pathname;
    if (path === '/api/users/me' && request.method === 'GET') return respond(me, { data: user });
    if (path === '/api/data') return respond(decks, data);
    // Device registration and the user update land here and succeed with an empty body; the tests
    // look at the recorded requests instead.
    return json(200, {});
  });
  const store = makeStore();
  store.dispatch(changeLocale({ locale: 'en' }));
  if (!showAskLocale) store.dispatch(askedLocale());
  // One list for all router methods, so a test can check the order between them as well, such as
  // 'back' before 'push'.
  const calls: string[] = [];
  const router = {
    back: jest.fn(() => calls.push('back')),
    // With a screen to go back to, leaving the chain shows as 'back' and not as a replace with the
    // sign-in screen.
    canGoBack: () => true,
    replace: jest.fn((href: unknown) => calls.push(`replace ${JSON.stringify(href)}`)),
    push: jest.fn((href: unknown) => calls.push(`push ${JSON.stringify(href)}`)),
  };
  const progress: number[] = [];
  // When cardFileWaitMs is undefined, the chain falls back to its own 30000 ms.
  const chain = new LoadingChain({ dispatch: store.dispatch, getState: store.getState, router, onProgress: (p) => progress.push(p), cardFileWaitMs });
  const words = {
    loadWords: jest.fn(() => {
      // The answer comes later through a timer, as a real load would; the chain is already waiting
      // when it arrives.
      if (cards === 'ok') setTimeout(() => chain.setCardsLoaded(true), 10);
      if (cards === 'refused') setTimeout(() => chain.cardFileFailed(), 10);
    }),
    reset: jest.fn(),
  };
  // Must come before start, or the chain would call its empty default loader and the cards would
  // not arrive.
  chain.bindCardFile(words);
  return { fetch, store, calls, chain, words, progress, requests: () => fetch.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`) };
}

let warn: jest.SpyInstance;
beforeEach(async () => {
  jest.useFakeTimers();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  setLayerControls({});
  analytics.reset();
  remoteConfig.reset();
  inAppUpdate.reset();
  // A stored token lets the chain past its first check; tests about a missing one delete it again.
  await setKeyFromStore('token', 'tok-1');
  await deleteKeyFromStore('refresh');
});
afterEach(() => {
  jest.useRealTimers();
  warn.mockRestore();
});

/**
 * The router stub writes its argument as JSON, hence the quotes inside the text.
 */
const DECKS = 'replace "/decks"';

describe('the chain against the server answers', () => {
  it.each<[string, Answers, string[]]>([
    ['all good', {}, [DECKS]],
    ['the user request without connection', { me: 'offline' }, ['back', 'push "/networkModal"']],
    ['maintenance', { me: 503 }, ['back', 'push "/maintenanceModal"']],
    ['a refused token', { me: 401 }, ['back']],
    ['another user failure', { me: 500 }, ['back']],
    ['the deck data without connection', { decks: 'offline' }, ['back', 'push "/networkModal"']],
    ['the deck data under maintenance', { decks: 503 }, ['back']],
    ['another deck data failure', { decks: 500 }, ['back']],
    ['a card file that cannot be had', { cards: 'failing' }, ['back', 'push "/networkModal"']],
  ])('%s', async (_name, answers, route) => {
    const { chain, calls, fetch } = setUp(answers);
    chain.start();
    // One second past the watch, so the row whose card file never reports gets its way back too.
    await jest.advanceTimersByTimeAsync(CARD_FILE_WAIT_MS + 1000);
    expect(calls).toEqual(route);
    chain.dispose();
    fetch.restore();
  });

  it('a card file the loader gave up on goes back at once, not at the watch', async () => {
    // The watch is set to 10 ** 9 ms, far beyond the 1000 ms played here, so the way back can only
    // come from the loader's report.
    const { chain, calls, fetch } = setUp({ cards: 'refused', cardFileWaitMs: 10 ** 9 });
    chain.start();
    await jest.advanceTimersByTimeAsync(1000);
    expect(calls).toEqual(['back', 'push "/networkModal"']);
    chain.dispose();
    fetch.restore();
  });

  it('a refused token forgets "token" and "refresh"', async () => {
    await setKeyFromStore('refresh', 'r-1');
    const { chain, fetch } = setUp({ me: 401 });
    chain.start();
    // The chain navigates first and deletes the keys without waiting, so the clock has to move on
    // before they are read.
    await jest.advanceTimersByTimeAsync(100);
    expect(await getKeyFromStore('token')).toBeNull();
    expect(await getKeyFromStore('refresh')).toBeNull();
    fetch.restore();
  });

  it.each([
    ['no connection', 'offline' as const],
    ['maintenance', 503],
    ['a refused token', 401],
  ])('a record kept from the last run carries the chain through %s', async (_name, me) => {
    const { chain, calls, store, fetch } = setUp({ me });
    // Fills the cache entry that the chain's getMe request uses. After the failed refetch the
    // entry holds this record beside the error, and the chain goes on with it, even after a 401,
    // and keeps the token.
    await store.dispatch(userApi.util.upsertQueryData('getMe', undefined, user));
    chain.start();
    await jest.advanceTimersByTimeAsync(5000);
    expect(calls).toEqual([DECKS]);
    expect(await getKeyFromStore('token')).toBe('tok-1');
    fetch.restore();
  });

  it('without a stored token goes back before any request', async () => {
    // Device registration looks for the same token, so it sends nothing either and the request
    // list stays empty.
    await deleteKeyFromStore('token');
    const { chain, calls, requests, fetch } = setUp();
    chain.start();
    await jest.advanceTimersByTimeAsync(5000);
    expect(calls).toEqual(['back']);
    expect(requests()).toEqual([]);
    fetch.restore();
  });
});

describe('the update check', () => {
  it.each([
    [{ available: true, priority: 5 }, 'false'],
    [{ available: true, priority: 4 }, 'true'],
  ])('%j opens the version dialog with canSkip %s and asks for the user only after it', async (update, canSkip) => {
    setLayerControls({ update });
    const { chain, calls, requests, fetch } = setUp();
    chain.start();
    await jest.advanceTimersByTimeAsync(3000);
    // canSkip travels as text, since it is a route parameter: priority 5 gives 'false' and
    // priority 4 gives 'true'.
    expect(calls).toEqual([`push {"pathname":"/versionModal","params":{"canSkip":"${canSkip}"}}`]);
    expect(requests()).not.toContain('GET /api/users/me');
    // Stands for the version dialog closing: the screen regains the focus and the chain takes up
    // the user request.
    chain.focus();
    await jest.advanceTimersByTimeAsync(3000);
    expect(requests()).toContain('GET /api/users/me');
    expect(calls.at(-1)).toBe(DECKS);
    fetch.restore();
  });

  it('an update that is not newer than this build opens nothing', async () => {
    // Version code 1 lies below the mocked build number 3, so even priority 5 does not bring up
    // the dialog.
    setLayerControls({ update: { available: true, versionCode: 1, priority: 5 } });
    const { chain, calls, fetch } = setUp();
    chain.start();
    await jest.advanceTimersByTimeAsync(3000);
    expect(calls).toEqual([DECKS]);
    fetch.restore();
  });
});

describe('the first start', () => {
  it('asks for the language 300 ms after mount and waits for it before any request but the device', async () => {
    const { chain, calls, requests, store, fetch } = setUp({ showAskLocale: true });
    chain.start();
    // The question counts as asked as soon as the chain starts, before the dialog is on screen.
    expect(store.getState().app.showAskLocale).toBe(false);
    await jest.advanceTimersByTimeAsync(299);
    expect(calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['push {"pathname":"/languageModal","params":{"fromLoading":"true"}}']);
    await jest.advanceTimersByTimeAsync(5000);
    // Five seconds without an answer bring no further request: the token check waits for the
    // focus. The device request is independent of that wait.
    expect(requests()).toEqual(['POST /api/devices']);
    chain.focus();
    await jest.advanceTimersByTimeAsync(5000);
    expect(calls.at(-1)).toBe(DECKS);
    fetch.restore();
  });
});

describe('progress', () => {
  it('starts at 21 and the ticker alone stops at 95', async () => {
    // The cards never report and the watch is out of reach, so after the deck data nothing but the
    // ticker moves the progress.
    const { chain, progress, fetch } = setUp({ cards: 'failing', cardFileWaitMs: 10 ** 9 });
    expect(chain.currentProgress).toBe(21);
    chain.start();
    await jest.advanceTimersByTimeAsync(1200 * 100);
    // The deck data arrives before the first tick: 21 plus its share of 16 makes 37, the first
    // value reported.
    expect(progress[0]).toBe(37);
    expect(progress.at(-1)).toBe(95);
    // Strictly rising, because the chain does not report a value equal to the last one.
    expect(progress.every((value, i) => i === 0 || value > progress[i - 1])).toBe(true);
    chain.dispose();
    fetch.restore();
  });

  it('adds the shares without going down and hands over exactly once, 500 ms after 100', async () => {
    const { chain, calls, words, progress, fetch } = setUp({ cards: 'failing', cardFileWaitMs: 10 ** 9 });
    chain.start();
    await jest.advanceTimersByTimeAsync(1200 * 10 + 10);
    // 21 + 16 once the deck data is in, then the ticker goes on from there.
    expect(progress).toContain(37);
    chain.setCardsLoaded(true);
    // Checked without moving the clock: the jump to 100 happens inside setCardsLoaded itself.
    expect(progress.at(-1)).toBe(100);
    await jest.advanceTimersByTimeAsync(499);
    expect(calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(calls).toEqual([DECKS]);
    expect(words.reset).toHaveBeenCalledTimes(1);
    // After the hand-over the chain has ended, so a loader that drops its cards and loads them
    // again must not lead to a second replace.
    chain.setCardsLoaded(false);
    chain.setCardsLoaded(true);
    await jest.advanceTimersByTimeAsync(5000);
    expect(calls).toEqual([DECKS]);
    expect(progress.every((value, i) => i === 0 || value > progress[i - 1])).toBe(true);
    fetch.restore();
  });
});

describe('on the way', () => {
  it('sets up remote configuration, analytics and the icons, and sends no user update when nothing differs', async () => {
    const { chain, requests, fetch } = setUp();
    chain.start();
    await jest.advanceTimersByTimeAsync(3000);
    // Read back from the remote configuration, which shows that the defaults were handed over
    // during the run.
    expect(remoteConfig.getValue('showBanner').asBoolean()).toBe(REMOTE_DEFAULTS.showBanner);
    expect(remoteConfig.getValue('custom_ads_games').asString()).toBe(REMOTE_DEFAULTS.custom_ads_games);
    expect(analytics.userId).toBe('42');
    expect(analytics.userProperties).toEqual({ locale: 'en', is_test_user: '0' });
    // Language, time zone and app version all match the user record, so there is nothing to send.
    expect(requests()).not.toContain('PUT /api/users/me');
    fetch.restore();
  });

  it('only logs analytics calls that fail, and goes on to the deck library', async () => {
    const failure = new Error('analytics down');
    const spies = [jest.spyOn(analytics, 'setUserProperty').mockRejectedValue(failure), jest.spyOn(analytics, 'setUserId').mockRejectedValue(failure)];
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { chain, calls, fetch } = setUp();
    chain.start();
    await jest.advanceTimersByTimeAsync(3000);
    expect(calls).toEqual([DECKS]);
    // Three failures: setUserProperty is called for the locale and for is_test_user, and setUserId
    // once.
    expect(warn.mock.calls.filter(([text]) => text === 'An error occurred')).toHaveLength(3);
    [...spies, warn].forEach((spy) => spy.mockRestore());
    fetch.restore();
  });

  it('sends the user update at 100 when the language differs', async () => {
    const { chain, store, fetch } = setUp();
    // The user record says 'en', so this one difference is enough for an update. original_locale
    // stays 'en', because it comes from the device and not from the choice in the app.
    store.dispatch(changeLocale({ locale: 'fr' }));
    chain.start();
    await jest.advanceTimersByTimeAsync(3000);
    const put = fetch.requests.find((r) => r.method === 'PUT');
    expect(put && JSON.parse(put.body)).toEqual({ locale: 'fr', timezone: 'Europe/Paris', app_version: '1.0.0', original_locale: 'en' });
    fetch.restore();
  });
});
