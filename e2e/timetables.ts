// The timetable documents the journeys share. Each journey takes the smallest one that shows
// what it checks; a document only one journey needs stays in that journey.

type Days = Record<string, Record<string, unknown>>;

/** A document of one group, ИВТ-21, with the given days. */
export const timetableOf = (days: Days, group = 'ИВТ-21') => ({ '1': { [group]: days } });

/** The class the reminder journeys set their reminders for: Wednesday 14:00. */
export const WEDNESDAY_CLASS = { '14:00': 'Программирование (практика)' };

/** ИВТ-21 with one class, on Wednesday at 14:00. */
export const ONE_CLASS_DOCUMENT = timetableOf({ Среда: WEDNESDAY_CLASS });

/** The Friday slot whose class differs by week colour: Friday 12 September is red, 19 blue. */
export const FRIDAY_BY_COLOUR = {
  '10:40': { red: 'Физика (практика)', blue: 'Химия (лабораторная)' },
};

/**
 * A small timetable for journeys about the timetable and the settings. ИВТ-21 (the first group,
 * hence the one chosen at the first start) has on Tuesday a 10:00 lecture and an 11:50 class that
 * differs by week colour, a Friday slot of two classes, and one-off dates on 8 and 9 September;
 * ПМИ-22 has a Monday and a Tuesday class, ПМИ-23 a Wednesday one.
 */
export const SAMPLE_DOCUMENT = {
  '1': {
    'ИВТ-21': {
      Вторник: {
        '10:00': 'Матанализ (лекция)',
        '11:50': { red: 'Физика (практика)', blue: 'Химия (лабораторная)' },
      },
      Пятница: { '8:30': ['История', 'Философия'] },
      '9 сентября 2025': { '13:50': 'Экзамен по истории (экзамен)' },
      '8 сентября 2025': { '10:00': 'Консультация перед экзаменом' },
    },
    'ПМИ-22': {
      Понедельник: { '8:30': 'Программирование' },
      Вторник: { '12:00': 'Программирование' },
    },
    'ПМИ-23': { Среда: { '9:00': 'Алгебра' } },
  },
};
