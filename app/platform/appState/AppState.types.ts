export type AppRunState = 'active' | 'inactive' | 'background';

export interface AppStateModule {
  /** The state now. */
  currentState(): AppRunState;
  /** Called at every change of state; returns the unsubscribe function. */
  addChangeListener(listener: (state: AppRunState) => void): () => void;
}
