/*
 * Tests the removal dialog from the outside: the parameter it is given, the requests it sends and
 * the navigation that follows. Fetch is stubbed per test with a success, an error answer, a
 * rejected promise or an answer held back, and the router mock records going back and opening the
 * network dialog. Timers are faked, so a test has to advance them after a press before it looks at
 * the result.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { json, stubFetch } from '../../test/helpers/fetchStub';
import { renderWithStore } from '../../test/helpers/renderWithStore';
import { ProfileDeleteModal } from './ProfileDeleteModal';

jest.mock('expo-router', () => jest.requireActual('../../test/helpers/expoRouterMock'));

let warn: jest.SpyInstance;
beforeEach(() => {
  // `queueMicrotask` stays real, so work queued through it can go on while the timers stand still.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  warn.mockRestore();
});

const paths = (fetch: ReturnType<typeof stubFetch>) => fetch.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`);

describe('the account removal dialog', () => {
  // `users/me` and `../me` would change the path of the disconnect request if they were passed on,
  // so the test demands an empty request list as well as a closed dialog.
  it.each([undefined, 'facebook', 'users/me', '../me'])('closes on %p and sends nothing', async (social) => {
    const fetch = stubFetch(() => json(200, {}));
    await renderWithStore(<ProfileDeleteModal social={social} />);
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('profile-delete-yes')).toBeNull();
    expect(fetch.requests).toEqual([]);
    fetch.restore();
  });

  it.each([
    ['google', 'Disconnect Google'],
    ['apple', 'Disconnect Apple'],
    ['account', 'Delete Account'],
  ])('titles %s as %p', async (social, title) => {
    await renderWithStore(<ProfileDeleteModal social={social} />);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('a disconnect closes the dialog once the server has answered', async () => {
    const fetch = stubFetch(() => json(200, { data: {} }));
    await renderWithStore(<ProfileDeleteModal social="google" />);
    await fireEventAsync.press(screen.getByTestId('profile-delete-yes'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(paths(fetch)).toEqual(['DELETE /api/me/social/google']);
    expect(router.back).toHaveBeenCalledTimes(1);
    fetch.restore();
  });

  it.each(['google', 'account'])('%s without connection opens the network dialog over it and stays', async (social) => {
    const fetch = stubFetch(() => Promise.reject(new TypeError('Network request failed')));
    await renderWithStore(<ProfileDeleteModal social={social} />);
    await fireEventAsync.press(screen.getByTestId('profile-delete-yes'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(router.push).toHaveBeenCalledWith('/networkModal');
    expect(router.back).not.toHaveBeenCalled();
    fetch.restore();
  });

  it('takes no second confirmation while the first one runs, and keeps the settings when it fails', async () => {
    // Becomes the resolver of the stubbed request. Until the test calls it the request stays open,
    // which keeps the dialog in its busy state.
    let answer: (response: Response) => void = () => {};
    const fetch = stubFetch(() => new Promise<Response>((resolve) => (answer = resolve)));
    const { store } = await renderWithStore(<ProfileDeleteModal social="account" />);
    // Moves a setting off its starting value of true, so a store reset after the failed deletion
    // would show up as vibration being on again.
    store.dispatch({ type: 'app/changeVibrate', payload: { vibrate: false } });
    await fireEventAsync.press(screen.getByTestId('profile-delete-yes'));
    // Gives the first request time to start and the dialog time to redraw as busy; the two presses
    // after it must then add no request.
    await act(() => jest.advanceTimersByTimeAsync(10));
    await fireEventAsync.press(screen.getByTestId('profile-delete-yes'));
    await fireEventAsync.press(screen.getByTestId('profile-delete-yes'));
    expect(paths(fetch)).toEqual(['DELETE /api/users/me']);
    // A 500 is still an answer from the server, so it takes the logging path and must not open the
    // network dialog.
    answer(json(500, { message: 'nope' }));
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(store.getState().app.vibrate).toBe(false);
    expect(router.push).not.toHaveBeenCalled();
    fetch.restore();
  });
});
