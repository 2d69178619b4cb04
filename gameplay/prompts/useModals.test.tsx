import { act, renderHook } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { userApi } from '../../foundation/api/userApi';
import { createSnapshotStorage } from '../../foundation/store/snapshotStorage';
import { createAppStore } from '../../foundation/store/store';
import { appNotInstalled } from '../../foundation/utils/appNotInstalled';
import { useAds } from '../../promotion/ads/AdsProvider';
import { json, stubFetch } from '../../test/helpers/fetchStub';
import { memoryKeyValueStore } from '../../test/helpers/memoryStorage';
import { planPrompt } from './promptPlan';
import { useModals } from './useModals';
import { testUser } from '../../test/helpers/users';

jest.mock('expo-router', () => ({ router: { navigate: jest.fn() }, useLocalSearchParams: jest.fn(() => ({})) }));
jest.mock('../../promotion/ads/AdsProvider', () => ({ useAds: jest.fn() }));
jest.mock('../../foundation/utils/appNotInstalled', () => ({ appNotInstalled: jest.fn() }));

describe('prompt plan', () => {
  // decksPlayed, gaveReview, user at hand, interstitial loaded -> preload, prompt
  it.each([
    [0, false, true, false, false, null],
    [0, false, true, true, false, 'interstitial'],
    [0, false, false, true, false, null],
    [2, false, true, false, true, 'review'],
    [2, false, false, false, false, 'review'],
    [2, true, true, false, true, null],
    [2, false, true, true, false, 'review'],
    [3, false, true, true, false, 'interstitial'],
    [3, false, true, false, false, null],
    [17, false, true, false, true, 'ownAd'],
    [17, false, false, false, false, null],
    [23, false, true, false, true, 'review'],
    [23, true, true, true, false, null],
    [37, true, true, false, false, 'ownAd'],
    [56, false, true, false, true, null],
    [57, false, true, true, false, 'interstitial'],
    [57, false, true, false, false, null],
    [74, false, true, false, true, 'ownAd'],
  ] as const)('decksPlayed %d, gaveReview %s, user %s, loaded %s: preload %s, %s', (decksPlayed, gaveReview, hasUser, interstitialLoaded, preload, prompt) => {
    expect(planPrompt({ decksPlayed, gaveReview, hasUser, interstitialLoaded })).toEqual({ slot: decksPlayed % 57, preload, prompt });
  });

  it('opens at most one prompt per cycle slot, and each kind at its own slots', () => {
    const kinds: Record<string, number[]> = { review: [], ownAd: [], interstitial: [] };
    for (let d = 0; d < 57; d++) {
      const { prompt } = planPrompt({ decksPlayed: d, gaveReview: false, hasUser: true, interstitialLoaded: true });
      if (prompt) kinds[prompt].push(d);
    }
    expect(kinds.review).toEqual([2, 23]);
    expect(kinds.ownAd).toEqual([17, 37]);
    expect(kinds.interstitial).toEqual(Array.from({ length: 19 }, (_, i) => i * 3));
  });
});

const user = testUser({ id: 1, username: 'Player1', timezone: 'UTC' });

describe('useModals', () => {
  const ads = { loadInterstitial: jest.fn(), showInterstitial: jest.fn(), interstitialLoaded: false };
  let fetchStub: ReturnType<typeof stubFetch>;

  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    fetchStub = stubFetch(() => json(200, { data: user }));
    (useAds as jest.Mock).mockImplementation(() => ads);
    (useLocalSearchParams as jest.Mock).mockReturnValue({});
    (appNotInstalled as jest.Mock).mockResolvedValue('mimbrel');
    ads.interstitialLoaded = false;
  });
  afterEach(() => {
    fetchStub.restore();
    jest.useRealTimers();
  });

  async function run(decksPlayed: number, { withUser = true, gaveReview = false, adIndex = 0 } = {}) {
    const { store } = createAppStore(createSnapshotStorage(memoryKeyValueStore()), {
      loading: { ...createAppStore(createSnapshotStorage(memoryKeyValueStore())).store.getState().loading, decksPlayed },
    });
    if (gaveReview) store.dispatch({ type: 'app/changeGaveReview' });
    for (let i = 0; i < adIndex; i++) store.dispatch({ type: 'app/increaseAdIndex' });
    if (withUser) await store.dispatch(userApi.util.upsertQueryData('getMe', undefined, user));
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const { result } = await renderHook(() => useModals(), { wrapper });
    await act(async () => result.current[0]());
    return store;
  }

  it('does nothing at all on the first card of a game', async () => {
    (useLocalSearchParams as jest.Mock).mockReturnValue({ firstTime: 'true' });
    await run(2);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(router.navigate).not.toHaveBeenCalled();
    expect(ads.loadInterstitial).not.toHaveBeenCalled();
    expect(console.log).not.toHaveBeenCalled();
  });

  it('opens the rating prompt 500 ms later and preloads for the next slot', async () => {
    await run(2);
    expect(console.log).toHaveBeenCalledWith('whichModal', 2);
    expect(ads.loadInterstitial).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(499));
    expect(router.navigate).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(router.navigate).toHaveBeenCalledWith('/reviewModal');
  });

  it('shows a loaded interstitial 500 ms later', async () => {
    ads.interstitialLoaded = true;
    await run(57);
    await act(async () => jest.advanceTimersByTime(500));
    expect(ads.showInterstitial).toHaveBeenCalledTimes(1);
    expect(router.navigate).not.toHaveBeenCalled();
  });

  it('offers the next app not installed, from adIndex in the current language', async () => {
    await run(74, { adIndex: 3 });
    expect(appNotInstalled).toHaveBeenCalledWith(3, expect.any(String));
    await act(async () => jest.advanceTimersByTime(500));
    expect(router.navigate).toHaveBeenCalledWith({ pathname: '/adModal', params: { app: 'mimbrel' } });
  });

  it.each([
    ['every app installed', () => (appNotInstalled as jest.Mock).mockResolvedValue(null)],
    ['the lookup failing', () => (appNotInstalled as jest.Mock).mockRejectedValue(new Error('x'))],
  ])('opens no promotion with %s', async (_name, arrange) => {
    arrange();
    await run(17);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(router.navigate).not.toHaveBeenCalled();
  });

  it('needs the user record for promotions and ads', async () => {
    ads.interstitialLoaded = true;
    fetchStub.restore();
    fetchStub = stubFetch(() => json(401, {}));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await run(17, { withUser: false });
    await act(async () => jest.advanceTimersByTime(1000));
    expect(appNotInstalled).not.toHaveBeenCalled();
    expect(ads.showInterstitial).not.toHaveBeenCalled();
  });
});
