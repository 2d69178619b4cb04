/*
 * Presses rows of the settings screen and checks the store, the routes, the haptics, the share
 * sheet and the push permission. Tests open the screen through one helper, which stubs fetch, puts
 * a user record into the query cache and renders. The fetch stub and the console spy are module
 * variables that the hooks put back after each test, so a test that reads them needs no cleanup of
 * its own.
 */
import { act, fireEventAsync, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { router } from 'expo-router';
import { Share } from 'react-native';

import { userApi, type UserRecord } from '../../foundation/api/userApi';
import { AppConfig } from '../../foundation/config/AppConfig';
import { makeTranslate } from '../../foundation/localization/i18n';
import { LocaleProvider } from '../../foundation/localization/LocaleProvider';
import { changeVibrate } from '../../foundation/store/appSlice';
import { pushMessaging } from '../../platform/push';
import { setLayerControls } from '../../platform/layerControls';
import { json, stubFetch } from '../../test/helpers/fetchStub';
import { makeStore, renderWithStore } from '../../test/helpers/renderWithStore';
import { FURTHER_CODES, InLanguage } from '../testing/furtherLanguage';
import { Settings } from './Settings';
import { testUser } from '../../test/helpers/users';

jest.mock('expo-router', () => jest.requireActual('../../test/helpers/expoRouterMock'));
// The haptic mocks return resolved promises because the rows chain a `catch` onto the result; a
// bare mock returning undefined would throw there.
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(() => Promise.resolve()),
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));

const user = testUser({ id: 7, username: 'Player1234' });

let fetch: ReturnType<typeof stubFetch>;
let warn: jest.SpyInstance;

/** With a `language`, the screen opens while that code is the current language. */
async function openSettings(record: UserRecord = user, language?: string) {
  // The stub answers with the record that is also put in the cache, so a fetch during the test
  // does not swap the user.
  fetch = stubFetch(() => json(200, { data: record }));
  const store = makeStore();
  // Filled before rendering, so the first render already has a user and need not wait for a
  // request.
  await store.dispatch(userApi.util.upsertQueryData('getMe', undefined, record));
  const screenInLanguage = language ? (
    <LocaleProvider>
      <InLanguage code={language}>
        <Settings />
      </InLanguage>
    </LocaleProvider>
  ) : (
    <Settings />
  );
  const rendered = await renderWithStore(screenInLanguage, store);
  // An empty async `act` lets promises started on mount settle, such as the push permission read,
  // before a test looks at the rows.
  await act(async () => {});
  return rendered;
}

beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The push service and the layer controls live outside the store, so a fresh store does not
  // clear them. Without these two calls, a permission or a count of opened settings could carry
  // over into the next test.
  pushMessaging.reset();
  setLayerControls({});
});
afterEach(() => {
  fetch?.restore();
  warn.mockRestore();
});

/**
 * Reads the state reported to assistive technology, not the colour of the drawn track.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;

describe('switch rows', () => {
  it.each([
    ['settings-sound', 'soundEffects'],
    ['settings-vibrate', 'vibrate'],
  ] as const)('%s flips %s back and forth', async (testID, field) => {
    const { store } = await openSettings();
    // Both settings start as true, so two presses pass through false and end where they began.
    expect(store.getState().app[field]).toBe(true);
    await fireEventAsync.press(screen.getByTestId(testID));
    expect(store.getState().app[field]).toBe(false);
    await fireEventAsync.press(screen.getByTestId(testID));
    expect(store.getState().app[field]).toBe(true);
  });

  it('are each one switch, named by its title, that a tap on the title flips', async () => {
    const { store } = await openSettings();
    // The comparison covers order as well as names, so moving, adding or renaming a switch row
    // fails here.
    expect(screen.getAllByRole('switch').map((row) => row.props.accessibilityLabel)).toEqual(['Sound Effects', 'Vibrate', 'Push Notifications']);
    expect(screen.getByRole('switch', { name: 'Sound Effects' }).props.accessibilityState).toMatchObject({ checked: true });
    await fireEventAsync.press(screen.getByText('Sound Effects'));
    expect(store.getState().app.soundEffects).toBe(false);
    expect(screen.getByRole('switch', { name: 'Sound Effects' }).props.accessibilityState).toMatchObject({ checked: false });
  });

  it('gives the selection haptic when vibration was on before the press only', async () => {
    const { store } = await openSettings();
    await fireEventAsync.press(screen.getByTestId('settings-vibrate'));
    // Vibration was on before this press, so switching it off still counts one haptic.
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
    await fireEventAsync.press(screen.getByTestId('settings-vibrate'));
    // This press finds vibration off and switches it on, so the count stays at 1.
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
    expect(store.getState().app.vibrate).toBe(true);
    await act(async () => {
      // Set through the store and not by a press, so the count is untouched when the sound row is
      // tried with vibration off.
      store.dispatch(changeVibrate({ vibrate: false }));
    });
    await fireEventAsync.press(screen.getByTestId('settings-sound'));
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
  });
});

describe('the push row', () => {
  it('starts from the permission read and asks when switched on', async () => {
    await openSettings();
    // Never asked: the read says "not determined".
    expect(checked('settings-push')).toBe(false);
    // This press leads to the permission request, which is granted in this setup, so the switch
    // turns on and the system settings stay closed.
    await fireEventAsync.press(screen.getByTestId('settings-push'));
    await act(async () => {});
    expect(checked('settings-push')).toBe(true);
    expect(pushMessaging.settingsOpened).toBe(0);
  });

  it('opens the system settings when the permission is refused, and when switched off', async () => {
    // Has to come before the screen opens, because the row takes its starting state from the
    // permission read.
    setLayerControls({ notificationPermission: 'denied' });
    await openSettings();
    await fireEventAsync.press(screen.getByTestId('settings-push'));
    await act(async () => {});
    expect(checked('settings-push')).toBe(false);
    expect(pushMessaging.settingsOpened).toBe(1);
  });

  it('switched off, it stays on until the permission read says otherwise', async () => {
    setLayerControls({ notificationPermission: 'granted' });
    // Asking once while the answer is set to granted leaves the service in the granted state,
    // which the screen's first read then finds.
    await pushMessaging.requestPermission();
    await openSettings();
    expect(checked('settings-push')).toBe(true);
    await fireEventAsync.press(screen.getByTestId('settings-push'));
    await act(async () => {});
    // Opening the system settings does not change the permission by itself. It is still granted
    // here, so the switch must stay on after the press.
    expect(pushMessaging.settingsOpened).toBe(1);
    expect(checked('settings-push')).toBe(true);
  });

  it('a failing permission service is only logged, and the switch stays off', async () => {
    const failure = new Error('service down');
    const spy = jest.spyOn(pushMessaging, 'requestPermission').mockRejectedValueOnce(failure);
    // Listens for a rejection that nobody caught. The warning alone would not prove that the
    // promise was handled, so the test checks both.
    const onRejection = jest.fn();
    process.on('unhandledRejection', onRejection);
    await openSettings();
    await fireEventAsync.press(screen.getByTestId('settings-push'));
    await act(async () => {});
    // Node reports unhandled rejections once the microtask queue has drained. Waiting for one
    // `setImmediate` turn gives a lost rejection time to appear before the listener is removed.
    await new Promise((resolve) => setImmediate(resolve));
    process.off('unhandledRejection', onRejection);
    spy.mockRestore();
    expect(onRejection).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('An error occurred', failure);
    expect(checked('settings-push')).toBe(false);
  });
});

describe('rows', () => {
  it('name the language in use and open the picker', async () => {
    await openSettings();
    // The row draws its subtitle behind a dash, so the expected text begins with a space and a
    // dash.
    expect(screen.getByText(' - English')).toBeTruthy();
    await fireEventAsync.press(screen.getByTestId('settings-language'));
    expect(router.push).toHaveBeenCalledWith('/languageModal');
  });

  it.each(FURTHER_CODES)('with %s current, the language row shows its title alone', async (code) => {
    await openSettings(user, code);
    const row = within(screen.getByTestId('settings-language'));
    // The title is looked up in the language under test, since the screen is drawn in it. The dash
    // search that follows would find a subtitle if the row had one.
    expect(row.getByText(makeTranslate(code)('settings_preferences_language'))).toBeTruthy();
    expect(row.queryByText(/ - /)).toBeNull();
    await fireEventAsync.press(screen.getByTestId('settings-language'));
    expect(router.push).toHaveBeenCalledWith('/languageModal');
  });

  it.each([
    ['settings-howToPlay', '/howToPlay'],
    ['settings-profile', '/profile'],
    ['settings-faq', '/faq'],
    ['settings-ourGames', '/ourGames'],
  ])('%s opens %s', async (testID, route) => {
    await openSettings();
    await fireEventAsync.press(screen.getByTestId(testID));
    expect(router.push).toHaveBeenCalledWith(route);
  });

  it.each([
    [false, false],
    [true, true],
  ])('the developer row for is_test_user %p is shown: %p', async (isTestUser, shown) => {
    // Spreads the shared user and changes just the flag, so the two cases differ in nothing else.
    await openSettings({ ...user, is_test_user: isTestUser });
    expect(screen.queryByText('RESET IMAGE CACHE') !== null).toBe(shown);
  });
});

describe('the share row', () => {
  it.each([
    ['shares', () => Promise.resolve({ action: Share.sharedAction })],
    ['is cancelled', () => Promise.resolve({ action: Share.dismissedAction })],
    ['fails', () => Promise.reject(new Error('no sheet'))],
  ])("opens the share sheet with the app's page; a sheet that %s shows nothing", async (_name, answer) => {
    // Stands in for the system sheet with a finished share, a dismissal or a rejected promise. The
    // expectations are the same for the three, because the row must not react to the outcome.
    const share = jest.spyOn(Share, 'share').mockImplementation(answer);
    const { store } = await openSettings();
    await fireEventAsync.press(screen.getByTestId('settings-share'));
    await act(async () => {});
    expect(share).toHaveBeenCalledWith({ message: AppConfig.OPTIONS.SHARE_URL });
    // Stays false even when the sheet reports a completed share, so this row does not record one.
    expect(store.getState().app.sharedApp).toBe(false);
    // A sheet that fails has to stay silent too: the rejection is handled without a console
    // warning.
    expect(warn).not.toHaveBeenCalled();
  });
});
