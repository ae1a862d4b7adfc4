import type { RefreshOutcome } from '../core';

// Browsers run no periodic task for a page; the web app downloads when it opens.
export const BACKGROUND_REFRESH_TASK = 'zorvik-timetable-refresh';

export function setBackgroundRefreshTarget(_refresh: () => Promise<RefreshOutcome>): () => void {
  return () => undefined;
}

export function defineBackgroundRefresh(): void {}

export async function registerBackgroundRefresh(): Promise<void> {}
