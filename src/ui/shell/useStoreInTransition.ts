import { startTransition, useEffect, useRef, useState } from 'react';

type Subscribe = (listener: () => void) => () => void;

/**
 * A store's value as `read` gives it, redrawn when it changes, like `useSyncExternalStore`, except
 * that the redraw after a change runs in a transition: a render React can pause. A new timetable
 * changes what every open screen draws at once, and a blocking redraw of all of them would hold a
 * phone's screen for a tenth of a second. A new `read` (another field, another group) is read at
 * once, in the render that brings it.
 */
export function useStoreInTransition<T>(subscribe: Subscribe, read: () => T): T {
  const [taken, setTaken] = useState(() => ({ read, value: read() }));
  // What was last handed to React, so a change of another field queues no redraw at all.
  const handed = useRef(taken);

  useEffect(() => {
    const take = () => {
      const value = read();
      if (handed.current.read === read && Object.is(handed.current.value, value)) return;
      const next = { read, value };
      handed.current = next;
      startTransition(() => setTaken(next));
    };
    // A change between the render and this subscription is taken too.
    take();
    return subscribe(take);
  }, [subscribe, read]);

  return taken.read === read ? taken.value : read();
}
