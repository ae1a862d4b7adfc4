import { useMemo } from 'react';

import { sameInstant, type Directory } from '../../core';
import { useDirectoryState } from '../shell/DirectoryProvider';
import { useScheduleState } from '../shell/ScheduleProvider';

export type DirectoryState =
  | { status: 'none' }
  /** `progress`: the share of the build done, 0 to 1; null while the stored one is read. */
  | { status: 'building'; progress: number | null }
  | { status: 'ready'; directory: Directory };

/**
 * The directory of the document in use, prepared as soon as the document is taken; the same
 * object while nothing it tells changes.
 */
export function useDirectory(): DirectoryState {
  const schedule = useScheduleState('schedule');
  const isLoading = useScheduleState('isLoading');
  const downloadedAt = useScheduleState('downloadedAt');
  const state = useDirectoryState();
  return useMemo(
    () => shownDirectory(state, schedule, isLoading, downloadedAt),
    [state, schedule, isLoading, downloadedAt],
  );
}

function shownDirectory(
  state: ReturnType<typeof useDirectoryState>,
  schedule: object | null,
  isLoading: boolean,
  downloadedAt: Date | null,
): DirectoryState {
  // While the stored document is still being read, its stored directory may already serve; it
  // serves that document once read too (its instant tells it), so the list never blinks out
  // for the moment before the directory's store is told of the document.
  const ours =
    state.status !== 'none' &&
    (state.document === schedule ||
      (state.document === null && sameInstant(state.downloadedAt, downloadedAt)));
  if (ours && state.status === 'ready') return { status: 'ready', directory: state.directory };
  if (ours && state.status === 'preparing') return { status: 'building', progress: state.progress };
  if (!schedule) return isLoading ? { status: 'building', progress: null } : { status: 'none' };
  return { status: 'building', progress: null };
}
