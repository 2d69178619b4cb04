/*
 * Checks that the sheet calls `onClose` once per completed closing, using fake timers and
 * simulated window heights. Each case closes the sheet through its ref, moves the clock around the
 * closing delay and counts the calls. The handle is read from the ref afresh each time, since the
 * sheet replaces it whenever its open state changes.
 */
import { act, render } from '@testing-library/react-native';
import { createRef, type MutableRefObject } from 'react';
import { Dimensions, Text } from 'react-native';

import { LoginSheet, SHEET_CLOSE_MS, type LoginSheetHandle } from './LoginSheet';

async function renderSheet() {
  // `createRef` is typed read-only, but the sheet writes its handle into `current`, hence the
  // cast.
  const ref = createRef<LoginSheetHandle | null>() as MutableRefObject<LoginSheetHandle | null>;
  const onClose = jest.fn();
  await render(
    <LoginSheet bottomSheetRef={ref} onClose={onClose}>
      <Text>Play</Text>
    </LoginSheet>,
  );
  return { ref, onClose };
}

const window = Dimensions.get('window');
const setWindowHeight = (height: number) => act(async () => Dimensions.set({ window: { ...window, height }, screen: { ...window, height } }));
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe('LoginSheet', () => {
  // `queueMicrotask` stays real, so work queued through it runs without the clock being advanced.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(async () => {
    // The dimensions are global, so a height left behind would leak into the next case.
    await setWindowHeight(window.height);
    jest.useRealTimers();
  });

  it('runs its follow-up once per closing, whatever the window does afterwards', async () => {
    const { ref, onClose } = await renderSheet();
    await act(async () => ref.current!.toggleSheet());
    await wait(SHEET_CLOSE_MS);
    expect(onClose).toHaveBeenCalledTimes(1);

    // A phone's keyboard or address bar, or a turned tablet, changes the height many times.
    for (const height of [700, 640, 896, 1024]) {
      await setWindowHeight(height);
      await wait(SHEET_CLOSE_MS * 2);
    }
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a change of height while it closes neither delays nor repeats the follow-up', async () => {
    const { ref, onClose } = await renderSheet();
    await act(async () => ref.current!.toggleSheet());
    // The resize falls 200 ms into the 300 ms delay. The remaining 100 ms must suffice, which
    // fails if a new height restarts the timer.
    await wait(SHEET_CLOSE_MS - 100);
    await setWindowHeight(700);
    await wait(100);
    expect(onClose).toHaveBeenCalledTimes(1);
    await wait(SHEET_CLOSE_MS * 3);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('opened again within the delay, it cancels the follow-up; the next closing runs it once', async () => {
    const { ref, onClose } = await renderSheet();
    await act(async () => ref.current!.toggleSheet());
    // Reopens at 299 ms, the last moment before the follow-up would run.
    await wait(SHEET_CLOSE_MS - 1);
    await act(async () => ref.current!.toggleSheet());
    await wait(SHEET_CLOSE_MS * 2);
    expect(onClose).not.toHaveBeenCalled();
    expect(ref.current!.isOpen).toBe(true);
    await act(async () => ref.current!.toggleSheet());
    await setWindowHeight(700);
    await wait(SHEET_CLOSE_MS * 3);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
