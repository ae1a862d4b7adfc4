import { parseClassDetails } from './classDetails';

describe('parseClassDetails', () => {
  it.each([
    [
      'lines: subject with its kind, teacher, room',
      'Математический анализ (лекция)\nдоц. Смирнова А.В.\nауд. 301',
      { subject: 'Математический анализ', teachers: ['Смирнова А.В.'], rooms: ['301'] },
    ],
    [
      'one line with commas, initials spaced',
      'Физика (практика), доц. Кузнецова Е. П., ауд. 214',
      { subject: 'Физика', teachers: ['Кузнецова Е.П.'], rooms: ['214'] },
    ],
    [
      'initials before the surname, semicolons',
      'Базы данных; Е. П. Кузнецова; каб.2-105',
      { subject: 'Базы данных', teachers: ['Кузнецова Е.П.'], rooms: ['2-105'] },
    ],
    [
      'a kinds list with a comma stays with its subject',
      'Химия (лекция, практика), проф. Соколов А. В.',
      { subject: 'Химия', teachers: ['Соколов А.В.'], rooms: [] },
    ],
    [
      'a bracket that is not a kinds list belongs to the name',
      'Физика (подгруппа 1)\r\nасс. Лебедев И.',
      { subject: 'Физика (подгруппа 1)', teachers: ['Лебедев И.'], rooms: [] },
    ],
    [
      'blanks collapsed, the second teacher and room kept in order',
      '  Линейная   алгебра  (семинар)\nст. преп. Морозов Д.С.; зав. каф. Павлова О.Г.\nауд. 5, ауд. 5, кабинет 12',
      {
        subject: 'Линейная алгебра',
        teachers: ['Морозов Д.С.', 'Павлова О.Г.'],
        rooms: ['5', '12'],
      },
    ],
    [
      'hyphenated surname, no title',
      'Философия\nРимская-Корсакова Н.А.',
      { subject: 'Философия', teachers: ['Римская-Корсакова Н.А.'], rooms: [] },
    ],
    [
      'no subject piece at all',
      'доц. Смирнова А.В., ауд. 301',
      { subject: '', teachers: ['Смирнова А.В.'], rooms: ['301'] },
    ],
    ['empty text', '', { subject: '', teachers: [], rooms: [] }],
  ])('%s', (_name, text, expected) => {
    expect(parseClassDetails(text)).toEqual(expected);
  });

  it.each([
    ['ауд. 301', '301'],
    ['АУД. 301', '301'],
    ['Ауд 301', '301'],
    ['ауд301', '301'],
    ['Аудитория А-12', 'А-12'],
    ['аудитория. б-3', 'б-3'],
    ['каб.2-105', '2-105'],
    ['КАБИНЕТ 7а', '7а'],
  ])('room piece %p names %p', (piece, room) => {
    expect(parseClassDetails(`Физика\n${piece}`).rooms).toEqual([room]);
  });

  it.each([
    ['the word alone', 'ауд.'],
    ['the longer word alone', 'Аудитория'],
    ['a word that only starts like one', 'Аудиторные занятия'],
  ])('no room from %s', (_name, piece) => {
    expect(parseClassDetails(`Физика\n${piece}`).rooms).toEqual([]);
  });

  it.each([
    ['проф. Соколов А.В.', 'Соколов А.В.'],
    ['ПРОФ. Соколов А.В.', 'Соколов А.В.'],
    ['Доц. Смирнова А. В.', 'Смирнова А.В.'],
    ['ст.преп. Морозов Д.С.', 'Морозов Д.С.'],
    ['Ст. Преп. Морозов Д. С.', 'Морозов Д.С.'],
    ['преп. Новиков П.', 'Новиков П.'],
    ['асс. А.Б. Лебедев', 'Лебедев А.Б.'],
    ['Зав. Каф. Ёлкина Ё.Ё.', 'Ёлкина Ё.Ё.'],
  ])('teacher piece %p names %p', (piece, teacher) => {
    expect(parseClassDetails(`Физика\n${piece}`).teachers).toEqual([teacher]);
  });

  it.each([
    ['a surname in small letters', 'доц. смирнова А.В.'],
    ['initials in small letters', 'Смирнова а.в.'],
    ['no initials', 'доц. Смирнова'],
    ['three initials', 'Смирнова А.В.С.'],
    ['a Latin name', 'Smith J.'],
  ])('no teacher from %s', (_name, piece) => {
    const details = parseClassDetails(`Физика\n${piece}`);
    expect(details.teachers).toEqual([]);
    expect(details.subject).toBe('Физика');
  });

  it('never throws on values that are not texts', () => {
    for (const value of [null, undefined, 5, {}, ['ауд. 1']]) {
      expect(parseClassDetails(value as unknown as string)).toEqual({
        subject: '',
        teachers: [],
        rooms: [],
      });
    }
  });
});
