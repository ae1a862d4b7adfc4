import type { AppUpdates } from './appUpdate.types';

export type { AppUpdates };

// The phone's app is updated by its store: nothing waits inside it.
export const appUpdates: AppUpdates = {
  subscribe: () => () => undefined,
  apply: () => undefined,
};
