/*
 * Drives the phone dialog through simulated back presses and a spied announcement. Together the
 * tests pin down that back never leaves the app while a dialog is mounted, that the newest dialog
 * answers alone, and that unmounting releases the button.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, BackHandler, DeviceEventEmitter, Text } from 'react-native';

import { DialogFrame } from './DialogFrame';

/**
 * Emits the event the native side would send, so the real BackHandler walks its listeners.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

describe('DialogFrame on the phone', () => {
  // BackHandler calls exitApp when no listener claims the press, so this mock shows whether a
  // press got past the dialogs.
  beforeEach(() => jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('keeps the screen reader inside and announces its title once on opening', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const view = await render(
      <DialogFrame label="Leave Game" testID="frame">
        <Text>Body</Text>
      </DialogFrame>,
    );
    const frame = screen.getByTestId('frame');
    expect(frame.props['aria-modal']).toBe(true);
    expect(frame.props.accessibilityViewIsModal).toBe(true);
    // A new body under the same label redraws the frame without announcing the title again.
    await view.rerender(
      <DialogFrame label="Leave Game" testID="frame">
        <Text>Body again</Text>
      </DialogFrame>,
    );
    expect(announce.mock.calls).toEqual([['Leave Game']]);
  });

  it.each<[string, boolean]>([
    ['runs what back does there and keeps the app open', true],
    ['swallows back where it is locked, and the app stays open', false],
  ])('%s', async (_name, unlocked) => {
    const onBack = jest.fn();
    // Without onBack the frame still registers a listener that claims the press.
    await render(<DialogFrame label="Dialog" onBack={unlocked ? onBack : undefined} />);
    await pressBack();
    expect(onBack).toHaveBeenCalledTimes(unlocked ? 1 : 0);
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
  });

  it('lets only the dialog on top hear back, and lets go of the button when it closes', async () => {
    const below = jest.fn();
    const above = jest.fn();
    // The second frame subscribes after the first, so it hears back first and stops the press
    // there.
    const view = await render(
      <>
        <DialogFrame label="Delete Account" onBack={below} />
        <DialogFrame label="No network" onBack={above} />
      </>,
    );
    await pressBack();
    expect([above.mock.calls.length, below.mock.calls.length]).toEqual([1, 0]);
    await view.rerender(<DialogFrame label="Delete Account" onBack={below} />);
    await pressBack();
    expect([above.mock.calls.length, below.mock.calls.length]).toEqual([1, 1]);
    await view.unmount();
    await pressBack();
    // Counts all three presses: the first two were claimed by dialogs, and only the last, after
    // unmounting, reaches exitApp.
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
  });
});
