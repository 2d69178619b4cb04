import { useEffect, useState, type RefObject } from 'react';
import type { FlatList } from 'react-native';

export const SCROLL_AFTER_ADD_MS = 100;
export const SCROLL_RETRY_MS = 500;

interface Scroller {
  scrollAfterAdd(index: number): void;
  onScrollToIndexFailed(info: { index: number }): void;
  stop(): void;
}

function makeScroller<T>(listRef: RefObject<FlatList<T> | null>): Scroller {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const later = (run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };
  const scrollNow = (index: number) => {
    try {
      listRef.current?.scrollToIndex({ index, animated: true, viewPosition: 0 });
    } catch {
      later(() => scrollNow(index), SCROLL_RETRY_MS);
    }
  };
  return {
    scrollAfterAdd: (index) => later(() => scrollNow(index), SCROLL_AFTER_ADD_MS),
    onScrollToIndexFailed: ({ index }) => later(() => scrollNow(index), SCROLL_RETRY_MS),
    stop: () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}

/**
 * Brings a row to the top after an add. A row not laid out yet makes the scroll fail; it is
 * tried again every 500 ms until it works or the list goes away.
 */
export function useListScroll<T>(listRef: RefObject<FlatList<T> | null>): Omit<Scroller, 'stop'> {
  const [scroller] = useState(() => makeScroller(listRef));
  useEffect(() => () => scroller.stop(), [scroller]);
  return scroller;
}
