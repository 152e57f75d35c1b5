export interface NetworkState {
  isConnected: boolean;
  /** null while still unknown; counts as not reachable. */
  isInternetReachable: boolean | null;
}

export interface Network {
  fetchState(): Promise<NetworkState>;
  /** Called at once with the current state, then at every change. */
  addListener(listener: (state: NetworkState) => void): () => void;
}
