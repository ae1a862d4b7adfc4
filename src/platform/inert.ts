import type { RefObject } from 'react';

/** The phone's screen readers and focus already skip a tab that is not shown. */
export function useInert(_ref: RefObject<unknown>, _inert: boolean): void {}
