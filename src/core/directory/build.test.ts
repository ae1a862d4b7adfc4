import { buildDirectory, buildDirectoryInSteps, searchNames, type Lesson } from './build';

const ANALYSIS = 'Математический анализ (лекция)<br>доц. Смирнова А.В.<br>ауд. 301';

/** Two sections: a lecture shared by two groups, subgroups, colours, a one-off date. */
const document = {
  Институт: {
    'АИС-31': {
      Понедельник: {
        '8.30': ANALYSIS,
        '10:10': [
          'Физика (лабораторная)<br>подгруппа 1, асс. Лебедев И.А., ауд. 2-105',
          'Физика (лабораторная)<br>подгруппа 2, асс. Лебедев И.А., АУД. 10',
        ],
      },
      '15 сентября 2025': { '13:50': { all: 'Химия (экзамен)<br><b>Е. П. Кузнецова</b>, ауд. 2' } },
    },
    'ИВТ-21': { Понедельник: { '8:30': 'устаревший текст, доц. Павлова О.Г.' } },
    Примечание: { автор: 'Учебный отдел, ауд. 999' },
  },
  Факультет: {
    'ИВТ-21': {
      Вторник: {
        '8:30': {
          red: 'Химия (лекция, практика), Кузнецова Е.П., Аудитория А-12',
          blue: 'Химия (практика)<br>Кузнецова Е.П.<br>ауд. 301',
        },
      },
      Понедельник: { '8:30': ANALYSIS, '17:10': 'Физкультура, спортзал' },
    },
  },
};

const slots = (lessons: Lesson[]) =>
  lessons.map((l) => `${l.dayKey} ${l.time} ${l.classType ?? '-'} ${l.group}`);

describe('buildDirectory', () => {
  const directory = buildDirectory(document);

  it('lists every teacher once in Russian order and every room with numbers compared as numbers', () => {
    // The first section's ИВТ-21 is replaced by the later one, as in the timetable.
    expect(directory.teachers).toEqual(['Кузнецова Е.П.', 'Лебедев И.А.', 'Смирнова А.В.']);
    expect(directory.rooms).toEqual(['2', '2-105', '10', '301', 'А-12']);
  });

  it('gives a lecture shared by groups as one lesson per group, times normalised', () => {
    const lessons = directory.lessonsOf({ teacher: 'Смирнова А.В.' });
    expect(lessons).toEqual([
      {
        group: 'АИС-31',
        dayKey: 'Понедельник',
        time: '8:30',
        classType: null,
        subject: 'Математический анализ',
        kinds: ['lecture'],
        teachers: ['Смирнова А.В.'],
        rooms: ['301'],
        text: 'Математический анализ (лекция)\nдоц. Смирнова А.В.\nауд. 301',
      },
      expect.objectContaining({ group: 'ИВТ-21', dayKey: 'Понедельник', time: '8:30' }),
    ]);
  });

  it('sorts as the timetable does: dates first, then weekdays, times, plain before red before blue', () => {
    expect(slots(directory.lessonsOf({ teacher: 'Кузнецова Е.П.' }))).toEqual([
      '15 сентября 2025 13:50 - АИС-31',
      'Вторник 8:30 red ИВТ-21',
      'Вторник 8:30 blue ИВТ-21',
    ]);
    expect(slots(directory.lessonsOf({ room: '301' }))).toEqual([
      'Понедельник 8:30 - АИС-31',
      'Понедельник 8:30 - ИВТ-21',
      'Вторник 8:30 blue ИВТ-21',
    ]);
  });

  it('reads the kinds each text names, as the timetable does', () => {
    const [, red, blue] = directory.lessonsOf({ teacher: 'Кузнецова Е.П.' });
    expect(red).toMatchObject({
      subject: 'Химия',
      kinds: ['lecture', 'practice'],
      rooms: ['А-12'],
    });
    expect(blue.kinds).toEqual(['practice']);
    const [lab] = directory.lessonsOf({ teacher: 'Лебедев И.А.' });
    expect(lab.kinds).toEqual(['lab']);
    const [plain] = directory.lessonsOf({ room: '2' });
    expect(plain.kinds).toEqual(['exam']);
  });

  it("joins one group's texts of one slot into one lesson", () => {
    expect(directory.lessonsOf({ teacher: 'Лебедев И.А.' })).toEqual([
      expect.objectContaining({
        group: 'АИС-31',
        time: '10:10',
        rooms: ['2-105', '10'],
        text:
          'Физика (лабораторная)\nподгруппа 1, асс. Лебедев И.А., ауд. 2-105\n' +
          'Физика (лабораторная)\nподгруппа 2, асс. Лебедев И.А., АУД. 10',
      }),
    ]);
    // Each room keeps only its own subgroup.
    expect(directory.lessonsOf({ room: '10' })).toHaveLength(1);
  });

  it('strips markup from the shown text the way the timetable does', () => {
    const [exam] = directory.lessonsOf({ room: '2' });
    expect(exam.text).toBe('Химия (экзамен)\nЕ. П. Кузнецова, ауд. 2');
    expect(exam.kinds).toEqual(['exam']);
  });

  it('gives an empty list for unknown names and independent lists to each caller', () => {
    expect(directory.lessonsOf({ teacher: 'Никто Н.Н.' })).toEqual([]);
    expect(directory.lessonsOf({ room: 'Смирнова А.В.' })).toEqual([]);
    directory.lessonsOf({ room: '301' }).pop();
    expect(directory.lessonsOf({ room: '301' })).toHaveLength(3);
  });

  it('collects the start times of the document, each once, earliest first', () => {
    expect(directory.startTimes).toEqual(['8:30', '10:10', '13:50', '17:10']);
  });

  it.each([
    ['no document', null],
    ['a text', 'расписание'],
    ['an empty object', {}],
    ['sections without groups', { a: { b: 5 }, c: null, d: [] }],
    [
      'odd slots',
      { '1': { 'ИВТ-21': { Понедельник: { '8:30': [null, 7, { all: 3 }], '9:00': true } } } },
    ],
  ])('is empty for %s', (_name, value) => {
    const empty = buildDirectory(value);
    expect(empty).toMatchObject({ teachers: [], rooms: [] });
  });

  it('builds the same directory in steps, telling how far it has come', async () => {
    const pause = jest.fn(() => Promise.resolve());
    const progress: number[] = [];
    const stepped = await buildDirectoryInSteps(document, pause, {
      sliceMs: 0,
      onProgress: (done) => progress.push(done),
    });
    expect(pause).toHaveBeenCalledTimes(progress.length);
    expect(progress[0]).toBeGreaterThan(0);
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(progress.every((done) => done < 1)).toBe(true);
    expect(stepped.data).toEqual(directory.data);
    expect(stepped.teachers).toEqual(directory.teachers);
    expect(stepped.rooms).toEqual(directory.rooms);
    expect(stepped.lessonsOf({ room: '301' })).toEqual(directory.lessonsOf({ room: '301' }));
  });
});

describe('teachers written in more than one way', () => {
  // One teacher, initials spaced three ways; each text counts for every place it stands.
  const spaced = 'Алгебра (лекция), проф. Павлова О. Г., ауд. 1';
  const written = {
    '1': {
      'А-1': { Понедельник: { '8:30': 'Алгебра (практика), Павлова О.Г.', '10:10': spaced } },
      'А-2': { Понедельник: { '10:10': spaced }, Вторник: { '8:30': 'Геометрия, О.  Г. Павлова' } },
      'А-3': { Среда: { '8:30': [spaced, 'Логика, Иванов И.И.'] } },
    },
  };

  it.each([
    ['the spelling written most often', written, ['Иванов И.И.', 'Павлова О. Г.']],
    [
      'the first written of equally frequent ones',
      { '1': { Б: { Понедельник: { '8:30': 'Павлова О.Г.', '10:10': 'Павлова О. Г.' } } } },
      ['Павлова О.Г.'],
    ],
  ])('lists each teacher once, in %s', (_label, doc, teachers) => {
    expect(buildDirectory(doc).teachers).toEqual(teachers);
  });

  it('finds the lessons by the shown spelling and by the key, and names the teacher as shown', () => {
    const directory = buildDirectory(written);
    const shown = directory.lessonsOf({ teacher: 'Павлова О. Г.' });
    expect(shown.map((l) => `${l.group} ${l.dayKey} ${l.time}`)).toEqual([
      'А-1 Понедельник 8:30',
      'А-1 Понедельник 10:10',
      'А-2 Понедельник 10:10',
      'А-2 Вторник 8:30',
      'А-3 Среда 8:30',
    ]);
    expect(directory.lessonsOf({ teacher: 'Павлова О.Г.' })).toEqual(shown);
    expect(new Set(shown.flatMap((l) => l.teachers))).toEqual(new Set(['Павлова О. Г.']));
  });
});

describe('searchNames', () => {
  const names = ['Кузнецова Е.П.', 'Смирнова А.В.', 'Ёлкин Ё.Ё.'];

  it.each([
    ['ова', ['Кузнецова Е.П.', 'Смирнова А.В.']],
    ['СМИР', ['Смирнова А.В.']],
    ['  а.в. ', ['Смирнова А.В.']],
    ['ёлк', ['Ёлкин Ё.Ё.']],
    ['Петров', []],
    ['', names],
  ])('%p finds %p', (query, expected) => {
    expect(searchNames(names, query)).toEqual(expected);
  });
});
