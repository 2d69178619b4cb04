/*
 * Tests the parsing of tip parameters directly, then renders both tips with a real store kept in
 * memory. Pressing a tip's area runs the whole closing path, from the store flag to the router
 * call.
 */
import { fireEventAsync, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { createSnapshotStorage } from '../../foundation/store/snapshotStorage';
import { createAppStore } from '../../foundation/store/store';
import { memoryKeyValueStore } from '../../test/helpers/memoryStorage';
import { CountdownHelper } from './CountdownHelper';
import { SpinHelper } from './SpinHelper';
import { readNumber, readOptionalNumber } from './tipParams';

// `canGoBack` answers true, so leaving a tip takes the `back` branch and not the replacement with
// '/decks'.
jest.mock('expo-router', () => ({ router: { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) } }));

/**
 * Builds a new store on new memory storage for each call, so a flag cleared in one case can't
 * affect the next. The store is returned for reading the flags afterwards.
 */
async function open(element: ReactElement) {
  const { store } = createAppStore(createSnapshotStorage(memoryKeyValueStore()));
  await render(<Provider store={store}>{element}</Provider>);
  return store;
}

/**
 * The card's style is an array of a sheet entry and an inline `top`, so it has to be flattened
 * before the value can be read.
 */
const top = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).top;

describe('tip parameters', () => {
  // '1e3' is a number to JavaScript but fails the plain decimal pattern, so it reads as 0. Spaces
  // around a number are accepted, and a list counts by its first entry.
  it.each<[string | string[] | undefined, number]>([
    ['120', 120],
    ['-4.5', -4.5],
    [' 7 ', 7],
    [['30', '40'], 30],
    ['12px', 0],
    ['1e3', 0],
    ['', 0],
    ['NaN', 0],
    [undefined, 0],
  ])('reads %j as %s', (value, number) => {
    expect(readNumber(value)).toBe(number);
  });

  it('keeps a missing optional parameter missing', () => {
    expect(readOptionalNumber(undefined)).toBeUndefined();
    // A parameter that is present but unreadable becomes 0; undefined is kept for a missing one.
    expect(readOptionalNumber('x')).toBe(0);
  });
});

describe('one-time tips', () => {
  // The second case is 300 - (40 + 5) = 255. The first has no height, so nothing is subtracted,
  // not even the 5.
  it.each([
    [undefined, 300],
    [40, 255],
  ])('puts the countdown card at offsetY less offsetHeight + 5 (offsetHeight %s)', async (offsetHeight, cardTop) => {
    await open(<CountdownHelper offsetX={10} offsetY={300} offsetHeight={offsetHeight} countdown="10" />);
    expect(top('countdown-helper-card')).toBe(cardTop);
    expect(screen.getByText('10')).toBeTruthy();
  });

  it('places the spin card under the control', async () => {
    await open(<SpinHelper offsetX={10} offsetY={200} offsetWidth={100} offsetHeight={120} />);
    expect(StyleSheet.flatten(screen.getByTestId('spin-helper-card').props.style).maxWidth).toBe(600);
    expect(screen.getByText('Spin the wheel and let fate choose for you.')).toBeTruthy();
  });

  // The offsets are zero because the layout plays no part in closing.
  it.each<[string, () => ReactElement, string, 'showCountdownModal' | 'showSpinModal']>([
    ['the countdown tip', () => <CountdownHelper offsetX={0} offsetY={0} />, 'countdown-helper-area', 'showCountdownModal'],
    ['the spin tip', () => <SpinHelper offsetX={0} offsetY={0} offsetWidth={0} offsetHeight={0} />, 'spin-helper-area', 'showSpinModal'],
  ])('%s closes at the first tap and clears its flag', async (_name, tip, area, flag) => {
    const store = await open(tip());
    // Checked before the tap, so that the later false proves a change and not a flag that was off
    // from the start.
    expect(store.getState().app[flag]).toBe(true);
    await fireEventAsync.press(screen.getByTestId(area));
    expect(store.getState().app[flag]).toBe(false);
    expect(router.back).toHaveBeenCalledTimes(1);
  });
});
