import { Workbox } from 'workbox-window';

import type { AppUpdates } from './appUpdate.types';

export type { AppUpdates };

// The service worker written by the export (scripts/webInstall.ts) keeps the app shell for
// offline starts; a new deployment's worker waits until the student chooses to switch.
let workbox: Workbox | null = null;
let waiting = false;
const listeners = new Set<(waiting: boolean) => void>();

function setWaiting(value: boolean) {
  waiting = value;
  for (const listener of listeners) listener(value);
}

function start() {
  if (workbox || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  // The development server has no worker to register.
  if (process.env.NODE_ENV !== 'production') return;
  workbox = new Workbox('/sw.js');
  workbox.addEventListener('waiting', () => setWaiting(true));
  workbox.register().catch((error: unknown) => {
    console.error('Error registering service worker:', error);
  });
}

export const appUpdates: AppUpdates = {
  subscribe(listener) {
    start();
    listeners.add(listener);
    listener(waiting);
    return () => listeners.delete(listener);
  },
  apply() {
    if (!workbox || !waiting) return;
    workbox.addEventListener('controlling', () => window.location.reload());
    workbox.messageSkipWaiting();
  },
};
