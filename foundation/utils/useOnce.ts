import { useCallback, useEffect, useRef } from 'react';

/**
 * The action runs on the first call only; later calls answer false and do nothing. A second tap
 * that lands while a screen is still on its way out must not go back again and take the screen
 * beneath with it.
 */
export function useOnce<A extends unknown[]>(action: (...args: A) => void): (...args: A) => boolean {
  const done = useRef(false);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  return useCallback((...args: A) => {
    if (done.current) return false;
    done.current = true;
    latest.current(...args);
    return true;
  }, []);
}
