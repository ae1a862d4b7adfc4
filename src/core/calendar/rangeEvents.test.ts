import {
  dayRange as range,
  SEPTEMBER_GRID_END as gridEnd,
  SEPTEMBER_GRID_START as gridStart,
} from '../../test/examples';
import { buildCalendarEvents, eventsByDay } from './rangeEvents';
import type { CalendarEvent } from './types';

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
