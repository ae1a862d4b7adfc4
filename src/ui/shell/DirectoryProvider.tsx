import React, {
  createContext,
  useContext,
  useDeferredValue,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';

import { createDirectoryStore, type DirectoryState, type DirectoryStore } from '../../core';
import { useScheduleState } from './ScheduleProvider';
import { useServices } from './services';

const DirectoryContext = createContext<DirectoryStore | null>(null);

/**
 * Prepares the search's directory for each document as soon as it is taken: read from storage
 * when stored for that download, otherwise built in slices and stored.
 */
export function DirectoryProvider({ children }: { children: React.ReactNode }) {
  const latest = useScheduleState('schedule');
  const downloadedAt = useScheduleState('downloadedAt');
  const latestAt = downloadedAt?.getTime() ?? null;
  // A new document is taken up once the screens have drawn it: the build's progress redraws the
  // search, and each such urgent redraw would start their pausable one over again. The instant
  // lags with its document, so that one's instant never tags another's directory; a new instant
  // of the same document (at start, before it is read) is taken at once.
  const pair = useMemo(() => ({ schedule: latest, at: latestAt }), [latest, latestAt]);
  const deferred = useDeferredValue(pair);
  const { schedule, at } = deferred.schedule === latest ? pair : deferred;
  const { storage, logError } = useServices();
  const [store] = useState(() => createDirectoryStore({ storage, logError }));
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
