import { useCallback, useEffect, useRef } from 'react';

import { dropRepeatTaps } from './repeatTaps';

/**
 * A way out of a screen that is taken once: later calls answer false and do nothing. A second
 * quick tap must not go back again, nor land on the screen beneath once this one has gone.
 */
export function useLeaveOnce<A extends unknown[]>(leave: (...args: A) => void): (...args: A) => boolean {
  const done = useRef(false);
  const latest = useRef(leave);
  useEffect(() => {
    latest.current = leave;
  });
  return useCallback((...args: A) => {
    if (done.current) return false;
    done.current = true;
    dropRepeatTaps();
    latest.current(...args);
    return true;
  }, []);
}
