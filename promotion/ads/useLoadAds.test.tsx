/*
 * Runs the ad-consent hook against a real store and the local ad layer, then judges each run by
 * the layer's activity counters, the store's notification request and the lines written to the
 * console. The first group follows a single run through its branches and failures. The second
 * drives several runs of one hook instance through the reset flag, where later runs gather consent
 * again but must not repeat tracking or the SDK start. Mounting again gives a fresh instance with
 * its own passed mark, while rerendering keeps the old one.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { canRequestAds, canRequestNotifications } from '../../foundation/store/loadingSlice';
import { createAppStore } from '../../foundation/store/store';
import { createSnapshotStorage } from '../../foundation/store/snapshotStorage';
import * as ads from '../../platform/ads';
import { consentActivity, resetConsentActivity } from '../../platform/ads';
import { setLayerControls, type LayerControls } from '../../platform/layerControls';
import { memoryKeyValueStore } from '../../test/helpers/memoryStorage';
import { useLoadAds } from './useLoadAds';

let log: jest.SpyInstance;
let error: jest.SpyInstance;
let info: jest.SpyInstance;

beforeEach(() => {
  // The counters are shared by the whole module, and the tests compare absolute numbers, so each
  // test has to start from zero.
  resetConsentActivity();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
  info = jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  setLayerControls({});
  jest.restoreAllMocks();
});

const settle = () => act(async () => {});

/**
 * Mounts one hook instance and waits for its first run. By default ads are already allowed before
 * the render, so the run starts with the mount; allow: false leaves that to the test. Passing a
 * store lets a test prepare state beforehand.
 */
async function mount(controls: LayerControls, { allow = true, reset = false, store = makeStore() } = {}) {
  setLayerControls(controls);
  if (allow) store.dispatch(canRequestAds());
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  // The flag travels as a prop so that rerender can raise or lower it on the same instance,
  // keeping its passed mark.
  const hook = await renderHook((props: { reset: boolean }) => useLoadAds(undefined, props.reset), { wrapper, initialProps: { reset } });
  await settle();
  return { store, ...hook };
}

function makeStore() {
  return createAppStore(createSnapshotStorage(memoryKeyValueStore())).store;
}

/**
 * The values logged by the can-request test, one for each run that got that far. An empty list
 * means that gathering failed first, which differs from [false], where ads were refused.
 */
const canRequestLines = () => log.mock.calls.filter(([tag]) => tag === 'CAN REQUEST ADS').map(([, value]) => value);
const adapterLines = () => log.mock.calls.filter(([tag, what]) => tag === 'ADMOB' && what === 'ADAPTERS');
const failures = () => error.mock.calls.filter(([text]) => text === 'Consent gathering failed:');

describe('useLoadAds, one run', () => {
  // Only the first character of the purpose text decides on tracking: '1011' asks for it, while
  // '0111' and an empty text do not. Refusing tracking does not end the run, so the notification
  // request and the SDK start still follow. Refused ads and failed gathering stop before all
  // three.
  it.each([
    ['consent gathered, GDPR does not apply', {}, { canRequest: [true], tracking: 1, notifications: 'request', sdk: 1 }],
    ['GDPR applies, purpose 1 granted', { gdprApplies: true, purposeConsents: '1011' }, { canRequest: [true], tracking: 1, notifications: 'request', sdk: 1 }],
    ['GDPR applies, purpose 1 refused', { gdprApplies: true, purposeConsents: '0111' }, { canRequest: [true], tracking: 0, notifications: 'request', sdk: 1 }],
    ['GDPR applies with no purpose text', { gdprApplies: true, purposeConsents: '' }, { canRequest: [true], tracking: 0, notifications: 'request', sdk: 1 }],
    ['ads may not be requested', { canRequestAds: false }, { canRequest: [false], tracking: 0, notifications: 'none', sdk: 0 }],
    ['consent gathering fails', { consentGatheringFails: true }, { canRequest: [], tracking: 0, notifications: 'none', sdk: 0 }],
  ] as const)('%s', async (_name, controls, expected) => {
    const { store } = await mount(controls);
    expect(consentActivity.gatherings).toBe(1);
    expect(canRequestLines()).toEqual(expected.canRequest);
    expect(consentActivity.trackingRequests).toBe(expected.tracking);
    expect(store.getState().loading.requestNotifications).toBe(expected.notifications);
    expect(consentActivity.sdkStarts).toBe(expected.sdk);
    // The adapters line is written after the SDK start resolves, so its count matches the starts
    // in these cases.
    expect(adapterLines()).toHaveLength(expected.sdk);
    expect(failures()).toHaveLength('consentGatheringFails' in controls ? 1 : 0);
  });

  it('waits for the launch to allow ads, then runs when it does', async () => {
    const { store } = await mount({}, { allow: false });
    // While ads are not allowed the effect does not start a run at all, so not even consent is
    // gathered.
    expect(consentActivity.gatherings).toBe(0);
    await act(async () => {
      store.dispatch(canRequestAds());
    });
    await settle();
    expect(store.getState().loading.requestNotifications).toBe('request');
  });

  it('leaves a notification request already past "none" as it is', async () => {
    const store = makeStore();
    store.dispatch(canRequestNotifications('requested'));
    await mount({}, { store });
    // Proves that the run went past the notification step, so the unchanged value below comes from
    // the check for 'none' and not from a run that stopped early.
    expect(consentActivity.sdkStarts).toBe(1);
    expect(store.getState().loading.requestNotifications).toBe('requested');
  });

  it.each([
    ['the tracking request', 'requestTrackingPermission'],
    ['the SDK start', 'startAds'],
  ] as const)('a failure in %s ends the run like a failed gathering and leaves the instance passed', async (_name, step) => {
    // Both steps come after the passed mark is set, which is why a rejection here leaves the
    // instance passed.
    jest.spyOn(ads, step).mockRejectedValue(new Error(`${step} broke`));
    const { rerender } = await mount({});
    expect(failures()).toEqual([['Consent gathering failed:', expect.objectContaining({ message: `${step} broke` })]]);
    expect(adapterLines()).toHaveLength(0);

    await rerender({ reset: true });
    await settle();
    // The reset run gathers and logs its can-request line, then stops at the mark. The step still
    // rejects at this point, so a second failure would appear if the run reached it.
    expect(canRequestLines()).toEqual([true, true]);
    expect(failures()).toHaveLength(1);

    // A fresh instance may try again.
    jest.restoreAllMocks();
    // Restoring the mocks removed the log spy as well. The new one starts with no calls, so the
    // adapter count below belongs to the fresh instance alone.
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await mount({});
    expect(adapterLines()).toHaveLength(1);
  });
});

describe('useLoadAds, several runs of one instance', () => {
  it('lets only one of two overlapping runs past the can-request test', async () => {
    // With ads allowed and reset true at mount, both effects start a run in the same commit, and
    // the delay keeps them in flight together.
    await mount({ consentDelayMs: 5 }, { reset: true });
    // One settle does not outlast the consent delay, so the test waits on the clock until both
    // runs have finished.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(consentActivity.resets).toBe(1);
    expect(consentActivity.gatherings).toBe(2);
    // Both runs reach the test and see that ads may be requested; the mark then lets just one
    // through to tracking and the SDK start.
    expect(canRequestLines()).toEqual([true, true]);
    expect(consentActivity.trackingRequests).toBe(1);
    expect(consentActivity.sdkStarts).toBe(1);
  });

  // The first flag is the value at mount and the rest are rerenders. For false, true, false, true,
  // the mount gives one gathering and the two rises give two more: three gatherings, two resets
  // and one SDK start.
  it.each([
    ['mounted without reset', [false], { resets: 0, gatherings: 1, sdk: 1 }],
    ['reset rising', [false, true], { resets: 1, gatherings: 2, sdk: 1 }],
    ['reset rising then falling', [false, true, false], { resets: 1, gatherings: 2, sdk: 1 }],
    ['reset rising twice', [false, true, false, true], { resets: 2, gatherings: 3, sdk: 1 }],
  ] as const)('%s: resets first, then runs; a passed instance stops after the can-request line', async (_name, flags, expected) => {
    const { rerender } = await mount({}, { reset: flags[0] });
    for (const reset of flags.slice(1)) {
      await rerender({ reset });
      await settle();
    }
    expect(consentActivity.resets).toBe(expected.resets);
    expect(consentActivity.gatherings).toBe(expected.gatherings);
    expect(canRequestLines()).toHaveLength(expected.gatherings);
    expect(consentActivity.sdkStarts).toBe(expected.sdk);
    // One info line goes with each reset, so a fall of the flag adds none.
    expect(info).toHaveBeenCalledTimes(expected.resets);
  });

  it('a reset run before ads are allowed still resets and gathers', async () => {
    const { store } = await mount({}, { allow: false, reset: true });
    // The reset effect does not look at whether the launch has allowed ads, so raising the flag is
    // enough for a full run.
    expect(consentActivity.resets).toBe(1);
    expect(store.getState().loading.requestNotifications).toBe('request');
  });
});
