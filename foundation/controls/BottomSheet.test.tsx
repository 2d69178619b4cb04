/*
 * Checks the ways a sheet closes: through its ref, by the backdrop and by dragging. Fake timers
 * step through the delay between the content going and `onClose`, which must run once, and not at
 * all if the sheet is unmounted first.
 */
import { act, fireEventAsync, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { BottomSheet, CLOSE_DELAY_MS, type BottomSheetRef } from './BottomSheet';

/**
 * The ref starts out null; an effect of the sheet fills it during the awaited render, so tests can
 * call `ref.current` right away.
 */
async function renderSheet() {
  const ref = createRef<(() => void) | null>() as BottomSheetRef;
  const onClose = jest.fn();
  const view = await render(
    <BottomSheet bottomSheetRef={ref} label="Sheet" onClose={onClose}>
      <Text>Content</Text>
    </BottomSheet>,
  );
  return { ref, onClose, view };
}

/**
 * Takes total distances from the start of the drag, not steps. The sheet adds up the changes
 * between them: 200 then 350 arrives as 200 and 150. The last value is repeated at release, so it
 * decides whether the sheet closes.
 */
async function drag(...translations: number[]) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('bottom-sheet-pan'), [
      { state: State.BEGAN, translationY: 0 },
      // The activating event is a state change; movements after it report their change.
      { state: State.ACTIVE, translationY: 0 },
      ...translations.map((translationY) => ({ state: State.ACTIVE, translationY })),
      { state: State.END, translationY: translations.at(-1) },
    ]);
  });
}

describe('BottomSheet', () => {
  // The animation side hands results back through microtasks, which must keep running.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('puts its close operation into the ref and runs the follow-up once, 300 ms after closing', async () => {
    const { ref, onClose } = await renderSheet();
    expect(typeof ref.current).toBe('function');

    await act(async () => ref.current!());
    // The content goes before any timer is advanced; only the follow-up waits for the delay.
    expect(screen.queryByText('Content')).toBeNull();
    // Stops at 299 ms, and the next step reaches 300, so a delay that is shorter or longer fails.
    await act(async () => jest.advanceTimersByTime(CLOSE_DELAY_MS - 1));
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);

    // Closing again once closed starts nothing new.
    await act(async () => ref.current?.());
    await act(async () => jest.advanceTimersByTime(CLOSE_DELAY_MS * 3));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // A new height gives the sheet a new close operation, and its effect puts that into the ref
  // again. The timer effect depends on `open` alone, which stays false, so no second follow-up
  // starts.
  it('once closed, a change of window height starts nothing again', async () => {
    const { ref, onClose } = await renderSheet();
    await act(async () => ref.current!());
    await act(async () => jest.advanceTimersByTime(CLOSE_DELAY_MS));
    const window = Dimensions.get('window');
    // Ends with the original height, because `Dimensions` is shared with the tests that follow.
    for (const height of [700, 1024, window.height]) {
      await act(async () => Dimensions.set({ window: { ...window, height }, screen: { ...window, height } }));
      await act(async () => jest.advanceTimersByTime(CLOSE_DELAY_MS * 2));
    }
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes on a press of the backdrop', async () => {
    const { onClose } = await renderSheet();
    await fireEventAsync.press(screen.getByTestId('bottom-sheet-backdrop'));
    await act(async () => jest.advanceTimersByTime(CLOSE_DELAY_MS));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('skips the follow-up when the route goes first, and empties the ref', async () => {
    const { ref, onClose, view } = await renderSheet();
    // Closing starts the 300 ms timer; unmounting before it fires clears it and sets the ref back
    // to null.
    await act(async () => ref.current!());
    await view.unmount();
    await act(async () => jest.advanceTimersByTime(CLOSE_DELAY_MS * 2));
    expect(onClose).not.toHaveBeenCalled();
    expect(ref.current).toBeNull();
  });

  describe('drag', () => {
    // The same sum as in the component, 0.3 of the window height: 300 for a height of 1000.
    const threshold = (0.9 * Dimensions.get('window').height) / 3;

    // Release springs back only below the threshold, so the exact value already closes. For -60
    // the lift is capped at -20, which is below the threshold and returns to 0.
    it.each([
      ['just short of the threshold springs back', [threshold / 2, threshold - 1], false],
      ['at the threshold closes', [threshold / 2, threshold], true],
      ['well past it closes', [threshold * 2], true],
      ['upward springs back', [-60], false],
    ])('released %s', async (_label, path, closes) => {
      const { onClose } = await renderSheet();
      await drag(...path);
      await act(async () => jest.advanceTimersByTime(CLOSE_DELAY_MS));
      expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
      expect(screen.queryByText('Content') === null).toBe(closes);
    });
  });
});
