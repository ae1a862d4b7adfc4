import { localDate as at } from '../../test/examples';
import { FIRST_CLASS_REMINDER, firstClassBody, firstClassMoments } from './firstClass';

describe('the stored first-class setting', () => {
  it.each([
    ['absent', null, { enabled: false, minutesBefore: 60 }],
    ['on, 90 minutes', '{"enabled":true,"minutesBefore":90}', { enabled: true, minutesBefore: 90 }],
    ['off', '{"enabled":false,"minutesBefore":30}', { enabled: false, minutesBefore: 30 }],
    [
      'a truthy text is not on',
      '{"enabled":"yes","minutesBefore":60}',
      { enabled: false, minutesBefore: 60 },
    ],
    [
      'minutes not offered',
      '{"enabled":true,"minutesBefore":45}',
      { enabled: true, minutesBefore: 60 },
    ],
    ['a list', '[true, 30]', { enabled: false, minutesBefore: 60 }],
    ['null', 'null', { enabled: false, minutesBefore: 60 }],
  ])('%s', (_label, text, expected) => {
    expect(FIRST_CLASS_REMINDER.read(text, FIRST_CLASS_REMINDER.defaultValue)).toEqual(expected);
  });

  it('writes what it reads', () => {
    const value = { enabled: true, minutesBefore: 120 };
    const text = FIRST_CLASS_REMINDER.write(value);
    expect(text).toBe('{"enabled":true,"minutesBefore":120}');
    expect(FIRST_CLASS_REMINDER.read(text, FIRST_CLASS_REMINDER.defaultValue)).toEqual(value);
  });
});

describe('firstClassMoments', () => {
  // With the default week settings the weeks of 15 and 29 September 2025 are blue, 22 red.
  const schedule = {
    Понедельник: { '10:00': 'Физика', '9:00': 'Английский язык (практика)' },
    Вторник: { '11:00': { red: 'Химия', blue: 'Биология' } },
    Четверг: { '12:00': { red: 'Только красная' } },
    '16 сентября 2025': { '8:00': 'Консультация' },
    Пятница: { 'в любое время': 'Без времени' },
  };

  it('gives the earliest class of each study day, in the colour of its week', () => {
    const now = at(2025, 8, 15, 7, 0);
    const moments = firstClassMoments(schedule, 60, { now, days: 14 });
    expect(moments).toEqual([
      { moment: at(2025, 8, 15, 8, 0), time: '9:00', name: 'Английский язык (практика)' },
      { moment: at(2025, 8, 16, 7, 0), time: '8:00', name: 'Консультация' },
      { moment: at(2025, 8, 22, 8, 0), time: '9:00', name: 'Английский язык (практика)' },
      { moment: at(2025, 8, 23, 10, 0), time: '11:00', name: 'Химия' },
      { moment: at(2025, 8, 25, 11, 0), time: '12:00', name: 'Только красная' },
    ]);
    expect(firstClassBody(moments[0].time, moments[0].name)).toBe(
      '9:00: Английский язык (практика)',
    );
  });

  it('follows the week settings', () => {
    const moments = firstClassMoments(schedule, 30, {
      now: at(2025, 8, 23, 9, 0),
      weekSettings: { weekFirstColor: 'red', weekOffset: 0 },
      days: 1,
    });
    expect(moments).toEqual([{ moment: at(2025, 8, 23, 10, 30), time: '11:00', name: 'Биология' }]);
  });

  it('leaves out today once its moment has passed', () => {
    const moments = firstClassMoments(schedule, 60, { now: at(2025, 8, 15, 8, 0), days: 2 });
    expect(moments.map((m) => m.name)).toEqual(['Консультация']);
  });

  it('lets a one-off class win a tie with the weekly class', () => {
    const tie = { Вторник: { '8:00': 'Еженедельная' }, '16 сентября 2025': { '08:00': 'Разовая' } };
    const [first] = firstClassMoments(tie, 60, { now: at(2025, 8, 16, 0, 0), days: 1 });
    expect(first).toEqual({ moment: at(2025, 8, 16, 7, 0), time: '08:00', name: 'Разовая' });
  });

  it('keeps the local clock time over the end of summer time', () => {
    const moments = firstClassMoments(schedule, 120, { now: at(2025, 9, 31, 12, 0), days: 4 });
    expect(moments).toEqual([
      { moment: at(2025, 10, 3, 7, 0), time: '9:00', name: 'Английский язык (практика)' },
    ]);
  });

  it.each([
    ['no timetable', null],
    ['a timetable of no days', {}],
    ['a text instead of a timetable', 'Расписание'],
  ])('gives nothing for %s', (_label, value) => {
    expect(firstClassMoments(value, 60, { now: at(2025, 8, 15, 7, 0), days: 14 })).toEqual([]);
  });
});
