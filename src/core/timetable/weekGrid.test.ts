import type { ClassEntry } from '../types';
import { buildWeekGrid } from './weekGrid';
import type { DaySection } from './view';

const entry = (
  date: string,
  time: string,
  name: string,
  classType: ClassEntry['classType'] = null,
) => ({
  date,
  time,
  classType,
  classes: [{ name, type: 'lecture' as const }],
});

const names = (cells: ReturnType<ReturnType<typeof buildWeekGrid>['cell']>) =>
  cells?.map(
    ({ entry: e, hidden }) =>
      `${e.classes[0].name}${e.classType ? ` ${e.classType}` : ''}${hidden ? ' hidden' : ''}`,
  );

describe('buildWeekGrid', () => {
  // The list's order puts Sunday first; the grid reads Monday to Sunday.
  const week: DaySection[] = [
    { key: 'Воскресенье', entries: [entry('Воскресенье', '10:10', 'Практикум')] },
    {
      key: 'Понедельник',
      entries: [entry('Понедельник', '8.30', 'Алгебра'), entry('Понедельник', '13:50', 'Физика')],
    },
    {
      key: 'Вторник',
      entries: [
        entry('Вторник', '8:30', 'Химия', 'red'),
        entry('Вторник', '8:30', 'Биология', 'blue'),
      ],
      hiddenEntries: [entry('Вторник', '10:10', 'Черчение')],
    },
    { key: 'Среда', entries: [] },
    { key: 'Факультатив', entries: [entry('Факультатив', '18:00', 'Кружок')] },
  ];
  const grid = buildWeekGrid(week);

  it('has a column per day with classes, Monday first and Sunday after Saturday', () => {
    expect(grid.days).toEqual(['Понедельник', 'Вторник', 'Воскресенье', 'Факультатив']);
  });

  it('has a row per start time, earliest first, however the time is written', () => {
    expect(grid.times).toEqual(['8.30', '10:10', '13:50', '18:00']);
  });

  it.each([
    ['Понедельник', '8.30', ['Алгебра']],
    ['Вторник', '8.30', ['Химия red', 'Биология blue']],
    ['Вторник', '10:10', ['Черчение hidden']],
    ['Воскресенье', '10:10', ['Практикум']],
    ['Понедельник', '10:10', undefined],
  ])('puts the classes of %s at %s in their cell', (day, time, expected) => {
    expect(names(grid.cell(day, time))).toEqual(expected);
  });

  it('is empty without weekly days', () => {
    const empty = buildWeekGrid([]);
    expect([empty.days, empty.times]).toEqual([[], []]);
  });
});
