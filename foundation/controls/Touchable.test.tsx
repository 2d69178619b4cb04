/*
 * Presses a Touchable inside a real store and sound provider, with the haptics module mocked, and
 * counts sounds, haptics and handler calls. The first group covers feedback, settings, disabling
 * and dimming for single presses that carry no touch time. The second gives each press a timestamp
 * and checks which taps of a quick sequence are dropped, across two controls that stand for the
 * old and the new screen.
 */
import { act, fireEventAsync, render, screen } from '@testing-library/react-native';
import { createAudioPlayer } from 'expo-audio';
import * as Haptics from 'expo-haptics';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { memoryKeyValueStore } from '../../test/helpers/memoryStorage';
import { SoundProvider } from '../sound/SoundProvider';
import { changeSoundEffects, changeVibrate } from '../store/appSlice';
import { createSnapshotStorage } from '../store/snapshotStorage';
import { createAppStore } from '../store/store';
import { baseTheme } from '../theme/baseTheme';
import { Touchable, type TouchableProps } from './Touchable';

// The stub must return a promise, because Touchable chains `.catch` on the result.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light' },
  impactAsync: jest.fn(() => Promise.resolve()),
}));

/**
 * Each call builds a fresh store over in-memory storage and sets both settings before rendering,
 * so the first render already sees them. The props are spread after the test id and may override
 * it.
 */
async function renderTouchable(props: TouchableProps, settings: { soundEffects: boolean; vibrate: boolean }) {
  const { store } = createAppStore(createSnapshotStorage(memoryKeyValueStore()));
  store.dispatch(changeSoundEffects({ soundEffects: settings.soundEffects }));
  store.dispatch(changeVibrate({ vibrate: settings.vibrate }));
  await render(
    <Provider store={store}>
      <SoundProvider>
        <Touchable testID="target" {...props}>
          <Text>Tap</Text>
        </Touchable>
      </SoundProvider>
    </Provider>,
  );
  return { store, target: screen.getByTestId('target') };
}

/**
 * Sounds are counted by the audio players created for the button's source, so other sounds do not
 * disturb the number. Exact counts need the mock's calls to start empty in each case.
 */
const buttonSounds = () => jest.mocked(createAudioPlayer).mock.calls.filter(([source]) => source === baseTheme.sounds.button);

describe('Touchable', () => {
  it.each([
    [true, true, 1, 1],
    [true, false, 1, 0],
    [false, true, 0, 1],
    [false, false, 0, 0],
  ])('with sound %s and vibration %s: %i sounds, %i haptics, then the handler', async (soundEffects, vibrate, sounds, haptics) => {
    const order: string[] = [];
    // The body of an async function runs at once up to its first await, so the entry is pushed
    // during the call itself and the order stays meaningful.
    jest.mocked(Haptics.impactAsync).mockImplementationOnce(async () => {
      order.push('haptic');
    });
    const onPress = jest.fn(() => order.push('handler'));
    const { target } = await renderTouchable({ onPress }, { soundEffects, vibrate });

    await fireEventAsync.press(target);

    expect(onPress).toHaveBeenCalledTimes(1);
    // No arguments at all: the press event must not leak through to the caller's handler.
    expect(onPress).toHaveBeenCalledWith();
    expect(buttonSounds()).toHaveLength(sounds);
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(haptics);
    if (haptics) expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    expect(order.at(-1)).toBe('handler');
  });

  it('gives a long press the same feedback', async () => {
    const onLongPress = jest.fn();
    const { target } = await renderTouchable({ onLongPress }, { soundEffects: true, vibrate: true });
    // A long press goes through the same feedback wrapper, but without starting a tap sequence.
    await fireEventAsync(target, 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(buttonSounds()).toHaveLength(1);
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
  });

  // Without a handler the wrapper returns undefined, so there is no feedback function to run.
  it('stays silent and still without a handler', async () => {
    const { target } = await renderTouchable({}, { soundEffects: true, vibrate: true });
    await fireEventAsync.press(target);
    expect(buttonSounds()).toHaveLength(0);
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
  });

  it('ignores presses while disabled', async () => {
    const onPress = jest.fn();
    const { target } = await renderTouchable({ onPress, disabled: true }, { soundEffects: true, vibrate: true });
    await fireEventAsync.press(target);
    expect(onPress).not.toHaveBeenCalled();
    expect(buttonSounds()).toHaveLength(0);
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
  });

  it('reads the vibration setting at each press', async () => {
    const onPress = jest.fn();
    const { store, target } = await renderTouchable({ onPress }, { soundEffects: false, vibrate: false });
    // The press handler closes over the setting of its render; act lets the dispatch re-render
    // Touchable before the press below.
    await act(async () => {
      store.dispatch(changeVibrate({ vibrate: true }));
    });
    await fireEventAsync.press(target);
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['dims to touchOpacity', { touchOpacity: 0.9, style: { margin: 3 } }, { opacity: 0.9, margin: 3 }],
    ['dims to 0.7 by default', {}, { opacity: 0.7 }],
    ['lets an opacity in the caller style win', { style: { opacity: 1 } }, { opacity: 1 }],
  ] as const)('while pressed %s', async (_label, props, expected) => {
    // `testOnly_pressed` holds Pressable in its pressed state, so the style can be read without a
    // finger down. The caller's style is last in the array, which is why an opacity of 1 beats the
    // default 0.7.
    const { target } = await renderTouchable({ onPress: jest.fn(), testOnly_pressed: true, ...props }, { soundEffects: false, vibrate: false });
    expect(target).toHaveStyle(expected);
  });

  it('keeps full opacity at rest', async () => {
    const { target } = await renderTouchable({ onPress: jest.fn(), touchOpacity: 0.2 }, { soundEffects: false, vibrate: false });
    expect(target).not.toHaveStyle({ opacity: 0.2 });
  });

  it('bears its display name', () => {
    expect(Touchable.displayName).toBe('Touchable');
  });
});

describe('a tap sequence on the phone', () => {
  // Every case on its own stretch of the touch clock, so no sequence runs into the next case.
  let clock = 0;
  // The first case taps from 100000 and the next from 200000, far beyond the few hundred
  // milliseconds that a sequence spans.
  beforeEach(() => {
    clock += 100_000;
  });
  const tapAt = (ms: number) => ({ nativeEvent: { timestamp: clock + ms } });

  type Side = Partial<TouchableProps>;
  const acting: Side = { accessibilityRole: 'button' };
  const link: Side = { accessibilityRole: 'link' };
  const checkbox: Side = { accessibilityRole: 'checkbox' };
  // The role alone would make this an acting button; a defined `pressed`, even false, marks it as
  // a toggle.
  const toggle: Side = { accessibilityRole: 'button', pressed: false };
  // An explicit `acts` outranks both role and `pressed`, here to turn acting off and below to turn
  // it on for a checkbox.
  const star: Side = { accessibilityRole: 'button', acts: false };
  // A checkbox that opens a dialog instead while it has nothing to choose.
  const opening: Side = { accessibilityRole: 'checkbox', acts: true };

  /** The first tap on one control, the later ones on another (what the new screen has in that place), at the given times. */
  async function taps(first: Side, later: Side, times: (number | null)[]) {
    const { store } = createAppStore(createSnapshotStorage(memoryKeyValueStore()));
    const onFirst = jest.fn();
    const onLater = jest.fn();
    await render(
      <Provider store={store}>
        <SoundProvider>
          <Touchable testID="first" onPress={onFirst} {...first}>
            <Text>First</Text>
          </Touchable>
          <Touchable testID="later" onPress={onLater} {...later}>
            <Text>Later</Text>
          </Touchable>
        </SoundProvider>
      </Provider>,
    );
    // The first time belongs to the first control and the rest to the later one. Null presses
    // without an event, so there is no timestamp to compare. Each press is awaited to keep the
    // taps in order.
    const [start, ...rest] = times;
    await fireEventAsync.press(screen.getByTestId('first'), start === null ? undefined : tapAt(start));
    for (const at of rest) await fireEventAsync.press(screen.getByTestId('later'), at === null ? undefined : tapAt(at));
    return [onFirst.mock.calls.length, onLater.mock.calls.length];
  }

  // Times are milliseconds on the case's clock; the last pair is the expected calls of the first
  // and later handlers. In [0, 300, 600] the third tap is dropped although 450 alone acts, so the
  // gap counts from the previous tap, dropped or not.
  it.each<[string, Side, Side, (number | null)[], number[]]>([
    ['a second tap 60 ms after an opening one is dropped', acting, acting, [0, 60], [1, 0]],
    ['a second tap 200 ms after an opening one is dropped', acting, acting, [0, 200], [1, 0]],
    ['a second tap 350 ms after an opening one is dropped', acting, acting, [0, 350], [1, 0]],
    ['a link opens once too', link, acting, [0, 150], [1, 0]],
    ['so is a tap on a checkbox the new screen has there', acting, checkbox, [0, 150], [1, 0]],
    ['and a third quick tap', acting, acting, [0, 300, 600], [1, 0]],
    ['a deliberate tap once the new screen has settled acts', acting, acting, [0, 450], [1, 1]],
    ['a press without a touch time (a screen reader) acts', acting, acting, [0, null], [1, 1]],
    ['a checkbox starts no sequence', checkbox, acting, [0, 100], [1, 1]],
    ['nor does a toggle', toggle, toggle, [0, 100], [1, 1]],
    ['nor a star, which may be tapped again at once', star, star, [0, 100, 200], [1, 2]],
    ['a checkbox that opens a dialog opens it once', opening, checkbox, [0, 150], [1, 0]],
    ['an earlier touch time is a new sequence', acting, acting, [0, -50], [1, 1]],
  ])('%s', async (_name, first, later, times, calls) => {
    expect(await taps(first, later, times)).toEqual(calls);
  });

  // Two taps leave one sound because the repeat check returns before any feedback. No setting is
  // dispatched here, so the case relies on sound being on in a new store.
  it('drops a dropped tap without sound or haptic', async () => {
    await taps(acting, acting, [0, 100]);
    expect(buttonSounds()).toHaveLength(1);
  });
});
