import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { router } from 'expo-router';

import { LocaleProvider, useLocale } from '../../foundation/localization/LocaleProvider';
import { changeLocale } from '../../foundation/store/appSlice';
import { pushMessaging } from '../../platform/push';
import { makeStore, renderWithStore } from '../testing/renderWithStore';
import { Splash } from './Splash';

jest.mock('expo-router', () => jest.requireActual('../testing/expoRouterMock'));

function LocaleProbe() {
  return <Text testID="locale">{useLocale().locale}</Text>;
}

const localeInUse = () => screen.getByTestId('locale').props.children as string;

async function start(stored: string | null) {
  const store = makeStore();
  if (stored) store.dispatch(changeLocale({ locale: stored }));
  await renderWithStore(
    <LocaleProvider>
      <Splash />
      <LocaleProbe />
    </LocaleProvider>,
    store,
  );
  return store;
}

beforeEach(() => {
  jest.useFakeTimers();
  pushMessaging.reset();
});
afterEach(() => jest.useRealTimers());

describe('the splash', () => {
  it('restores a stored language without subscribing a topic', async () => {
    await start('fr');
    expect(localeInUse()).toBe('fr');
    expect([...pushMessaging.topics]).toEqual([]);
  });

  it('on a first start stores the language in use and subscribes its topic', async () => {
    const store = await start(null);
    expect(store.getState().app.locale).toBe(localeInUse());
    await act(async () => {});
    expect([...pushMessaging.topics]).toEqual([localeInUse()]);
  });

  it('fills missing settings and hands over to the sign-in after 2000 ms', async () => {
    const store = await start(null);
    expect(store.getState().app.theme).toBe('base');
    await act(() => jest.advanceTimersByTimeAsync(1999));
    expect(router.replace).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(router.replace).toHaveBeenCalledWith('/login');
  });
});
