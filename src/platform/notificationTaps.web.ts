export type TapListener = (data: Record<string, unknown> | null) => void;

const listeners = new Set<TapListener>();

/** Told by the browser notification layer when one of our notifications is clicked. */
export function notifyTapped(data: Record<string, unknown> | null): void {
  for (const listener of [...listeners]) listener(data);
}

/** Runs the listener with the data of each of our notifications the student clicks. */
export function subscribeNotificationTaps(listener: TapListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
