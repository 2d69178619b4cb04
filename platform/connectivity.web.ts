import type { Connectivity, ConnectivityListener } from './connectivity.types';

export type { Connectivity, ConnectivityListener };

/** The browser's own online and offline events. */
export const connectivity: Connectivity = {
  subscribe(listener) {
    if (typeof window === 'undefined' || !window.addEventListener) return () => {};
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
