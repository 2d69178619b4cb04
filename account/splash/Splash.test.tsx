import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { router } from 'expo-router';

import { LocaleProvider, useLocale } from '../../foundation/localization/LocaleProvider';
import { changeLocale, resetApp } from '../../foundation/store/appSlice';
import { pushMessaging } from '../../platform/push';
import { makeStore, renderWithStore } from '../../test/helpers/renderWithStore';
import { FURTHER_CODES } from '../testing/furtherLanguage';
import { Splash } from './Splash';

jest.mock('expo-router', () => jest.requireActual('../../test/helpers/expoRouterMock'));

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

describe('the splash with a further language stored', () => {
  /** Within one run the provider stays; a new `start` key mounts the splash anew, as the route "/" does. */
  const tree = (store: ReturnType<typeof makeStore>, start: number) => (
    <Provider store={store}>
      <LocaleProvider>
        <Splash key={start} />
        <LocaleProbe />
      </LocaleProvider>
    </Provider>
  );

  it.each(FURTHER_CODES)('%s is applied unchanged at every start and nothing is subscribed', async (code) => {
    const store = await start(code);
    expect(localeInUse()).toBe(code);
    await screen.unmount();
    await renderWithStore(
      <LocaleProvider>
        <Splash />
        <LocaleProbe />
      </LocaleProvider>,
      store,
    );
    expect(localeInUse()).toBe(code);
    expect(store.getState().app.locale).toBe(code);
    await act(async () => {});
    expect([...pushMessaging.topics]).toEqual([]);
  });

  it.each(['pl', 'uk'])('%s survives resetApp within the run: the splash stores it again and subscribes its topic', async (code) => {
    const store = makeStore();
    store.dispatch(changeLocale({ locale: code }));
    const { rerender } = await render(tree(store, 1));
    expect(localeInUse()).toBe(code);

    store.dispatch(resetApp());
    expect(store.getState().app.locale).toBeNull();
    await rerender(tree(store, 2));
    expect(localeInUse()).toBe(code);
    expect(store.getState().app.locale).toBe(code);
    await act(async () => {});
    expect([...pushMessaging.topics]).toEqual([code]);
  });
});
