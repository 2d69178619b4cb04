import NetInfo from '@react-native-community/netinfo';

import type { Connectivity, ConnectivityListener } from './connectivity.types';

export type { Connectivity, ConnectivityListener };

/** The phone's connection state through NetInfo; an unknown reachability counts as online. */
export const connectivity: Connectivity = {
  subscribe(listener) {
    return NetInfo.addEventListener((state) => {
      listener(state.isConnected === true && state.isInternetReachable !== false);
    });
  },
};
