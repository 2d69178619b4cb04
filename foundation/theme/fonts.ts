import * as Font from 'expo-font';
import { useFonts } from 'expo-font';
import { useEffect, useState, type ReactNode } from 'react';

import { fontAssets, startFaces } from './fontFiles';

export { fontAssets };

/** True once the start faces are registered, or once loading has failed: the system face then stands in. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(startFaces);
  useEffect(() => {
    if (error) console.warn('Could not load the app fonts', error);
  }, [error]);
  return loaded || error != null;
}

let allFaces: Promise<void> | null = null;

/**
 * Registers every face; the start faces are in already, so only the rest are fetched, once.
 * Never rejects: after a failure the system face stands in, and the next call tries again.
 */
export function loadAllFonts(): Promise<void> {
  allFaces ??= Font.loadAsync(fontAssets).catch((error) => {
    allFaces = null;
    console.warn('Could not load the app fonts', error);
  });
  return allFaces;
}

const allLoaded = () => Object.keys(fontAssets).every((family) => Font.isLoaded(family));

/** Draws its children once every face is registered (at once when they are), so no text there reflows. */
export function AllFontsReady({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(allLoaded);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void loadAllFonts().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [ready]);
  return ready ? children : null;
}
