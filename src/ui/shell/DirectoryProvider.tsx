import React, { createContext, useContext, useEffect, useSyncExternalStore } from 'react';

import type { DirectoryState, DirectoryStore } from '../../core';
import { useScheduleState } from './ScheduleProvider';

const DirectoryContext = createContext<DirectoryStore | null>(null);

/**
 * Prepares the search's directory for each document as soon as it is taken: read from storage
 * when stored for that download, otherwise built in slices and stored.
 */
export function DirectoryProvider({
  store,
  children,
}: {
  /** The app's own: a start may have set it reading before the provider mounts. */
  store: DirectoryStore;
  children: React.ReactNode;
}) {
  const schedule = useScheduleState('schedule');
  const downloadedAt = useScheduleState('downloadedAt');
  const at = downloadedAt?.getTime() ?? null;
  // After the commit that drew the document: a document that replaces another reaches the screens
  // in a render React can pause, and the build's progress, redrawn at once, would start that render
  // over again. The instant comes from the same state, so one document's instant never tags
  // another's directory.
  useEffect(() => {
    void store.prepare(schedule, at === null ? null : new Date(at));
  }, [store, schedule, at]);
  return <DirectoryContext.Provider value={store}>{children}</DirectoryContext.Provider>;
}

const none: DirectoryState = { status: 'none' };
const noSubscription = () => () => undefined;

/** The directory of the document in use, redrawn as it gets ready. */
export function useDirectoryState(): DirectoryState {
  const store = useContext(DirectoryContext);
  return useSyncExternalStore(
    store?.subscribe ?? noSubscription,
    store?.getState ?? (() => none),
    store?.getState ?? (() => none),
  );
}
