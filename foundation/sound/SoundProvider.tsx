import { createContext, useContext, type ReactNode } from 'react';

export interface SoundContextValue {
  playButtonSound: () => void;
  playWheelSound: () => void;
  playCountdownSound: () => void;
  playVictorySound: () => void;
}

const noop = () => {};
const silent: SoundContextValue = { playButtonSound: noop, playWheelSound: noop, playCountdownSound: noop, playVictorySound: noop };
const SoundContext = createContext<SoundContextValue>(silent);

export function SoundProvider({ children }: { children: ReactNode }) {
  return <SoundContext.Provider value={silent}>{children}</SoundContext.Provider>;
}

export const useSound = () => useContext(SoundContext);
