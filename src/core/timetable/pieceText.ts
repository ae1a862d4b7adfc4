// A long text kept as the pieces it was stored in, read as if it were one string: joining the
// pieces of a 20 MB timetable copies all of it in one go (and leaves as much again to collect),
// a pause of a hundred milliseconds on a phone.

/** What the document reader asks of its text: a string has all of it. */
export interface TextLike {
  readonly length: number;
  /** NaN outside the text, as for a string. */
  charCodeAt(index: number): number;
  /** Where `unit` (one code unit) is next found from `from`; -1 when it is not. */
  indexOf(unit: string, from: number): number;
  /** From `start` to before `end`, both at or after 0. */
  slice(start: number, end: number): string;
}

export class PieceText implements TextLike {
  readonly length: number;
  private readonly pieces: string[];
  /** Where each piece starts in the whole text. */
  private readonly starts: number[];
  // The piece last read, so that reading on through it finds it at once.
  private index = 0;
  private base = 0;
  private current: string;

  constructor(pieces: readonly string[]) {
    this.pieces = pieces.filter((piece) => piece.length > 0);
    this.starts = [];
    let length = 0;
    for (const piece of this.pieces) {
      this.starts.push(length);
      length += piece.length;
    }
    this.length = length;
    this.current = this.pieces[0] ?? '';
  }

  /** The piece that holds `at` (inside the text). */
  private pieceAt(at: number): number {
    let low = 0;
    let high = this.pieces.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (this.starts[middle] <= at) low = middle;
      else high = middle - 1;
    }
    return low;
  }

  private moveTo(piece: number): void {
    this.index = piece;
    this.base = this.starts[piece];
    this.current = this.pieces[piece];
  }

  charCodeAt(at: number): number {
    const local = at - this.base;
    if (local >= 0 && local < this.current.length) return this.current.charCodeAt(local);
    if (!(at >= 0 && at < this.length)) return NaN;
    this.moveTo(this.pieceAt(at));
    return this.current.charCodeAt(at - this.base);
  }

  indexOf(unit: string, from: number): number {
    const start = Math.max(0, from);
    if (start >= this.length) return -1;
    const local = start - this.base;
    if (local < 0 || local >= this.current.length) this.moveTo(this.pieceAt(start));
    for (;;) {
      const found = this.current.indexOf(unit, Math.max(0, start - this.base));
      if (found >= 0) return this.base + found;
      if (this.index + 1 >= this.pieces.length) return -1;
      this.moveTo(this.index + 1);
    }
  }

  slice(start: number, end: number): string {
    const from = Math.max(0, Math.min(start, this.length));
    const to = Math.max(from, Math.min(end, this.length));
    if (from === to) return '';
    if (from >= this.base && to <= this.base + this.current.length) {
      return this.current.slice(from - this.base, to - this.base);
    }
    const first = this.pieceAt(from);
    const last = this.pieceAt(to - 1);
    if (first === last) {
      const offset = this.starts[first];
      return this.pieces[first].slice(from - offset, to - offset);
    }
    const parts = [this.pieces[first].slice(from - this.starts[first])];
    for (let piece = first + 1; piece < last; piece += 1) parts.push(this.pieces[piece]);
    parts.push(this.pieces[last].slice(0, to - this.starts[last]));
    return parts.join('');
  }

  /** The whole text as one string, for a reader that needs it so (an error to report). */
  join(): string {
    return this.pieces.length === 1 ? this.pieces[0] : this.pieces.join('');
  }
}

/** The text of a string or of its pieces. */
export const textOf = (text: string | readonly string[]): string =>
  typeof text === 'string' ? text : new PieceText(text).join();

/** Whether a stored text, whole or in pieces, holds nothing at all. */
export const isEmptyText = (text: string | readonly string[]): boolean =>
  typeof text === 'string' ? text === '' : text.every((piece) => piece === '');
