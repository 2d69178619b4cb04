/*
 * Exercises the interstitial service through its React context, from loading to closing, on the
 * single ad object the provider module exports. The ad layer's controls decide whether loads
 * succeed, and fake timers decide when they finish. Because that ad is shared, each case has to
 * leave it unloaded for the next.
 */
import { act, fireEventAsync, renderHook, screen } from '@testing-library/react-native';

import { getPresentedAd } from '../../platform/ads';
import { setLayerControls } from '../../platform/layerControls';
import { AdsProvider, interstitial, useAds, type AdsContextValue } from './AdsProvider';

/**
 * Filled by mount. Read result.current afresh each time, since a render replaces the value.
 */
let result: { current: AdsContextValue };

beforeEach(() => {
  jest.useFakeTimers();
  // Keeps the log quiet and lets the cases check what was written.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Clears the controls, so a failure switched on by one case does not reach the next.
  setLayerControls({});
});
afterEach(async () => {
  // The run's one ad outlives each case: a load still waiting is finished and a loaded ad taken
  // off, so every case starts with it unloaded, whatever ran before.
  await act(async () => {
    // Order matters: the waiting load finishes, the loaded ad is shown, and only then is there one
    // to close. Real timers return last, since the pending ones are fake.
    jest.runOnlyPendingTimers();
    if (interstitial.loaded) await interstitial.show();
    getPresentedAd()?.close();
  });
  jest.useRealTimers();
});

/**
 * The provider is the wrapper because it also renders the host, where the presented ad appears on
 * screen.
 */
async function mount() {
  ({ result } = await renderHook(() => useAds(), { wrapper: AdsProvider }));
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('interstitial service', () => {
  it('shows nothing before any load and writes nothing', async () => {
    await mount();
    await act(async () => result.current.showInterstitial());
    expect(screen.queryByTestId('interstitial-ad')).toBeNull();
    expect(console.log).not.toHaveBeenCalled();
    expect(result.current.interstitialLoaded).toBe(false);
  });

  it('stays unloaded when loads fail, without a message', async () => {
    setLayerControls({ adsFail: true });
    await mount();
    const warn = jest.spyOn(console, 'warn');
    await act(async () => result.current.loadInterstitial());
    // Well past the 300 ms after which a successful load is seen in the next case.
    await advance(1000);
    expect(result.current.interstitialLoaded).toBe(false);
    await act(async () => result.current.showInterstitial());
    expect(screen.queryByTestId('interstitial-ad')).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  it('goes loaded, shown, closed, and loads again on the same ad', async () => {
    await mount();
    const seen: boolean[] = [result.current.interstitialLoaded];
    await act(async () => result.current.loadInterstitial());
    expect(console.log).toHaveBeenCalledWith('ADMOB', 'LOAD INTERSTITIAL');
    await advance(300);
    seen.push(result.current.interstitialLoaded);
    await act(async () => result.current.showInterstitial());
    expect(screen.getByTestId('interstitial-ad')).toBeTruthy();
    seen.push(result.current.interstitialLoaded);
    await fireEventAsync.press(screen.getByTestId('interstitial-close'));
    expect(screen.queryByTestId('interstitial-ad')).toBeNull();
    seen.push(result.current.interstitialLoaded);
    // Still true while the ad is on screen: only the closed event ends the loaded state.
    expect(seen).toEqual([false, true, true, false]);
    expect(result.current.interstitialClosed).toBe(true);

    // Asking again resets the closed flag at once, whereas loaded has to wait for the ad's own
    // event.
    await act(async () => result.current.loadInterstitial());
    expect(result.current.interstitialClosed).toBe(false);
    expect(result.current.interstitialLoaded).toBe(false);
    await advance(300);
    expect(result.current.interstitialLoaded).toBe(true);
    expect(interstitial.loaded).toBe(true);
  });
});
