import ICAL from 'ical.js';
import { createEvents } from 'ics';

import {
  localDate,
  makeAlarmClassItem,
  makeAlarmRecord,
  makeTask,
  makeSubjectRecord,
} from '../../test/examples';
import { buildCalendarEvents } from '../calendar/rangeEvents';
import {
  ALL_EXPORT_CHOICES,
  buildCalendarExport,
  buildCalendarExportInSlices,
  exportFileName,
  exportRangeDates,
  reminderAlarms,
  type CalendarExportInput,
  type ExportRange,
} from './calendarExport';
import { setIcsWriter } from './ics';
import { DEFAULT_WEEK_SETTINGS } from '../timetable/weeks';

// Wednesday 10 September 2025, 9:00 local: a red week with the default settings (blue first).
const NOW = localDate(2025, 8, 10, 9, 0);

const SCHEDULE = {
  Понедельник: { '8:30': 'Физика (лекция)<br>доц. Кузнецова Е. П., ауд. 214' },
  Среда: {
    '10.10': { all: 'Базы данных (лекция)<br>ауд. 101', red: 'Сети (практика)<br>ауд. 305' },
    '13:50': ['Английский язык (практика)', 'Немецкий язык (практика)'],
  },
  '12 сентября 2025': { '11:50': 'Экзамен по истории (экзамен)<br>ауд. 412' },
};

function input(overrides: Partial<CalendarExportInput> = {}): CalendarExportInput {
  return {
    groupSchedule: SCHEDULE,
    records: {
      Физика: makeSubjectRecord({ examDate: localDate(2025, 8, 19, 12).toISOString() }),
    },
    alarms: [],
    group: 'ИВТ-101',
    weekSettings: DEFAULT_WEEK_SETTINGS,
    range: 'twoWeeks',
    choices: ALL_EXPORT_CHOICES,
    now: NOW,
    ...overrides,
  };
}

function parsedEvents(text: string) {
  return new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent');
}

describe('exportRangeDates', () => {
  it.each<[ExportRange, Date, Date, Date]>([
    ['twoWeeks', NOW, localDate(2025, 8, 10), new Date(2025, 8, 23, 23, 59, 59, 999)],
    ['fourWeeks', NOW, localDate(2025, 8, 10), new Date(2025, 9, 7, 23, 59, 59, 999)],
    ['semester', NOW, localDate(2025, 8, 10), new Date(2025, 11, 31, 23, 59, 59, 999)],
    [
      'semester',
      localDate(2026, 1, 9, 18),
      localDate(2026, 1, 9),
      new Date(2026, 5, 30, 23, 59, 59, 999),
    ],
    [
      'semester',
      localDate(2026, 5, 30, 23),
      localDate(2026, 5, 30),
      new Date(2026, 5, 30, 23, 59, 59, 999),
    ],
    [
      'semester',
      localDate(2026, 6, 1, 0, 5),
      localDate(2026, 6, 1),
      new Date(2026, 11, 31, 23, 59, 59, 999),
    ],
    [
      'twoWeeks',
      localDate(2025, 11, 25, 8),
      localDate(2025, 11, 25),
      new Date(2026, 0, 7, 23, 59, 59, 999),
    ],
  ])('%s from %s runs from %s to %s', (range, now, start, end) => {
    expect(exportRangeDates(range, now)).toEqual({ start, end });
  });
});

describe('reminderAlarms', () => {
  const { start, end } = exportRangeDates('fourWeeks', NOW);
  const events = buildCalendarEvents(SCHEDULE, null, start, end);
  const wednesdayAt = (time: string) => makeAlarmClassItem({ date: 'Среда', time });
  const alarmedDays = (alarms: Record<string, number[]>) =>
    events
      .filter((event) => alarms[event.id])
      .map((event) => [event.start.getDate(), alarms[event.id]]);

  it.each([
    [
      'a weekly reminder rings before every occurrence of its class',
      makeAlarmRecord({ repeat: true, minutesBefore: 30, classItem: wednesdayAt('13:50') }),
      [
        [10, [30]],
        [17, [30]],
        [24, [30]],
        [1, [30]],
      ],
    ],
    [
      'a weekly red-week reminder only in red weeks',
      makeAlarmRecord({
        repeat: true,
        classItem: { ...wednesdayAt('10:10'), classType: 'red' },
      }),
      [
        [10, [60]],
        [24, [60]],
      ],
    ],
    [
      'a one-time reminder only before the class its moment rings for',
      makeAlarmRecord({
        time: localDate(2025, 8, 17, 12, 50).toISOString(),
        classItem: wednesdayAt('13:50'),
      }),
      [[17, [60]]],
    ],
    [
      'a one-off date reminder before that date',
      makeAlarmRecord({
        time: localDate(2025, 8, 12, 10, 20).toISOString(),
        minutesBefore: 90,
        classItem: makeAlarmClassItem({ date: '12 сентября 2025', time: '11:50' }),
      }),
      [[12, [90]]],
    ],
    [
      'a one-time reminder whose moment has passed rings no more',
      makeAlarmRecord({
        time: localDate(2025, 8, 10, 8, 0).toISOString(),
        classItem: wednesdayAt('13:50'),
      }),
      [],
    ],
    [
      'a switched-off reminder is left out',
      makeAlarmRecord({ repeat: true, enabled: false, classItem: wednesdayAt('13:50') }),
      [],
    ],
    [
      "another group's reminder is left out",
      makeAlarmRecord({ repeat: true, classItem: { ...wednesdayAt('13:50'), group: 'ПМИ-22' } }),
      [],
    ],
    [
      'a damaged reminder is left out',
      { ...makeAlarmRecord({ repeat: true, classItem: wednesdayAt('13:50') }), minutesBefore: NaN },
      [],
    ],
  ])('%s', (_, record, expected) => {
    expect(alarmedDays(reminderAlarms(events, [record], { group: 'ИВТ-101', now: NOW }))).toEqual(
      expected,
    );
  });

  it('follows the week settings: with red first the red weeks move', () => {
    const record = makeAlarmRecord({
      repeat: true,
      classItem: { ...wednesdayAt('10:10'), classType: 'red' },
    });
    const redFirst = { weekFirstColor: 'red' as const, weekOffset: 0 };
    const shifted = buildCalendarEvents(SCHEDULE, null, start, end, redFirst);
    const alarms = reminderAlarms(shifted, [record], {
      group: 'ИВТ-101',
      weekSettings: redFirst,
      now: NOW,
    });
    expect(shifted.filter((e) => alarms[e.id]).map((e) => e.start.getDate())).toEqual([17, 1]);
  });
});

describe('buildCalendarExport', () => {
  beforeAll(() => setIcsWriter(createEvents));

  it('makes the same file when written in slices', async () => {
    const reminder = makeAlarmRecord({
      repeat: true,
      minutesBefore: 30,
      classItem: makeAlarmClassItem({ date: 'Понедельник', time: '8:30' }),
    });
    const whole = input({ alarms: [reminder], range: 'semester' });
    const pause = () => Promise.resolve();
    const sliced = await buildCalendarExportInSlices(whole, { pause, sliceMs: 0 });
    expect(sliced).toEqual(buildCalendarExport(whole));
    expect(sliced.alarmCount).toBeGreaterThan(0);
  });

  it('holds exactly the calendar events of the range, with the reminders as alarms', () => {
    const reminder = makeAlarmRecord({
      repeat: true,
      minutesBefore: 30,
      classItem: makeAlarmClassItem({ date: 'Понедельник', time: '8:30' }),
    });
    const result = buildCalendarExport(input({ alarms: [reminder] }));
    const { start, end } = exportRangeDates('twoWeeks', NOW);
    const calendar = buildCalendarEvents(SCHEDULE, input().records, start, end);

    expect(result.events.map((e) => e.id)).toEqual(calendar.map((e) => e.id));
    const parsed = parsedEvents(result.text);
    expect(parsed).toHaveLength(calendar.length);
    const withAlarm = parsed.filter((e) => e.getAllSubcomponents('valarm').length > 0);
    expect(withAlarm.map((e) => e.getFirstPropertyValue('summary'))).toEqual([
      'Физика (лекция)',
      'Физика (лекция)',
    ]);
    expect(result.alarmCount).toBe(2);
    expect(parsed.map((e) => e.getFirstPropertyValue('summary'))).toContain('Экзамен: Физика');
    expect(result.fileName).toBe('zorvik-ИВТ-101-2025-09-10.ics');
  });

  it.each([
    [{ classes: false, gradebook: true, reminders: true, tasks: false }, ['Экзамен: Физика'], 0],
    [{ classes: true, gradebook: false, reminders: false, tasks: false }, null, 0],
    [{ classes: false, gradebook: false, reminders: true, tasks: false }, [], 0],
  ])('takes only the chosen kinds: %j', (choices, summaries, alarmCount) => {
    const reminder = makeAlarmRecord({
      repeat: true,
      classItem: makeAlarmClassItem({ date: 'Понедельник', time: '8:30' }),
    });
    const result = buildCalendarExport(input({ choices, alarms: [reminder] }));
    const found = parsedEvents(result.text).map((e) => e.getFirstPropertyValue('summary'));
    if (summaries) expect(found).toEqual(summaries);
    else expect(found).not.toContain('Экзамен: Физика');
    expect(result.alarmCount).toBe(alarmCount);
  });

  it('leaves hidden classes out, keeping the rest of their slot', () => {
    const result = buildCalendarExport(
      input({
        choices: { classes: true, gradebook: false, reminders: false, tasks: false },
        hiddenClasses: [
          { date: 'Среда', time: '13:50', classType: null, name: 'Немецкий язык (практика)' },
        ],
      }),
    );
    const descriptions = parsedEvents(result.text).map((e) =>
      String(e.getFirstPropertyValue('description')),
    );
    expect(descriptions.some((text) => text.includes('Английский язык'))).toBe(true);
    expect(descriptions.some((text) => text.includes('Немецкий язык'))).toBe(false);
  });

  it('keeps the class of every week on the red Wednesday whose red class is hidden', () => {
    const result = buildCalendarExport(
      input({
        choices: { classes: true, gradebook: false, reminders: false, tasks: false },
        hiddenClasses: [
          { date: 'Среда', time: '10:10', classType: 'red', name: 'Сети (практика)\nауд. 305' },
        ],
      }),
    );
    const wednesday = parsedEvents(result.text)
      .filter((e) => String(e.getFirstPropertyValue('dtstart')).startsWith('2025-09-10'))
      .map((e) => String(e.getFirstPropertyValue('description')));
    expect(wednesday.some((text) => text.includes('Базы данных'))).toBe(true);
    expect(wednesday.some((text) => text.includes('Сети'))).toBe(false);
  });
});

describe('tasks in the export', () => {
  beforeAll(() => setIcsWriter(createEvents));
  const tasks = [
    makeTask({ id: 'a', due: '2025-09-15', text: 'Задачи 1–5' }),
    makeTask({ id: 'b', due: '2025-09-12', subject: 'Физика', text: 'Отчёт', done: true }),
    // After the two weeks of the range.
    makeTask({ id: 'c', due: '2025-10-20' }),
  ];

  it('puts each task of the range as an all-day event "Задание: {subject}" on its due day', () => {
    const result = buildCalendarExport(
      input({
        tasks,
        choices: { classes: false, gradebook: false, reminders: false, tasks: true },
      }),
    );
    const parsed = parsedEvents(result.text);
    expect(
      parsed.map((e) => [
        e.getFirstPropertyValue('summary'),
        String(e.getFirstPropertyValue('dtstart')),
        e.getFirstProperty('dtstart')?.type,
        e.getFirstPropertyValue('description'),
      ]),
    ).toEqual([
      ['Задание: Физика', '2025-09-12', 'date', 'Отчёт'],
      ['Задание: Математика', '2025-09-15', 'date', 'Задачи 1–5'],
    ]);
  });

  it('leaves them out when "Задания" is not chosen', () => {
    const result = buildCalendarExport(
      input({
        tasks,
        choices: { classes: false, gradebook: true, reminders: false, tasks: false },
      }),
    );
    const found = parsedEvents(result.text).map((e) => String(e.getFirstPropertyValue('summary')));
    expect(found.some((summary) => summary.startsWith('Задание'))).toBe(false);
  });
});

describe('exportFileName', () => {
  it.each([
    ['ИВТ-21', 'zorvik-ИВТ-21-2025-09-10.ics'],
    ['ИВТ/21: "б"', 'zorvik-ИВТ_21_ _б_-2025-09-10.ics'],
  ])('%s → %s', (group, name) => {
    expect(exportFileName(group, NOW)).toBe(name);
  });
});
