/*
 * Feeds keyboard events to the spacer and watches two outputs: the target handed to the spring and
 * the calls to onVisible. The platform version is swapped for each test that depends on it, and
 * fake timers make the delay before the hidden report measurable.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { KeyboardSpacerView } from './KeyboardSpacerView';

/**
 * Goes through the device event emitter that Keyboard listens to; the async act lets resulting
 * state updates settle before the test goes on.
 */
const showKeyboard = (height: number) =>
  act(async () => {
    DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height, screenX: 0, screenY: 0, width: 400 } });
  });
const hideKeyboard = () =>
  act(async () => {
    DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0, screenX: 0, screenY: 0, width: 400 } });
  });

/**
 * Replaces the version with a getter and returns a function that puts the original value back.
 * Call that function at the end of the test, or later tests see the fake version.
 */
function withAndroidVersion(version: number) {
  const original = Platform.Version;
  Object.defineProperty(Platform, 'Version', { configurable: true, get: () => version });
  return () => Object.defineProperty(Platform, 'Version', { configurable: true, get: () => original });
}

describe('KeyboardSpacerView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('springs to the keyboard height less extra and back, and reports the keyboard', async () => {
    const restore = withAndroidVersion(34);
    const spring = jest.spyOn(Reanimated, 'withSpring');
    const onVisible = jest.fn();
    await render(<KeyboardSpacerView animate extra={16} onVisible={onVisible} />);
    expect(screen.root).toBeTruthy();

    await showKeyboard(300);
    expect(onVisible).toHaveBeenLastCalledWith(true);
    // The 300-point keyboard less the extra 16 leaves 284.
    expect(spring).toHaveBeenLastCalledWith(284, { damping: 30, stiffness: 250 });

    await hideKeyboard();
    expect(spring).toHaveBeenLastCalledWith(0, { damping: 30, stiffness: 250 });
    // The spring back starts at once, but the hidden report waits: after 99 ms onVisible still has
    // only its first call, and the 100th millisecond brings false.
    await act(async () => jest.advanceTimersByTime(99));
    expect(onVisible).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(onVisible).toHaveBeenLastCalledWith(false);
    spring.mockRestore();
    restore();
  });

  it('keeps the handlers of its first drawing', async () => {
    const restore = withAndroidVersion(34);
    const spring = jest.spyOn(Reanimated, 'withSpring');
    const first = jest.fn();
    const later = jest.fn();
    const view = await render(<KeyboardSpacerView animate extra={16} onVisible={first} />);
    // With the new extra the target would be 200. It stays 284 and the first handler is called, so
    // prop changes after mounting do not reach the listeners.
    await view.rerender(<KeyboardSpacerView extra={100} onVisible={later} />);
    await showKeyboard(300);
    expect(first).toHaveBeenCalledWith(true);
    expect(later).not.toHaveBeenCalled();
    expect(spring).toHaveBeenLastCalledWith(284, expect.anything());
    spring.mockRestore();
    restore();
  });

  it('draws nothing on Android 10 but still reports the keyboard', async () => {
    // API level 29 is Android 10.
    const restore = withAndroidVersion(29);
    const onVisible = jest.fn();
    await render(<KeyboardSpacerView onVisible={onVisible} />);
    expect(screen.root).toBeFalsy();
    await showKeyboard(280);
    expect(onVisible).toHaveBeenCalledWith(true);
    restore();
  });

  it('drops its listeners when it goes', async () => {
    const view = await render(<KeyboardSpacerView />);
    const before = DeviceEventEmitter.listenerCount('keyboardDidShow');
    await view.unmount();
    // Compared with the count before unmounting rather than with zero, so listeners registered
    // elsewhere do not matter.
    expect(DeviceEventEmitter.listenerCount('keyboardDidShow')).toBe(before - 1);
  });
});
