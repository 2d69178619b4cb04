import { useEffect } from 'react';

/** A stand-in for expo-router in screen tests: records navigation, runs focus effects at mount. */
export const router = {
  back: jest.fn(),
  replace: jest.fn(),
  push: jest.fn(),
  navigate: jest.fn(),
  dismissTo: jest.fn(),
  canGoBack: jest.fn(() => true),
  setParams: jest.fn(),
};

const focusListeners = new Set<() => void>();

export function useFocusEffect(effect: () => void | (() => void)): void {
  useEffect(() => {
    let cleanup = effect();
    const refocus = () => {
      if (typeof cleanup === 'function') cleanup();
      cleanup = effect();
    };
    focusListeners.add(refocus);
    return () => {
      focusListeners.delete(refocus);
      if (typeof cleanup === 'function') cleanup();
    };
  }, [effect]);
}

/** Gives every mounted screen its focus again, as when a dialog over it closes. */
export function refocus(): void {
  for (const listener of [...focusListeners]) listener();
}

export let searchParams: Record<string, string | undefined> = {};
export function setSearchParams(next: Record<string, string | undefined>): void {
  searchParams = next;
}
export const useLocalSearchParams = () => searchParams;

export const DefaultTheme = { dark: false, colors: {}, fonts: {} };
