export type AppLifecycleState = 'active' | 'background' | 'inactive';

export interface AppLifecyclePort {
  currentLifecycleState(): AppLifecycleState;
  /** Reports every change; returns the unsubscribe. */
  onLifecycleChange(listener: (state: AppLifecycleState) => void): () => void;
}
