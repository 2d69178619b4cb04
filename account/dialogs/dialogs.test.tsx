/*
 * Drives the three status dialogs through their button, backdrop, back and later link, and watches
 * router.back as the sign that the route was left. ModalSheet puts a timer between closing and
 * leaving, so the tests run on fake time and advance it by hand. The version dialog also has its
 * update call replaced or inspected, to show which ways out remain when skipping is not allowed.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactElement } from 'react';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { inAppUpdate } from '../../platform/inAppUpdate';
import { renderWithStore } from '../../test/helpers/renderWithStore';
import { MaintenanceModal } from './MaintenanceModal';
import { NetworkModal } from './NetworkModal';
import { isSkippable, VersionModal } from './VersionModal';

jest.mock('expo-router', () => jest.requireActual('../../test/helpers/expoRouterMock'));

beforeEach(() => {
  jest.useFakeTimers();
  // The update object is shared by all tests here, and the last one expects its `started` list to
  // be empty.
  inAppUpdate.reset();
});
// Real timers come back after each test, so the fake clock does not outlive it.
afterEach(() => jest.useRealTimers());

describe('status dialogs', () => {
  it.each([
    ['network', NetworkModal, 'NetworkModal', 'No network'],
    ['maintenance', MaintenanceModal, 'MaintenanceModal', 'Maintenance'],
  ])('the %s dialog goes back 150 ms after its button, not before', async (_name, Dialog, id, title) => {
    await renderWithStore(<Dialog />);
    expect(screen.getByText(title)).toBeTruthy();
    await fireEventAsync.press(screen.getByTestId(`${id}-button`));
    // The press hides the card and starts a timer of FADE_MS, 150. At 149 ms the route must still
    // be there, and one more millisecond takes it away.
    await act(() => jest.advanceTimersByTimeAsync(149));
    expect(router.back).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('a backdrop tap closes like the button', async () => {
    await renderWithStore(<NetworkModal />);
    await fireEventAsync.press(screen.getByTestId('modal-sheet-backdrop'));
    await act(() => jest.advanceTimersByTimeAsync(150));
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  // The last column is how often the route is left: once for a dialog that may close, zero for a
  // locked one.
  it.each<[string, () => ReactElement, number]>([
    ['closes the network dialog as its button does', () => <NetworkModal />, 1],
    ['closes a version dialog that may be skipped', () => <VersionModal canSkip="true" />, 1],
    ['does nothing while an update may not be skipped', () => <VersionModal canSkip="false" />, 0],
  ])('the back button %s, and never leaves the app', async (_name, dialog, backs) => {
    // React Native calls exitApp when no handler takes the back press, so even the locked dialog
    // has to consume it.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await renderWithStore(dialog());
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    // The second press comes during the fade. Back sets the card hidden rather than toggling it; a
    // toggle would show it again and clear the timer, and the count would be 0.
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(router.back).not.toHaveBeenCalled();
    // Well past the 150 ms fade, so a count of 0 means the dialog is locked and not merely still
    // closing.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(router.back).toHaveBeenCalledTimes(backs);
    expect(exit).not.toHaveBeenCalled();
    exit.mockRestore();
  });
});

describe('the version dialog', () => {
  // The comparison is exact: a missing value may be skipped, while an empty text or another letter
  // case may not.
  it.each([
    [undefined, true],
    ['true', true],
    ['false', false],
    ['', false],
    ['TRUE', false],
  ])('canSkip %p is skippable: %p', (canSkip, skippable) => {
    expect(isSkippable(canSkip)).toBe(skippable);
  });

  it('when it cannot be skipped, only the update button leads out, failure or not', async () => {
    // Rejects the one update attempt, so the test goes through the empty catch in the update
    // handler.
    const start = jest.spyOn(inAppUpdate, 'startUpdate').mockRejectedValueOnce(new Error('store missing'));
    await renderWithStore(<VersionModal canSkip="false" />);
    expect(screen.queryByTestId('VersionModal-skip')).toBeNull();
    // The backdrop is drawn but disabled here, so this press must start no fade.
    await fireEventAsync.press(screen.getByTestId('modal-sheet-backdrop'));
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(router.back).not.toHaveBeenCalled();

    await fireEventAsync.press(screen.getByTestId('VersionModal-button'));
    // The handler closes through the ref after the failure, and the usual 150 ms then lead back.
    await act(() => jest.advanceTimersByTimeAsync(150));
    expect(start).toHaveBeenCalledWith(1);
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('a skippable dialog offers the later link', async () => {
    // With no canSkip at all the dialog is skippable, so the later link is drawn.
    await renderWithStore(<VersionModal />);
    await fireEventAsync.press(screen.getByText('Maybe Later'));
    await act(() => jest.advanceTimersByTimeAsync(150));
    expect(router.back).toHaveBeenCalledTimes(1);
    // The later link closes the dialog without ever starting a store update.
    expect(inAppUpdate.started).toEqual([]);
  });
});
