/** Calls back with true when the device gets a connection and false when it loses it. */
export type ConnectivityListener = (online: boolean) => void;

export interface Connectivity {
  /** Returns the unsubscribe function. */
  subscribe(listener: ConnectivityListener): () => void;
}
