import type { RefObject } from 'react';

export interface PagedScrollOptions {
  /** Distance between the starts of two pages. */
  interval: number;
  count: number;
  /** Changes when the list is mounted anew, so that the controls attach to the new node. */
  resetKey: string;
}

/** Phones swipe and snap natively; nothing to add there. */
export function usePagedScrollControls(
  _listRef: RefObject<unknown>,
  _options: PagedScrollOptions,
): void {}
