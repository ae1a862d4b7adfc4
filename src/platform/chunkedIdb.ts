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

/**
 * Writes a text in one transaction: short texts whole, long ones piece by piece, each piece put
 * once the one before it is stored; the pieces of an earlier, longer value go.
 */
export async function writeText(store: IDBObjectStore, key: string, text: string): Promise<void> {
  await done(store.delete(piecesOf(key)));
  if (text.length <= PIECE_LENGTH) {
    await done(store.put(text, key));
    return;
  }
  const pieces = Math.ceil(text.length / PIECE_LENGTH);
  for (let piece = 0; piece < pieces; piece += 1) {
    const part = text.slice(piece * PIECE_LENGTH, (piece + 1) * PIECE_LENGTH);
    await done(store.put(part, [key, piece]));
  }
  const mark: PiecesMark = { pieces, length: text.length };
  await done(store.put(mark, key));
}
