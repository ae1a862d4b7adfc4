import { makeCalendarEvent as event } from '../../test/examples';
import type { CalendarEvent } from './types';
import {
  calendarDayLabel,
  calendarRecordsFromText,
  dayMarks,
  eventCardColor,
  eventTimeLabel,
  formatDateTitle,
  friendlyDayTitle,
  hexToRgba,
  kindMeta,
  monthGrid,
  monthTitle,
  shiftMonth,
  sourceJump,
} from './view';

// Each accent its own colour, so a test shows which role was read.
const accents = {
  primary: '#000001',
  red: '#000002',
  blue: '#000003',
  exam: '#000004',
  retake: '#000005',
  coursework: '#000006',
  courseworkPassed: '#000007',
  task: '#000008',
  taskDone: '#000009',
};
const light = { accents, textSecondary: '#64748b' };
const dark = { accents, textSecondary: '#94a3b8' };

describe('kinds', () => {
  it.each([
    ['class', { label: 'Пара', icon: 'time-outline', dot: '#000001' }],
    ['exam', { label: 'Экзамен', icon: 'school-outline', dot: '#000004' }],
    ['retake', { label: 'Пересдача', icon: 'alert-circle-outline', dot: '#000005' }],
    ['coursework', { label: 'Курсовая', icon: 'document-text-outline', dot: '#000006' }],
    ['task', { label: 'Задание', icon: 'document-text-outline', dot: '#000008' }],
    ['holiday', { label: 'Событие', icon: 'calendar-outline', dot: '#64748b' }],
  ])('%s', (kind, meta) => {
    expect(kindMeta(kind, light)).toEqual(meta);
  });

  it('gives an unknown kind the dark theme quiet colour', () => {
    expect(kindMeta('', dark).dot).toBe('#94a3b8');
  });

  it('colours a card by its accent, else its kind dot', () => {
    expect(eventCardColor(event({ accent: 'blue' }), light)).toBe('#000003');
    const unknown = event({ kind: 'exam', accent: '' as CalendarEvent['accent'] });
    expect(eventCardColor(unknown, light)).toBe('#000004');
  });
});

describe('hexToRgba', () => {
  it.each([
    ['#3b82f6', 0.16, 'rgba(59,130,246,0.16)'],
    ['3B82F6', 0.4, 'rgba(59,130,246,0.4)'],
    ['##3b82f6', 1, 'rgba(0,0,0,1)'],
    ['#3b82f', 0.16, 'rgba(0,0,0,0.16)'],
    ['#3b82g6', 0.16, 'rgba(0,0,0,0.16)'],
    ['#1g2233', 0.5, 'rgba(0,0,0,0.5)'],
    ['#3b 2f6', 0.5, 'rgba(0,0,0,0.5)'],
    ['', 0.12, 'rgba(0,0,0,0.12)'],
  ])('%j at %p', (hex, alpha, expected) => {
    expect(hexToRgba(hex, alpha)).toBe(expected);
  });
});

describe('month grid', () => {
  it.each([
    ['February 2027, starting on a Monday', new Date(2027, 1, 1), 28, [2027, 1, 1], [2027, 1, 28]],
    ['September 2025', new Date(2025, 8, 1), 35, [2025, 8, 1], [2025, 9, 5]],
    ['March 2025, 31 days from a Saturday', new Date(2025, 2, 1), 42, [2025, 1, 24], [2025, 3, 6]],
    ['June 2025, 30 days from a Sunday', new Date(2025, 5, 1), 42, [2025, 4, 26], [2025, 6, 6]],
    ['August 2025, 31 days from a Friday', new Date(2025, 7, 1), 35, [2025, 6, 28], [2025, 7, 31]],
  ])('%s has %p days', (_name, month, count, from, to) => {
    const grid = monthGrid(month);
    expect(grid.days).toHaveLength(count);
    expect(grid.start).toEqual(new Date(from[0], from[1], from[2]));
    expect(grid.end).toEqual(new Date(to[0], to[1], to[2], 23, 59, 59, 999));
    expect(grid.days[0].getDay()).toBe(1);
    expect(grid.days[count - 1].getDay()).toBe(0);
    expect(grid.days.every((d) => d.getHours() === 0 && d.getMinutes() === 0)).toBe(true);
  });

  it('steps local days across a change of clock', () => {
    const days = monthGrid(new Date(2025, 10, 15)).days;
    expect(new Set(days.map((d) => d.toDateString())).size).toBe(days.length);
    expect(days.every((d) => d.getHours() === 0)).toBe(true);
  });

  it.each([
    [new Date(2026, 0, 1), -1, new Date(2025, 11, 1)],
    [new Date(2025, 11, 1), 1, new Date(2026, 0, 1)],
    [new Date(2025, 0, 31), 1, new Date(2025, 1, 1)],
  ])('moves %s by %p months to %s', (month, step, expected) => {
    expect(shiftMonth(month, step)).toEqual(expected);
  });

  it.each([
    [new Date(2025, 8, 1), 'Сентябрь 2025'],
    [new Date(2025, 4, 1), 'Май 2025'],
    [new Date(2025, 11, 1), 'Декабрь 2025'],
  ])('titles %s as %p', (month, title) => {
    expect(monthTitle(month)).toBe(title);
  });
});

describe('agenda title', () => {
  const now = new Date(2025, 8, 3, 23, 59);

  it.each([
    [new Date(2025, 8, 3), 'Сегодня • 3 сентября'],
    [new Date(2025, 8, 4), 'Завтра • 4 сентября'],
    [new Date(2025, 8, 2), 'вторник • 2 сентября'],
    [new Date(2025, 9, 5), 'воскресенье • 5 октября'],
  ])('for %s is %p', (day, title) => {
    expect(formatDateTitle(day, now)).toBe(title);
  });

  it('reads "Завтра" across the end of a month and a year', () => {
    expect(friendlyDayTitle(new Date(2026, 0, 1), new Date(2025, 11, 31, 12))).toBe('Завтра');
  });
});

describe('day names for screen readers', () => {
  // Late in the evening, so a day that starts in a few minutes is not "today".
  const now = new Date(2025, 8, 15, 23, 59);

  it.each([
    [new Date(2025, 8, 15), 3, '15 сентября, сегодня, 3 события'],
    [new Date(2025, 8, 15, 0, 0, 1), 1, '15 сентября, сегодня, 1 событие'],
    [new Date(2025, 8, 16), 5, '16 сентября, 5 событий'],
    [new Date(2025, 8, 16), 11, '16 сентября, 11 событий'],
    [new Date(2025, 8, 16), 22, '16 сентября, 22 события'],
    [new Date(2025, 9, 1), 0, '1 октября, нет событий'],
    [new Date(2025, 8, 14), 0, '14 сентября, нет событий'],
  ])('%s with %p events reads %p', (day, count, label) => {
    expect(calendarDayLabel(day, count, now)).toBe(label);
  });
});

describe('day marks', () => {
  const at = (h: number, min = 0) => new Date(2025, 8, 1, h, min);

  it('gives one mark per kind in order of first occurrence, coloured by that first event', () => {
    const marks = dayMarks(
      [
        event({ start: at(8, 30), accent: 'red' }),
        event({ kind: 'exam', start: at(10), accent: 'exam' }),
        event({ start: at(10, 10), accent: 'primary' }),
        event({ kind: 'coursework', start: at(12), accent: 'courseworkPassed' }),
        event({ kind: 'coursework', start: at(13), accent: 'coursework' }),
      ],
      light,
    );
    expect(marks).toEqual(['#000002', '#000004', '#000007']);
  });

  it('stops at four marks', () => {
    const kinds = ['class', 'exam', 'retake', 'coursework', 'holiday'] as const;
    const roles = ['red', 'blue', 'exam', 'retake', 'coursework'] as const;
    const events = kinds.map((kind, i) =>
      event({ kind: kind as CalendarEvent['kind'], start: at(8 + i), accent: roles[i] }),
    );
    expect(dayMarks(events, light)).toEqual(['#000002', '#000003', '#000004', '#000005']);
  });

  it('uses the kind dot when an event has no accent, and gives nothing for no events', () => {
    const unknown = event({ kind: 'retake', accent: '' as CalendarEvent['accent'] });
    expect(dayMarks([unknown], light)).toEqual(['#000005']);
    expect(dayMarks(undefined, light)).toEqual([]);
  });
});

describe('time labels', () => {
  it('joins a class start and end with an en dash', () => {
    expect(eventTimeLabel(event({ start: new Date(2025, 8, 1, 8, 30) }))).toBe('08:30–10:05');
  });

  it('shows the local time of a gradebook instant', () => {
    const start = new Date(2025, 8, 1, 9, 0);
    expect(eventTimeLabel(event({ kind: 'exam', start, end: start }))).toBe('09:00');
  });
});

describe('source jumps', () => {
  it.each([
    [
      { tab: 'Schedule', focusDate: 'Понедельник' },
      { tab: 'Schedule', screen: 'ScheduleMain', params: { focusDate: 'Понедельник' } },
    ],
    [
      { tab: 'Schedule', focusDate: '15 сентября 2025' },
      { tab: 'Schedule', screen: 'ScheduleMain', params: { focusDate: '15 сентября 2025' } },
    ],
    [
      { tab: 'Gradebook', subject: 'Физика' },
      { tab: 'Gradebook', screen: 'GradebookMain', params: { focusSubject: 'Физика' } },
    ],
    [{ tab: 'Alarms' }, null],
    [{ tab: '' }, null],
    [{ tab: 'Schedule' }, null],
    [null, null],
    [undefined, null],
  ])('%j leads to %j', (source, jump) => {
    expect(sourceJump(source)).toEqual(jump);
  });
});

describe('stored values', () => {
  it.each([
    [null, {}],
    ['', {}],
    ['{не json', {}],
    ['[1,2]', {}],
    ['{"customSubjects":[]}', {}],
    ['{"records":{"Физика":{"grade":"5"}}}', { Физика: { grade: '5' } }],
  ])('gradebook text %p gives records %j', (text, records) => {
    expect(calendarRecordsFromText(text)).toEqual(records);
  });
});
