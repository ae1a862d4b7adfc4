import React, {
  createContext,
  useContext,
  useDeferredValue,
  useEffect,
  useMemo,
  useSyncExternalStore,
} from 'react';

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
  const latest = useScheduleState('schedule');
  const downloadedAt = useScheduleState('downloadedAt');
  const latestAt = downloadedAt?.getTime() ?? null;
  // A document that replaces another is taken up once the screens have drawn it: the build's
  // progress redraws the search, and each such urgent redraw would start their pausable one over
  // again. The instant lags with its document, so that one's instant never tags another's
  // directory. The first document of a start, and a new instant of the same one, are taken at
  // once: a search opened meanwhile waits for them, and urgent redraws could hold a lag for long.
  const pair = useMemo(() => ({ schedule: latest, at: latestAt }), [latest, latestAt]);
  const deferred = useDeferredValue(pair);
  const lagging = deferred.schedule !== latest && deferred.schedule !== null && latest !== null;
  const { schedule, at } = lagging ? deferred : pair;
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
