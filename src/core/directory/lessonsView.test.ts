import { buildDirectory } from './build';
import { buildLessonsView, lessonEntries } from './lessonsView';
import { DEFAULT_WEEK_SETTINGS } from '../timetable/weeks';

const text = (subject: string) => `${subject} (лекция)<br>доц. Смирнова А.В.<br>ауд. 301`;
const document = {
  '1': {
    'АИС-31': {
      Понедельник: { '8:30': text('Математика'), '10:10': { red: text('Физика') } },
      Среда: { '8:30': { blue: text('Химия') } },
    },
    'ИВТ-21': { Понедельник: { '8:30': text('Математика') } },
  },
};
const lessons = buildDirectory(document).lessonsOf({ teacher: 'Смирнова А.В.' });
const weekSettings = DEFAULT_WEEK_SETTINGS;
// Monday 8 September 2025 is in a red week, 15 September in a blue one.
const redMonday = new Date(2025, 8, 8, 9, 0);
const blueMonday = new Date(2025, 8, 15, 9, 0);

const cards = (entries: ReturnType<typeof lessonEntries>) =>
  entries.map((e) => `${e.date} ${e.time} ${e.classType ?? '-'} ${e.groups.join(', ')}`);

describe('lessonEntries', () => {
  it.each([
    [
      'a red week',
      redMonday,
      ['Понедельник 8:30 - АИС-31, ИВТ-21', 'Понедельник 10:10 red АИС-31'],
    ],
    ['a blue week', blueMonday, ['Понедельник 8:30 - АИС-31, ИВТ-21', 'Среда 8:30 blue АИС-31']],
  ])('keeps the current week of %s, one card per slot with its groups', (_name, now, expected) => {
    expect(cards(lessonEntries(lessons, false, { weekSettings, now }))).toEqual(expected);
  });

  it('shows both colours apart in both weeks', () => {
    expect(cards(lessonEntries(lessons, true, { weekSettings, now: redMonday }))).toEqual([
      'Понедельник 8:30 - АИС-31, ИВТ-21',
      'Понедельник 10:10 red АИС-31',
      'Среда 8:30 blue АИС-31',
    ]);
  });

  it('gives a shared lecture one class name on its card', () => {
    const [shared] = lessonEntries(lessons, false, { weekSettings, now: redMonday });
    expect(new Set(shared.classes.map((c) => c.name)).size).toBe(1);
    expect(shared.classes[0]).toEqual({
      name: 'Математика (лекция)\nдоц. Смирнова А.В.\nауд. 301',
      type: 'lecture',
    });
  });
});

describe('buildLessonsView', () => {
  it('marks the lesson under way and the next one', () => {
    const view = buildLessonsView({
      lessons,
      weekSettings,
      bothWeeks: false,
      showPast: false,
      now: redMonday,
    });
    expect(view.weekColor).toBe('red');
    expect(view.current).toMatchObject({ date: 'Понедельник', time: '8:30' });
    expect(view.next).toMatchObject({ date: 'Понедельник', time: '10:10' });
    expect(view.weeklyDays.map((day) => day.key)).toEqual(['Понедельник']);
  });
});

describe('buildLessonsView across a change of week colour', () => {
  const colouredOnly = buildDirectory({
    '1': {
      'АИС-31': {
        Понедельник: { '10:10': { red: text('Физика') } },
        Среда: { '8:30': { blue: text('Химия') } },
      },
    },
  }).lessonsOf({ room: '301' });

  it.each([
    // Thursday 11 September is red: the blue Wednesday 17 September comes before the red Monday 22.
    [new Date(2025, 8, 11, 12, 0), 'Среда', new Date(2025, 8, 17, 8, 30)],
    // Thursday 18 September is blue: Monday 22 September is red again.
    [new Date(2025, 8, 18, 12, 0), 'Понедельник', new Date(2025, 8, 22, 10, 10)],
  ])('on %s takes the next lesson in its own week colour', (now, day, startsAt) => {
    const view = buildLessonsView({
      lessons: colouredOnly,
      weekSettings,
      bothWeeks: false,
      showPast: false,
      now,
    });
    expect(view.next).toMatchObject({ date: day, startsAt });
  });
});
