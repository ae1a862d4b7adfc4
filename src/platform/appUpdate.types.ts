/** A new version of the app waiting to take over, and the way to switch to it. */
export interface AppUpdates {
  /** Starts watching (once); gives whether a new version waits now and at every change. */
  subscribe(listener: (waiting: boolean) => void): () => void;
  /** Switches to the waiting version and reloads. */
  apply(): void;
}
