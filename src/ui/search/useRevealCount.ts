import { startTransition, useEffect, useState } from 'react';

/**
 * How many of `total` items to draw: `first` at once, then `step` more after each commit, each
 * step in a render of its own that React may pause. A long page goes to the screen in short
 * pieces instead of one long one; the count never goes back down.
 */
export function useRevealCount(total: number, first: number, step: number): number {
  const [count, setCount] = useState(first);
  useEffect(() => {
    if (count >= total) return;
    startTransition(() => setCount((shown) => shown + step));
  }, [count, total, step]);
  return Math.min(count, total);
}
