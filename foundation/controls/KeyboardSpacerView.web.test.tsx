/*
 * Renders the web variant with a visibility callback, emits a keyboard event by hand through React
 * Native's device emitter, and expects neither a drawn element nor a call.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { KeyboardSpacerView } from './KeyboardSpacerView.web';

describe('KeyboardSpacerView on the web', () => {
  it('draws nothing and reports nothing', async () => {
    const onVisible = jest.fn();
    await render(<KeyboardSpacerView animate onVisible={onVisible} />);
    expect(screen.root).toBeFalsy();
    await act(async () => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300, screenX: 0, screenY: 0, width: 400 } });
    });
    expect(onVisible).not.toHaveBeenCalled();
  });
});
