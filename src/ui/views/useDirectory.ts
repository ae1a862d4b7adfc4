import type { Directory } from '../../core';
import { useDirectoryState } from '../shell/DirectoryProvider';
import { useScheduleState } from '../shell/ScheduleProvider';

export type DirectoryState =
  | { status: 'none' }
  /** `progress`: the share of the build done, 0 to 1; null while the stored one is read. */
  | { status: 'building'; progress: number | null }
  | { status: 'ready'; directory: Directory; document: object };

/** The directory of the document in use, prepared as soon as the document is taken. */
export function useDirectory(): DirectoryState {
  const schedule = useScheduleState('schedule');
  const isLoading = useScheduleState('isLoading');
  const state = useDirectoryState();
  if (!schedule) return isLoading ? { status: 'building', progress: null } : { status: 'none' };
  if (state.status !== 'none' && state.document === schedule) {
    return state.status === 'ready'
      ? { status: 'ready', directory: state.directory, document: schedule }
      : { status: 'building', progress: state.progress };
  }
  return { status: 'building', progress: null };
}
