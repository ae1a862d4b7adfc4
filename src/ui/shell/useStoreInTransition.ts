import { startTransition, useEffect, useState } from 'react';

export interface ReadableStore<S> {
  subscribe: (listener: () => void) => () => void;
  getState: () => S;
}

interface Taken<T> {
  read: () => T;
  value: T;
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
  const [taken, setTaken] = useState<Taken<T>>(() => ({ read, value: read() }));
  let shown = taken;
  if (taken.read !== read) {
    // React runs this render again for this component alone; taking the new read in the
    // subscription instead would draw the whole screen a second time.
    shown = { read, value: read() };
    setTaken(shown);
  }

  useEffect(() => {
    // Every reader sees the same changes in the same order, so all of them tell a change alike
    // and redraw it together.
    let before = store.getState();
    const take = () => {
      const paused = pausable(before);
      before = store.getState();
      const value = read();
      // Applied in order to what is queued before it; an unchanged value queues no redraw.
      const update = (last: Taken<T>) =>
        last.read === read && Object.is(last.value, value) ? last : { read, value };
      if (paused) startTransition(() => setTaken(update));
      else setTaken(update);
    };
    // A change between the render and this subscription is taken too.
    take();
    return store.subscribe(take);
  }, [store, read, pausable]);

  return shown.value;
}
