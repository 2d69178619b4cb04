/*
 * Opens the whole help screen with ads already allowed and a known user, then presses its links
 * and reads the results from the consent counters, the console spies and the URLs handed to
 * Linking. Opening the screen already performs one complete consent run, so the counts in later
 * steps build on that first one. Fake timers control how long the GDPR link holds its reset flag.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Linking } from 'react-native';

import { userApi } from '../../foundation/api/userApi';
import { canRequestAds } from '../../foundation/store/loadingSlice';
import { consentActivity, resetConsentActivity } from '../../platform/ads';
import { setLayerControls, type LayerControls } from '../../platform/layerControls';
import { json, stubFetch } from '../../test/helpers/fetchStub';
import { makeStore, renderWithStore } from '../../test/helpers/renderWithStore';
import { testUser } from '../../test/helpers/users';
import { RESET_HOLD_MS } from './Contact';
import { FAQ } from './FAQ';

// Jest hoists this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('expo-router', () => jest.requireActual('../../test/helpers/expoRouterMock'));

/**
 * The ampersand is deliberate test data: left unencoded in a mailto link, it would end the body
 * field early.
 */
const user = testUser({ id: 7, username: 'Player & Co' });
/**
 * Assigned when a test opens the screen, hence the optional call in afterEach.
 */
let fetch: ReturnType<typeof stubFetch>;
let log: jest.SpyInstance;
let error: jest.SpyInstance;
let openURL: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  resetConsentActivity();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  fetch?.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
  setLayerControls({});
});

async function openHelp(controls: LayerControls = {}) {
  // Set before the render, because the consent run starts as soon as the screen mounts.
  setLayerControls(controls);
  fetch = stubFetch(() => json(200, { data: user }));
  const store = makeStore();
  store.dispatch(canRequestAds());
  // Puts the user into the query cache before the first render, so the mail link has a record to
  // work with at once. The fetch stub answers with the same user, so a request would not change
  // it.
  await store.dispatch(userApi.util.upsertQueryData('getMe', undefined, user));
  const rendered = await renderWithStore(<FAQ />, store);
  await act(async () => {});
  return rendered;
}

const flush = () => act(async () => {});
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
/**
 * The number of runs that reached the can-request test, whether or not they went further.
 */
const canRequestLines = () => log.mock.calls.filter(([tag]) => tag === 'CAN REQUEST ADS').length;

describe('the help screen', () => {
  it('runs its own consent flow once when it opens', async () => {
    await openHelp();
    expect(screen.getByText('Help')).toBeTruthy();
    expect(consentActivity.gatherings).toBe(1);
    expect(consentActivity.sdkStarts).toBe(1);
    expect(consentActivity.resets).toBe(0);
  });

  it('GDPR consent twice within the hold gives one reset and run; later, another that ends after the can-request line', async () => {
    await openHelp();
    await fireEventAsync.press(screen.getByTestId('faq-gdpr'));
    await flush();
    // Stops at 1400 ms, with the flag still up, so the next press falls within the hold and is
    // ignored.
    await wait(RESET_HOLD_MS - 100);
    await fireEventAsync.press(screen.getByTestId('faq-gdpr'));
    await flush();
    expect(consentActivity.resets).toBe(1);
    expect(consentActivity.gatherings).toBe(2);

    // The flag falls 1500 ms after the first press, not the second.
    await wait(100);
    await fireEventAsync.press(screen.getByTestId('faq-gdpr'));
    await flush();
    expect(consentActivity.resets).toBe(2);
    // One gathering from opening the screen and one for each of the two accepted presses.
    expect(consentActivity.gatherings).toBe(3);
    expect(canRequestLines()).toBe(3);
    // The instance passed at its first run: tracking and the SDK start happen once.
    expect(consentActivity.trackingRequests).toBe(1);
    expect(consentActivity.sdkStarts).toBe(1);
  });

  it('a timer still running when the screen closes has no effect', async () => {
    const { unmount } = await openHelp();
    await fireEventAsync.press(screen.getByTestId('faq-gdpr'));
    await flush();
    await unmount();
    // Moves past the moment the flag would have fallen; an update on the closed screen that logged
    // an error would be caught here.
    await wait(RESET_HOLD_MS);
    expect(error).not.toHaveBeenCalled();
  });

  it('mails support with the device block, subject "Help"', async () => {
    await openHelp();
    await fireEventAsync.press(screen.getByTestId('faq-contact'));
    await flush();
    expect(openURL).toHaveBeenCalledTimes(1);
    // Decoding the whole link allows the subject, the line breaks and the JSON to be compared as
    // plain text.
    const link = decodeURIComponent(openURL.mock.calls[0][0]);
    expect(link).toMatch(/^mailto:[^?]+\?subject=Help&body=\n\n\n\n----- DO NOT DELETE BELOW THIS LINE -----\n/);
    expect(link).toContain('"user_id":7,"username":"Player & Co"');
  });

  it('logs a mail that cannot be opened and shows nothing', async () => {
    await openHelp();
    // Replaces the resolving stub from beforeEach for this test, so the press goes through
    // building the mail and fails only on opening it.
    openURL.mockRejectedValue(new Error('no mail app'));
    await fireEventAsync.press(screen.getByTestId('faq-contact'));
    await flush();
    expect(error).toHaveBeenCalledWith('An error occurred', expect.any(Error));
  });

  it.each([
    ['required', { privacyOptionsRequired: true }, 1],
    ['not required', {}, 0],
  ])('RDP consent with privacy options %s shows the form %d times', async (_name, controls, forms) => {
    await openHelp(controls);
    await fireEventAsync.press(screen.getByTestId('faq-rdp'));
    await flush();
    // The status is asked for in both cases; only a required one leads to the form.
    expect(consentActivity.privacyForms).toBe(forms);
    expect(error).not.toHaveBeenCalled();
  });

  it('logs a failing consent information on RDP consent', async () => {
    const ads = jest.requireActual('../../platform/ads');
    // The spy sits on the shared consent object before the screen opens, so the run at mount fails
    // on it as well.
    jest.spyOn(ads.adConsent, 'getConsentInfo').mockRejectedValue(new Error('offline'));
    await openHelp();
    // Drops the error logged by that first run, leaving only what the press itself causes.
    error.mockClear();
    await fireEventAsync.press(screen.getByTestId('faq-rdp'));
    await flush();
    expect(error).toHaveBeenCalledWith('Error getting consent info', expect.any(Error));
  });

  it('goes back to the settings', async () => {
    await openHelp();
    await fireEventAsync.press(screen.getByTestId('faq-back'));
    expect(router.back).toHaveBeenCalledTimes(1);
  });
});
