// A restore writes many keys; the journal makes it whole even when the app stops half-way: the
// copy's texts are stored under one key first, then written, then the journal is emptied. A
// journal found at a start is written out again before anything else is read.
import { isPlainObject } from '../storage/json';
import { STORAGE_KEYS } from '../storage/settings';
import type { Kv, LogError } from '../types';

const JOURNAL_KEY = STORAGE_KEYS.restoreJournal;

export function journalText(values: Readonly<Record<string, string>>): string {
  return JSON.stringify({ values });
}

/** The texts a journal holds; none for an empty or unreadable one. */
export function readJournal(text: string | null): Record<string, string> | null {
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isPlainObject(parsed) || !isPlainObject(parsed.values)) return null;
  const entries = Object.entries(parsed.values).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string' && entry[0] !== JOURNAL_KEY,
  );
  return Object.fromEntries(entries);
}

export function writeJournal(storage: Kv, values: Readonly<Record<string, string>>) {
  return storage.setItem(JOURNAL_KEY, journalText(values));
}

/** The key-value store has no removal: an empty text is what every reader takes for none. */
export function clearJournal(storage: Kv) {
  return storage.setItem(JOURNAL_KEY, '');
}

/** Writes out a restore the app stopped in the middle of; resolves to whether there was one. */
export async function finishRestore(storage: Kv): Promise<boolean> {
  const text = await storage.getItem(JOURNAL_KEY);
  if (!text) return false;
  const values = readJournal(text);
  for (const [key, value] of Object.entries(values ?? {})) await storage.setItem(key, value);
  await clearJournal(storage);
  return values !== null;
}

/**
 * The store, with every operation waiting until a restore left behind has been finished, so that
 * no reader ever sees a mix of the copy's values and the earlier ones. A failure is logged and the
 * app goes on; the journal then stays for the next start.
 */
export function afterRestoreFinished(storage: Kv, logError: LogError): Kv {
  let ready: Promise<void> | null = null;
  const whenReady = () =>
    (ready ??= finishRestore(storage).then(
      () => undefined,
      (error: unknown) => logError('Error finishing restore:', error),
    ));
  const after =
    <A extends unknown[], R>(operation: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      await whenReady();
      return operation(...args);
    };
  const { update, subscribe, keys, getPieces, setPieces } = storage;
  return {
    getItem: after((key) => storage.getItem(key)),
    setItem: after((key, value) => storage.setItem(key, value)),
    ...(getPieces ? { getPieces: after((key) => getPieces.call(storage, key)) } : {}),
    ...(setPieces
      ? { setPieces: after((key, pieces) => setPieces.call(storage, key, pieces)) }
      : {}),
    clear: after(() => storage.clear()),
    ...(update ? { update: after((key, change) => update.call(storage, key, change)) } : {}),
    ...(keys ? { keys: after(() => keys.call(storage)) } : {}),
    ...(subscribe ? { subscribe: (key, listener) => subscribe.call(storage, key, listener) } : {}),
  };
}
