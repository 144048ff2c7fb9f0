export type AppLifecycleState = 'active' | 'background' | 'inactive';

export interface AppLifecyclePort {
  currentLifecycleState(): AppLifecycleState;
  /**
   * No JavaScript timer fires while the app is away: Android pauses them with the activity. A
   * browser's hidden page keeps its timers (slowed down), so what waits on one need not hurry;
   * absent means they run.
   */
  readonly timersStopWhileAway?: boolean;
  /** Reports every change; returns the unsubscribe. */
  onLifecycleChange(listener: (state: AppLifecycleState) => void): () => void;
}
