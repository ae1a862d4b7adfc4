// Reading a timetable document's JSON text without holding the UI for the whole of it: a big text
// is cut at its groups (the second level of the document) and each group is parsed on its own, in
// slices of a few milliseconds with a pause for the UI between them. The result is the value
// JSON.parse gives for the same text; any text that is not a plain two-level object, or that is
// not valid JSON, goes to JSON.parse whole, so errors and odd shapes behave exactly as before.
// A stored text can come as its pieces: they are read in place, never joined.
import { PieceText, textOf, type TextLike } from './pieceText';

/** Texts below this size are parsed in one call: the slicing would only add overhead. */
export const SLICED_PARSE_MIN_LENGTH = 1_000_000;
/** Work per slice, in milliseconds, before the parser lets the UI run. */
export const PARSE_SLICE_MS = 8;

export interface ParseDocumentOptions {
  /** Resolves when the UI has had its turn; a timer of 0 ms by default. */
  yieldToUi?: () => Promise<void>;
  /** Milliseconds from any fixed point, for the slice budget. */
  clock?: () => number;
  sliceMs?: number;
  minLength?: number;
}

/** How the app turns a document's text into its value. */
export type ParseDocument = (text: string) => Promise<unknown>;
/** The same for a stored text, which may come as the pieces it was stored in. */
export type ParseStoredText = (text: string | readonly string[]) => Promise<unknown>;

/** One JSON.parse: the least work, in one piece. */
export const parseWhole: ParseStoredText = async (text) => JSON.parse(textOf(text));

export const yieldWithTimer = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

class NotSliceable extends Error {}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const COMMA = 0x2c;
const COLON = 0x3a;

const isSpace = (code: number) => code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;

/** Reads a two-level JSON object in pieces; every other shape throws NotSliceable. */
class Scanner {
  at = 0;
  constructor(readonly text: TextLike) {}

  skipSpace(): void {
    const { text } = this;
    while (this.at < text.length && isSpace(text.charCodeAt(this.at))) this.at += 1;
  }

  /** The next significant character code, without moving past it. */
  peek(): number {
    this.skipSpace();
    if (this.at >= this.text.length) throw new NotSliceable();
    return this.text.charCodeAt(this.at);
  }

  expect(code: number): void {
    if (this.peek() !== code) throw new NotSliceable();
    this.at += 1;
  }

  /** Index just past the string that starts at `start` (its opening quote). */
  stringEnd(start: number): number {
    const { text } = this;
    let at = start + 1;
    for (;;) {
      const quote = text.indexOf('"', at);
      if (quote < 0) throw new NotSliceable();
      let slashes = 0;
      while (text.charCodeAt(quote - 1 - slashes) === BACKSLASH) slashes += 1;
      if (slashes % 2 === 0) return quote + 1;
      at = quote + 1;
    }
  }

  /** A member name, decoded as JSON decodes it. */
  key(): string {
    if (this.peek() !== QUOTE) throw new NotSliceable();
    const end = this.stringEnd(this.at);
    const name = JSON.parse(this.text.slice(this.at, end)) as string;
    this.at = end;
    this.expect(COLON);
    return name;
  }

  /** Index just past the value that starts here; JSON.parse of the slice checks it. */
  valueEnd(): number {
    const { text } = this;
    const first = this.peek();
    if (first === QUOTE) return this.stringEnd(this.at);
    if (first !== OPEN_BRACE && first !== OPEN_BRACKET) {
      let at = this.at;
      while (at < text.length) {
        const code = text.charCodeAt(at);
        if (code === COMMA || code === CLOSE_BRACE || code === CLOSE_BRACKET || isSpace(code))
          break;
        at += 1;
      }
      return at;
    }
    let depth = 0;
    let at = this.at;
    while (at < text.length) {
      const code = text.charCodeAt(at);
      if (code === QUOTE) {
        at = this.stringEnd(at);
        continue;
      }
      if (code === OPEN_BRACE || code === OPEN_BRACKET) depth += 1;
      else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
        depth -= 1;
        if (depth === 0) return at + 1;
      }
      at += 1;
    }
    throw new NotSliceable();
  }

  value(): unknown {
    const start = this.at;
    const end = this.valueEnd();
    this.at = end;
    return JSON.parse(this.text.slice(start, end));
  }

  /** After a member: true when another follows, false at the object's end. */
  more(): boolean {
    const code = this.peek();
    this.at += 1;
    if (code === COMMA) return true;
    if (code === CLOSE_BRACE) return false;
    throw new NotSliceable();
  }

  /** Opens an object; false when it is empty (and already closed). */
  open(): boolean {
    this.expect(OPEN_BRACE);
    if (this.peek() !== CLOSE_BRACE) return true;
    this.at += 1;
    return false;
  }

  end(): void {
    this.skipSpace();
    if (this.at !== this.text.length) throw new NotSliceable();
  }
}

/** Sets a member as JSON.parse does: "__proto__" is an own member, not the prototype. */
function setMember(target: Record<string, unknown>, name: string, value: unknown): void {
  if (name === '__proto__') {
    Object.defineProperty(target, name, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  } else {
    target[name] = value;
  }
}

/**
 * The value of a document's JSON text, as JSON.parse gives it, without a long pause of the UI on
 * a big text. Rejects with JSON.parse's own error on text that is not JSON.
 */
export async function parseDocumentText(
  input: string | readonly string[],
  options: ParseDocumentOptions = {},
): Promise<unknown> {
  // A string is read as one piece, so that the scanner always meets the same kind of text.
  const text = new PieceText(typeof input === 'string' ? [input] : input);
  if (text.length < (options.minLength ?? SLICED_PARSE_MIN_LENGTH)) return JSON.parse(text.join());
  const yieldToUi = options.yieldToUi ?? yieldWithTimer;
  const clock = options.clock ?? Date.now;
  const sliceMs = options.sliceMs ?? PARSE_SLICE_MS;

  let sliceStart = clock();
  // Checked without an await, so that a group that fits the slice costs no pause at all.
  const sliceUsed = () => clock() - sliceStart >= sliceMs;
  const pause = async () => {
    await yieldToUi();
    sliceStart = clock();
  };

  try {
    const scanner = new Scanner(text);
    const document: Record<string, unknown> = {};
    if (scanner.open()) {
      do {
        const sectionName = scanner.key();
        if (scanner.peek() !== OPEN_BRACE) {
          setMember(document, sectionName, scanner.value());
          continue;
        }
        // A repeated section name replaces the earlier section whole, as in JSON.parse.
        const section: Record<string, unknown> = {};
        setMember(document, sectionName, section);
        if (!scanner.open()) continue;
        // Each group from its own part of the text, which the engine reads in place: parsing
        // runs of groups joined copied the text twice over, garbage the collector stopped for.
        let more: boolean;
        do {
          const name = scanner.key();
          setMember(section, name, scanner.value());
          more = scanner.more();
          if (sliceUsed()) await pause();
        } while (more);
      } while (scanner.more());
    }
    scanner.end();
    // What the reader does with the value starts a slice of its own.
    await pause();
    return document;
  } catch (error) {
    if (error instanceof NotSliceable || error instanceof SyntaxError)
      return JSON.parse(text.join());
    throw error;
  }
}
