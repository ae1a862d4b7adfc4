import type { RefObject } from 'react';

import type { PagedScrollOptions } from './pagedScroll.types';

export type { PagedScrollOptions };

/** Phones swipe and snap natively; nothing to add there. */
export function usePagedScrollControls(
  _listRef: RefObject<unknown>,
  _options: PagedScrollOptions,
): void {}
