import type { setupListeners } from '@reduxjs/toolkit/query';
import { AppState, type AppStateStatus } from 'react-native';

import { connectivity } from '../../platform/connectivity';
import type { Connectivity } from '../../platform/connectivity.types';

type Handler = NonNullable<Parameters<typeof setupListeners>[1]>;

/**
 * RTK Query's default listeners use window events, which React Native does not have: the app
 * coming back to the foreground is its focus, NetInfo tells when the connection returns.
 * Only changes are reported, so a repeated state dispatches nothing.
 */
export function makeNativeRefetchHandler(connectivity: Connectivity): Handler {
  return (dispatch, { onFocus, onFocusLost, onOnline, onOffline }) => {
    let appState: AppStateStatus = AppState.currentState;
    let online: boolean | null = null;

    const appStateSubscription = AppState.addEventListener('change', (next) => {
      const wasActive = appState === 'active';
      appState = next;
      if (next === 'active' && !wasActive) dispatch(onFocus());
      else if (next !== 'active' && wasActive) dispatch(onFocusLost());
    });
    const unsubscribeConnectivity = connectivity.subscribe((next) => {
      // The first answer is the state at start, not a change.
      if (online !== null && next !== online) dispatch(next ? onOnline() : onOffline());
      online = next;
    });

    return () => {
      appStateSubscription.remove();
      unsubscribeConnectivity();
    };
  };
}

export const refetchHandler: Handler | undefined = makeNativeRefetchHandler(connectivity);
