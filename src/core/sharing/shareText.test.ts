import { DEFAULT_WEEK_SETTINGS } from '../timetable/weeks';
import { daysShareText, shareClassLine, shareDays, shareText } from './shareText';

// With the default week settings the week of Monday 15 September 2025 is blue, the next red.
const MONDAY = new Date(2025, 8, 15, 7, 40);
const weekSettings = DEFAULT_WEEK_SETTINGS;

const groupSchedule = {
  Понедельник: {
    '10.10': 'Базы данных (практика), ауд. 214',
    '8:30': 'Математический анализ (лекция)<br>доц. Смирнова А.В.<br>ауд. 301',
    '12:00': { red: 'Физика (лабораторная), ауд. 412', blue: 'Химия (семинар)' },
    '13:50': ['Немецкий язык (практика)', 'Английский язык (практика)'],
  },
  Вторник: { '8:30': { all: 'История', red: 'Философия' } },
  '23 сентября 2025': { '15:40': 'Экзамен (экзамен), ауд. 520, проф. Орлов П.П.' },
};

const options = { groupSchedule, group: 'АИС-31', weekSettings };

describe('shareText', () => {
  it('a blue Monday: classes in time order, the blue variant of a both-colour slot, every language', () => {
    expect(shareText('today', { ...options, now: MONDAY })).toBe(
      [
        'АИС-31 · понедельник, 15 сентября · синяя неделя',
        '08:30 Математический анализ (лекция) — ауд. 301, доц. Смирнова А.В.',
        '10:10 Базы данных (практика) — ауд. 214',
        '12:00 Химия (семинар)',
        '13:50 Немецкий язык (практика)',
        '13:50 Английский язык (практика)',
      ].join('\n'),
    );
  });

  it('a red Monday takes the red variant; a hidden class is left out', () => {
    const hiddenClasses = [
      { date: 'Понедельник', time: '13:50', classType: null, name: 'Немецкий язык (практика)' },
    ];
    const nextMonday = new Date(2025, 8, 22, 23, 30);
    expect(shareText('today', { ...options, hiddenClasses, now: nextMonday })).toBe(
      [
        'АИС-31 · понедельник, 22 сентября · красная неделя',
        '08:30 Математический анализ (лекция) — ауд. 301, доц. Смирнова А.В.',
        '10:10 Базы данных (практика) — ауд. 214',
        '12:00 Физика (лабораторная) — ауд. 412',
        '13:50 Английский язык (практика)',
      ].join('\n'),
    );
  });

  it('tomorrow, just before midnight, is the next calendar day', () => {
    const lateMonday = new Date(2025, 8, 15, 23, 59);
    expect(shareText('tomorrow', { ...options, now: lateMonday })).toBe(
      ['АИС-31 · вторник, 16 сентября · синяя неделя', '08:30 История'].join('\n'),
    );
  });

  it('the week: seven days from today, each with its own colour, a one-off date, free days', () => {
    const sunday = new Date(2025, 8, 21, 10, 0);
    expect(shareText('week', { ...options, now: sunday }).split('\n\n')).toEqual([
      'АИС-31 · воскресенье, 21 сентября · синяя неделя\nпар нет',
      [
        'АИС-31 · понедельник, 22 сентября · красная неделя',
        '08:30 Математический анализ (лекция) — ауд. 301, доц. Смирнова А.В.',
        '10:10 Базы данных (практика) — ауд. 214',
        '12:00 Физика (лабораторная) — ауд. 412',
        '13:50 Немецкий язык (практика)',
        '13:50 Английский язык (практика)',
      ].join('\n'),
      [
        'АИС-31 · вторник, 23 сентября · красная неделя',
        '08:30 История',
        '08:30 Философия',
        '15:40 Экзамен (экзамен) — ауд. 520, проф. Орлов П.П.',
      ].join('\n'),
      'АИС-31 · среда, 24 сентября · красная неделя\nпар нет',
      'АИС-31 · четверг, 25 сентября · красная неделя\nпар нет',
      'АИС-31 · пятница, 26 сентября · красная неделя\nпар нет',
      'АИС-31 · суббота, 27 сентября · красная неделя\nпар нет',
    ]);
  });

  it('no timetable at all: every day is free', () => {
    expect(daysShareText([MONDAY], { ...options, groupSchedule: null })).toBe(
      'АИС-31 · понедельник, 15 сентября · синяя неделя\nпар нет',
    );
  });
});

describe('shareDays', () => {
  it('counts calendar days, also across the change to winter time', () => {
    // New York leaves summer time on 2 November 2025; Moscow has none. Both give local midnights.
    const days = shareDays('week', new Date(2025, 10, 1, 23, 30));
    expect(days.map((day) => [day.getDate(), day.getHours()])).toEqual([
      [1, 0],
      [2, 0],
      [3, 0],
      [4, 0],
      [5, 0],
      [6, 0],
      [7, 0],
    ]);
  });
});

describe('shareClassLine', () => {
  const at = new Date(2025, 8, 15, 9, 5);
  it.each([
    ['Физика', '09:05 Физика'],
    ['Химия, асс. Лебедев И.А., ауд. 412', '09:05 Химия — ауд. 412, асс. Лебедев И.А.'],
    ['Аудитория 5; Смирнова  А. В.', '09:05 Пара — ауд. 5, Смирнова А. В.'],
    [
      'Теория вероятностей, статистика (лекция)\nкаб. 7',
      '09:05 Теория вероятностей, статистика (лекция) — ауд. 7',
    ],
  ])('%p → %p', (text, line) => {
    expect(shareClassLine(at, text)).toBe(line);
  });
});
