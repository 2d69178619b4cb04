import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { LocaleProvider } from '../../foundation/localization/LocaleProvider';
import { pushMessaging } from '../../platform/push';
import { renderWithStore } from '../testing/renderWithStore';
import { LanguageModal } from './LanguageModal';

jest.mock('expo-router', () => jest.requireActual('../testing/expoRouterMock'));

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
  pushMessaging.reset();
});
afterEach(() => jest.useRealTimers());

describe('the language picker', () => {
  it.each([false, true])('saving without another choice only closes (from loading: %p)', async (fromLoading) => {
    const { store } = await open(fromLoading);
    await fireEvent.press(screen.getByTestId('language-item-fr'));
    await fireEvent.press(screen.getByTestId('language-item-en'));
    await fireEvent.press(screen.getByTestId('language-save'));
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(router.replace).not.toHaveBeenCalled();
    expect(store.getState().app.locale).toBeNull();
    expect([...pushMessaging.topics]).toEqual([]);
  });

  it('from the settings, a change stores it, moves the topic and runs the loading chain again', async () => {
    await pushMessaging.subscribeToTopic('en');
    const { store } = await open(false);
    await fireEvent.press(screen.getByTestId('language-item-fr'));
    await fireEvent.press(screen.getByTestId('language-save'));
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
    await fireEvent.press(screen.getByTestId('language-item-de'));
    await fireEvent.press(screen.getByTestId('language-save'));
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(router.replace).not.toHaveBeenCalled();
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('lists the current language first and marks it', async () => {
    await open(false);
    const rows = screen.getAllByRole('radio');
    expect(rows[0].props.testID).toBe('language-item-en');
    expect(screen.getByTestId('language-item-en').props.accessibilityState).toMatchObject({ selected: true });
  });
});
