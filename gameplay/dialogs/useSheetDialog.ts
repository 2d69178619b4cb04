import { router } from 'expo-router';
import { useCallback, useRef } from 'react';

export type FollowUp = () => void;

/** Leaves the dialog route; one opened straight from the address bar has nothing beneath it. */
export function leaveDialog(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/decks');
}

/**
 * A sheet dialog closes only through its frame: a control picks the follow-up, the frame
 * closes, and once it has gone the dialog goes back one route and runs that follow-up.
 */
export function useSheetDialog(defaultFollowUp: FollowUp | null = null) {
  const sheetRef = useRef<(() => void) | null>(null);
  const followUp = useRef<FollowUp | null>(defaultFollowUp);

  const close = useCallback((next?: FollowUp) => {
    if (next) followUp.current = next;
    sheetRef.current?.();
  }, []);

  const onClose = useCallback(() => {
    leaveDialog();
    followUp.current?.();
  }, []);

  return { sheetRef, close, onClose };
}
