import { PIECE_LENGTH, storedPieces, writeText } from './chunkedIdb';

describe('storedPieces', () => {
  const text = Array.from({ length: PIECE_LENGTH * 2 + 10 }, (_, i) => 'абвгд'[i % 5]).join('');
  const cut = (sizes: number[]) => {
    const parts: string[] = [];
    let at = 0;
    for (const size of sizes) parts.push(text.slice(at, (at += size)));
    return [...parts, text.slice(at)];
  };

  it.each([
    ['the text whole', text],
    ['small chunks, as a download brings them', cut(Array(40).fill(65_536))],
    ['chunks longer than a piece, and empty ones', cut([0, PIECE_LENGTH + 3, 0, 7])],
  ])('cuts %s into the same pieces', (_case, given) => {
    const pieces = [...storedPieces(given)];
    expect(pieces.map((piece) => piece.length)).toEqual([PIECE_LENGTH, PIECE_LENGTH, 10]);
    expect(pieces.join('')).toBe(text);
  });
});

describe('writeText', () => {
  // IndexedDB's key ranges; the fake store below only records what it is asked.
  beforeAll(() => {
    (globalThis as { IDBKeyRange?: unknown }).IDBKeyRange = { bound: (lower: unknown) => lower };
  });
  afterAll(() => {
    delete (globalThis as { IDBKeyRange?: unknown }).IDBKeyRange;
  });

  it('asks for a short text and commits at once, without waiting for the old pieces to go', () => {
    const asked: string[] = [];
    // A page going away answers no request: nothing may wait for one before the text is put.
    const silent = () => ({}) as IDBRequest;
    const store = {
      transaction: { commit: () => asked.push('commit') },
      delete: () => (asked.push('delete'), silent()),
      put: (value: unknown, key: unknown) => (asked.push(`put ${String(key)}=${value}`), silent()),
    } as unknown as IDBObjectStore;
    void writeText(store, 'theme', '"dark"');
    expect(asked).toEqual(['delete', 'put theme="dark"', 'commit']);
  });
});
