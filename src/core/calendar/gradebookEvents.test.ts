import {
  SEPTEMBER_GRID_END as gridEnd,
  SEPTEMBER_GRID_START as gridStart,
} from '../../test/examples';
import { buildCalendarEvents } from './rangeEvents';
import { buildGradebookEvents } from './gradebookEvents';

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
      ['exam', `exam:Физика:${examDate}`, 'Физика', 'Экзамен: Экзамен • 3', 'exam'],
      ['exam', `exam:Химия:${instant(2025, 8, 11)}`, 'Химия', 'Экзамен: Не задано • Н/А', 'exam'],
      [
        'coursework',
        `cw:Физика:1-a:${instant(2025, 8, 12)}`,
        'Физика',
        'Курсовая: Маятник • Сдано • 2',
        'courseworkPassed',
      ],
      [
        'coursework',
        `cw:Физика:2-b:${instant(2025, 8, 13)}`,
        'Физика',
        'Курсовая: Линзы • В процессе • 3',
        'coursework',
      ],
      [
        'coursework',
        `cw:Физика:3-c:${instant(2025, 8, 14)}`,
        'Физика',
        'Курсовая:  • Не задано • Н/А',
        'coursework',
      ],
      [
        'coursework',
        `cw:Физика:4-d:${instant(2025, 8, 15)}`,
        'Физика',
        'Курсовая:  • Не задано • Зачёт',
        'courseworkPassed',
      ],
      [
        'coursework',
        `cw:Физика:5-e:${instant(2025, 8, 16)}`,
        'Физика',
        'Курсовая:  • Не задано • 5',
        'courseworkPassed',
      ],
      ['retake', `retake:Физика:${retakeDate}`, 'Физика', 'Пересдача • 3', 'retake'],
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

  it('lists events record by record in stored order, leaving the sorting to the merge', () => {
    const records = {
      Позже: { examDate: instant(2025, 8, 20), retakeDate: instant(2025, 8, 2) },
      Раньше: { examDate: instant(2025, 8, 3), retakeDate: instant(2025, 9, 20) },
    };
    expect(
      buildGradebookEvents(records, gridStart, gridEnd).map((e) => `${e.kind}:${e.title}`),
    ).toEqual(['exam:Позже', 'retake:Позже', 'exam:Раньше']);
  });
});
