import { useEffect, useState } from 'react';

import type { Directory } from '../../core';
import { useScheduleState } from '../shell/ScheduleProvider';
import { directoryFor } from './directoryCache';

export type DirectoryState =
  | { status: 'none' }
  | { status: 'building' }
  | { status: 'ready'; directory: Directory; document: object };

/** The directory of the document in use; built on first need, or earlier by the warm-up. */
export function useDirectory(): DirectoryState {
  const schedule = useScheduleState('schedule');
  const isLoading = useScheduleState('isLoading');
  const [built, setBuilt] = useState<{ document: object; directory: Directory } | null>(null);

  useEffect(() => {
    if (!schedule) return undefined;
    let live = true;
    void directoryFor(schedule).then((directory) => {
      if (live) setBuilt({ document: schedule, directory });
    });
    return () => {
      live = false;
    };
  }, [schedule]);

  if (!schedule) return isLoading ? { status: 'building' } : { status: 'none' };
  if (built && built.document === schedule) {
    return { status: 'ready', directory: built.directory, document: schedule };
  }
  return { status: 'building' };
}

/** Starts the build a moment after the timetable is on screen, off the start-up path. */
export function useDirectoryWarmUp(delayMs = 1500): void {
  const schedule = useScheduleState('schedule');
  useEffect(() => {
    if (!schedule) return undefined;
    const timer = setTimeout(() => void directoryFor(schedule), delayMs);
    return () => clearTimeout(timer);
  }, [schedule, delayMs]);
}
