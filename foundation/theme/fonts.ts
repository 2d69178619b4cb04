import { useFonts } from 'expo-font';
import { useEffect, useState, type ReactNode } from 'react';

import { fontAssets, startFaces } from './fontFiles';
import { loadLaterFaces } from './laterFaces';

export { fontAssets };

/** True once the start faces are registered, or once loading has failed: the system face then stands in. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(startFaces);
  useEffect(() => {
    if (error) console.warn('Could not load the app fonts', error);
  }, [error]);
  return loaded || error != null;
}

const laterFaces = Object.fromEntries(Object.entries(fontAssets).filter(([family]) => !(family in startFaces))) as Record<string, number>;
let allReady = Object.keys(laterFaces).length === 0;
let allFaces: Promise<void> | null = null;

/**
 * Registers the faces the start did not need, once. Never rejects: after a failure the system
 * face stands in, and the next call tries again.
 */
export function loadAllFonts(): Promise<void> {
  allFaces ??= loadLaterFaces(laterFaces).then(
    () => {
      allReady = true;
    },
    (error) => {
      allFaces = null;
      console.warn('Could not load the app fonts', error);
    },
  );
  return allFaces;
}

/** Draws its children once every face is registered (at once when they are), so no text there reflows. */
export function AllFontsReady({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(allReady);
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
