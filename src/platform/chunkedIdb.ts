// Long texts in IndexedDB as pieces under keys of their own ([key, 0], [key, 1], …), written and
// read one piece per request. The browser copies a stored value in or out of the database in one
// go on the page's thread: for a 20 MB timetable that is a pause of some 100 ms on a phone, for
// a piece a few milliseconds, with the page free between pieces.

/** Characters per piece. */
export const PIECE_LENGTH = 512 * 1024;

/** What the text's own key holds when the text is in pieces. */
interface PiecesMark {
  pieces: number;
  length: number;
}

const isMark = (value: unknown): value is PiecesMark =>
  typeof value === 'object' &&
  value !== null &&
  Number.isInteger((value as PiecesMark).pieces) &&
  Number.isInteger((value as PiecesMark).length);

/** Every piece key of `key`: arrays sort after strings, so they never meet the plain keys. */
const piecesOf = (key: string) => IDBKeyRange.bound([key, 0], [key, Number.MAX_SAFE_INTEGER]);

const done = (request: IDBRequest) =>
  new Promise<unknown>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

/**
 * Reads a text stored by `writeText` (or a plain string stored earlier) as its pieces, unjoined;
 * null when absent. Each piece is asked for once the one before it has arrived, inside one
 * transaction.
 */
export async function readPieces(store: IDBObjectStore, key: string): Promise<string[] | null> {
  const value = await done(store.get(key));
  if (typeof value === 'string') return [value];
  if (!isMark(value)) return null;
  const parts: string[] = [];
  let length = 0;
  for (let piece = 0; piece < value.pieces; piece += 1) {
    const part = await done(store.get([key, piece]));
    if (typeof part !== 'string') return null;
    parts.push(part);
    length += part.length;
  }
  return length === value.length ? parts : null;
}

/** The text stored by `writeText`, whole; null when absent. */
export async function readText(store: IDBObjectStore, key: string): Promise<string | null> {
  const parts = await readPieces(store, key);
  if (!parts) return null;
  return parts.length === 1 ? parts[0] : parts.join('');
}

/** The text's pieces as stored: `PIECE_LENGTH` characters each but the last, however it came. */
export function* storedPieces(text: string | readonly string[]): Generator<string> {
  let waiting: string[] = [];
  let size = 0;
  for (const part of typeof text === 'string' ? [text] : text) {
    for (let at = 0; at < part.length;) {
      const take = Math.min(PIECE_LENGTH - size, part.length - at);
      waiting.push(take === part.length ? part : part.slice(at, at + take));
      size += take;
      at += take;
      if (size === PIECE_LENGTH) {
        yield waiting.length === 1 ? waiting[0] : waiting.join('');
        waiting = [];
        size = 0;
      }
    }
  }
  if (size > 0) yield waiting.length === 1 ? waiting[0] : waiting.join('');
}

/**
 * Writes a text, whole or given as pieces of any length, in one transaction: short texts whole,
 * asked for at once, long ones piece by piece, each piece put once the one before it is stored;
 * the pieces of an earlier, longer value go.
 */
export async function writeText(
  store: IDBObjectStore,
  key: string,
  text: string | readonly string[],
): Promise<void> {
  // Not awaited: requests of one transaction run in order, and a write made as the page goes away
  // (a setting changed just before a reload) gets no more answers to wait for.
  store.delete(piecesOf(key));
  const length =
    typeof text === 'string' ? text.length : text.reduce((sum, part) => sum + part.length, 0);
  if (length <= PIECE_LENGTH) {
    await lastRequest(store, store.put(typeof text === 'string' ? text : text.join(''), key));
    return;
  }
  let pieces = 0;
  for (const part of storedPieces(text)) {
    await done(store.put(part, [key, pieces]));
    pieces += 1;
  }
  const mark: PiecesMark = { pieces, length };
  await lastRequest(store, store.put(mark, key));
}

/** Commits the transaction at once rather than when the page next runs, which may be never. */
function lastRequest(store: IDBObjectStore, request: IDBRequest) {
  const answered = done(request);
  const { transaction } = store;
  if (typeof transaction.commit === 'function') transaction.commit();
  return answered;
}
