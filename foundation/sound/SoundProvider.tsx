import { createAudioPlayer, setAudioModeAsync, type AudioSource } from 'expo-audio';
import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { useAppSelector } from '../store/store';
import { baseTheme } from '../theme/baseTheme';

export interface SoundContextValue {
  playButtonSound: () => void;
  playWheelSound: () => void;
  playCountdownSound: () => void;
  playVictorySound: () => void;
}

const silent = () => {};
// Outside a provider nothing plays.
const SoundContext = createContext<SoundContextValue>({
  playButtonSound: silent,
  playWheelSound: silent,
  playCountdownSound: silent,
  playVictorySound: silent,
});

/** Plays one sound on a player of its own, so quick presses overlap; the player is let go when it finishes. */
export function playSound(source: AudioSource | number, name: string) {
  try {
    const player = createAudioPlayer(source);
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      if (!status.didJustFinish && !status.error) return;
      if (status.error) console.warn(`Sound "${name}" failed`, status.error);
      subscription.remove();
      try {
        player.remove();
      } catch {
        // Already gone: nothing to free.
      }
    });
    player.play();
  } catch (error) {
    console.warn(`Sound "${name}" could not be played`, error);
  }
}

async function setUpAudioMode() {
  try {
    await setAudioModeAsync({
      allowsRecording: false,
      shouldPlayInBackground: false,
      shouldRouteThroughEarpiece: false,
      playsInSilentMode: true,
      // Effects lower other apps' audio on Android and mix with it on iOS.
      interruptionMode: Platform.OS === 'ios' ? 'mixWithOthers' : 'duckOthers',
    });
  } catch (error) {
    console.warn('Could not set the audio mode', error);
  }
}

export function SoundProvider({ children }: { children: ReactNode }) {
  const soundEffects = useAppSelector((state) => state.app.soundEffects);

  useEffect(() => {
    void setUpAudioMode();
  }, []);

  // New players on every switch of the setting; a sound already playing runs to its end.
  const value = useMemo<SoundContextValue>(() => {
    const { sounds } = baseTheme;
    const player = (source: AudioSource | number, name: string) => () => {
      if (soundEffects) playSound(source, name);
    };
    return {
      playButtonSound: player(sounds.button, 'button'),
      playWheelSound: player(sounds.wheel, 'wheel'),
      playCountdownSound: player(sounds.countdown, 'countdown'),
      playVictorySound: player(sounds.victory, 'victory'),
    };
  }, [soundEffects]);

  return <SoundContext.Provider value={value}>{children}</SoundContext.Provider>;
}

export const useSound = () => useContext(SoundContext);
