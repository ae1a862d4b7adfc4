import { useDeferredValue } from 'react';

/**
 * False on a component's first render and true right after, in a render React may pause between
 * frames. A screen draws its frame at once and its long content in that second render, so that
 * mounting it never holds the main thread for the whole of it.
 */
export function useDeferredReady(): boolean {
  return useDeferredValue(true, false);
}
