import {
  buildSubjectList,
  extractSubjectsFromGroupSchedule,
  filterSubjects,
  normalizeSubjectName,
  stripHtml,
} from './subjects';

describe('stripHtml', () => {
  it.each([
    ['a<br>b', 'a\nb'],
    ['a<br/>b<br />c<BR   >d', 'a\nb\nc\nd'],
    ['a<br\u00a0\u0085/>b', 'a\nb'],
    ['a<br class="x">b', 'ab'],
    ['<b>Физика</b> <i>ауд. 1</i>', 'Физика ауд. 1'],
    ['a < b', 'a < b'],
    ['x <a <b> y', 'x  y'],
  ])('%j → %j', (text, expected) => {
    expect(stripHtml(text)).toBe(expected);
  });

  it('reads an absent text as empty', () => {
    expect(stripHtml(undefined)).toBe('');
    expect(stripHtml(null)).toBe('');
  });
});

describe('normalizeSubjectName', () => {
  it.each([
    ['Физика (лекция, практика)<br>Иванов И. И.<br>ауд. 305', 'Физика'],
    ['Теория вероятностей (практика) гр. 1', 'Теория вероятностей гр. 1'],
    ['<br>Химия (лабораторная)', 'Химия'],
    ['(консультация)', ''],
    ['   ', ''],
    ['Линейная\u00a0 алгебра\t(лекция)', 'Линейная алгебра'],
    ['История (лекция) (ауд. 5) России', 'История России'],
    ['Право (незакрытая', 'Право (незакрытая'],
    ['Экономика\r\nвторая строка', 'Экономика'],
    ['<b>Базы</b>   данных', 'Базы данных'],
    // Whitespace is Unicode's: the next-line character counts, the byte-order mark does not.
    ['\u0085Физика\u0085(лекция)\u0085', 'Физика'],
    ['Линейная\u0085\u3000алгебра', 'Линейная алгебра'],
    ['\ufeffХимия', '\ufeffХимия'],
  ])('%j → %j', (text, expected) => {
    expect(normalizeSubjectName(text)).toBe(expected);
  });
});

describe('extractSubjectsFromGroupSchedule', () => {
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a text', 'Понедельник'],
  ])('gives no subjects for %s', (_label, value) => {
    expect(extractSubjectsFromGroupSchedule(value)).toEqual([]);
  });

  it('lists each subject once from texts, lists and week variants, in Russian order', () => {
    const schedule = {
      Понедельник: {
        '8:30': 'Физика (лекция)<br>Иванов',
        '10.10': ['Физика (практика)', 'Алгебра (лекция)', 7, ['Вложенная'], null],
        '12:00': { red: 'Экономика (семинар)', blue: 'Ёлочные игрушки (практика)', all: false },
      },
      '15 сентября 2025': {
        '08:30': { all: 'физика (лабораторная)', extra: 'Право' },
        '10:10': '(консультация)',
        '12:00': '',
        '13:00': 12,
        '14:00': true,
      },
      Вторник: ['Зоология (лекция)', { deeper: { all: 'Не берётся' } }],
      Среда: null,
      Четверг: 'История',
    };
    expect(extractSubjectsFromGroupSchedule(schedule)).toEqual([
      'Алгебра',
      'Ёлочные игрушки',
      'Зоология',
      'Право',
      'физика',
      'Физика',
      'Экономика',
    ]);
  });
});

describe('buildSubjectList', () => {
  it('merges both sources once each and sorts by Russian collation, not code points', () => {
    expect(
      buildSubjectList(['Физика', 'алгебра', 'Естествознание'], ['Физика', 'English', 'Ёмкость']),
    ).toEqual(['алгебра', 'Ёмкость', 'Естествознание', 'Физика', 'English']);
  });

  it('holds only the hand-added subjects without a timetable, skipping stored non-names', () => {
    expect(buildSubjectList([], ['Химия', 5, '', null, 'Биология'] as string[])).toEqual([
      'Биология',
      'Химия',
    ]);
  });
});

describe('filterSubjects', () => {
  const subjects = ['Алгебра', 'Линейная алгебра', 'Ёмкость', 'Физика'];

  it('finds a fragment in another case with spaces around it, keeping list order', () => {
    expect(filterSubjects(subjects, '  АЛГЕБ ')).toEqual(['Алгебра', 'Линейная алгебра']);
  });

  it('shows every subject for spaces only', () => {
    expect(filterSubjects(subjects, '   ')).toBe(subjects);
  });

  it('keeps ё and е apart', () => {
    expect(filterSubjects(subjects, 'емк')).toEqual([]);
    expect(filterSubjects(subjects, 'ЁМК')).toEqual(['Ёмкость']);
  });
});
