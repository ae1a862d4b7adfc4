import { useEffect, type RefObject } from 'react';

/**
 * Makes the element inert while `inert` holds: the browser keeps a tab that is not shown in the
 * page, under the shown one, and its buttons would otherwise stay reachable with the Tab key.
 */
export function useInert(ref: RefObject<unknown>, inert: boolean): void {
  useEffect(() => {
    const element = ref.current as HTMLElement | null;
    if (!element) return;
    element.inert = inert;
  }, [ref, inert]);
}
