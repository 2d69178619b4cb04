import { useEffect, useRef, useState, type Dispatch, type MutableRefObject, type SetStateAction } from 'react';

/** State plus a ref that timers created earlier can read up to date. */
export function useStateRef<T>(initial: T): [T, Dispatch<SetStateAction<T>>, MutableRefObject<T>] {
  const [value, setValue] = useState<T>(initial);
  const ref = useRef<T>(initial);
  useEffect(() => {
    ref.current = value;
  }, [value]);
  return [value, setValue, ref];
}
