import { startTransition, useEffect, useRef, useState } from 'react';

export interface ReadableStore<S> {
  subscribe: (listener: () => void) => () => void;
  getState: () => S;
}

/**
 * A store's value as `read` gives it, redrawn when it changes, like `useSyncExternalStore`, except
 * that a change made while `pausable` holds for the state before it redraws in a transition: a
 * render React can pause. A new timetable changes what every open screen draws at once, and a
 * blocking redraw of all of them would hold a phone's screen for a tenth of a second; the first
 * timetable of a start, which the student waits for, is drawn at once. A new `read` (another
 * field, another group) is read in the render that brings it.
 */
export function useStoreInTransition<S, T>(
  store: ReadableStore<S>,
  read: () => T,
  pausable: (before: S) => boolean,
): T {
  const [taken, setTaken] = useState(() => ({ read, value: read() }));
  // What was last handed to React, so a change of another field queues no redraw at all.
  const handed = useRef(taken);

  useEffect(() => {
    // Every reader sees the same changes in the same order, so all of them tell a change alike
    // and redraw it together.
    let before = store.getState();
    const take = () => {
      const paused = pausable(before);
      before = store.getState();
      const value = read();
      if (handed.current.read === read && Object.is(handed.current.value, value)) return;
      const next = { read, value };
      handed.current = next;
      if (paused) startTransition(() => setTaken(next));
      else setTaken(next);
    };
    // A change between the render and this subscription is taken too.
    take();
    return store.subscribe(take);
  }, [store, read, pausable]);

  return taken.read === read ? taken.value : read();
}
