import type { Kv, NotificationRequest, Notifier, PendingNotification } from '../core';

/** In-memory key-value store; `failOn` makes chosen operations reject, to test failure paths. */
export interface MemoryKv extends Kv {
  data: Map<string, string>;
  failOn: Partial<Record<'getItem' | 'setItem' | 'clear', (key?: string) => boolean>>;
  /** Stores a value as another tab would, and tells the listeners of the key as its message does. */
  writeElsewhere(key: string, value: string): void;
  /** Erases everything as another tab would, telling every key's listeners. */
  clearElsewhere(): void;
}

export function createMemoryKv(initial: Record<string, string> = {}): MemoryKv {
  const data = new Map(Object.entries(initial));
  const listeners = new Map<string, Set<() => void>>();
  const kv: MemoryKv = {
    data,
    failOn: {},
    writeElsewhere(key, value) {
      data.set(key, value);
      for (const listener of Array.from(listeners.get(key) ?? [])) listener();
    },
    clearElsewhere() {
      data.clear();
      for (const set of Array.from(listeners.values())) {
        for (const listener of Array.from(set)) listener();
      }
    },
    subscribe(key, listener) {
      const set = listeners.get(key) ?? new Set<() => void>();
      listeners.set(key, set);
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    },
    async getItem(key) {
      if (kv.failOn.getItem?.(key)) throw new Error(`read of ${key} failed`);
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async setItem(key, value) {
      if (kv.failOn.setItem?.(key)) throw new Error(`write of ${key} failed`);
      data.set(key, value);
    },
    async clear() {
      if (kv.failOn.clear?.()) throw new Error('clear failed');
      data.clear();
    },
    async keys() {
      return [...data.keys()];
    },
  };
  return kv;
}

export interface FakeNotifier extends Notifier {
  pending: (PendingNotification & { request?: NotificationRequest })[];
  scheduled: NotificationRequest[];
  cancelled: string[];
  failOn: Partial<Record<'scheduleAt' | 'cancel' | 'listPending' | 'requestPermission', boolean>>;
  /** What `permission()` answers; `openSettings()` counts its calls in `settingsOpened`. */
  permissionState: { granted: boolean; canOpenSettings: boolean; canAsk?: boolean };
  /** Calls of `requestPermission()`; `answerOnAsk`, when set, becomes the permission after one. */
  permissionAsked: number;
  answerOnAsk?: { granted: boolean; canOpenSettings: boolean; canAsk?: boolean };
  settingsOpened: number;
  /** Tells the `subscribeShown` listeners, as the browser does after showing a notification. */
  showNotification(identifier: string): void;
}

/** Notification service that keeps its pending list in memory and hands out ids "n1", "n2", ... */
export function createFakeNotifier(pending: PendingNotification[] = []): FakeNotifier {
  let counter = 0;
  const shownListeners = new Set<() => void>();
  const fake: FakeNotifier = {
    pending: [...pending],
    scheduled: [],
    cancelled: [],
    failOn: {},
    permissionState: { granted: true, canOpenSettings: true },
    settingsOpened: 0,
    permissionAsked: 0,
    async requestPermission() {
      fake.permissionAsked += 1;
      if (fake.failOn.requestPermission) throw new Error('permission failed');
      if (fake.answerOnAsk) fake.permissionState = fake.answerOnAsk;
    },
    async permission() {
      return { ...fake.permissionState };
    },
    async openSettings() {
      fake.settingsOpened += 1;
    },
    subscribeShown(listener) {
      shownListeners.add(listener);
      return () => shownListeners.delete(listener);
    },
    showNotification(identifier) {
      fake.pending = fake.pending.filter((p) => p.identifier !== identifier);
      for (const listener of [...shownListeners]) listener();
    },
    async scheduleAt(request) {
      if (fake.failOn.scheduleAt) throw new Error('schedule failed');
      counter += 1;
      const identifier = `n${counter}`;
      fake.scheduled.push(request);
      fake.pending.push({ identifier, data: { ...request.data }, request });
      return identifier;
    },
    async cancel(identifier) {
      fake.cancelled.push(identifier);
      if (fake.failOn.cancel) throw new Error('cancel failed');
      fake.pending = fake.pending.filter((p) => p.identifier !== identifier);
    },
    async listPending() {
      if (fake.failOn.listPending) throw new Error('list failed');
      return fake.pending.map(({ identifier, data }) => ({ identifier, data }));
    },
  };
  return fake;
}
