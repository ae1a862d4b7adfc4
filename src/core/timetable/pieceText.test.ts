import { PieceText } from './pieceText';

const TEXT = 'ab"c\\"d"Ж{x}';

/** The text cut before each of `cuts` (positions), empty pieces included where cuts repeat. */
const cut = (text: string, cuts: number[]) =>
  [0, ...cuts, text.length]
    .slice(1)
    .map((end, index, ends) => text.slice(ends[index - 1] ?? 0, end));

describe('PieceText', () => {
  it.each([
    ['one piece', []],
    ['a piece per character', Array.from({ length: TEXT.length - 1 }, (_, i) => i + 1)],
    ['pieces of three', [3, 6, 9]],
    ['empty pieces among them', [0, 4, 4, 4, TEXT.length]],
  ])('reads %s as the string itself', (_case, cuts) => {
    const text = new PieceText(cut(TEXT, cuts));
    expect(text.length).toBe(TEXT.length);
    expect(text.join()).toBe(TEXT);
    // Forwards, backwards and off both ends, as a string answers.
    const positions = [-1, ...Array.from({ length: TEXT.length + 1 }, (_, i) => i)];
    for (const at of [...positions, ...[...positions].reverse()]) {
      expect([at, text.charCodeAt(at)]).toEqual([at, TEXT.charCodeAt(at)]);
    }
    for (const unit of ['"', '\\', 'Ж', '}', 'q']) {
      for (const from of positions) {
        expect([unit, from, text.indexOf(unit, from)]).toEqual([
          unit,
          from,
          TEXT.indexOf(unit, from),
        ]);
      }
    }
    for (const start of positions.slice(1)) {
      for (const end of [...positions.slice(1), TEXT.length + 3]) {
        expect([start, end, text.slice(start, end)]).toEqual([start, end, TEXT.slice(start, end)]);
      }
    }
  });

  it('is empty with no pieces', () => {
    const text = new PieceText([]);
    expect([text.length, text.join(), text.indexOf('"', 0), text.slice(0, 5)]).toEqual([
      0,
      '',
      -1,
      '',
    ]);
    expect(text.charCodeAt(0)).toBeNaN();
  });
});
