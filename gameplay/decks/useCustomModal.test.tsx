/*
 * Runs the deck library's start-up hooks against a store built for each test, with fake timers, a
 * stubbed fetch, a mocked router and a replaceable link inbox. The tests read the outcome from
 * recorded requests, routes and the loading slice. The first-run chain goes through the steps
 * 'none', 'request' and 'requested'; a test enters it by dispatching the step it needs, then moves
 * the clock to the hook's delays. customModalParams is checked as a plain function, useCheckZip by
 * the route it replaces.
 */
import { act, renderHook } from '@testing-library/react-native';
import { router, useIsFocused } from 'expo-router';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { userApi } from '../../foundation/api/userApi';
import { changeLocale, updatedZip } from '../../foundation/store/appSlice';
import { addPastWinner } from '../../foundation/store/gameSlice';
import { canRequestNotifications } from '../../foundation/store/loadingSlice';
import { createSnapshotStorage } from '../../foundation/store/snapshotStorage';
import { createAppStore } from '../../foundation/store/store';
import { setLayerControls } from '../../platform/layerControls';
import { createLinkInbox, type IncomingLink } from '../../platform/incomingLinks.types';
import { pushMessaging } from '../../platform/push';
import { json, stubFetch } from '../../test/helpers/fetchStub';
import { memoryKeyValueStore } from '../../test/helpers/memoryStorage';
import type { CustomModalRecord, DataRecord } from '../api/dataApi';
import { useCheckZip } from './useCheckZip';
import { customModalParams, useCustomModal } from './useCustomModal';
import { testUser } from '../../test/helpers/users';

/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only when
 * their names begin with "mock", so the prefix has to stay.
 */
let mockInbox = createLinkInbox(null);
jest.mock('../../platform/incomingLinks', () => ({
  incomingLinks: {
    // The arrows look up mockInbox at call time, so an inbox assigned later by a test is the one
    // the hook reads. Handing over the inbox's own methods here would tie the mock to one inbox.
    latest: () => mockInbox.latest(),
    subscribe: (listener: () => void) => mockInbox.subscribe(listener),
    claim: (link: IncomingLink) => mockInbox.claim(link),
  },
}));
jest.mock('expo-router', () => ({ router: { replace: jest.fn(), push: jest.fn() }, useIsFocused: jest.fn(() => true) }));

const user = testUser({ id: 1, username: 'Player1', timezone: null, app_version: null });
/**
 * The French entry replaces the Android link and the picture but has no iOS link, so the merged
 * record must keep the empty one of the base.
 */
const modal: CustomModalRecord = {
  id: 3,
  type: 'image',
  ios_url: '',
  android_url: 'https://example.org/promo',
  image: { url: 'https://h/en.png', width: 600, height: 900 },
  locales: [{ locale: 'fr', android_url: 'https://example.org/fr', image: { url: 'https://h/fr.png', width: 300, height: 400 } }],
};
const data: DataRecord = { decks: [], items: [], custom_words: [], custom_modal: modal, updated_at: '2024-05-01T12:00:00.000Z' };

let fetchStub: ReturnType<typeof stubFetch>;
let logs: jest.SpyInstance;
beforeEach(() => {
  // Comes before any hook is drawn, so that the hook's 500 ms and 300 ms timers are created on the
  // fake clock.
  jest.useFakeTimers();
  // A claim outlives the hook that made it, so a shared inbox would carry claimed links into the
  // next test.
  mockInbox = createLinkInbox(null);
  pushMessaging.reset();
  setLayerControls({});
  // A test below sets this to false, and a mocked return value can outlast the test that set it.
  (useIsFocused as jest.Mock).mockReturnValue(true);
  fetchStub = stubFetch(() => json(200, {}));
  logs = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  fetchStub.restore();
  logs.mockRestore();
});

async function setup(options: { withUser?: boolean } = {}) {
  const { store } = createAppStore(createSnapshotStorage(memoryKeyValueStore()));
  // Fills the getMe cache before the first draw, so the hook has a user at once and need not wait
  // for a request.
  if (options.withUser !== false) await store.dispatch(userApi.util.upsertQueryData('getMe', undefined, user));
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, wrapper };
}

const pushed = () => (router.push as jest.Mock).mock.calls.map(([target]) => target);
/**
 * Filters by path because the same stub also records other requests the hook may cause, such as
 * getMe.
 */
const forwarded = () => fetchStub.requests.filter((r) => r.url.endsWith('/api/deep_link')).map((r) => JSON.parse(r.body));
/**
 * The async advance lets promises settle between timers. That matters here because the permission
 * timer is not created until hasPermission has resolved; with 0 ms it mainly drains pending
 * promises. act applies the resulting state updates.
 */
const flush = async (ms = 0) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

describe('useCustomModal', () => {
  it.each<[string, string | null, unknown[]]>([
    ['forwards the parameters of a link of the API host', 'http://127.0.0.1:8787/invite?ref=summer', [{ ref: 'summer' }]],
    ['only logs a link of another host', 'https://elsewhere.example/invite?ref=summer', []],
    ['only logs a link without parameters', 'http://127.0.0.1:8787/invite', []],
    ['does nothing without a link', null, []],
  ])('%s', async (_name, url, bodies) => {
    mockInbox = createLinkInbox(url);
    const { wrapper } = await setup();
    await renderHook(() => useCustomModal(data), { wrapper });
    await flush();
    expect(forwarded()).toEqual(bodies);
    // The hook logs before it decides on a body, so a link of another host leaves a log line but
    // no request.
    expect(logs.mock.calls.some(([text]) => String(text).startsWith('Linked to app with hostname: '))).toBe(url !== null);
  });

  it('forwards each link once, however often the screen draws and whichever deck library sees it', async () => {
    mockInbox = createLinkInbox('http://127.0.0.1:8787/?ref=summer');
    const { wrapper } = await setup();
    const first = await renderHook(() => useCustomModal(data), { wrapper });
    await flush();
    await first.rerender({});
    // The start-up ran again: a new deck library, the same opening link.
    await first.unmount();
    // A new mount starts with new refs, so nothing inside the hook remembers the link. Only the
    // claim kept in the inbox prevents a second request.
    const second = await renderHook(() => useCustomModal(data), { wrapper });
    await flush();
    expect(forwarded()).toEqual([{ ref: 'summer' }]);

    // Links that reach the running app count one by one, an equal one again too.
    await act(async () => mockInbox.receive('http://127.0.0.1:8787/?ref=autumn'));
    // A separate act lets the hook draw and claim the previous link before this one arrives. Equal
    // text does not make it the same link, hence two "autumn" bodies.
    await act(async () => mockInbox.receive('http://127.0.0.1:8787/?ref=autumn'));
    await flush();
    await second.rerender({});
    await flush();
    expect(forwarded()).toEqual([{ ref: 'summer' }, { ref: 'autumn' }, { ref: 'autumn' }]);
  });

  it('starts the ad consent once, on the first run with a user', async () => {
    const { store, wrapper } = await setup();
    const hook = await renderHook(() => useCustomModal(data), { wrapper });
    await flush();
    expect(store.getState().loading.requestAds).toBe(true);
    await hook.rerender({});
    // Starting the ad consent leaves the step at 'none', and the hook never sets 'request' itself;
    // it waits for that step to come from elsewhere.
    expect(store.getState().loading.requestNotifications).toBe('none');
  });

  it('waits for a user before it starts the ad consent', async () => {
    const { store, wrapper } = await setup({ withUser: false });
    fetchStub.restore();
    // The default stub answers with an empty object, which could pass for a user because the hook
    // only compares with undefined. A promise that never settles keeps the user missing. The new
    // stub goes into the shared variable so that afterEach restores it.
    fetchStub = stubFetch(() => new Promise<Response>(() => {}));
    await renderHook(() => useCustomModal(data), { wrapper });
    await flush();
    expect(store.getState().loading.requestAds).toBe(false);
  });

  // The columns are the permission, the wait in milliseconds and the step expected at its end. The
  // provisional case waits 1000 ms, twice the hook's delay, to show that no late question follows.
  it.each<[string, 'granted' | 'denied' | 'provisional' | undefined, number, 'request' | 'requested']>([
    ['asks after 500 ms when the permission is not determined', undefined, 500, 'requested'],
    ['asks again when it was denied, whatever the answer', 'denied', 500, 'requested'],
    ['goes on at once when it is granted', 'granted', 0, 'requested'],
    ['stays put on a provisional permission', 'provisional', 1000, 'request'],
  ])('%s', async (_name, permission, wait, step) => {
    setLayerControls({ notificationPermission: permission });
    const ask = jest.spyOn(pushMessaging, 'requestPermission');
    const { store, wrapper } = await setup();
    await renderHook(() => useCustomModal(data), { wrapper });
    await act(async () => {
      // Mounting has already used up the first run for the ad consent, so this change of step
      // takes the effect on to the permission check.
      store.dispatch(canRequestNotifications('request'));
    });
    // Checks both sides of the limit: with a wait of 500 the step is still 'request' at 499 ms and
    // changes with the next millisecond.
    if (wait > 0) {
      await flush(wait - 1);
      expect(store.getState().loading.requestNotifications).toBe('request');
    }
    await flush(1);
    expect(store.getState().loading.requestNotifications).toBe(step);
    // A wait of 500 marks the two cases that ask. Granted skips the question, and provisional
    // matches neither branch of the hook.
    expect(ask).toHaveBeenCalledTimes(wait === 500 ? 1 : 0);
    if (ask.mock.calls.length) expect(ask).toHaveBeenCalledWith({ providesAppNotificationSettings: true });
    ask.mockRestore();
  });

  it('stays at "request" when the permission request fails', async () => {
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The rejection skips the dispatch that follows the question, so the step does not move. The
    // effect's inputs stay the same too, so it does not ask again on its own. The hook reports the
    // error with console.warn, which is silenced here.
    const ask = jest.spyOn(pushMessaging, 'requestPermission').mockRejectedValue(new Error('refused'));
    const { store, wrapper } = await setup();
    await renderHook(() => useCustomModal(data), { wrapper });
    await act(async () => {
      store.dispatch(canRequestNotifications('request'));
    });
    await flush(600);
    expect(store.getState().loading.requestNotifications).toBe('request');
    ask.mockRestore();
    warnings.mockRestore();
  });

  // Puts the store at the end of the chain before the hook is drawn: step 'requested' and, unless
  // played is false, a recorded winner to bring gamesCount above 0. Both are conditions for the
  // dialog.
  async function readyForModal(options: { played?: boolean; locale?: string } = {}) {
    setLayerControls({ notificationPermission: 'granted' });
    const { store, wrapper } = await setup();
    if (options.locale) store.dispatch(changeLocale({ locale: options.locale }));
    if (options.played !== false) store.dispatch(addPastWinner('all'));
    store.dispatch(canRequestNotifications('requested'));
    return { store, wrapper };
  }

  it('opens the image dialog 300 ms after the chain is done, once per id', async () => {
    const { wrapper } = await readyForModal({ locale: 'fr' });
    const hook = await renderHook(({ d }: { d: DataRecord }) => useCustomModal(d), { wrapper, initialProps: { d: data } });
    await flush(299);
    expect(pushed()).toEqual([]);
    await flush(1);
    expect(pushed()).toEqual([
      {
        pathname: '/customModal',
        params: { id: '3', iosUrl: '', androidUrl: 'https://example.org/fr', imageWidth: '300', imageHeight: '400', imageUrl: 'https://h/fr.png' },
      },
    ]);
    // The copied record is a new object, so the effect runs again, but its id '3' equals the
    // remembered one and no timer starts.
    await hook.rerender({ d: { ...data, custom_modal: { ...modal } } });
    await flush(1000);
    expect(pushed()).toHaveLength(1);
    // A different id passes the comparison with the remembered '3' and gets its own 300 ms delay.
    await hook.rerender({ d: { ...data, custom_modal: { ...modal, id: 4 } } });
    await flush(300);
    expect(pushed()).toHaveLength(2);
  });

  it.each<[string, boolean, boolean]>([
    ['never shows it to someone who has not played a turn', false, true],
    ['not while another screen has the focus', true, false],
  ])('%s', async (_name, played, focused) => {
    (useIsFocused as jest.Mock).mockReturnValue(focused);
    const { wrapper } = await readyForModal({ played });
    await renderHook(() => useCustomModal(data), { wrapper });
    // Well past the 300 ms delay, so a timer started by mistake would have fired by now.
    await flush(1000);
    expect(pushed()).toEqual([]);
  });
});

describe('customModalParams', () => {
  // A missing locales list rules the record out, while an empty one falls back to the base record.
  // The picture's address is enough to tell the results apart: base, French entry or nothing.
  it.each<[string, CustomModalRecord | undefined, string | null, string | null]>([
    ['uses the record itself when no entry has the language', modal, 'de', 'https://h/en.png'],
    ['lays the language entry over the record', modal, 'fr', 'https://h/fr.png'],
    ['never shows a record without locales', { ...modal, locales: undefined }, 'en', null],
    ['shows the record with an empty locales list', { ...modal, locales: [] }, 'en', 'https://h/en.png'],
    ['ignores other types', { ...modal, type: 'video' }, 'en', null],
    ['needs a picture', { ...modal, image: undefined, locales: [] }, 'en', null],
    ['needs an id fit for a request path', { ...modal, id: '3/../../users/me' }, 'en', null],
    ['has nothing without a record', undefined, 'en', null],
  ])('%s', (_name, record, locale, imageUrl) => {
    expect(customModalParams(record, locale)?.imageUrl ?? null).toBe(imageUrl);
  });
});

describe('useCheckZip', () => {
  // The first two cases differ by one millisecond, which fixes the comparison as strictly newer. A
  // last download of 0 is a real time, unlike null, so the last two cases stay only because of
  // their stamps.
  it.each<[string, string | undefined, number | null, boolean]>([
    ['restarts the chain when the server has newer cards', '2024-05-01T12:00:00.001Z', Date.parse('2024-05-01T12:00:00.000Z'), true],
    ['stays when the stamps are equal', '2024-05-01T12:00:00.000Z', Date.parse('2024-05-01T12:00:00.000Z'), false],
    ['stays before the first download', '2024-05-01T12:00:00.000Z', null, false],
    ['stays for a stamp that does not parse', 'tomorrow', 0, false],
    ['stays without a stamp', undefined, 0, false],
  ])('%s', async (_name, updatedAt, lastZipUpdate, restarts) => {
    const { store, wrapper } = await setup();
    if (lastZipUpdate !== null) {
      // updatedZip takes no time as an argument, so the clock is set first to give the store the
      // wanted download time.
      jest.setSystemTime(lastZipUpdate);
      store.dispatch(updatedZip());
    }
    await renderHook(() => useCheckZip({ ...data, updated_at: updatedAt as string }), { wrapper });
    expect((router.replace as jest.Mock).mock.calls).toEqual(restarts ? [['/loading']] : []);
  });

  it('restarts the chain when newer data arrives while the screen is open', async () => {
    const { store, wrapper } = await setup();
    // The same instant as the stamp in data, so the first draw finds equal times and stays. The
    // later stamp then changes an input of the effect, which compares again.
    jest.setSystemTime(Date.parse('2024-05-01T12:00:00.000Z'));
    store.dispatch(updatedZip());
    const hook = await renderHook(({ d }: { d?: DataRecord }) => useCheckZip(d), { wrapper, initialProps: { d: data } });
    expect(router.replace).not.toHaveBeenCalled();
    await hook.rerender({ d: { ...data, updated_at: '2024-06-01T00:00:00.000Z' } });
    expect(router.replace).toHaveBeenCalledWith('/loading');
  });
});
