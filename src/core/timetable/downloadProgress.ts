// How far a big timetable download has come, as the timetable and the settings show it.
import { createListeners } from '../storage/listeners';

/** Bytes read so far and the answer's announced length (none when the server gave none). */
export interface DownloadProgress {
  received: number;
  total: number | null;
}

/** Answers up to about this size come quickly enough to need no progress. */
export const PROGRESS_MIN_BYTES = 1_000_000;

const BYTES_PER_MB = 1_000_000;

/**
 * The announced length when it can be believed: a length smaller than what already arrived (a
 * compressed answer announces its compressed size) counts as unknown.
 */
function knownTotal({ received, total }: DownloadProgress): number | null {
  if (total === null || !Number.isFinite(total) || total <= 0 || received > total) return null;
  return total;
}

/** Whether the download is big enough to show its progress. */
export function showsDownloadProgress(progress: DownloadProgress | null): boolean {
  if (!progress) return false;
  return (knownTotal(progress) ?? progress.received) > PROGRESS_MIN_BYTES;
}

/** The share of the answer read, from 0 to 1; none when its length is unknown. */
export function downloadFraction(progress: DownloadProgress): number | null {
  const total = knownTotal(progress);
  return total === null ? null : Math.min(1, Math.max(0, progress.received / total));
}

const megabytes = (bytes: number, round: (value: number) => number) =>
  (round((bytes / BYTES_PER_MB) * 10) / 10).toFixed(1).replace('.', ',');

/** "Загрузка расписания… 3,4 из 20,1 МБ", or only the bytes read when the length is unknown. */
export function downloadProgressText(progress: DownloadProgress): string {
  const total = knownTotal(progress);
  // Rounding down what arrived never shows the whole before the last byte.
  const received = megabytes(Math.max(0, progress.received), Math.floor);
  return total === null
    ? `Загрузка расписания… ${received} МБ`
    : `Загрузка расписания… ${received} из ${megabytes(total, Math.round)} МБ`;
}

/** The progress of the download under way, for the screens that show it. */
export interface ProgressFeed {
  getState(): DownloadProgress | null;
  subscribe(listener: () => void): () => void;
  /** A chunk arrived (or, with null, the download ended). */
  report(progress: DownloadProgress | null): void;
}

/** Listeners hear only of what changes the shown text or bar, not of every chunk. */
export function createProgressFeed(): ProgressFeed {
  let state: DownloadProgress | null = null;
  let shown = '';
  const listeners = createListeners();
  const look = (progress: DownloadProgress | null) =>
    showsDownloadProgress(progress) ? downloadProgressText(progress!) : '';
  return {
    getState: () => state,
    subscribe: listeners.subscribe,
    report(progress) {
      const next = look(progress);
      const changed = next !== shown || (progress === null) !== (state === null);
      state = progress;
      shown = next;
      if (changed) listeners.notify();
    },
  };
}
