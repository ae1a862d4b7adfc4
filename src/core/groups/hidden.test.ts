import { buildScheduleOccurrences } from '../calendar/occurrences';
import {
  filterHiddenClasses,
  hideableClassesOf,
  parseHiddenClasses,
  pruneHiddenClasses,
  serializeHiddenClasses,
  splitHiddenClasses,
  withHiddenClasses,
  withoutHiddenClasses,
  type HiddenClass,
} from './hidden';
import { parseScheduleData } from '../timetable/parser';
import type { ClassEntry, GroupSchedule } from '../types';

// Wednesday 10 September 2025 is in a red week with the default settings, 17 September in a blue one.
const RED_WEDNESDAY = new Date(2025, 8, 10, 9, 0);
const BLUE_WEDNESDAY = new Date(2025, 8, 17, 9, 0);

const GERMAN = 'Немецкий язык (практика)';
const ENGLISH = 'Английский язык (практика)';

/** A week with a slot of two languages, a slot that differs by week colour and a one-off date. */
const TIMETABLE: GroupSchedule = {
  Среда: {
    '8.30': [`${GERMAN}<br>ауд. 214`, ENGLISH],
    '10:10': { all: 'Физкультура', red: 'Физика (практика)', blue: 'Химия (лабораторная)' },
  },
  '12 сентября 2025': { '13:50': 'Экзамен по истории (экзамен)' },
  Пятница: { '13:50': 'Экзамен по истории (экзамен)' },
};

const hidden = (overrides: Partial<HiddenClass>): HiddenClass => ({
  date: 'Среда',
  time: '8:30',
  classType: null,
  name: `${GERMAN}\nауд. 214`,
  ...overrides,
});

/** Each entry as day, time, colour and its class names. */
const drawn = (entries: ClassEntry[]) =>
  entries.map((e) => [e.date, e.time, e.classType, [...new Set(e.classes.map((c) => c.name))]]);

const parse = (schedule: unknown, bothWeeks: boolean, now: Date) =>
  drawn(parseScheduleData(schedule, bothWeeks, { now }));

describe('filterHiddenClasses before the timetable is read', () => {
  it.each<[string, HiddenClass[], boolean, Date, ReturnType<typeof drawn>]>([
    [
      'one language of a list slot leaves the other on its card',
      [hidden({})],
      false,
      RED_WEDNESDAY,
      [
        ['12 сентября 2025', '13:50', null, ['Экзамен по истории (экзамен)']],
        ['Среда', '8:30', null, [ENGLISH]],
        ['Среда', '10:10', 'red', ['Физкультура', 'Физика (практика)']],
        ['Пятница', '13:50', null, ['Экзамен по истории (экзамен)']],
      ],
    ],
    [
      'both languages take the whole card away',
      [hidden({}), hidden({ name: ENGLISH })],
      false,
      RED_WEDNESDAY,
      [
        ['12 сентября 2025', '13:50', null, ['Экзамен по истории (экзамен)']],
        ['Среда', '10:10', 'red', ['Физкультура', 'Физика (практика)']],
        ['Пятница', '13:50', null, ['Экзамен по истории (экзамен)']],
      ],
    ],
    [
      'the red class goes in red weeks: what is held every week stays, without a colour',
      [hidden({ time: '10:10', classType: 'red', name: 'Физика (практика)' })],
      false,
      RED_WEDNESDAY,
      [
        ['12 сентября 2025', '13:50', null, ['Экзамен по истории (экзамен)']],
        ['Среда', '8:30', null, [`${GERMAN}\nауд. 214`, ENGLISH]],
        ['Среда', '10:10', null, ['Физкультура']],
        ['Пятница', '13:50', null, ['Экзамен по истории (экзамен)']],
      ],
    ],
    [
      'the red class hidden leaves the blue week as it was',
      [hidden({ time: '10:10', classType: 'red', name: 'Физика (практика)' })],
      false,
      BLUE_WEDNESDAY,
      [
        ['12 сентября 2025', '13:50', null, ['Экзамен по истории (экзамен)']],
        ['Среда', '8:30', null, [`${GERMAN}\nауд. 214`, ENGLISH]],
        ['Среда', '10:10', 'blue', ['Физкультура', 'Химия (лабораторная)']],
        ['Пятница', '13:50', null, ['Экзамен по истории (экзамен)']],
      ],
    ],
    [
      'the class held every week goes from both colours in the view of both weeks',
      [hidden({ time: '10:10', name: 'Физкультура' })],
      true,
      RED_WEDNESDAY,
      [
        ['12 сентября 2025', '13:50', null, ['Экзамен по истории (экзамен)']],
        ['Среда', '8:30', null, [`${GERMAN}\nауд. 214`, ENGLISH]],
        ['Среда', '10:10', 'red', ['Физика (практика)']],
        ['Среда', '10:10', 'blue', ['Химия (лабораторная)']],
        ['Пятница', '13:50', null, ['Экзамен по истории (экзамен)']],
      ],
    ],
    [
      'a class of a one-off date goes from that date only, not from the weekday of the same name',
      [hidden({ date: '12 сентября 2025', time: '13:50', name: 'Экзамен по истории (экзамен)' })],
      false,
      RED_WEDNESDAY,
      [
        ['Среда', '8:30', null, [`${GERMAN}\nауд. 214`, ENGLISH]],
        ['Среда', '10:10', 'red', ['Физкультура', 'Физика (практика)']],
        ['Пятница', '13:50', null, ['Экзамен по истории (экзамен)']],
      ],
    ],
    [
      'a colour, a time or a name that differs hides nothing',
      [
        hidden({ time: '10:10', classType: 'blue', name: 'Физика (практика)' }),
        hidden({ time: '8:31' }),
        hidden({ name: GERMAN }),
      ],
      false,
      RED_WEDNESDAY,
      [
        ['12 сентября 2025', '13:50', null, ['Экзамен по истории (экзамен)']],
        ['Среда', '8:30', null, [`${GERMAN}\nауд. 214`, ENGLISH]],
        ['Среда', '10:10', 'red', ['Физкультура', 'Физика (практика)']],
        ['Пятница', '13:50', null, ['Экзамен по истории (экзамен)']],
      ],
    ],
  ])('%s', (_, list, bothWeeks, now, expected) => {
    expect(parse(filterHiddenClasses(TIMETABLE, list), bothWeeks, now)).toEqual(expected);
  });

  it('gives back the timetable itself when nothing it holds is hidden, and never changes it', () => {
    const before = JSON.stringify(TIMETABLE);
    expect(filterHiddenClasses(TIMETABLE, [])).toBe(TIMETABLE);
    expect(filterHiddenClasses(TIMETABLE, [hidden({ date: 'Четверг' })])).toBe(TIMETABLE);
    const filtered = filterHiddenClasses(TIMETABLE, [hidden({})]) as GroupSchedule;
    expect(filtered.Пятница).toBe(TIMETABLE.Пятница);
    expect(JSON.stringify(TIMETABLE)).toBe(before);
  });

  it('leaves the hidden class out of the calendar too', () => {
    const list = [hidden({})];
    const day = (schedule: unknown) =>
      buildScheduleOccurrences(schedule, RED_WEDNESDAY, new Date(2025, 8, 10, 23, 59))
        .map((event) => event.title)
        .sort();
    expect(day(TIMETABLE)).toContain(GERMAN);
    expect(day(filterHiddenClasses(TIMETABLE, list))).not.toContain(GERMAN);
    expect(day(filterHiddenClasses(TIMETABLE, list))).toContain(ENGLISH);
  });

  it('keeps the class of every week in the calendar of the weeks whose own class is hidden', () => {
    const list = [hidden({ time: '10:10', classType: 'red', name: 'Физика (практика)' })];
    const at1010 = (now: Date) =>
      buildScheduleOccurrences(
        filterHiddenClasses(TIMETABLE, list),
        now,
        new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59),
      )
        .filter((event) => event.start.getHours() === 10)
        .map((event) => event.raw);
    expect(at1010(RED_WEDNESDAY)).toEqual([['Физкультура']]);
    expect(at1010(BLUE_WEDNESDAY)).toEqual([['Физкультура', 'Химия (лабораторная)']]);
  });
});

describe('splitHiddenClasses', () => {
  it('gives the hidden classes as a timetable of their own, to draw them on request', () => {
    const list = [
      hidden({}),
      hidden({ time: '10:10', classType: 'red', name: 'Физика (практика)' }),
    ];
    const split = splitHiddenClasses(TIMETABLE, list);
    expect(parse(split.hidden, false, RED_WEDNESDAY)).toEqual([
      ['Среда', '8:30', null, [`${GERMAN}\nауд. 214`]],
      ['Среда', '10:10', 'red', ['Физика (практика)']],
    ]);
    expect(split.present).toEqual(list);
  });
});

describe('pruneHiddenClasses after a download', () => {
  it('keeps the classes still in the timetable and drops those gone, moved or renamed', () => {
    const kept = [
      hidden({}),
      hidden({ time: '10:10', classType: 'blue', name: 'Химия (лабораторная)' }),
    ];
    const gone = [
      hidden({ date: 'Четверг' }),
      hidden({ time: '10:10' }),
      hidden({ name: 'Французский язык (практика)' }),
      hidden({ date: '11 сентября 2025', time: '13:50', name: 'Экзамен по истории (экзамен)' }),
    ];
    expect(pruneHiddenClasses(TIMETABLE, [gone[0], kept[0], ...gone.slice(1), kept[1]])).toEqual(
      kept,
    );
    expect(pruneHiddenClasses(null, kept)).toEqual([]);
  });
});

describe('hideableClassesOf a drawn entry', () => {
  const entryAt = (time: string, now: Date, bothWeeks = false, colour?: string) =>
    parseScheduleData(TIMETABLE, bothWeeks, { now }).find(
      (entry) =>
        entry.date === 'Среда' && entry.time === time && (!colour || entry.classType === colour),
    ) as ClassEntry;

  it.each<[string, ClassEntry, HiddenClass[]]>([
    [
      'each language of a list slot',
      entryAt('8:30', RED_WEDNESDAY),
      [hidden({}), hidden({ name: ENGLISH })],
    ],
    [
      'the class of every week and the one of the current red week',
      entryAt('10:10', RED_WEDNESDAY),
      [
        hidden({ time: '10:10', name: 'Физкультура' }),
        hidden({ time: '10:10', classType: 'red', name: 'Физика (практика)' }),
      ],
    ],
    [
      'the blue card of the view of both weeks: never the red class',
      entryAt('10:10', RED_WEDNESDAY, true, 'blue'),
      [
        hidden({ time: '10:10', name: 'Физкультура' }),
        hidden({ time: '10:10', classType: 'blue', name: 'Химия (лабораторная)' }),
      ],
    ],
  ])('%s', (_, entry, expected) => {
    expect(hideableClassesOf(TIMETABLE, entry)).toEqual(expected);
  });

  it('hides exactly what the card showed: hiding them all takes the card away', () => {
    const entry = entryAt('10:10', BLUE_WEDNESDAY);
    const list = hideableClassesOf(TIMETABLE, entry);
    const times = parseScheduleData(filterHiddenClasses(TIMETABLE, list), false, {
      now: BLUE_WEDNESDAY,
    }).map((e) => `${e.date} ${e.time}`);
    expect(times).not.toContain('Среда 10:10');
    // The red class was not on the blue card, so in red weeks it is still there.
    expect(parse(filterHiddenClasses(TIMETABLE, list), false, RED_WEDNESDAY)).toContainEqual([
      'Среда',
      '10:10',
      'red',
      ['Физика (практика)'],
    ]);
  });
});

describe('the stored list', () => {
  it('reads good items, skips damaged ones and repeats, and normalises the time', () => {
    const text = JSON.stringify([
      { date: 'Среда', time: '8.30', classType: null, name: GERMAN },
      { date: 'Среда', time: '8:30', name: GERMAN },
      null,
      7,
      { date: 'Среда', time: '8:30', classType: 'green', name: GERMAN },
      { date: 'Среда', time: 830, classType: null, name: GERMAN },
      { date: '', time: '8:30', classType: null, name: GERMAN },
      { date: 'Среда', time: '10:10', classType: 'red', name: 'Физика (практика)' },
    ]);
    expect(parseHiddenClasses(text)).toEqual([
      hidden({ name: GERMAN }),
      hidden({ time: '10:10', classType: 'red', name: 'Физика (практика)' }),
    ]);
  });

  it.each([[null], [''], ['not json'], ['{"date":"Среда"}'], ['"text"']])(
    '%p reads as nothing hidden',
    (text) => {
      expect(parseHiddenClasses(text)).toEqual([]);
    },
  );

  it('writes what it reads back, and adds or takes out each class once', () => {
    const one = hidden({});
    const two = hidden({ time: '10:10', classType: 'red', name: 'Физика' });
    const list = withHiddenClasses([one], [two, one]);
    expect(list).toEqual([one, two]);
    expect(parseHiddenClasses(serializeHiddenClasses(list))).toEqual(list);
    expect(withoutHiddenClasses(list, [{ ...one }])).toEqual([two]);
  });
});
