/*
 * Drives the language picker through its rows and buttons and checks what a save leaves behind:
 * the stored locale, the push topics and the navigation calls. The first group runs with English
 * current and compares opening from the settings with opening from the loading chain. The second
 * starts in languages the picker does not offer, and also plays a restart over the same store.
 * Timers are fake, so each test moves the clock itself to let the sheet close or the new language
 * settle.
 */
import { act, fireEventAsync, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { Provider } from 'react-redux';

import { LocaleProvider } from '../../foundation/localization/LocaleProvider';
import { changeLocale } from '../../foundation/store/appSlice';
import { pushMessaging } from '../../platform/push';
import { makeStore, renderWithStore } from '../../test/helpers/renderWithStore';
import { Splash } from '../splash/Splash';
import { FURTHER_CODES, InLanguage } from '../testing/furtherLanguage';
import { LanguageModal } from './LanguageModal';

jest.mock('expo-router', () => jest.requireActual('../../test/helpers/expoRouterMock'));

/**
 * Renders the picker inside a locale provider with the helper's own store, whose app.locale is
 * still null; a test can therefore tell an untouched setting from a stored one.
 */
async function open(fromLoading: boolean) {
  const rendered = await renderWithStore(
    <LocaleProvider>
      <LanguageModal fromLoading={fromLoading} />
    </LocaleProvider>,
  );
  return rendered;
}

beforeEach(() => {
  // The sheet hands its animation's end back through a microtask.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  // The topics live in a shared module object, so a subscription from one test would show up in
  // the next without this reset.
  pushMessaging.reset();
});
afterEach(() => jest.useRealTimers());

describe('the language picker', () => {
  it.each([false, true])('saving without another choice only closes (from loading: %p)', async (fromLoading) => {
    const { store } = await open(fromLoading);
    // Going to French and back to English leaves the chosen code equal to the current one, so the
    // save takes the short way out. It shows that the final choice counts, not whether a row was
    // pressed.
    await fireEventAsync.press(screen.getByTestId('language-item-fr'));
    await fireEventAsync.press(screen.getByTestId('language-item-en'));
    await fireEventAsync.press(screen.getByTestId('language-save'));
    // The way back runs when the sheet has finished closing, so the clock must pass the animation
    // before router.back can be checked.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(router.replace).not.toHaveBeenCalled();
    expect(store.getState().app.locale).toBeNull();
    expect([...pushMessaging.topics]).toEqual([]);
  });

  it('from the settings, a change stores it, moves the topic and runs the loading chain again', async () => {
    // Subscribed beforehand so that the final list proves both halves of the move: 'fr' was added
    // and 'en' was removed.
    await pushMessaging.subscribeToTopic('en');
    const { store } = await open(false);
    await fireEventAsync.press(screen.getByTestId('language-item-fr'));
    await fireEventAsync.press(screen.getByTestId('language-save'));
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(store.getState().app.locale).toBe('fr');
    expect([...pushMessaging.topics]).toEqual(['fr']);
    expect(router.replace).toHaveBeenCalledWith('/loading');
    expect(router.back).not.toHaveBeenCalled();
  });

  it('from the loading chain, a change closes the sheet and goes back; there is no close button', async () => {
    await open(true);
    expect(screen.queryByTestId('language-close')).toBeNull();
    expect(screen.getByText('You can change it anytime in the Settings')).toBeTruthy();
    await fireEventAsync.press(screen.getByTestId('language-item-de'));
    await fireEventAsync.press(screen.getByTestId('language-save'));
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(router.replace).not.toHaveBeenCalled();
    // Exactly one way back: the closing sheet navigates, and the changed locale must not add a
    // second step or a restart.
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('lists the current language first and marks it', async () => {
    await open(false);
    const rows = screen.getAllByRole('radio');
    expect(rows[0].props.testID).toBe('language-item-en');
    expect(screen.getByTestId('language-item-en').props.accessibilityState).toMatchObject({ checked: true });
  });
});

describe('the language picker with a further language current', () => {
  /** A start with `code` stored: the splash makes it current, then the picker opens from the settings. */
  async function openIn(code: string) {
    const store = makeStore();
    store.dispatch(changeLocale({ locale: code }));
    await pushMessaging.subscribeToTopic(code);
    await renderWithStore(
      <LocaleProvider>
        <InLanguage code={code}>
          <LanguageModal fromLoading={false} />
        </InLanguage>
      </LocaleProvider>,
      store,
    );
    return store;
  }

  // The test ids in drawing order, which makes the order of the rows comparable as plain text.
  const rowCodes = () => screen.getAllByRole('radio').map((row) => row.props.testID as string);
  const marked = () => screen.getAllByRole('radio').filter((row) => row.props.accessibilityState?.checked);

  it('covers every code with a catalogue that the picker lacks', () => {
    expect(FURTHER_CODES).toEqual(['da', 'fi', 'cs', 'nl', 'pl', 'ru', 'sv', 'uk', 'ro', 'tr', 'nb', 'hu']);
  });

  it.each(FURTHER_CODES)('%s: lists the seven rows in name order, marks none, and saving unchanged only closes', async (code) => {
    const store = await openIn(code);
    // The order follows the display names, not the codes: 'br' stands before 'pt' because
    // "Português (BR)" sorts before "Português (PT)". The current code has no row, so none is
    // moved to the front.
    expect(rowCodes()).toEqual(['de', 'en', 'es', 'fr', 'it', 'br', 'pt'].map((key) => `language-item-${key}`));
    expect(marked()).toEqual([]);
    await fireEventAsync.press(screen.getByTestId('language-save'));
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(router.replace).not.toHaveBeenCalled();
    expect(store.getState().app.locale).toBe(code);
    expect([...pushMessaging.topics]).toEqual([code]);
  });

  it.each(['pl', 'uk'])('%s: choosing Deutsch replaces it for good, and the next start stays German', async (code) => {
    const store = await openIn(code);
    await fireEventAsync.press(screen.getByTestId('language-item-de'));
    expect(marked().map((row) => row.props.testID)).toEqual(['language-item-de']);
    await fireEventAsync.press(screen.getByTestId('language-save'));
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(store.getState().app.locale).toBe('de');
    expect([...pushMessaging.topics]).toEqual(['de']);
    expect(router.replace).toHaveBeenCalledWith('/loading');

    // A restart: a fresh provider in the start language over the persisted settings; the picker opens later.
    await screen.unmount();
    // The picker reads the locale once, when it mounts. It is left out of the first render so that
    // the splash can make the stored 'de' current; mounted together with the splash, it could keep
    // the provider's start language as its choice and row order.
    const restart = (withPicker: boolean) => (
      <Provider store={store}>
        <LocaleProvider>
          <Splash />
          {withPicker ? <LanguageModal fromLoading={false} /> : null}
        </LocaleProvider>
      </Provider>
    );
    const { rerender } = await render(restart(false));
    await rerender(restart(true));
    expect(marked().map((row) => row.props.testID)).toEqual(['language-item-de']);
    expect(rowCodes()[0]).toBe('language-item-de');
    expect(store.getState().app.locale).toBe('de');
  });
});
