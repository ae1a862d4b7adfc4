import { buildDirectory, type Directory } from './build';
import { busyIndexSteps } from './busy';
import { freeRooms } from './freeRooms';
import { CLASS_DURATION_MS } from '../timetable/currentClass';
import { parseExplicitDateObj, parseTimeToMinutes } from '../timetable/parser';
import { weekTypeForDate, weekdayIndex } from '../timetable/weeks';

/** The free-room rule read straight off every room's lessons, with no index. */
function freeByLessons(directory: Directory, at: Date): string[] {
  const instant = at.getTime();
  const days = [0, -1].map((shift) => {
    const day = new Date(at.getFullYear(), at.getMonth(), at.getDate() + shift);
    return { day, colour: weekTypeForDate(day, 'blue', 0) };
  });
  return directory.rooms.filter((room) =>
    directory.lessonsOf({ room }).every((lesson) => {
      const minutes = parseTimeToMinutes(lesson.time);
      const date = parseExplicitDateObj(lesson.dayKey);
      const weekday = weekdayIndex(lesson.dayKey);
      if (minutes === null) return true;
      return days.every(({ day, colour }) => {
        const onDay = date
          ? date.toDateString() === day.toDateString()
          : weekday === day.getDay() && (lesson.classType ?? colour) === colour;
        const from = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minutes);
        return !onDay || instant < from.getTime() || instant >= from.getTime() + CLASS_DURATION_MS;
      });
    }),
  );
}

// 8 September 2025 starts a blue week by the default settings' reading; 15 September a red one.
const document = {
  Факультет: {
    'ИВТ-21': {
      Понедельник: {
        '8:30': { red: 'Химия, ауд. 1', blue: 'Химия, ауд. 2' },
        '10.10': ['Физика, подгруппа 1, ауд. 3', 'Физика, подгруппа 2, ауд. 4'],
        '23:00': 'Ночная практика, ауд. 5',
      },
      Воскресенье: { '23:50': 'Дежурство, ауд. 6' },
      '15 сентября 2025': { '12:00': 'Экзамен, ауд. 7' },
      '1 января 2026': { '23:30': 'Новогодний зачёт, ауд. 7' },
    },
    'ИВТ-22': { Понедельник: { '8:30': 'Химия, ауд. 2' }, Четверг: { '8:30': 'ауд. 8' } },
  },
};
const directory = buildDirectory(document);

describe('the busy-room index', () => {
  it.each([
    ['a red or blue Monday morning', new Date(2025, 8, 8, 9, 0)],
    ['the next Monday, the other colour', new Date(2025, 8, 15, 9, 0)],
    ['subgroups in two rooms', new Date(2025, 8, 8, 10, 10)],
    ['a one-off exam on its date', new Date(2025, 8, 15, 12, 30)],
    ['the same time a week later', new Date(2025, 8, 22, 12, 30)],
    ['after midnight, Monday night class running', new Date(2025, 8, 9, 0, 20)],
    ['after midnight, Sunday night class running', new Date(2025, 8, 15, 1, 0)],
    ['after midnight of a one-off date', new Date(2026, 0, 2, 0, 30)],
    ['the minute a class ends', new Date(2025, 8, 8, 10, 5)],
    ['a Thursday', new Date(2025, 8, 11, 8, 31)],
  ])('answers as the lessons do on %s', (_name, at) => {
    expect(freeRooms(directory, at)).toEqual(freeByLessons(directory, at));
  });

  it("holds the rooms' slots in document order, one-off dates by their day", () => {
    const { weekly, dated } = directory.data.busy;
    const room = (name: string) => directory.rooms.indexOf(name);
    expect(weekly[1]).toEqual([
      ...[room('1'), 510, 1, room('2'), 510, 2, room('3'), 610, 0, room('4'), 610, 0],
      ...[room('5'), 1380, 0, room('2'), 510, 0],
    ]);
    expect(dated).toEqual([
      ['2025-8-15', [room('7'), 720]],
      ['2026-0-1', [room('7'), 1410]],
    ]);
  });

  it('is built in steps that give the same index', () => {
    const steps = busyIndexSteps(directory.data, 2);
    let yields = 0;
    let step = steps.next();
    while (!step.done) {
      yields += 1;
      step = steps.next();
    }
    expect(yields).toBeGreaterThan(1);
    expect(step.value).toEqual(directory.data.busy);
  });
});
