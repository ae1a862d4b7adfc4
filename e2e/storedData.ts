import type { Page } from 'playwright-core';

// Reading and emptying the app's IndexedDB store from a journey, as page source text (the test
// code itself is transpiled with helpers the page lacks).

const openStore = `
  const openStore = () => new Promise((resolve, reject) => {
    const request = indexedDB.open('zorvik-schedule');
    request.onupgradeneeded = () => request.result.createObjectStore('kv');
    request.onerror = () => reject(request.error);
    request.onsuccess = () => resolve(request.result);
  });
`;

/** The stored texts of the keys, null for an absent one. */
export function readStored(page: Page, keys: readonly string[]): Promise<Record<string, unknown>> {
  return page.evaluate(`(async () => {
    ${openStore}
    const db = await openStore();
    const keys = ${JSON.stringify(keys)};
    const values = await Promise.all(keys.map((key) => new Promise((resolve, reject) => {
      const read = db.transaction('kv').objectStore('kv').get(key);
      read.onsuccess = () => resolve(read.result === undefined ? null : read.result);
      read.onerror = () => reject(read.error);
    })));
    db.close();
    return Object.fromEntries(keys.map((key, index) => [key, values[index]]));
  })()`);
}

/** Empties the store, as a browser's "clear site data" would; the app reads it at its next start. */
export function clearStored(page: Page): Promise<unknown> {
  return page.evaluate(`(async () => {
    ${openStore}
    const db = await openStore();
    await new Promise((resolve, reject) => {
      const tx = db.transaction('kv', 'readwrite');
      tx.objectStore('kv').clear();
      tx.oncomplete = resolve;
      tx.onerror = () => reject(tx.error);
    });
    db.close();
    return true;
  })()`);
}

/**
 * Holds the Web Lock of one stored key, as another tab's change of it would, until `release`;
 * the app's own writes of the key wait for it meanwhile.
 */
export async function holdKeyLock(page: Page, key: string): Promise<{ release(): Promise<void> }> {
  await page.evaluate(`new Promise((granted) => {
    navigator.locks.request(${JSON.stringify(`zorvik-kv:${key}`)}, () => {
      granted(true);
      return new Promise((release) => { window.__releaseKeyLock = release; });
    });
  })`);
  return {
    release: async () => {
      await page.evaluate('window.__releaseKeyLock()');
    },
  };
}

/**
 * Once armed, the page writes only `writes` more values to the app's store, counted from the first
 * write of the key `from`; later writes are dropped, as if the page had gone away right after the
 * last one that was made. Writes before that one (a start-up download still landing on a slow
 * machine) are made and not counted. Installed before the page loads (`page.addInitScript`).
 */
export const WRITE_LIMITER = `
(() => {
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (...args) {
    if (window.__writesFrom !== undefined && args[1] === window.__writesFrom) {
      window.__writesFrom = undefined;
    }
    const limited = typeof window.__writesLeft === 'number' && window.__writesFrom === undefined &&
      this.transaction.db.name === 'zorvik-schedule';
    if (limited) {
      if (window.__writesLeft <= 0) {
        window.__writesDropped = (window.__writesDropped || 0) + 1;
        return this.get('__dropped__');
      }
      window.__writesLeft -= 1;
    }
    return put.apply(this, args);
  };
})();
`;

export function limitWrites(page: Page, writes: number, from: string): Promise<unknown> {
  return page.evaluate(
    `window.__writesLeft = ${writes}; window.__writesFrom = ${JSON.stringify(from)};` +
      ' window.__writesDropped = 0;',
  );
}

export function droppedWrites(page: Page): Promise<number> {
  return page.evaluate('window.__writesDropped || 0') as Promise<number>;
}
