import { buildDirectory, type Directory } from './build';
import { readStoredDirectory, storedDirectoryText } from './stored';
import { SEARCH_DOCUMENT } from '../../test/searchExamples';

const AT = new Date('2025-09-08T06:00:00.000Z');

/** Everything a directory answers, to compare one read back with the one built. */
function answersOf(directory: Directory) {
  return {
    teachers: directory.teachers,
    rooms: directory.rooms,
    startTimes: directory.startTimes,
    data: directory.data,
    lessons: [
      ...directory.teachers.map((teacher) => directory.lessonsOf({ teacher })),
      ...directory.rooms.map((room) => directory.lessonsOf({ room })),
    ],
  };
}

// Texts whose lines recur, and lines that are empty or at either end of "<br>".
const LINES_DOCUMENT = {
  '1': {
    'ПМ-11': {
      Понедельник: {
        '8:30': '<br>Химия<br>доц. Павлова О.Г., ауд. 7<br>',
        '10:10': ['Химия<br><br>доц. Павлова О.Г., ауд. 7', 'Физика, ауд. 8<br>Химия'],
      },
      '12 сентября 2025': { '8:30': { red: 'Физика, ауд. 8', blue: 'Химия, ауд. 8<br><i>¬</i>' } },
    },
    'ПМ-12': { Вторник: { '8:30': 'Химия<br>доц. Павлова О.Г., ауд. 7' } },
  },
};

describe('the stored directory', () => {
  it.each([
    ['the search example', SEARCH_DOCUMENT],
    ['texts with recurring, empty and edge lines', LINES_DOCUMENT],
    ['a document naming nobody', { '1': { 'ПМ-11': { Понедельник: { '8:30': 'Химия' } } } }],
  ])('reads back what was built from %s', async (_name, document) => {
    const built = buildDirectory(document);
    const read = await readStoredDirectory(storedDirectoryText(built, AT), AT);
    expect(read && answersOf(read)).toEqual(answersOf(buildDirectory(document)));
  });

  it('reads in slices with a pause between them, to the same directory', async () => {
    // Many texts, so that the record has several parts of each long list.
    const days = ['Понедельник', 'Вторник', 'Среда', 'Четверг', 'Пятница'];
    const section: Record<string, unknown> = {};
    for (let group = 0; group < 400; group += 1) {
      section[`Г-${group}`] = Object.fromEntries(
        days.map((day, d) => [
          day,
          Object.fromEntries(
            ['8:30', '10:10', '11:50', '13:30', '15:10', '16:50'].map((time, t) => [
              time,
              `Предмет ${(group + d + t) % 40}<br>доц. Лектор${(group + t) % 30} А.А., ауд. ${group}-${d}`,
            ]),
          ),
        ]),
      );
    }
    const document = { '1': section };
    const text = storedDirectoryText(buildDirectory(document), AT);
    let pauses = 0;
    let tick = 0;
    const read = await readStoredDirectory(text, AT, {
      pause: async () => {
        pauses += 1;
      },
      // Every look at the clock sees a slice used up.
      clock: () => (tick += 10),
    });
    expect(pauses).toBeGreaterThan(10);
    expect(read && answersOf(read)).toEqual(answersOf(buildDirectory(document)));
  });

  const text = storedDirectoryText(buildDirectory(SEARCH_DOCUMENT), AT);
  const sizes = /"sizes":\[([\d,]+)\]/.exec(text)?.[1] ?? '';
  const [first, ...rest] = sizes.split(',');
  const LATER = new Date('2025-09-09T06:00:00.000Z');
  it.each([
    ['an earlier version', (t: string) => t.replace('"version":2', '"version":1')],
    ['a cut text', (t: string) => t.slice(0, t.length - 40)],
    [
      'a wrong part length',
      (t: string) => t.replace(sizes, [Number(first) + 1, ...rest].join(',')),
    ],
    ['no part lengths', (t: string) => t.replace(`"sizes":[${sizes}]`, '"sizes":{}')],
    ['a line id out of range', (t: string) => t.replace('["codes",[3,0,', '["codes",[3,9,')],
    ['a text with no lines', (t: string) => t.replace('["codes",[3,', '["codes",[0,')],
    ['a text index out of range', (t: string) => t.replace('["places",[0,', '["places",[9,')],
    [
      'spellings that are no pairs',
      (t: string) => t.replace(/\["spellings",\[\[.*?\]\]\]/, '["spellings",5]'),
    ],
  ])('is not read from %s', async (_name, damage) => {
    const damaged = damage(text);
    expect(damaged).not.toBe(text);
    await expect(readStoredDirectory(damaged, AT)).resolves.toBeNull();
  });

  /** The text cut at each of `cuts` (positions in it). */
  const piecesOf = (whole: string, cuts: number[]) =>
    [0, ...cuts, whole.length].slice(1).map((end, i, ends) => whole.slice(ends[i - 1] ?? 0, end));

  it('reads the same from the pieces it is stored in, however they are cut', async () => {
    const whole = await readStoredDirectory(text, AT);
    const at = (part: string) => text.indexOf(part);
    const cutsOf: number[][] = [
      // Every few characters: every part and every mark between them crosses a cut.
      Array.from({ length: Math.floor(text.length / 7) }, (_, i) => (i + 1) * 7),
      // Inside the opening, the part lengths' closing and the record's closing.
      [5, at('"sizes"') + 3, at('],"parts":[') + 4, text.length - 1],
      // One piece, and empty ones beside it.
      [0, 0, text.length],
    ];
    for (const cuts of cutsOf) {
      const read = await readStoredDirectory(piecesOf(text, cuts), AT);
      expect(read && answersOf(read)).toEqual(whole && answersOf(whole));
    }
    // Cut, a damaged or another download's text is still not read.
    const cut = (damaged: string) => piecesOf(damaged, [3, 100, damaged.length - 2]);
    await expect(readStoredDirectory(cut(text.slice(0, -40)), AT)).resolves.toBeNull();
    await expect(readStoredDirectory(cut(text), LATER)).resolves.toBeNull();
  });

  it('is not read for another download', async () => {
    await expect(readStoredDirectory(text, LATER)).resolves.toBeNull();
    await expect(readStoredDirectory(text, AT)).resolves.not.toBeNull();
  });
});
