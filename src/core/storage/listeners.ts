// The subscribers of one store, in the form React's useSyncExternalStore takes.
export interface Listeners {
  subscribe(listener: () => void): () => void;
  notify(): void;
}

export function createListeners(): Listeners {
  const listeners = new Set<() => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    notify() {
      // A copy, since a listener may unsubscribe while it is told.
      for (const listener of [...listeners]) listener();
    },
  };
}
