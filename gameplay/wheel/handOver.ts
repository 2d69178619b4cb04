import { useNavigation, useRoute } from 'expo-router';
import { useCallback } from 'react';

export type HandOverParams = Record<string, string>;

/** Replaces the route `source` of the stack `target` with the card screen, wherever it stands. */
export function handOverAction(target: string, source: string, params: HandOverParams) {
  return { type: 'REPLACE', payload: { name: 'game', params }, source, target } as const;
}

/**
 * The turn picker's move to the card. It replaces the picker's own route rather than the one in
 * front, so a dialog or guide opened in the second before the card stays open above the card,
 * and no picker is left behind beneath it.
 */
export function useHandOver(): (params: HandOverParams) => void {
  const navigation = useNavigation();
  const { key } = useRoute();
  return useCallback(
    (params: HandOverParams) => {
      const stack = navigation.getState();
      if (stack) navigation.dispatch(handOverAction(stack.key, key, params));
    },
    [navigation, key],
  );
}
