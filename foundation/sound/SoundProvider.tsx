import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';

import { useAppSelector } from '../store/store';
import { baseTheme } from '../theme/baseTheme';
import { playSound, setUpAudioMode, type SoundSource } from './effectPlayer';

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

export function SoundProvider({ children }: { children: ReactNode }) {
  const soundEffects = useAppSelector((state) => state.app.soundEffects);

  useEffect(() => {
    void setUpAudioMode();
  }, []);

  // New players on every switch of the setting; a sound already playing runs to its end.
  const value = useMemo<SoundContextValue>(() => {
    const { sounds } = baseTheme;
    const player = (source: SoundSource, name: string) => () => {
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
