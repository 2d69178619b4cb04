/*
 * Renders each dialog in a fresh store with a mocked router and checks which navigation follows
 * from which control. A test opens a dialog, closes it by a control, its backdrop or the back
 * button, and lets fake time run for CLOSE_DELAY_MS; the calls collected from the router mocks are
 * then compared as one ordered list. The order matters because useSheetDialog must go back before
 * it runs the follow-up.
 */
import { act, fireEventAsync, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactElement } from 'react';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { Provider } from 'react-redux';

import { CLOSE_DELAY_MS } from '../../foundation/controls/BottomSheet';
import { createSnapshotStorage } from '../../foundation/store/snapshotStorage';
import { createAppStore } from '../../foundation/store/store';
import { memoryKeyValueStore } from '../../test/helpers/memoryStorage';
import { DisclaimerModal } from './DisclaimerModal';
import { LeaveGameModal } from './LeaveGameModal';
import { NoCardsModal } from './NoCardsModal';

// canGoBack answers true by default, so leaveDialog takes its back branch. The recorded calls have
// to be empty when a test starts, or the checks for no navigation yet would fail.
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), push: jest.fn(), replace: jest.fn(), dismissTo: jest.fn(), canGoBack: jest.fn(() => true) },
}));

// Fake time lets a test stop just before the sheet has closed. queueMicrotask stays real, so work
// queued through it still runs while the clock stands still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

async function open(element: ReactElement) {
  const { store } = createAppStore(createSnapshotStorage(memoryKeyValueStore()));
  await render(<Provider store={store}>{element}</Provider>);
  return store;
}

/** Navigation in the order it happened, as "back", "push /x" and so on. */
function navigation(): string[] {
  // Jest numbers calls across all mocks with one counter, so sorting by that number merges the
  // separate mocks into one timeline: back as call 5 and push as call 6 give "back", "push
  // /players".
  const calls: [number, string][] = [];
  for (const [name, mock] of Object.entries(router) as [string, jest.Mock][]) {
    // A question to the router, not a move, so it stays out of the list.
    if (name === 'canGoBack') continue;
    mock.mock.calls.forEach((args, i) => calls.push([mock.mock.invocationCallOrder[i], [name, ...args].join(' ')]));
  }
  return calls.sort((a, b) => a[0] - b[0]).map(([, text]) => text);
}

async function press(testID: string) {
  await fireEventAsync.press(screen.getByTestId(testID));
  // Nothing may navigate while the sheet is still closing; the route changes once the delay has
  // passed.
  expect(navigation()).toEqual([]);
  await act(async () => jest.advanceTimersByTime(CLOSE_DELAY_MS));
}

describe('game flow dialogs', () => {
  it.each<[string, () => ReactElement, string, string[]]>([
    ['the disclaimer leads to the players by its button', DisclaimerModal, 'disclaimer-ok', ['back', 'push /players']],
    ['the disclaimer leads to the players by its backdrop', DisclaimerModal, 'dialog-DisclaimerModal-backdrop', ['back', 'push /players']],
    ['keeping the game only closes the leave dialog', LeaveGameModal, 'leave-game-no', ['back']],
    ['a backdrop tap keeps the game too', LeaveGameModal, 'dialog-LeaveGameModal-backdrop', ['back']],
    ['leaving returns to the deck library with nothing above it', LeaveGameModal, 'leave-game-yes', ['back', 'dismissTo /decks']],
    ['the new-card row opens the editor once the sheet has gone', NoCardsModal, 'add-card', ['back', 'push /createDeck']],
    ['the close control of the no-cards dialog only goes back', NoCardsModal, 'no-cards-close', ['back']],
  ])('%s', async (_name, Dialog, control, expected) => {
    await open(<Dialog />);
    await press(control);
    expect(navigation()).toEqual(expected);
  });

  it.each<[string, () => ReactElement, string[]]>([
    ['closes the disclaimer through its sheet, and the players follow', DisclaimerModal, ['back', 'push /players']],
    ['closes the leave dialog and keeps the game', LeaveGameModal, ['back']],
  ])('the back button %s', async (_name, Dialog, expected) => {
    // Replaced so that an exit would be recorded instead of carried out; the back button must be
    // used up by the sheet.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await open(<Dialog />);
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(navigation()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(CLOSE_DELAY_MS));
    expect(navigation()).toEqual(expected);
    expect(exit).not.toHaveBeenCalled();
    exit.mockRestore();
  });

  it('clears the disclaimer flag as soon as it opens', async () => {
    // No time is advanced and no control pressed, so the flag can only have been cleared by the
    // opening effect.
    const store = await open(<DisclaimerModal />);
    expect(store.getState().app.showDisclaimerModal).toBe(false);
  });

  it('gives way to the deck library when opened with nothing beneath', async () => {
    // Holds for one call, the one leaveDialog makes on closing. With no follow-up chosen, the
    // replace is the whole list.
    (router.canGoBack as jest.Mock).mockReturnValueOnce(false);
    await open(<NoCardsModal />);
    await press('no-cards-close');
    expect(navigation()).toEqual(['replace /decks']);
  });
});
