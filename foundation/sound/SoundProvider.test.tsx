import { act, render } from '@testing-library/react-native';
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import { Provider } from 'react-redux';

import { memoryKeyValueStore } from '../../test/helpers/memoryStorage';
import { changeSoundEffects } from '../store/appSlice';
import { createSnapshotStorage } from '../store/snapshotStorage';
import { createAppStore } from '../store/store';
import { baseTheme } from '../theme/baseTheme';
import { SoundProvider, useSound, type SoundContextValue } from './SoundProvider';

type MockPlayer = ReturnType<typeof createAudioPlayer> & { __emit: (status: object) => void };

async function renderProvider(soundEffects: boolean) {
  const { store } = createAppStore(createSnapshotStorage(memoryKeyValueStore()));
  store.dispatch(changeSoundEffects({ soundEffects }));
  const sound: { current?: SoundContextValue } = {};
  function Grab() {
    sound.current = useSound();
    return null;
  }
  await render(
    <Provider store={store}>
      <SoundProvider>
        <Grab />
      </SoundProvider>
    </Provider>,
  );
  return { store, sound: () => sound.current! };
}

const players = () => jest.mocked(createAudioPlayer).mock.results.map((result) => result.value as MockPlayer);

describe('SoundProvider', () => {
  it.each([
    ['playButtonSound', baseTheme.sounds.button],
    ['playWheelSound', baseTheme.sounds.wheel],
    ['playCountdownSound', baseTheme.sounds.countdown],
    ['playVictorySound', baseTheme.sounds.victory],
  ] as const)('%s plays its own entry', async (member, source) => {
    const { sound } = await renderProvider(true);
    sound()[member]();
    expect(createAudioPlayer).toHaveBeenCalledWith(source);
    expect(players()[0].play).toHaveBeenCalledTimes(1);
  });

  it('gives each play its own player and lets each go when it finishes', async () => {
    const { sound } = await renderProvider(true);
    sound().playButtonSound();
    sound().playButtonSound();
    sound().playButtonSound();
    const [first, second, third] = players();
    expect(players()).toHaveLength(3);

    first.__emit({ didJustFinish: false, playing: true });
    expect(first.remove).not.toHaveBeenCalled();
    first.__emit({ didJustFinish: true });
    second.__emit({ didJustFinish: true });
    expect(first.remove).toHaveBeenCalledTimes(1);
    expect(second.remove).toHaveBeenCalledTimes(1);
    // One that never reports an end stays loaded.
    expect(third.remove).not.toHaveBeenCalled();
  });

  it('plays nothing while sound effects are off, and follows the setting', async () => {
    const { store, sound } = await renderProvider(false);
    sound().playButtonSound();
    expect(createAudioPlayer).not.toHaveBeenCalled();

    await act(async () => {
      store.dispatch(changeSoundEffects({ soundEffects: true }));
    });
    sound().playWheelSound();
    const [wheel] = players();
    await act(async () => {
      store.dispatch(changeSoundEffects({ soundEffects: false }));
    });
    // The running sound is not cut; the next one is silent.
    expect(wheel.pause).not.toHaveBeenCalled();
    expect(wheel.remove).not.toHaveBeenCalled();
    sound().playWheelSound();
    expect(players()).toHaveLength(1);
  });

  it('logs a sound that cannot be loaded and goes on', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { sound } = await renderProvider(true);
    jest.mocked(createAudioPlayer).mockImplementationOnce(() => {
      throw new Error('no such file');
    });
    expect(() => sound().playButtonSound()).not.toThrow();
    expect(warn).toHaveBeenCalledWith('Sound "button" could not be played', expect.any(Error));

    sound().playButtonSound();
    players()[1].__emit({ didJustFinish: false, error: 'decode failed' });
    expect(warn).toHaveBeenCalledWith('Sound "button" failed', 'decode failed');
    expect(players()[1].remove).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('sets the audio mode once: ducking others, never the earpiece, not in the background', async () => {
    await renderProvider(true);
    expect(setAudioModeAsync).toHaveBeenCalledTimes(1);
    expect(setAudioModeAsync).toHaveBeenCalledWith({
      allowsRecording: false,
      shouldPlayInBackground: false,
      shouldRouteThroughEarpiece: false,
      playsInSilentMode: true,
      interruptionMode: 'duckOthers',
    });
  });

  it('keeps a failed audio-mode set-up from reaching the app', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.mocked(setAudioModeAsync).mockRejectedValueOnce(new Error('busy'));
    await renderProvider(true);
    await act(async () => {});
    expect(warn).toHaveBeenCalledWith('Could not set the audio mode', expect.any(Error));
    warn.mockRestore();
  });

  it('plays nothing outside a provider', async () => {
    let outside: SoundContextValue | undefined;
    function Grab() {
      outside = useSound();
      return null;
    }
    await render(<Grab />);
    outside!.playButtonSound();
    expect(createAudioPlayer).not.toHaveBeenCalled();
  });
});
