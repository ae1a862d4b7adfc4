import { buildScheduleView, getDayLabel, highlightFor, sectionCards } from './view';
import type { ClassEntry } from '../types';
import { DEFAULT_WEEK_SETTINGS } from './weeks';

// Wednesday 10 September 2025, 10:30 local: the second week of the academic year, red by default.
const now = new Date(2025, 8, 10, 10, 30);

describe('getDayLabel', () => {
  it.each([
    ['10 сентября 2025', 'Сегодня'],
    ['11 сентября 2025', 'Завтра'],
    ['2025-09-11', 'Завтра'],
    ['8 сентября 2025', 'понедельник'],
    ['13 сентября 2025', 'суббота'],
    ['7 сентября 2025', 'воскресенье'],
    ['14 сентября 2025', '14 сентября'],
    ['6 сентября 2025', '6 сентября'],
    ['Понедельник', 'Понедельник'],
    ['Пн', 'Пн'],
    ['1 Мая', '1 Мая'],
  ])('%s → %s', (key, label) => {
    expect(getDayLabel(key, now)).toBe(label);
  });

  it('follows the clock past midnight', () => {
    expect(getDayLabel('11 сентября 2025', new Date(2025, 8, 11, 0, 0))).toBe('Сегодня');
  });
});

const group = {
  'Доп. занятия': { '18:00': 'Кружок' },
  Понедельник: { '9:00': 'Матанализ (лекция)' },
  Воскресенье: { '12:00': 'Олимпиада' },
  Аудитория: { '18:00': 'Консультация' },
  '9 сентября 2025': { '10:00': 'Вчерашний зачёт' },
  '10 сентября 2025': { '10:00': { all: 'Экзамен (экзамен)' } },
  '15 сентября 2025': { '11:50': 'Контрольная' },
  Среда: { '10:10': { red: 'Физика красная', blue: 'Физика синяя' } },
};

function view(overrides: Partial<Parameters<typeof buildScheduleView>[0]> = {}) {
  return buildScheduleView({
    groupSchedule: group,
    weekSettings: DEFAULT_WEEK_SETTINGS,
    bothWeeks: false,
    showPast: false,
    now,
    ...overrides,
  });
}

describe('buildScheduleView', () => {
  it('hides past one-off days unless asked, but still knows they exist', () => {
    expect(view().oneOffDays.map((d) => d.key)).toEqual(['10 сентября 2025', '15 сентября 2025']);
    expect(view({ showPast: true }).oneOffDays.map((d) => d.key)).toEqual([
      '9 сентября 2025',
      '10 сентября 2025',
      '15 сентября 2025',
    ]);
    const allPast = view({ now: new Date(2025, 8, 20, 9, 0) });
    expect(allPast.hasOneOffDays).toBe(true);
    expect(allPast.oneOffDays).toEqual([]);
  });

  it('orders weekly days Sunday first and other keys after them by Russian collation', () => {
    expect(view().weeklyDays.map((d) => d.key)).toEqual([
      'Воскресенье',
      'Понедельник',
      'Среда',
      'Аудитория',
      'Доп. занятия',
    ]);
  });

  it('finds the class under way and the next one in the current week', () => {
    const v = view();
    expect(v.weekColor).toBe('red');
    // Both the 10:00 exam and the 10:10 class are under way: the later start counts.
    expect(v.current).toMatchObject({ date: 'Среда', time: '10:10', classType: 'red' });
    // Keys without a date or weekday never become the next class.
    expect(v.next).toMatchObject({ date: 'Воскресенье', time: '12:00' });
  });

  it('highlights only the current week variant when both weeks are shown', () => {
    const v = view({ bothWeeks: true, now: new Date(2025, 8, 10, 10, 20) });
    const wednesday = v.shown.filter((e) => e.date === 'Среда');
    expect(wednesday.map((e) => [e.classType, highlightFor(e, v, true)])).toEqual([
      ['red', 'current'],
      ['blue', null],
    ]);
  });

  it('keeps the highlight of a colourless entry in both-weeks mode', () => {
    const entry: ClassEntry = { date: 'Среда', time: '10:10', classType: null, classes: [] };
    const current = { ...entry, startsAt: now, endsAt: now };
    expect(highlightFor(entry, { current, next: null, weekColor: 'blue' }, true)).toBe('current');
  });
});

describe('the next-class panel across a change of week colour', () => {
  // Saturday 13 September 2025 is in a red week; Monday 15 September starts a blue one.
  const saturday = new Date(2025, 8, 13, 12, 0);
  const monday = { Понедельник: { '8:30': { all: 'Физра', red: 'Химия', blue: 'Биология' } } };

  it.each([
    [false, [['red', null]]],
    [
      true,
      [
        ['red', null],
        ['blue', 'next'],
      ],
    ],
  ])('on Saturday shows Monday in its own blue week (both weeks: %p)', (bothWeeks, marks) => {
    const v = view({ groupSchedule: monday, now: saturday, bothWeeks });
    expect(v.weekColor).toBe('red');
    expect(v.next).toMatchObject({ date: 'Понедельник', time: '8:30', classType: 'blue' });
    expect(v.next?.classes.map((c) => c.name)).toEqual(['Физра', 'Биология']);
    expect(v.next?.startsAt).toEqual(new Date(2025, 8, 15, 8, 30));
    expect(v.shown.map((e) => [e.classType, highlightFor(e, v, bothWeeks)])).toEqual(marks);
  });

  it('on Sunday 14 September with the first week red shows the red Monday', () => {
    const v = view({
      groupSchedule: monday,
      now: new Date(2025, 8, 14, 9, 0),
      weekSettings: { weekFirstColor: 'red', weekOffset: 0 },
    });
    expect(v.next?.classes.map((c) => c.name)).toEqual(['Физра', 'Химия']);
  });
});

describe('buildScheduleView with hidden classes', () => {
  const red = { date: 'Среда', time: '10:10', classType: 'red' as const, name: 'Физика красная' };
  const sunday = { date: 'Воскресенье', time: '12:00', classType: null, name: 'Олимпиада' };
  const cards = (days: ReturnType<typeof view>['weeklyDays']) =>
    days.flatMap((day) =>
      sectionCards(day).map(({ entry, hidden }) => `${day.key} ${entry.time} ${hidden}`),
    );

  it('leaves them out of the lists and the panels, and counts them', () => {
    const v = view({ hiddenClasses: [red, sunday] });
    // The class under way and the next one are now the ones not hidden.
    expect(v.current).toMatchObject({ date: '10 сентября 2025', time: '10:00' });
    expect(v.next).toMatchObject({ date: 'Понедельник', time: '9:00' });
    expect(v.shown.map((e) => `${e.date} ${e.time}`)).not.toContain('Среда 10:10');
    expect(v.weeklyDays.map((d) => d.key)).not.toContain('Воскресенье');
    expect(v.hiddenCount).toBe(2);
    expect(cards(v.weeklyDays)).not.toContain('Среда 10:10 true');
  });

  it('draws them in their days when asked, a day of hidden classes only included', () => {
    const v = view({ hiddenClasses: [red, sunday], showHidden: true });
    expect(v.current).toMatchObject({ date: '10 сентября 2025', time: '10:00' });
    expect(cards(v.weeklyDays)).toEqual([
      'Воскресенье 12:00 true',
      'Понедельник 9:00 false',
      'Среда 10:10 true',
      'Аудитория 18:00 false',
      'Доп. занятия 18:00 false',
    ]);
    // The view of both weeks draws the blue variant as it was and the red one dimmed.
    const both = view({ hiddenClasses: [red], showHidden: true, bothWeeks: true });
    const wednesday = both.weeklyDays.find((d) => d.key === 'Среда');
    expect(sectionCards(wednesday!).map(({ entry, hidden }) => [entry.classType, hidden])).toEqual([
      ['red', true],
      ['blue', false],
    ]);
  });

  it('counts only hidden classes the timetable still holds', () => {
    expect(view({ hiddenClasses: [{ ...red, name: 'Химия' }] }).hiddenCount).toBe(0);
  });

  describe('in the view of both weeks, a week card keeps what is left on it', () => {
    const PE = 'Физкультура';
    const week = {
      Среда: {
        '10:10': { all: PE, red: 'Физика (практика)', blue: 'Химия (лабораторная)' },
        '12:00': { all: 'История', red: 'Право' },
      },
    };
    const at = (time: string, classType: 'red' | 'blue' | null, name: string) => ({
      date: 'Среда',
      time,
      classType,
      name,
    });
    const wednesday = (entries: ClassEntry[]) =>
      entries
        .filter((e) => e.date === 'Среда')
        .map((e) => [e.time, e.classType, e.classes.map((c) => c.name)]);
    const wednesdayCards = (v: ReturnType<typeof view>) =>
      sectionCards(v.weeklyDays.find((d) => d.key === 'Среда')!).map(({ entry, hidden }) => [
        ...wednesday([entry])[0],
        hidden,
      ]);

    it.each<[string, ReturnType<typeof at>[], unknown[]]>([
      [
        'the red class hidden: the red card still shows the class of every week',
        [at('10:10', 'red', 'Физика (практика)')],
        [
          ['10:10', 'red', [PE]],
          ['10:10', 'blue', [PE, 'Химия (лабораторная)']],
          ['12:00', 'red', ['История', 'Право']],
        ],
      ],
      [
        'the only week class hidden: its card stays with the class of every week',
        [at('12:00', 'red', 'Право')],
        [
          ['10:10', 'red', [PE, 'Физика (практика)']],
          ['10:10', 'blue', [PE, 'Химия (лабораторная)']],
          ['12:00', 'red', ['История']],
        ],
      ],
      [
        'every class of the red card hidden: that card goes, the blue one loses the shared class',
        [at('10:10', null, PE), at('10:10', 'red', 'Физика (практика)')],
        [
          ['10:10', 'blue', ['Химия (лабораторная)']],
          ['12:00', 'red', ['История', 'Право']],
        ],
      ],
    ])('%s', (_, hiddenClasses, expected) => {
      expect(
        wednesday(view({ groupSchedule: week, hiddenClasses, bothWeeks: true }).shown),
      ).toEqual(expected);
    });

    it('draws the hidden red class dimmed beside the red card it left', () => {
      const hiddenClasses = [at('10:10', 'red', 'Физика (практика)')];
      const v = view({ groupSchedule: week, hiddenClasses, bothWeeks: true, showHidden: true });
      expect(wednesdayCards(v).filter(([time]) => time === '10:10')).toEqual([
        ['10:10', 'red', [PE], false],
        ['10:10', 'red', ['Физика (практика)'], true],
        ['10:10', 'blue', [PE, 'Химия (лабораторная)'], false],
      ]);
      expect(v.hiddenCount).toBe(1);
    });

    it('in the current red week, the card left by the red class has no colour; the panels follow', () => {
      const hiddenClasses = [at('10:10', 'red', 'Физика (практика)')];
      const v = view({ groupSchedule: week, hiddenClasses, now: new Date(2025, 8, 10, 10, 20) });
      expect(wednesday(v.shown)).toEqual([
        ['10:10', null, [PE]],
        ['12:00', 'red', ['История', 'Право']],
      ]);
      expect(v.current).toMatchObject({ time: '10:10', classType: null });
    });
  });
});
