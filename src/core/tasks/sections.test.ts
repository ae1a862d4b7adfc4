import { localDate as at, makeTask } from '../../test/examples';
import { cardTaskChip } from './card';
import { openTaskCount, openTasksAt, taskSectionOf, taskSections } from './sections';
import { dueText, nextMeetingText, taskChipText } from './texts';

describe('groups of the tasks screen', () => {
  // Wednesday 10 September 2025; the week ends on Sunday 14.
  it.each([
    ['2025-09-09', at(2025, 8, 10, 0, 0), 'overdue'],
    ['2025-09-10', at(2025, 8, 10, 0, 0), 'today'],
    ['2025-09-10', at(2025, 8, 10, 23, 59), 'today'],
    ['2025-09-10', at(2025, 8, 11, 0, 0), 'overdue'],
    ['2025-09-11', at(2025, 8, 10, 23, 59), 'tomorrow'],
    ['2025-09-11', at(2025, 8, 11, 0, 0), 'today'],
    ['2025-09-12', at(2025, 8, 10, 12), 'thisWeek'],
    ['2025-09-14', at(2025, 8, 10, 12), 'thisWeek'],
    ['2025-09-15', at(2025, 8, 10, 12), 'later'],
    // On Saturday, Sunday is tomorrow and Monday already the next week.
    ['2025-09-15', at(2025, 8, 13, 12), 'later'],
    ['2025-09-14', at(2025, 8, 13, 12), 'tomorrow'],
  ])('due %s at %s: %s', (due, now, expected) => {
    expect(taskSectionOf(makeTask({ due }), now)).toBe(expected);
  });

  it('lists the groups that hold tasks in order: open soonest first, done latest first', () => {
    const tasks = [
      makeTask({ id: 'later', due: '2025-10-01' }),
      makeTask({
        id: 'done-old',
        due: '2025-09-01',
        done: true,
        doneAt: '2025-09-02T10:00:00.000Z',
      }),
      makeTask({ id: 'today-b', due: '2025-09-10', createdAt: '2025-09-09T10:00:00.000Z' }),
      makeTask({ id: 'today-a', due: '2025-09-10', createdAt: '2025-09-08T10:00:00.000Z' }),
      makeTask({
        id: 'done-new',
        due: '2025-09-20',
        done: true,
        doneAt: '2025-09-09T10:00:00.000Z',
      }),
      makeTask({ id: 'late', due: '2025-09-01' }),
    ];
    const sections = taskSections(tasks, at(2025, 8, 10, 12));
    expect(sections.map((s) => [s.title, s.tasks.map((t) => t.id)])).toEqual([
      ['Просрочено', ['late']],
      ['Сегодня', ['today-a', 'today-b']],
      ['Позже', ['later']],
      ['Сделано', ['done-new', 'done-old']],
    ]);
  });
});

describe('tasks of a class and a subject', () => {
  const monday = { date: 'Понедельник', time: '09:00', classType: null };
  const tasks = [
    makeTask({ id: 'a', due: '2025-09-15' }),
    makeTask({ id: 'b', due: '2025-09-15', slot: { ...monday, time: '9.00' } }),
    makeTask({ id: 'c', due: '2025-09-22' }),
    makeTask({ id: 'd', due: '2025-09-15', done: true, doneAt: '2025-09-11T10:00:00.000Z' }),
    makeTask({ id: 'e', due: '2025-09-15', slot: { ...monday, classType: 'red' } }),
    makeTask({ id: 'f', due: '2025-09-15', subject: 'Физика', slot: null }),
  ];

  it('the open ones due at a meeting of the class, the time as written either way', () => {
    expect(openTasksAt(tasks, monday, at(2025, 8, 15)).map((t) => t.id)).toEqual(['a', 'b']);
    expect(openTasksAt(tasks, monday, null)).toEqual([]);
  });

  it('counts a subject’s open tasks, also those whose class left the timetable', () => {
    expect(openTaskCount(tasks, 'Математика')).toBe(4);
    expect(openTaskCount(tasks, 'Физика')).toBe(1);
  });

  it('texts: the chip, the due day and the next meeting', () => {
    expect([taskChipText(0), taskChipText(1), taskChipText(3)]).toEqual([
      null,
      'Задание',
      'Заданий: 3',
    ]);
    const now = at(2025, 8, 10, 23, 59);
    expect(
      ['2025-09-10', '2025-09-11', '2025-09-09', '2025-09-24'].map((d) => dueText(d, now)),
    ).toEqual(['сегодня', 'завтра', 'вчера', 'ср, 24 сентября']);
    expect(nextMeetingText(at(2025, 8, 24))).toBe('к следующей паре, ср, 24 сентября');
  });
});

describe('the chip of a class card', () => {
  const monday = { date: 'Понедельник', time: '9:00', classType: null };
  const tasks = [
    makeTask({ id: 'a', due: '2025-09-15' }),
    makeTask({ id: 'b', due: '2025-09-15' }),
    makeTask({ id: 'c', due: '2025-09-22' }),
  ];
  it.each([
    ['before the class: this Monday’s', at(2025, 8, 15, 8), 'Заданий: 2'],
    ['once it is over: next week’s', at(2025, 8, 15, 11), 'Задание'],
    ['from the week before', at(2025, 8, 10, 12), 'Заданий: 2'],
  ])('%s', (_name, now, expected) => {
    expect(cardTaskChip(tasks, monday, { now })).toBe(expected);
  });

  it('a one-off card counts the tasks of its own date; none gives no chip', () => {
    const oneOff = { date: '15 сентября 2025', time: '9:00', classType: null };
    const slot = { ...oneOff, time: '09:00' };
    expect(cardTaskChip([makeTask({ slot })], oneOff, { now: at(2025, 8, 20) })).toBe('Задание');
    expect(cardTaskChip([], oneOff, { now: at(2025, 8, 20) })).toBeNull();
  });
});
