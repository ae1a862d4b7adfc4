import {
  buildCalendarEvents,
  buildScheduleOccurrences,
  dayKey,
  dayToIndex,
  eventsByDay,
  normalizeDayStart,
  parseDateFromScheduleKey,
  parseIsoDateText,
  withinRange,
  type CalendarEvent,
} from './calendar';

// September 2025 as the month grid shows it: Monday 1 September to Sunday 5 October. With the
// default week settings the week of 1 September is blue and the colours alternate every Monday.
const gridStart = new Date(2025, 8, 1);
const gridEnd = new Date(2025, 9, 5, 23, 59, 59, 999);

function range(from: [number, number, number], to: [number, number, number]): [Date, Date] {
  return [new Date(from[0], from[1], from[2]), new Date(to[0], to[1], to[2], 23, 59, 59, 999)];
}

const days = (events: CalendarEvent[]) => events.map((e) => dayKey(e.start));

describe('reading timetable keys', () => {
  it.each([
    ['15 сентября 2025', new Date(2025, 8, 15)],
    ['  15 сентября 2025  ', new Date(2025, 8, 15)],
    ['Понедельник 15 сентября 2025', new Date(2025, 8, 15)],
    ['пятница   19 сентября 2025', new Date(2025, 8, 19)],
    ['2025-09-03', new Date(2025, 8, 3)],
    ['Среда 2025-09-03', new Date(2025, 8, 3)],
    ['2025-09-03T10:15', new Date(2025, 8, 3)],
  ])('%j names a date', (key, date) => {
    expect(parseDateFromScheduleKey(key)).toEqual(date);
  });

  it.each([
    '',
    '   ',
    'Понедельник',
    '31 февраля 2025',
    '2025-02-30',
    '2025-13-01',
    'Пн 1 сентября',
    '12',
  ])('%j names no date', (key) => {
    expect(parseDateFromScheduleKey(key)).toBeNull();
  });

  it('reads an ISO date-time with a zone as the local day of that instant', () => {
    const instant = new Date(Date.UTC(2025, 8, 3, 12, 0));
    expect(parseIsoDateText('2025-09-03T12:00:00.000Z')).toEqual(instant);
    expect(parseIsoDateText('2025-09-03T15:00+03:00')).toEqual(instant);
    expect(parseDateFromScheduleKey('2025-09-03T12:00:00Z')).toEqual(normalizeDayStart(instant));
  });

  it.each([
    ['Понедельник', 1],
    ['суббота', 6],
    ['ВОСКРЕСЕНЬЕ', 0],
    ['Занятия: ВТОРНИК (по выбору)', 2],
    ['Среда и пятница', 3],
    ['Выходной', null],
  ])('weekday of %j is %p', (key, index) => {
    expect(dayToIndex(key)).toBe(index);
  });
});

describe('class occurrences', () => {
  it('puts a weekly text slot on every such weekday of the range, at its time', () => {
    const events = buildScheduleOccurrences(
      { Понедельник: { '8.30': 'Физика (лекция)<br>Иванов И. И.' } },
      gridStart,
      gridEnd,
    );
    expect(days(events)).toEqual([
      '2025-09-01',
      '2025-09-08',
      '2025-09-15',
      '2025-09-22',
      '2025-09-29',
    ]);
    const [first] = events;
    expect(first).toEqual({
      id: `class:Понедельник:8:30:${new Date(2025, 8, 1, 8, 30).getTime()}`,
      kind: 'class',
      title: 'Физика (лекция)',
      subtitle: '',
      start: new Date(2025, 8, 1, 8, 30),
      end: new Date(2025, 8, 1, 10, 5),
      accent: '#6366f1',
      raw: ['Физика (лекция)\nИванов И. И.'],
      source: { tab: 'Schedule', focusDate: 'Понедельник' },
    });
  });

  it('takes the week colour of each date by itself', () => {
    const schedule = {
      Вторник: {
        '8:30': { red: 'Химия (лабораторная)' },
        '10:10': { all: 'История', blue: 'Семинар по истории' },
      },
    };
    const events = buildScheduleOccurrences(schedule, gridStart, gridEnd);
    const summary = events.map((e) => [dayKey(e.start), e.title, e.accent, e.raw]);
    expect(summary).toEqual([
      ['2025-09-09', 'Химия (лабораторная)', '#ef4444', ['Химия (лабораторная)']],
      ['2025-09-23', 'Химия (лабораторная)', '#ef4444', ['Химия (лабораторная)']],
      ['2025-09-02', 'История', '#3b82f6', ['История', 'Семинар по истории']],
      ['2025-09-09', 'История', '#6366f1', ['История']],
      ['2025-09-16', 'История', '#3b82f6', ['История', 'Семинар по истории']],
      ['2025-09-23', 'История', '#6366f1', ['История']],
      ['2025-09-30', 'История', '#3b82f6', ['История', 'Семинар по истории']],
    ]);
  });

  it('colours the days of the week holding 1 September by their own academic years', () => {
    // Monday 31 August 2020 counts from the 2019 year (a red week), Tuesday 1 September 2020
    // starts the 2020 year (blue), although both lie in one calendar week.
    const schedule = { Понедельник: { '8:30': { red: 'Пн' } }, Вторник: { '8:30': { red: 'Вт' } } };
    const events = buildScheduleOccurrences(schedule, ...range([2020, 7, 31], [2020, 8, 6]));
    expect(events.map((e) => [e.title, dayKey(e.start)])).toEqual([['Пн', '2020-08-31']]);
  });

  it.each([
    [{ firstColor: 'red', offset: 0 }, ['2025-09-02', '2025-09-16', '2025-09-30']],
    [{ firstColor: 'blue', offset: 1 }, ['2025-09-02', '2025-09-16', '2025-09-30']],
    [{ firstColor: 'red', offset: -1 }, ['2025-09-09', '2025-09-23']],
    [{ firstColor: 'green', offset: Number.NaN }, ['2025-09-09', '2025-09-23']],
  ])('follows the week settings %j', (settings, expected) => {
    const schedule = { Вторник: { '8:30': { red: 'Химия' } } };
    expect(days(buildScheduleOccurrences(schedule, gridStart, gridEnd, settings))).toEqual(
      expected,
    );
  });

  it.each([
    ['blank all and no field of the week', { all: '   ', red: 'Только красная' }, 0],
    ['blank week texts', { all: '', red: ' ', blue: '\n' }, 0],
    ['numbers in an object', { all: 5, blue: true }, 0],
    ['an empty text', '', 0],
    ['a number', 42, 0],
    ['null', null, 0],
    ['a list of empty texts', ['', '<b></b>', null], 0],
  ])('a slot of %s gives nothing on a blue-week Monday', (_what, slot, count) => {
    const schedule = { Понедельник: { '8:30': slot } };
    expect(buildScheduleOccurrences(schedule, ...range([2025, 8, 1], [2025, 8, 7]))).toHaveLength(
      count,
    );
  });

  it('keeps a text made only of markup, titled "Пара"', () => {
    const [event] = buildScheduleOccurrences(
      { Понедельник: { '8:30': '<b></b>' } },
      ...range([2025, 8, 1], [2025, 8, 7]),
    );
    expect(event.title).toBe('Пара');
    expect(event.raw).toEqual(['']);
  });

  it('strips every line-break form and other tags from list elements, dropping empty ones', () => {
    const [event] = buildScheduleOccurrences(
      { Понедельник: { '8:30': ['<i>Алгебра</i><BR />ауд. 5', '', 'Геометрия<br/>ауд. 6'] } },
      ...range([2025, 8, 1], [2025, 8, 7]),
    );
    expect(event.raw).toEqual(['Алгебра\nауд. 5', 'Геометрия\nауд. 6']);
    expect(event.title).toBe('Алгебра');
  });

  it.each([
    ['8.30', new Date(2025, 8, 1, 8, 30), '8:30'],
    ['08:30', new Date(2025, 8, 1, 8, 30), '08:30'],
    ['25:00', new Date(2025, 8, 2, 1, 0), '25:00'],
    ['9:75', new Date(2025, 8, 1, 10, 15), '9:75'],
    [':30', new Date(2025, 8, 1, 0, 30), ':30'],
  ])('time key %j starts at %s', (timeKey, start, idTime) => {
    const [event] = buildScheduleOccurrences(
      { Понедельник: { [timeKey]: 'Физика' } },
      ...range([2025, 8, 1], [2025, 8, 1]),
    );
    expect(event.start).toEqual(start);
    expect(event.id).toBe(`class:Понедельник:${idTime}:${start.getTime()}`);
  });

  it.each(['830', '8:30:00', '8.30:00', 'восемь:30', 'утро'])('time key %j gives nothing', (t) => {
    expect(
      buildScheduleOccurrences({ Понедельник: { [t]: 'Физика' } }, gridStart, gridEnd),
    ).toEqual([]);
  });

  it('gives a one-off date and the weekly slot of its weekday both, in key order', () => {
    const schedule = {
      '15 сентября 2025': { '8:30': 'Экзамен по физике' },
      Понедельник: { '8:30': 'Физика' },
    };
    const [from, to] = range([2025, 8, 15], [2025, 8, 21]);
    const events = buildScheduleOccurrences(schedule, from, to);
    expect(events.map((e) => [e.title, e.start, e.source])).toEqual([
      [
        'Экзамен по физике',
        new Date(2025, 8, 15, 8, 30),
        { tab: 'Schedule', focusDate: '15 сентября 2025' },
      ],
      ['Физика', new Date(2025, 8, 15, 8, 30), { tab: 'Schedule', focusDate: 'Понедельник' }],
    ]);
    expect(events[0].id).not.toBe(events[1].id);
  });

  it('reads a key with a weekday among other words as weekly, and a weekday before a date as that date', () => {
    const schedule = {
      'Каждую СРЕДУ': { '8:30': 'не среда: падеж другой' },
      'по четвергам и в Четверг': { '8:30': 'Четверговая' },
      'Вторник 16 сентября 2025': { '10:10': 'Разовая' },
      '2025-09-18': { '12:00': 'ISO' },
      Выходной: { '8:30': 'Никогда' },
      Пятница: 'не объект',
    };
    const [from, to] = range([2025, 8, 15], [2025, 8, 21]);
    const events = buildScheduleOccurrences(schedule, from, to);
    expect(events.map((e) => [e.title, dayKey(e.start), e.source])).toEqual([
      ['Четверговая', '2025-09-18', { tab: 'Schedule', focusDate: 'по четвергам и в Четверг' }],
      ['Разовая', '2025-09-16', { tab: 'Schedule', focusDate: 'Вторник 16 сентября 2025' }],
      ['ISO', '2025-09-18', { tab: 'Schedule', focusDate: '2025-09-18' }],
    ]);
  });

  it('gives nothing for a dated key outside the range, whatever its weekday', () => {
    const schedule = { 'Понедельник 6 октября 2025': { '8:30': 'Позже' } };
    expect(buildScheduleOccurrences(schedule, gridStart, gridEnd)).toEqual([]);
  });

  it('takes a dated object slot in the colour of its own week', () => {
    const schedule = { '9 сентября 2025': { '8:30': { red: 'Красная', blue: 'Синяя' } } };
    expect(buildScheduleOccurrences(schedule, gridStart, gridEnd)[0]).toMatchObject({
      title: 'Красная',
      accent: '#ef4444',
    });
  });

  it('covers both ends of the range and nothing past them', () => {
    const schedule = { Воскресенье: { '23:00': 'Поздняя' }, Понедельник: { '0:00': 'Ранняя' } };
    expect(days(buildScheduleOccurrences(schedule, gridStart, gridEnd))).toEqual([
      '2025-09-07',
      '2025-09-14',
      '2025-09-21',
      '2025-09-28',
      '2025-10-05',
      '2025-09-01',
      '2025-09-08',
      '2025-09-15',
      '2025-09-22',
      '2025-09-29',
    ]);
  });

  it('keeps class times across a change of clock inside the range', () => {
    // Clocks change on the last Sunday of October in Europe and the first Sunday of November in
    // America; whichever applies, the walk stays on local days.
    const [from, to] = range([2025, 9, 20], [2025, 10, 9]);
    const events = buildScheduleOccurrences({ Понедельник: { '8:30': 'Физика' } }, from, to);
    expect(
      events.map((e) => [e.start.getDate(), e.start.getHours(), e.start.getMinutes()]),
    ).toEqual([
      [20, 8, 30],
      [27, 8, 30],
      [3, 8, 30],
    ]);
    expect(events.every((e) => e.end.getTime() - e.start.getTime() === 95 * 60 * 1000)).toBe(true);
  });

  it.each([null, undefined, 'text', 7])('gives nothing for a timetable of %p', (schedule) => {
    expect(buildScheduleOccurrences(schedule, gridStart, gridEnd)).toEqual([]);
  });
});

describe('gradebook events', () => {
  const instant = (y: number, m: number, d: number, h = 12, min = 0) =>
    new Date(y, m, d, h, min).toISOString();

  it('gives exam, retake and coursework events with their subtitles, ids and accents', () => {
    const examDate = instant(2025, 8, 10, 9, 0);
    const retakeDate = instant(2025, 8, 20);
    const records = {
      Физика: {
        examType: 'Экзамен',
        grade: '3',
        examDate,
        retakeDate,
        courseworks: [
          {
            id: '1-a',
            title: 'Маятник',
            status: 'Сдано',
            grade: '2',
            deadline: instant(2025, 8, 12),
          },
          {
            id: '2-b',
            title: 'Линзы',
            status: 'В процессе',
            grade: '3',
            deadline: instant(2025, 8, 13),
          },
          { id: '3-c', deadline: instant(2025, 8, 14) },
          { id: '4-d', grade: 'Зачёт', deadline: instant(2025, 8, 15) },
          { id: '5-e', grade: '5', deadline: instant(2025, 8, 16) },
        ],
      },
      Химия: { examDate: instant(2025, 8, 11) },
    };
    const events = buildCalendarEvents(null, records, gridStart, gridEnd);
    expect(events.map((e) => [e.kind, e.id, e.title, e.subtitle, e.accent])).toEqual([
      ['exam', `exam:Физика:${examDate}`, 'Физика', 'Экзамен: Экзамен • 3', '#8b5cf6'],
      [
        'exam',
        `exam:Химия:${instant(2025, 8, 11)}`,
        'Химия',
        'Экзамен: Не задано • Н/А',
        '#8b5cf6',
      ],
      [
        'coursework',
        `cw:Физика:1-a:${instant(2025, 8, 12)}`,
        'Физика',
        'Курсовая: Маятник • Сдано • 2',
        '#10b981',
      ],
      [
        'coursework',
        `cw:Физика:2-b:${instant(2025, 8, 13)}`,
        'Физика',
        'Курсовая: Линзы • В процессе • 3',
        '#f59e0b',
      ],
      [
        'coursework',
        `cw:Физика:3-c:${instant(2025, 8, 14)}`,
        'Физика',
        'Курсовая:  • Не задано • Н/А',
        '#f59e0b',
      ],
      [
        'coursework',
        `cw:Физика:4-d:${instant(2025, 8, 15)}`,
        'Физика',
        'Курсовая:  • Не задано • Зачёт',
        '#10b981',
      ],
      [
        'coursework',
        `cw:Физика:5-e:${instant(2025, 8, 16)}`,
        'Физика',
        'Курсовая:  • Не задано • 5',
        '#10b981',
      ],
      ['retake', `retake:Физика:${retakeDate}`, 'Физика', 'Пересдача • 3', '#ef4444'],
    ]);
    expect(events[0]).toMatchObject({
      start: new Date(2025, 8, 10, 9, 0),
      end: new Date(2025, 8, 10, 9, 0),
      source: { tab: 'Gradebook', subject: 'Физика' },
    });
    expect(events[0]).not.toHaveProperty('raw');
  });

  it('includes any time of the last Sunday and not 00:00 of the next Monday', () => {
    const records = {
      Поздно: { examDate: instant(2025, 9, 5, 23, 59) },
      Рано: { examDate: instant(2025, 8, 1, 0, 0) },
      Мимо: { examDate: instant(2025, 9, 6, 0, 0), retakeDate: instant(2025, 7, 31, 23, 59) },
    };
    expect(buildCalendarEvents(null, records, gridStart, gridEnd).map((e) => e.title)).toEqual([
      'Рано',
      'Поздно',
    ]);
  });

  it.each([
    ['no dates', { grade: '5' }],
    ['empty dates', { examDate: '', retakeDate: null }],
    ['unreadable dates', { examDate: 'завтра', retakeDate: 'not a date' }],
    [
      'courseworks that is not a list',
      { courseworks: { id: 'x', deadline: '2025-09-10T10:00:00.000Z' } },
    ],
    [
      'courseworks without deadlines',
      { courseworks: [null, 'текст', { id: 'a', deadline: null }, { id: 'b', deadline: '' }] },
    ],
  ])('a record with %s adds nothing', (_what, record) => {
    expect(buildCalendarEvents(null, { Предмет: record }, gridStart, gridEnd)).toEqual([]);
  });

  it.each([null, undefined, 'text', ['list'], 3])('records of %p add nothing', (records) => {
    expect(buildCalendarEvents(null, records, gridStart, gridEnd)).toEqual([]);
  });

  it('skips a record stored as a text and keeps the others', () => {
    const records = { Текст: 'запись', Химия: { examDate: instant(2025, 8, 11) } };
    expect(buildCalendarEvents(null, records, gridStart, gridEnd).map((e) => e.title)).toEqual([
      'Химия',
    ]);
  });
});

describe('merging and grouping', () => {
  const at = (d: number, h: number, min = 0) => new Date(2025, 8, d, h, min).toISOString();

  it('sorts by start, classes before gradebook events at equal starts, then record order', () => {
    const schedule = {
      Среда: { '12:00': 'Поздняя пара', '8:30': 'Ранняя пара' },
    };
    const records = {
      Б: { examDate: at(3, 8, 30), courseworks: [{ id: 'c', deadline: at(3, 8, 30) }] },
      А: { retakeDate: at(3, 8, 30), examDate: at(3, 7, 0) },
    };
    const [from, to] = range([2025, 8, 3], [2025, 8, 3]);
    const events = buildCalendarEvents(schedule, records, from, to);
    expect(events.map((e) => `${e.kind}:${e.title}`)).toEqual([
      'exam:А',
      'class:Ранняя пара',
      'exam:Б',
      'coursework:Б',
      'retake:А',
      'class:Поздняя пара',
    ]);
  });

  it('gives only gradebook events without a timetable, and nothing without either source', () => {
    const records = { Химия: { examDate: at(11, 10) } };
    expect(buildCalendarEvents({}, records, gridStart, gridEnd)).toHaveLength(1);
    expect(buildCalendarEvents(undefined, undefined, gridStart, gridEnd)).toEqual([]);
  });

  it('drops events whose start is no valid instant', () => {
    const events = buildCalendarEvents(
      { Понедельник: { '99999999999999:00': 'За пределами', '8:30': 'Физика' } },
      null,
      ...range([2025, 8, 1], [2025, 8, 1]),
    );
    expect(events.map((e) => e.title)).toEqual(['Физика']);
  });

  it('groups events by the local day of their start, in start order', () => {
    const schedule = { Понедельник: { '8:30': 'Физика' }, Вторник: { '23:30': 'Ночная' } };
    const records = {
      Химия: { examDate: new Date(2025, 8, 1, 0, 0).toISOString() },
      Право: { examDate: new Date(2025, 8, 2, 23, 59, 59, 999).toISOString() },
    };
    const grouped = eventsByDay(
      buildCalendarEvents(schedule, records, ...range([2025, 8, 1], [2025, 8, 7])),
    );
    expect(Object.keys(grouped).sort()).toEqual(['2025-09-01', '2025-09-02']);
    expect(grouped['2025-09-01'].map((e) => e.title)).toEqual(['Химия', 'Физика']);
    expect(grouped['2025-09-02'].map((e) => e.title)).toEqual(['Ночная', 'Право']);
  });

  it('orders an unsorted list within each day', () => {
    const event = (title: string, start: Date) =>
      ({ title, start, end: start }) as unknown as CalendarEvent;
    const grouped = eventsByDay([
      event('b', new Date(2025, 8, 1, 10)),
      event('a', new Date(2025, 8, 1, 9)),
      event('c', new Date(2025, 8, 1, 10)),
    ]);
    expect(grouped['2025-09-01'].map((e) => e.title)).toEqual(['a', 'b', 'c']);
  });
});

describe('day helpers', () => {
  it('gives local day keys and day starts', () => {
    const late = new Date(2025, 0, 5, 23, 59, 59, 999);
    expect(dayKey(late)).toBe('2025-01-05');
    expect(normalizeDayStart(late)).toEqual(new Date(2025, 0, 5));
    expect(late.getHours()).toBe(23);
  });

  it.each([
    [null, false],
    [undefined, false],
    [new Date(2025, 8, 1), true],
    [new Date(2025, 9, 5, 23, 59, 59, 999), true],
    [new Date(2025, 9, 6), false],
    [new Date(2025, 7, 31, 23, 59, 59, 999), false],
    [new Date(Number.NaN), false],
  ])('withinRange(%p) is %p', (instant, expected) => {
    expect(withinRange(instant, gridStart, gridEnd)).toBe(expected);
  });
});
