import { useEffect, useRef, type MutableRefObject } from 'react';

/** A reference that holds the value of the latest drawing, for timers and listeners made earlier. */
export function useLatest<T>(value: T): MutableRefObject<T> {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}
