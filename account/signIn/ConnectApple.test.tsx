/*
 * Drives the Apple button through a real store with a stubbed `fetch` and a stubbed Apple sheet,
 * then checks what leaves the app and which callback runs. Success must send the token, log the
 * event, store the bearer and call `onPress`; each failure must stop before the request and call
 * `onCancel`. A last case pins the look of the button.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setGameCenterId } from '../../foundation/store/loadingSlice';
import { deleteKeyFromStore, getKeyFromStore } from '../../foundation/utils/secureKeys';
import { analytics } from '../../platform/analytics';
import { appleSignIn, AppleSignInCodes, AppleSignInError } from '../../platform/appleSignIn';
import { LoginGames } from '../../platform/gameServices';
import { json, stubFetch } from '../../test/helpers/fetchStub';
import { makeStore, renderWithStore } from '../../test/helpers/renderWithStore';
import { ConnectApple } from './ConnectApple';

// Jest lifts this call above the imports, so the factory loads the helper itself instead of using
// an imported name.
jest.mock('expo-router', () => jest.requireActual('../../test/helpers/expoRouterMock'));

const bodies = (fetch: ReturnType<typeof stubFetch>) => fetch.requests.map((r) => [new URL(r.url).pathname, JSON.parse(r.body)]);

// The stored token, the game service and the analytics log outlive a single test, so they are
// emptied before each one.
beforeEach(async () => {
  await deleteKeyFromStore('token');
  LoginGames.reset();
  analytics.reset();
});

describe('ConnectApple', () => {
  // The store holds `g-player-1` in both rows. With id null it is sent as `guest_id`; with id 42
  // the user id takes its place and `guest_id` must be null.
  it.each([
    ['on the sheet', null, 'g-player-1'],
    ['linking from the profile', 42, null],
  ])('%s sends the identity token through the Apple login', async (_name, id, guestId) => {
    const fetch = stubFetch(() => json(200, { token: 'apple-bearer' }));
    jest.spyOn(appleSignIn, 'signIn').mockResolvedValueOnce({ identityToken: 'apple-identity' });
    const store = makeStore();
    store.dispatch(setGameCenterId('g-player-1'));
    const onPress = jest.fn();
    const onCancel = jest.fn();
    await renderWithStore(<ConnectApple id={id} onPress={onPress} onCancel={onCancel} />, store);
    await fireEventAsync.press(screen.getByTestId('button-apple'));
    // Lets promise work still pending after the press settle before anything is checked.
    await act(async () => {});
    expect(bodies(fetch)).toEqual([['/api/login/social', { social: 'apple', token: 'apple-identity', user_id: id, guest_id: guestId }]]);
    expect(analytics.events).toEqual([{ name: 'login', params: { method: 'apple' } }]);
    expect(await getKeyFromStore('token')).toBe('apple-bearer');
    expect([onPress.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 0]);
    fetch.restore();
  });

  it.each([
    ['cancelled', new AppleSignInError(AppleSignInCodes.CANCELLED, 'cancelled')],
    ['unavailable', new AppleSignInError(AppleSignInCodes.UNAVAILABLE, 'unavailable')],
    ['failing', new Error('system failure')],
  ])('a %s Apple sign-in calls onCancel, sends nothing and frees the button', async (_name, failure) => {
    const fetch = stubFetch(() => json(200, { token: 'x' }));
    jest.spyOn(appleSignIn, 'signIn').mockRejectedValueOnce(failure);
    const onPress = jest.fn();
    const onCancel = jest.fn();
    await renderWithStore(<ConnectApple onPress={onPress} onCancel={onCancel} />);
    await fireEventAsync.press(screen.getByTestId('button-apple'));
    await act(async () => {});
    expect(fetch.requests).toEqual([]);
    expect(analytics.events).toEqual([]);
    expect([onPress.mock.calls.length, onCancel.mock.calls.length]).toEqual([0, 1]);
    // The button must be usable again, or one cancelled sheet would block a second try.
    expect(screen.getByTestId('button-apple').props.accessibilityState).toMatchObject({ disabled: false });
    fetch.restore();
  });

  it('is black with a faint white border, 54 high, titled from the catalogue', async () => {
    await renderWithStore(<ConnectApple />);
    expect(screen.getByText('Continue with Apple')).toBeTruthy();
    // The style is flattened because it may be nested arrays. In the border colour the alpha `33`
    // is 51 of 255, which is 20 percent white.
    expect(StyleSheet.flatten(screen.getByTestId('button-apple-face').props.style)).toMatchObject({
      backgroundColor: '#000000',
      height: 54,
      borderWidth: 1,
      borderColor: '#ffffff33',
    });
    expect(screen.getByTestId('button-apple-icon-left')).toBeTruthy();
  });
});
