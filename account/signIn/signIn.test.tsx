/*
 * Runs the Play and Google buttons from press to outcome, with `fetch`, the Google sign-in and the
 * system alert replaced and the store and token storage in use. The cases follow the same path:
 * find or obtain a credential, send the login, store the token, then call `onPress`. They also fix
 * what happens when a step fails: which message appears, that the screen isn't left, and that the
 * button can be pressed again. A failure in analytics is the exception, as it must not stop the
 * login.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { setGameCenterId } from '../../foundation/store/loadingSlice';
import { deleteKeyFromStore, getKeyFromStore, setKeyFromStore } from '../../foundation/utils/secureKeys';
import { analytics } from '../../platform/analytics';
import { LoginGames } from '../../platform/gameServices';
import { googleSignIn } from '../../platform/googleSignIn';
import { setLayerControls } from '../../platform/layerControls';
import { showSystemAlert } from '../../platform/systemAlert';
import { json, stubFetch } from '../../test/helpers/fetchStub';
import { makeStore, renderWithStore } from '../../test/helpers/renderWithStore';
import { ConnectGuest } from '../login/ConnectGuest';
import { ConnectGoogle } from './ConnectGoogle';

jest.mock('expo-router', () => jest.requireActual('../../test/helpers/expoRouterMock'));
// Replaced so that the tests can count alerts without one being shown.
jest.mock('../../platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));
jest.mock('../../platform/deviceInfo', () => ({
  ...jest.requireActual('../../platform/deviceInfo'),
  getAndroidId: jest.fn(async () => 'android-0123456789'),
}));

/**
 * Silences the warnings that failing sign-ins write, and lets the analytics cases inspect them. It
 * is set anew before each test and restored afterwards, so the real console comes back.
 */
let warn: jest.SpyInstance;
beforeEach(async () => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // A token left by an earlier test would make Play go on without a login, as the first case
  // shows.
  await deleteKeyFromStore('token');
  setLayerControls({});
  LoginGames.reset();
  analytics.reset();
});
afterEach(() => warn.mockRestore());

const bodies = (fetch: ReturnType<typeof stubFetch>) => fetch.requests.map((r) => [new URL(r.url).pathname, JSON.parse(r.body)]);

describe('Play', () => {
  it('with a stored token goes on at once, without a request or the game service', async () => {
    await setKeyFromStore('token', 'kept');
    // The stub would answer any request, so the empty request list below proves that none was
    // made, not that one failed.
    const fetch = stubFetch(() => json(200, {}));
    const onPress = jest.fn();
    await renderWithStore(<ConnectGuest onPress={onPress} />);
    await fireEventAsync.press(screen.getByTestId('button-play'));
    await act(async () => {});
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(fetch.requests).toEqual([]);
    expect(LoginGames.signInCalls).toBe(0);
    fetch.restore();
  });

  it('without a token signs in as a guest, logs the event first and goes on once the token is stored', async () => {
    const fetch = stubFetch(() => json(200, { token: 'fresh' }));
    // Reads the storage inside the callback, so it sees the state at the moment the flow goes on.
    // Checking after the press would also pass if the token were stored too late.
    const onPress = jest.fn(async () => expect(await getKeyFromStore('token')).toBe('fresh'));
    await renderWithStore(<ConnectGuest onPress={onPress} />);
    await fireEventAsync.press(screen.getByTestId('button-play'));
    await act(async () => {});
    // With empty layer controls the game service isn't linked, so the guest id falls back to the
    // mocked Android id.
    expect(bodies(fetch)).toEqual([['/api/login/guest', { guest_id: 'android-0123456789' }]]);
    expect(analytics.events).toEqual([{ name: 'login', params: { method: 'guest' } }]);
    expect(onPress).toHaveBeenCalledTimes(1);
    fetch.restore();
  });

  // The rows match the three branches of `reportSignInFailure`: a rejected `fetch` opens the
  // network dialog, a 200 without a token raises the alert, and a 422 is only logged.
  it.each([
    ['no connection', () => Promise.reject(new TypeError('Network request failed')), 'network'],
    ['an answer without a token', () => json(200, { data: {} }), 'alert'],
    ['a refusal', () => json(422, { message: 'x' }), 'nothing'],
  ])('on %s shows the %s and stays', async (_name, responder, shown) => {
    const fetch = stubFetch(responder);
    const onPress = jest.fn();
    await renderWithStore(<ConnectGuest onPress={onPress} />);
    await fireEventAsync.press(screen.getByTestId('button-play'));
    await act(async () => {});
    expect(onPress).not.toHaveBeenCalled();
    // Each row checks both counters, so a failure can't show the dialog and the alert together;
    // for `nothing` both must be 0.
    expect(router.push).toHaveBeenCalledTimes(shown === 'network' ? 1 : 0);
    expect(showSystemAlert).toHaveBeenCalledTimes(shown === 'alert' ? 1 : 0);
    expect(await getKeyFromStore('token')).toBeNull();
    // Ready again for another press.
    expect(screen.getByTestId('button-play').props.accessibilityState).toMatchObject({ disabled: false });
    fetch.restore();
  });
});

describe('Google', () => {
  it('on the sheet sends the guest id found earlier in the run with the access token', async () => {
    const fetch = stubFetch(() => json(200, { token: 'g' }));
    // The three stubs stand for the calls of `googleAccessToken` in their order. Only
    // `accessToken` from the last one is sent, so a null `idToken` does no harm.
    jest.spyOn(googleSignIn, 'hasPlayServices').mockResolvedValueOnce(true);
    jest.spyOn(googleSignIn, 'signIn').mockResolvedValueOnce({ email: 'a@b.co' });
    jest.spyOn(googleSignIn, 'getTokens').mockResolvedValueOnce({ accessToken: 'test:a@b.co', idToken: null });
    const store = makeStore();
    // With an id already in the store, the game service needn't be asked and `g-player-7` goes out
    // as `guest_id`.
    store.dispatch(setGameCenterId('g-player-7'));
    const onPress = jest.fn();
    await renderWithStore(<ConnectGoogle onPress={onPress} />, store);
    await fireEventAsync.press(screen.getByTestId('button-google'));
    await act(async () => {});
    expect(bodies(fetch)).toEqual([['/api/login/social', { social: 'google', token: 'test:a@b.co', user_id: null, guest_id: 'g-player-7' }]]);
    expect(analytics.events).toEqual([{ name: 'login', params: { method: 'google' } }]);
    expect(onPress).toHaveBeenCalledTimes(1);
    fetch.restore();
  });

  it('linking from the profile sends the user id and no guest id, and never asks the game service', async () => {
    const fetch = stubFetch(() => json(200, { token: 'g' }));
    jest.spyOn(googleSignIn, 'hasPlayServices').mockResolvedValueOnce(true);
    jest.spyOn(googleSignIn, 'signIn').mockResolvedValueOnce({ email: 'a@b.co' });
    jest.spyOn(googleSignIn, 'getTokens').mockResolvedValueOnce({ accessToken: 'test:a@b.co', idToken: null });
    // No game id is put in the store here, so looking up a guest id would have to ask the game
    // service. The call count of 0 shows that linking skips the lookup altogether.
    await renderWithStore(<ConnectGoogle id={42} />);
    await fireEventAsync.press(screen.getByTestId('button-google'));
    await act(async () => {});
    expect(bodies(fetch)).toEqual([['/api/login/social', { social: 'google', token: 'test:a@b.co', user_id: 42, guest_id: null }]]);
    expect(LoginGames.signInCalls).toBe(0);
    fetch.restore();
  });

  it('a cancelled chooser sends nothing, shows nothing and leaves the button ready', async () => {
    const fetch = stubFetch(() => json(200, { token: 'g' }));
    jest.spyOn(googleSignIn, 'hasPlayServices').mockResolvedValueOnce(true);
    // The rejection comes from the second of the three calls, so `getTokens` is never reached and
    // needs no stub.
    jest.spyOn(googleSignIn, 'signIn').mockRejectedValueOnce(Object.assign(new Error('cancelled'), { code: 'SIGN_IN_CANCELLED' }));
    const onPress = jest.fn();
    await renderWithStore(<ConnectGoogle onPress={onPress} />);
    await fireEventAsync.press(screen.getByTestId('button-google'));
    await act(async () => {});
    expect(fetch.requests).toEqual([]);
    expect(onPress).not.toHaveBeenCalled();
    // Cancelling is the player's choice, so it must not be treated like a lost connection, which
    // would open the network dialog.
    expect(router.push).not.toHaveBeenCalled();
    expect(analytics.events).toEqual([]);
    expect(screen.getByTestId('button-google').props.accessibilityState).toMatchObject({ disabled: false });
    fetch.restore();
  });
});

describe('a failed analytics login event', () => {
  // Each stub answers once only, so this has to run anew for every test that presses the Google
  // button.
  const google = () => {
    jest.spyOn(googleSignIn, 'hasPlayServices').mockResolvedValueOnce(true);
    jest.spyOn(googleSignIn, 'signIn').mockResolvedValueOnce({ email: 'a@b.co' });
    jest.spyOn(googleSignIn, 'getTokens').mockResolvedValueOnce({ accessToken: 'test:a@b.co', idToken: null });
  };
  // The render functions delay the work until the test body. The comma expression then sets up the
  // Google stubs before returning the element; called directly in the table, they would be
  // installed while Jest collects the tests.
  it.each([
    ['Play', 'button-play', '/api/login/guest', (onPress: () => void) => <ConnectGuest onPress={onPress} />],
    ['Google', 'button-google', '/api/login/social', (onPress: () => void) => (google(), <ConnectGoogle onPress={onPress} />)],
  ])('on %s is only logged: the login goes on', async (_name, button, path, render) => {
    const failure = new Error('analytics down');
    // Makes the event fail once while the login request itself succeeds, so a missing `onPress`
    // could only come from the analytics error.
    jest.spyOn(analytics, 'logLogin').mockRejectedValueOnce(failure);
    const fetch = stubFetch(() => json(200, { token: 'fresh' }));
    const onPress = jest.fn();
    await renderWithStore(render(onPress));
    await fireEventAsync.press(screen.getByTestId(button));
    await act(async () => {});
    // Comparing the whole list of paths also shows that the login was sent exactly once, with no
    // retry after the failed event.
    expect(bodies(fetch).map(([p]) => p)).toEqual([path]);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The original error object must reach the log, so that its message and stack aren't lost.
    expect(warn).toHaveBeenCalledWith('An error occurred', failure);
    fetch.restore();
  });
});
